import type { ExtractPublicPropTypes, PropType } from 'vue'

export interface FooterLink {
  text: string
  /** A route, absolute or relative to the current screen. */
  url: string
  /** "navigate" pushes the route, "switchTab" switches to a tab screen. */
  type?: 'navigate' | 'switchTab'
  color?: string
  /** Label size in layout units. */
  size?: number
}

export const footerProps = {
  copyright: { type: String, default: '' },
  navigate: { type: Array as PropType<FooterLink[]>, default: () => [] },
  /** Pinned to the bottom edge of the screen, above the bottom safe area. */
  fixed: { type: Boolean, default: true },
  bgcolor: { type: String, default: 'transparent' },
  /** Extra classes on the footer. */
  vtqFooterClass: { type: String, default: '' },
} as const

export type FooterProps = ExtractPublicPropTypes<typeof footerProps>
