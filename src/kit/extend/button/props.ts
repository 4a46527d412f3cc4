import type { ExtractPublicPropTypes, PropType } from 'vue'

export const EXT_BUTTON_TYPES = ['primary', 'blue', 'danger', 'red', 'warning', 'green', 'white', 'gray'] as const
export type ExtButtonType = (typeof EXT_BUTTON_TYPES)[number]

export const extButtonProps = {
  /** Colour scheme; empty means "primary". */
  type: { type: String as PropType<ExtButtonType | ''>, default: 'primary' },
  /** "circle" (round ends) or "rightAngle" (square corners); slightly rounded otherwise. */
  shape: { type: String as PropType<'' | 'square' | 'circle' | 'rightAngle'>, default: '' },
  /** Outline in the type's colour instead of a fill. */
  plain: { type: Boolean, default: false },
  /** A soft shadow in the type's colour. */
  shadow: { type: Boolean, default: false },
  /** Outer width and height with their unit ("300rpx", "100%"); a bare number is in rpx. */
  width: { type: [String, Number] as PropType<string | number>, default: '100%' },
  height: { type: [String, Number] as PropType<string | number>, default: '90rpx' },
  /** Label size in layout units (rpx). */
  size: { type: [Number, String] as PropType<number | string>, default: 32 },
  /** Dimmed; no press feedback and no taps. */
  disabled: { type: Boolean, default: false },
  /** A busy indicator before the label. */
  loading: { type: Boolean, default: false },
} as const

export type ExtButtonProps = ExtractPublicPropTypes<typeof extButtonProps>
