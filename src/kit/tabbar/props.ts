import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export interface TabbarItem {
  text: string
  /** A route for the screen to open; the bar itself opens nothing. */
  pagePath?: string
  iconPath: string
  selectedIconPath: string
  /** Badge number; with `isDot` the badge is a dot. */
  num?: number
  isDot?: boolean
  /** Drawn raised above the bar. */
  hump?: boolean
  /** The item's screen needs sign-in. */
  verify?: boolean
}

export const tabbarProps = {
  tabBar: { type: Array as PropType<TabbarItem[]>, default: () => [] },
  current: { type: Number, default: 0 },
  color: { type: String, default: kitColors['text-secondary'] },
  selectedColor: { type: String, default: kitColors.primary },
  backgroundColor: { type: String, default: kitColors.white },
  badgeColor: { type: String, default: '#fff' },
  badgeBgColor: { type: String, default: '#f74d54' },
  /** The raised outline behind raised items. */
  hump: { type: Boolean, default: false },
  /** Held at the bottom of the screen above the safe area; false places it in the page. */
  isFixed: { type: Boolean, default: true },
  /** No line along its top. */
  unlined: { type: Boolean, default: false },
  zIndex: { type: Number, default: 99 },
} as const

export type TabbarProps = ExtractPublicPropTypes<typeof tabbarProps>

export interface TabbarClick {
  index: number
  hump: boolean
  pagePath: string
  verify: boolean
}
