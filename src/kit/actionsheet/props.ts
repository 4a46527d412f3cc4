import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export interface ActionsheetItem {
  text: string
  color?: string
}

export const defaultActionsheetItems = (): ActionsheetItem[] => [{ text: '确定', color: kitColors['text-title'] }]

export const actionsheetProps = {
  show: { type: Boolean, default: false },
  /** Without items the sheet offers one "确定", index 0. */
  itemList: { type: Array as PropType<ActionsheetItem[]>, default: defaultActionsheetItems },
  /** Tips line above the items; empty text shows none. */
  tips: { type: String, default: '' },
  /** Colour and size (rpx) of the tips line. */
  color: { type: String, default: '#9a9a9a' },
  size: { type: Number, default: 26 },
  /** A "取消" row below the items. */
  isCancel: { type: Boolean, default: true },
  maskClosable: { type: Boolean, default: true },
} as const

export type ActionsheetProps = ExtractPublicPropTypes<typeof actionsheetProps>
