import type { ExtractPublicPropTypes, PropType } from 'vue'

export interface SwipeActionButton {
  name: string
  /** Button width, px. */
  width?: number
  /** Button colour; the kit's light grey when absent. */
  background?: string
  /** Label colour. */
  color?: string
  /** Label size in layout units (rpx). */
  fontsize?: number
}

export const swipeActionProps = {
  /** The buttons uncovered at the row's right end, left to right. */
  actions: { type: Array as PropType<SwipeActionButton[]>, default: () => [] },
  /** Handed back in `click` as `item`, so one handler serves every row. */
  params: { type: null as unknown as PropType<unknown>, required: false },
  /** How far (px) a drag must go before the row snaps open or shut on release. */
  threshold: { type: Number, default: 30 },
} as const

export type SwipeActionProps = ExtractPublicPropTypes<typeof swipeActionProps>

export interface SwipeActionClick {
  index: number
  item: unknown
}

export const DEFAULT_BUTTON_WIDTH = 80
export const DEFAULT_BUTTON_BACKGROUND = '#f7f7f7'
