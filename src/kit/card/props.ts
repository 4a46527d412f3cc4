import type { ExtractPublicPropTypes, PropType } from 'vue'

export interface CardImage {
  url?: string
  /** Size in layout units. */
  width?: number | string
  height?: number | string
  circle?: boolean
}
export interface CardText {
  text?: string
  color?: string
  /** Text size in layout units. */
  size?: number | string
}
export interface CardHeader {
  bgcolor?: string
  /** true removes the hairline under the header. */
  line?: boolean
}

export const cardProps = {
  /** Picture at the start of the header; none without a `url`. */
  image: { type: Object as PropType<CardImage>, default: () => ({}) },
  title: { type: Object as PropType<CardText>, default: () => ({}) },
  /** Text at the right end of the header. */
  tag: { type: Object as PropType<CardText>, default: () => ({}) },
  header: { type: Object as PropType<CardHeader>, default: () => ({}) },
  /** Edge to edge: no side margins, no rounded corners. */
  full: { type: Boolean, default: false },
  /** A hairline border in place of the shadow. */
  border: { type: Boolean, default: false },
} as const

export type CardProps = ExtractPublicPropTypes<typeof cardProps>

/** A press held this long is a long press; the click that ends it is not reported. */
export const LONG_PRESS_MS = 350
