import type { ExtractPublicPropTypes } from 'vue'

export const gridProps = {
  /** No hairline along the top of the grid. */
  unlined: { type: Boolean, default: false },
} as const

export type GridProps = ExtractPublicPropTypes<typeof gridProps>
