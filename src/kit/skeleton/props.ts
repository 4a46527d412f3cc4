import type { ExtractPublicPropTypes } from 'vue'

export const skeletonProps = {
  /** The backdrop spread over the window. */
  backgroundColor: { type: String, default: '#fff' },
  /** Corner radius of the blocks over `vtq-skeleton-fillet` elements. */
  borderRadius: { type: String, default: '16rpx' },
  /** Colour of the blocks. */
  skeletonBgColor: { type: String, default: '#e9e9e9' },
  /** A light sweeping over the blocks. */
  isLoading: { type: Boolean, default: true },
  /** Class of the wrapper whose marked elements are covered. */
  selector: { type: String, default: 'vtq-skeleton' },
} as const

export type SkeletonProps = ExtractPublicPropTypes<typeof skeletonProps>
