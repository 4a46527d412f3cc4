import type { ExtractPublicPropTypes, PropType } from 'vue'

export const BUTTON_TYPES = ['primary', 'white', 'danger', 'warning', 'green', 'gray', 'red'] as const
export type ButtonType = (typeof BUTTON_TYPES)[number]

export const buttonProps = {
  /** Colour scheme; empty is the kit's blue gradient. */
  type: { type: String as PropType<ButtonType | ''>, default: '' },
  /** Outline in the type's colour instead of a fill. */
  plain: { type: Boolean, default: false },
  /** "square" (slightly rounded), "circle" (round ends) or "rightAngle" (square corners). */
  shape: { type: String as PropType<'square' | 'circle' | 'rightAngle'>, default: 'square' },
  /** Empty: full width; "small" and "mini": as wide as the label. */
  size: { type: String as PropType<'' | 'small' | 'mini'>, default: '' },
  /** Dimmed; reports no taps. */
  disabled: { type: Boolean, default: false },
  /** A spinner before the label. */
  loading: { type: Boolean, default: false },
} as const

export type ButtonProps = ExtractPublicPropTypes<typeof buttonProps>
