import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export const listViewProps = {
  /** Caption above the group; none when empty. */
  title: { type: String, default: '' },
  /** Caption colour. */
  color: { type: String, default: kitColors['text-secondary'] },
  /** Outer lines left out: "all", "top" or "bottom"; both drawn when empty. */
  unlined: { type: String as PropType<'' | 'all' | 'top' | 'bottom'>, default: '' },
} as const

export type ListViewProps = ExtractPublicPropTypes<typeof listViewProps>
