/*
 * Checks that strings and finite numbers become text, zero included, while anything else becomes
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from './reply'

describe('textOf', () => {
  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [0, '0'],
    [NaN, ''],
    [{ a: 1 }, ''],
    [null, ''],
    [undefined, ''],
    [['x'], ''],
  ])('%j shows as %j', (value, shown) => expect(textOf(value)).toBe(shown))
})
