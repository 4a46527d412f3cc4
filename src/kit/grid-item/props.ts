/*
 * Declares the grid cell's props with their defaults, the type a parent passes, and the payload of
 * its click.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export const gridItemProps = {
  /** Cells per row. */
  cell: { type: [Number, String] as PropType<number | string>, default: 3 },
  bgcolor: { type: String, default: kitColors.white },
  /** Pressed highlight while touched. */
  hover: { type: Boolean, default: true },
  bottomLine: { type: Boolean, default: true },
  /** Passed back in `click`. */
  index: { type: [Number, String] as PropType<number | string>, default: 0 },
} as const

export type GridItemProps = ExtractPublicPropTypes<typeof gridItemProps>

/**
 * Has the same type as the `index` prop, so a handler must expect strings as well as numbers.
 */
export interface GridItemClick {
  index: number | string
}
