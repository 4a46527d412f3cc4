import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export const collapseProps = {
  /** The panel's position; open while it equals `current`. */
  index: { type: [Number, String] as PropType<number | string>, default: 0 },
  current: { type: [Number, String] as PropType<number | string>, default: -1 },
  /** Dimmed title row; taps are not reported. */
  disabled: { type: Boolean, default: false },
  /** The open/closed arrow at the right of the title row. */
  arrow: { type: Boolean, default: true },
  arrowColor: { type: String, default: kitColors['text-muted'] },
  /** Where the closed content rests, as a translateY length; it slides from there when it opens. "0" shows it in place. */
  translateY: { type: String, default: '-50%' },
  /** Height of the open content ("120rpx"); "auto" fits the content. */
  height: { type: String, default: 'auto' },
  /** Backgrounds of the title row and of the content. */
  hdBgColor: { type: String, default: 'transparent' },
  bdBgColor: { type: String, default: 'transparent' },
} as const

export type CollapseProps = ExtractPublicPropTypes<typeof collapseProps>

export interface CollapseClick {
  index: number | string
}
