import type { ExtractPublicPropTypes } from 'vue'

export const keyboardProps = {
  show: { type: Boolean, default: false },
  /** A dimming layer behind the keypad; a tap on it raises `close`. */
  mask: { type: Boolean, default: true },
  /** The keypad slides in and out; off, it appears and goes at once (a keypad that is part of the page). */
  action: { type: Boolean, default: true },
} as const

export type KeyboardProps = ExtractPublicPropTypes<typeof keyboardProps>

/** Indexes 0-8 are the digits 1-9, 9 the close key, 10 the digit 0, 11 backspace. */
export interface KeyboardClick {
  index: number
}

export const KEY_CLOSE = 9
export const KEY_ZERO = 10
export const KEY_BACKSPACE = 11
