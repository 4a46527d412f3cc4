import type { ExtractPublicPropTypes } from 'vue'

export const alertProps = {
  show: { type: Boolean, default: false },
  /** A tap on the mask raises `cancel`. */
  maskClosable: { type: Boolean, default: false },
  btnText: { type: String, default: '确定' },
  /** Colour of the button text. */
  btnColor: { type: String, default: '#EB0909' },
  /** Colour and size (rpx) of the message. */
  color: { type: String, default: '#333' },
  size: { type: Number, default: 30 },
} as const

export type AlertProps = ExtractPublicPropTypes<typeof alertProps>
