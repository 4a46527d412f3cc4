import type { ExtractPublicPropTypes, PropType } from 'vue'

export type TipsPosition = 'top' | 'center' | 'bottom'
export type TipsType = 'translucent' | 'primary' | 'green' | 'warning' | 'danger'

export const tipsProps = {
  /** "top": a bar across the top of the window; "center" and "bottom": a toast. */
  position: { type: String as PropType<TipsPosition>, default: 'top' },
} as const

export type TipsProps = ExtractPublicPropTypes<typeof tipsProps>

export interface TipsOptions {
  msg: string
  /** Display time in ms. */
  duration?: number
  type?: TipsType | string
}

export const TIPS_DURATION = 2000

export const TIPS_COLOURS: Record<TipsType, string> = {
  translucent: 'rgba(0, 0, 0, 0.7)',
  primary: '#5677fc',
  green: '#19be6b',
  warning: '#ff7900',
  danger: '#ed3f14',
}
