import type { ExtractPublicPropTypes, PropType } from 'vue'

export const dividerProps = {
  /** Height the divider takes, in rpx. */
  height: { type: Number, default: 100 },
  /** Length of the line as a share of the full width. */
  width: { type: String, default: '100%' },
  dividerColor: { type: String, default: '#e5e5e5' },
  /** Older spelling of dividerColor, still taken; dividerColor wins when both are set. */
  divideColor: { type: String, default: '' },
  /** Colour, size (rpx, also the line height) and weight of the content. */
  color: { type: String, default: '#999' },
  size: { type: Number, default: 24 },
  bold: { type: Boolean, default: false },
  /** Background behind the content, hiding the line there. */
  bgcolor: { type: String, default: '#fff' },
  /** Draw the line as a gradient of gradualColor. */
  gradual: { type: Boolean, default: false },
  gradualColor: { type: Array as PropType<string[]>, default: () => ['#eee', '#ccc'] },
} as const

export type DividerProps = ExtractPublicPropTypes<typeof dividerProps>
