import type { ExtractPublicPropTypes, PropType } from 'vue'

export const stickyProps = {
  /** The page's scroll offset in px, fed from the screen's page-scroll handler. */
  scrollTop: { type: Number, default: 0 },
  /** Where the header is held, in px below the top of the page area. */
  stickyTop: { type: Number, default: 0 },
  /** Height kept in the flow for the header ("104rpx", "44px"); "auto" takes the header's own height. */
  stickyHeight: { type: String, default: 'auto' },
  /** Background behind the header. */
  bgColor: { type: String, default: 'transparent' },
  /** Passed back in `change`, so one handler can serve a list of sections. */
  index: { type: [Number, String] as PropType<number | string>, default: 0 },
  zIndex: { type: Number, default: 99 },
} as const

export type StickyProps = ExtractPublicPropTypes<typeof stickyProps>

export interface StickyChange {
  index: number | string
  /** The page scroll offset (px) at which this section's header reaches its held place. */
  top: number
}
