import type { ExtractPublicPropTypes, PropType } from 'vue'
import { kitColors } from '@/kit/colors'

export interface TabItem {
  name: string
  disabled?: boolean
}

export const tabsProps = {
  tabs: { type: Array as PropType<TabItem[]>, default: () => [] },
  currentTab: { type: Number, default: 0 },
  /** Sizes in layout units (rpx). */
  height: { type: Number, default: 80 },
  size: { type: Number, default: 28 },
  color: { type: String, default: kitColors['text-secondary'] },
  selectedColor: { type: String, default: kitColors.primary },
  /** Any CSS background, gradients too. */
  bgColor: { type: String, default: kitColors.white },
  sliderBgColor: { type: String, default: kitColors.primary },
  sliderWidth: { type: Number, default: 68 },
  sliderHeight: { type: Number, default: 6 },
  /** Slider offset from the strip's bottom; "50%" centres it behind the title. */
  bottom: { type: String, default: '0' },
  /** Width of each tab ("50%", "200rpx"); empty shares the width equally. */
  itemWidth: { type: String, default: '' },
  /** Bold title on the selected tab. */
  bold: { type: Boolean, default: false },
  /** No hairline under the strip. */
  unlined: { type: Boolean, default: false },
  /** Held at the top of the page area; `top` is its offset in px. */
  isFixed: { type: Boolean, default: false },
  top: { type: Number, default: 0 },
  zIndex: { type: Number, default: 99 },
} as const

export type TabsProps = ExtractPublicPropTypes<typeof tabsProps>
