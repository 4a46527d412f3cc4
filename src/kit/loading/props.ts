/*
 * Declares the loading indicator's single prop, a text with a default.
 */
import type { ExtractPublicPropTypes } from 'vue'

export const loadingProps = {
  text: { type: String, default: '正在加载...' },
} as const

export type LoadingProps = ExtractPublicPropTypes<typeof loadingProps>
