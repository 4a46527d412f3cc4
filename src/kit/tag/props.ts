import type { ExtractPublicPropTypes, PropType } from 'vue'

export const TAG_TYPES = [
  'primary',
  'danger',
  'warning',
  'green',
  'high-green',
  'red',
  'black',
  'white',
  'gray',
  'translucent',
  'light-blue',
  'light-brownish',
  'light-orange',
  'light-green',
] as const
export type TagType = (typeof TAG_TYPES)[number]

export const tagProps = {
  /** Colour scheme; empty means "primary". */
  type: { type: String as PropType<TagType | ''>, default: 'primary' },
  /** "small", or empty for the normal size. */
  size: { type: String as PropType<'' | 'small'>, default: '' },
  /** Outline in the type's colour instead of a fill. */
  plain: { type: Boolean, default: false },
  /** "square" (slightly rounded), "circle" (round ends), "circleLeft", "circleRight" (one round end). */
  shape: { type: String as PropType<'square' | 'circle' | 'circleLeft' | 'circleRight'>, default: 'square' },
  /** Extra classes on the tag. */
  vtqTagClass: { type: String, default: '' },
  /** Passed back in `click`. */
  index: { type: [Number, String] as PropType<number | string>, default: 0 },
} as const

export type TagProps = ExtractPublicPropTypes<typeof tagProps>

export interface TagClick {
  index: number | string
}
