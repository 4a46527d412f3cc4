/*
 * Checks three helpers of `util` as pure functions; `parseQuery` gets its address as an argument,
 * so no test depends on `location`.
 */
import { describe, it, expect } from 'vitest'
import { isMobile, isNullOrEmpty, parseQuery } from './util'

describe('isMobile', () => {
  // The pattern is anchored at both ends and nothing is trimmed, so a twelfth digit or a leading
  // space fails.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (v, want) => expect(isMobile(v)).toBe(want))
})

describe('isNullOrEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['a', false],
    [0, false],
  ])('%j → %s', (v, want) => expect(isNullOrEmpty(v)).toBe(want))
})

describe('parseQuery', () => {
  it('reads the search part and the hash query, decoded', () => {
    expect(parseQuery('https://m.example/h5/?code=abc&state=12authorizestate#/pages/mall/Loading?spread=7&x=%E4%B8%AD')).toEqual({
      code: 'abc',
      state: '12authorizestate',
      spread: '7',
      x: '中',
    })
  })

  // `decodeURIComponent` throws on the cut-off escape, and the raw text is then kept.
  it('keeps a malformed escape as it is', () => {
    expect(parseQuery('https://a/?q=%E4%')).toEqual({ q: '%E4%' })
  })
})
