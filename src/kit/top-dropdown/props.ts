import type { ExtractPublicPropTypes } from 'vue'
import { kitColors } from '@/kit/colors'

export const topDropdownProps = {
  show: { type: Boolean, default: false },
  /** Dim the page under the panel; a tap on it raises `close`. */
  mask: { type: Boolean, default: true },
  /** Panel height in rpx; 0 makes it as high as its content. */
  height: { type: Number, default: 580 },
  bgcolor: { type: String, default: kitColors['bg-gray'] },
  /** Padding at the panel's bottom, in rpx. */
  paddingbtm: { type: Number, default: 0 },
  /** Where the shown panel rests below the top, in rpx (under a screen's own header). */
  translatey: { type: Number, default: 0 },
  zIndex: { type: Number, default: 996 },
} as const

export type TopDropdownProps = ExtractPublicPropTypes<typeof topDropdownProps>
