import type { ExtractPublicPropTypes } from 'vue'

export const timeaxisItemProps = {
  /** Background behind the marker, breaking the line there; "none" lets the panel show through. */
  bgcolor: { type: String, default: '#fafafa' },
} as const

export type TimeaxisItemProps = ExtractPublicPropTypes<typeof timeaxisItemProps>
