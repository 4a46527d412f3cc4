import type { ExtractPublicPropTypes } from 'vue'

export const rateProps = {
  /** Number of stars. */
  quantity: { type: Number, default: 5 },
  /** Stars chosen. */
  current: { type: Number, default: 0 },
  /** Disabled only: the share of star number `current` drawn chosen (0.5 is half a star). */
  score: { type: Number, default: 1 },
  /** Star size in px. */
  size: { type: Number, default: 20 },
  active: { type: String, default: '#e41f19' },
  normal: { type: String, default: '#b2b2b2' },
  /** Stars not chosen are drawn as outlines. */
  hollow: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
} as const

export type RateProps = ExtractPublicPropTypes<typeof rateProps>

export interface RateChange {
  index: number
}

/** How much of each star is chosen, from 0 to 1. */
export function starFill(quantity: number, current: number, score: number, disabled: boolean): number[] {
  const n = Math.max(0, Math.floor(quantity))
  const part = Math.min(1, Math.max(0, Number.isFinite(score) ? score : 1))
  return Array.from({ length: n }, (_, i) => {
    if (i < current - 1) return 1
    if (i === current - 1) return disabled ? part : 1
    return 0
  })
}
