import type { ExtractPublicPropTypes } from 'vue'

export const countdownProps = {
  /** Seconds to count down from, starting the moment the control shows. */
  time: { type: Number, default: 0 },
  /** Which boxes show; hours take in the days while the day box is off, minutes the hours. */
  days: { type: Boolean, default: false },
  hours: { type: Boolean, default: true },
  minutes: { type: Boolean, default: true },
  seconds: { type: Boolean, default: true },
  /** ":" between the boxes; false puts the unit words 天, 时, 分 and 秒 after them. */
  isColon: { type: Boolean, default: true },
  /** Digits drawn at 80 %, for labels smaller than the browser's minimum font size. */
  scale: { type: Boolean, default: false },
  /** Box size and digit size in layout units (rpx). */
  width: { type: Number, default: 32 },
  height: { type: Number, default: 32 },
  size: { type: Number, default: 24 },
  color: { type: String, default: '#333' },
  bgcolor: { type: String, default: '#fff' },
  bcolor: { type: String, default: '#333' },
  colonColor: { type: String, default: '#333' },
  /** Separator size in rpx. */
  colonsize: { type: Number, default: 28 },
} as const

export type CountdownProps = ExtractPublicPropTypes<typeof countdownProps>
