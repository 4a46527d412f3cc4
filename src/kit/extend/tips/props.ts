import type { ExtractPublicPropTypes } from 'vue'

export const emptyTipsProps = {
  imgUrl: { type: String, default: '' },
  /** Picture size and button width in layout units (rpx). */
  imgWidth: { type: Number, default: 320 },
  imgHeight: { type: Number, default: 240 },
  btnWidth: { type: Number, default: 200 },
  /** A button under the text; none without a label. */
  btnText: { type: String, default: '' },
  /** Fixed in the middle of the window; false stands in the page's flow. */
  fixed: { type: Boolean, default: true },
} as const

export type EmptyTipsProps = ExtractPublicPropTypes<typeof emptyTipsProps>
