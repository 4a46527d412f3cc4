import type { ExtractPublicPropTypes, PropType } from 'vue'

export const BADGE_TYPES = ['primary', 'danger', 'red', 'warning', 'green', 'gray', 'white', 'black'] as const
export type BadgeType = (typeof BADGE_TYPES)[number]

export const badgeProps = {
  /** Colour scheme; empty means "primary". */
  type: { type: String as PropType<BadgeType | ''>, default: 'primary' },
  /** "small" draws the badge at 80 % around its centre; it keeps the room of the normal size. */
  size: { type: String as PropType<'' | 'small'>, default: '' },
  /** A plain dot, without content. */
  dot: { type: Boolean, default: false },
  /** Extra classes on the badge. */
  vtqBadgeClass: { type: String, default: '' },
} as const

export type BadgeProps = ExtractPublicPropTypes<typeof badgeProps>
