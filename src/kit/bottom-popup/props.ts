import type { ExtractPublicPropTypes } from 'vue'
import { kitColors } from '@/kit/colors'

export const bottomPopupProps = {
  show: { type: Boolean, default: false },
  /** Dim the page behind the sheet; a tap on it raises `close`. */
  mask: { type: Boolean, default: true },
  bgcolor: { type: String, default: kitColors.white },
  zIndex: { type: Number, default: 997 },
} as const

export type BottomPopupProps = ExtractPublicPropTypes<typeof bottomPopupProps>
