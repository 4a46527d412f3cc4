import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export type ModalButtonType = 'primary' | 'red' | 'danger' | 'warning' | 'green' | 'gray' | 'white'

export interface ModalButton {
  text: string
  /** Colour of the button; without one it takes the primary look. */
  type?: ModalButtonType | string
  /** Outline look. */
  plain?: boolean
}

/** Index 0 cancels, index 1 confirms. */
export const defaultModalButtons = (): ModalButton[] => [
  { text: '取消', type: 'red', plain: true },
  { text: '确定', type: 'red', plain: false },
]

export const modalProps = {
  show: { type: Boolean, default: false },
  /** Share of the page width, or any CSS length (rpx allowed). */
  width: { type: String, default: '84%' },
  padding: { type: String, default: '40rpx 64rpx' },
  radius: { type: String, default: '24rpx' },
  title: { type: String, default: '' },
  content: { type: String, default: '' },
  /** Colour and size (rpx) of the content text. */
  color: { type: String, default: kitColors['text-muted'] },
  size: { type: Number, default: 28 },
  /** 'circle' gives the buttons fully rounded ends. */
  shape: { type: String as PropType<'square' | 'circle'>, default: 'square' },
  button: { type: Array as PropType<ModalButton[]>, default: defaultModalButtons },
  maskClosable: { type: Boolean, default: true },
  /** Show the default slot in place of title, content and buttons. */
  custom: { type: Boolean, default: false },
  /** Fade in without zooming. */
  fadein: { type: Boolean, default: false },
} as const

export type ModalProps = ExtractPublicPropTypes<typeof modalProps>
