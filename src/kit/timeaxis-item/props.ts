import type { ExtractPublicPropTypes } from 'vue'
import { kitColors } from '@/kit/colors'

export const timeaxisItemProps = {
  /** Background behind the marker, breaking the line there; "none" lets the panel show through. */
  bgcolor: { type: String, default: kitColors['bg-page'] },
} as const

export type TimeaxisItemProps = ExtractPublicPropTypes<typeof timeaxisItemProps>
