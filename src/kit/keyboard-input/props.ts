import type { ExtractPublicPropTypes, PropType } from 'vue'

export const keyboardInputProps = {
  /** One text per cell ("●" or empty); the row's length is the number of cells. */
  inputvalue: { type: Array as PropType<string[]>, default: () => [] },
} as const

export type KeyboardInputProps = ExtractPublicPropTypes<typeof keyboardInputProps>
