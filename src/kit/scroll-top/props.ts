import type { ExtractPublicPropTypes } from 'vue'

export const scrollTopProps = {
  /** The page's scroll offset in px, fed from the screen's page-scroll handler. */
  scrollTop: { type: Number, default: 0 },
  /** Shown while the offset is greater than this, in px. */
  top: { type: Number, default: 100 },
  /** Distance from the bottom and the right edge of the screen, in rpx. */
  bottom: { type: Number, default: 120 },
  right: { type: Number, default: 24 },
  /** Length of the animated scroll back to the top, in ms. */
  duration: { type: Number, default: 120 },
  zIndex: { type: Number, default: 999 },
} as const

export type ScrollTopProps = ExtractPublicPropTypes<typeof scrollTopProps>
