import type { ExtractPublicPropTypes, PropType } from 'vue'

export const gridItemProps = {
  /** Cells per row. */
  cell: { type: [Number, String] as PropType<number | string>, default: 3 },
  bgcolor: { type: String, default: '#fff' },
  /** Pressed highlight while touched. */
  hover: { type: Boolean, default: true },
  bottomLine: { type: Boolean, default: true },
  /** Passed back in `click`. */
  index: { type: [Number, String] as PropType<number | string>, default: 0 },
} as const

export type GridItemProps = ExtractPublicPropTypes<typeof gridItemProps>

export interface GridItemClick {
  index: number | string
}

/** Width of one cell for `cell` per row; nonsense counts fall back to 3. */
export function cellWidth(cell: number | string): string {
  const n = Math.floor(Number(cell))
  const per = Number.isFinite(n) && n >= 1 ? n : 3
  return `${+(100 / per).toFixed(4)}%`
}
