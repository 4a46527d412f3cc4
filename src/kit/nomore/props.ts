import type { ExtractPublicPropTypes } from 'vue'
import { kitColors } from '@/kit/colors'

export const nomoreProps = {
  visible: { type: Boolean, default: false },
  /** Background behind the text, which covers the line; set it to the page's background. */
  bgcolor: { type: String, default: kitColors['bg-page'] },
  /** A dot in place of the text. */
  isDot: { type: Boolean, default: false },
  text: { type: String, default: '没有更多了' },
} as const

export type NomoreProps = ExtractPublicPropTypes<typeof nomoreProps>
