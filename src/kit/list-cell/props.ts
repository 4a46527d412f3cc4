import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export const listCellProps = {
  /** A right chevron at the row's end. */
  arrow: { type: Boolean, default: false },
  /** Pressed highlight while touched. */
  hover: { type: Boolean, default: true },
  /** No bottom line of its own. */
  last: { type: Boolean, default: false },
  /** The bottom line starts 30 units from the left; false draws it across the full width. */
  lineLeft: { type: Boolean, default: true },
  /** Inner spacing as a CSS length list in rpx or px ("0", "20rpx 30rpx"). */
  padding: { type: String, default: '26rpx 30rpx' },
  bgcolor: { type: String, default: kitColors.white },
  /** Text size in layout units. */
  size: { type: [Number, String] as PropType<number | string>, default: 28 },
  color: { type: String, default: kitColors.text },
  /** Passed back in `click`. */
  index: { type: [Number, String] as PropType<number | string>, default: 0 },
} as const

export type ListCellProps = ExtractPublicPropTypes<typeof listCellProps>

export interface ListCellClick {
  index: number | string
}
