import type { ExtractPublicPropTypes } from 'vue'
import { kitColors } from '@/kit/colors'

export const dropdownListProps = {
  show: { type: Boolean, default: false },
  /** Offset of the box below the top of the selection box, in rpx. */
  top: { type: Number, default: 0 },
  /** Height of the open box in rpx (0 while closed). */
  height: { type: Number, default: 400 },
  bgcolor: { type: String, default: kitColors.white },
  zIndex: { type: Number, default: 99 },
} as const

export type DropdownListProps = ExtractPublicPropTypes<typeof dropdownListProps>
