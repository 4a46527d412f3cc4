import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { IconName } from '@/kit/icons'
import { kitColors } from '@/kit/colors'

export const iconProps = {
  /** A glyph name of the kit (see src/kit/icons.ts); an unknown name draws an empty box. */
  name: { type: String as PropType<IconName | (string & {})>, default: '' },
  /** Glyph size in px (a number, or a length with its unit). */
  size: { type: [Number, String] as PropType<number | string>, default: 24 },
  color: { type: String, default: kitColors['text-muted'] },
  /** Thicker strokes. */
  bold: { type: Boolean, default: false },
  /** Passed back in `click`, so one handler can serve a list of icons. */
  index: { type: [Number, String] as PropType<number | string>, default: 0 },
} as const

export type IconProps = ExtractPublicPropTypes<typeof iconProps>

export interface IconClick {
  index: number | string
}
