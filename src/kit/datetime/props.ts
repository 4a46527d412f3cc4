import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

/** 1 year to minute, 2 year to day, 3 year and month, 4 hour and minute. */
export type DatetimeType = 1 | 2 | 3 | 4

export const datetimeProps = {
  type: { type: Number as PropType<DatetimeType>, default: 1 },
  startYear: { type: Number, default: 1980 },
  endYear: { type: Number, default: 2030 },
  /** The value shown first, e.g. "2019-09-12 18:01", "2019/9/12" or "18:01"; empty: now. */
  setDateTime: { type: String, default: '' },
  cancelColor: { type: String, default: '#888' },
  /** Colour of "确定". */
  color: { type: String, default: kitColors.primary },
} as const

export type DatetimeProps = ExtractPublicPropTypes<typeof datetimeProps>

export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export interface DatetimeConfirm extends DateParts {
  /** "YYYY-MM-DD HH:mm", "YYYY-MM-DD", "YYYY-MM" or "HH:mm" by type. */
  result: string
}

export type DatePart = keyof DateParts
