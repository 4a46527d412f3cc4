import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export const loadmoreProps = {
  visible: { type: Boolean, default: false },
  /** Spinner style: 1, 2 or 3. */
  index: { type: [Number, String] as PropType<number | string>, default: 1 },
  /** Colour of style 3 only: "primary", "red", "orange" or "green"; grey when empty. */
  type: { type: String as PropType<'' | 'primary' | 'red' | 'orange' | 'green'>, default: '' },
  text: { type: String, default: '正在加载...' },
} as const

export type LoadmoreProps = ExtractPublicPropTypes<typeof loadmoreProps>

export const LOADMORE_COLORS: Record<string, string> = {
  primary: kitColors.primary,
  red: kitColors.red,
  orange: kitColors.warning,
  green: kitColors.green,
}
