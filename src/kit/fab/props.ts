import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export interface FabItem {
  /** The item's circle; the main button's colour when not set. */
  bgColor?: string
  /** A picture in the circle, the text then a label beside it; without one the text sits in the circle. */
  imgUrl?: string
  imgWidth?: number
  imgHeight?: number
  text?: string
  fontSize?: number
  color?: string
}

export const fabProps = {
  /** Offsets from the screen's edges in rpx: at the left edge when `left` is set and `right` is 0, else at the right. */
  left: { type: Number, default: 0 },
  right: { type: Number, default: 0 },
  bottom: { type: Number, default: 100 },
  /** Main button size in rpx. */
  width: { type: Number, default: 108 },
  height: { type: Number, default: 108 },
  radius: { type: String, default: '50%' },
  bgColor: { type: String, default: kitColors.primary },
  btnList: { type: Array as PropType<FabItem[]>, default: () => [] },
  /** A tap beside the open items closes them. */
  maskClosable: { type: Boolean, default: true },
  zIndex: { type: Number, default: 99 },
} as const

export type FabProps = ExtractPublicPropTypes<typeof fabProps>

export interface FabClick {
  /** -1 for the main button, else the item's position in `btnList`. */
  index: number
}
