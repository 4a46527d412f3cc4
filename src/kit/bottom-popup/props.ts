import type { ExtractPublicPropTypes } from 'vue'

export const bottomPopupProps = {
  show: { type: Boolean, default: false },
  /** Dim the page behind the sheet; a tap on it raises `close`. */
  mask: { type: Boolean, default: true },
  bgcolor: { type: String, default: '#fff' },
  zIndex: { type: Number, default: 997 },
} as const

export type BottomPopupProps = ExtractPublicPropTypes<typeof bottomPopupProps>
