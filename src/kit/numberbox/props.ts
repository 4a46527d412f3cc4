import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

// Server records often carry numbers as numeric text ("2"), so the numeric props take both.
const numeric = [Number, String] as PropType<number | string>

export const numberboxProps = {
  value: { type: numeric, default: 1 },
  /** No upper bound unless one is given; a box starting at 0 can go back to 0. */
  min: { type: numeric, default: 0 },
  max: { type: numeric, default: Infinity },
  step: { type: numeric, default: 1 },
  disabled: { type: Boolean, default: false },
  /** Passed back in `change`, so one handler can serve a list of boxes. */
  index: { type: Number, default: 0 },
  /** Sizes in layout units (rpx). */
  width: { type: Number, default: 80 },
  height: { type: Number, default: 42 },
  size: { type: Number, default: 28 },
  iconsize: { type: Number, default: 26 },
  iconcolor: { type: String, default: kitColors.text },
  bgcolor: { type: String, default: '#f5f5f5' },
  color: { type: String, default: kitColors.text },
} as const

export type NumberboxProps = ExtractPublicPropTypes<typeof numberboxProps>

export interface NumberboxChange {
  value: number
  index: number
}
