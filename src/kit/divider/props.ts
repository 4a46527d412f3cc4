import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export const dividerProps = {
  /** Height the divider takes, in rpx. */
  height: { type: Number, default: 100 },
  /** Length of the line as a share of the full width. */
  width: { type: String, default: '100%' },
  dividerColor: { type: String, default: kitColors.border },
  /** Older spelling of dividerColor, still taken; dividerColor wins when both are set. */
  divideColor: { type: String, default: '' },
  /** Colour, size (rpx, also the line height) and weight of the content. */
  color: { type: String, default: kitColors['text-muted'] },
  size: { type: Number, default: 24 },
  bold: { type: Boolean, default: false },
  /** Background behind the content, hiding the line there. */
  bgcolor: { type: String, default: kitColors.white },
  /** Draw the line as a gradient of gradualColor. */
  gradual: { type: Boolean, default: false },
  gradualColor: { type: Array as PropType<string[]>, default: () => ['#eee', kitColors['text-placeholder']] },
} as const

export type DividerProps = ExtractPublicPropTypes<typeof dividerProps>
