/*
 * Checks which tokens count as sendable, both when passed directly and when read back from
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/host'
import { MAX_TOKEN_LENGTH, storedToken, usableToken } from './token'
import { TOKEN_KEY } from './storageKeys'

describe('a token that can be sent in a header', () => {
  it.each([
    ['a real token', 'eyJhbGciOiJIUzI1NiJ9.abc-123_x', true],
    ['the longest one taken', 'a'.repeat(MAX_TOKEN_LENGTH), true],
    ['one character longer', 'a'.repeat(MAX_TOKEN_LENGTH + 1), false],
    ['a 16 KB one', 'a'.repeat(16 * 1024), false],
    ['a line break', 'abc\r\ndef', false],
    ['text outside Latin-1', '令牌', false],
    ['no text', 12345, false],
  ])('%s counts: %s', (_name, token, kept) => {
    // A refused token comes back as '', not as a shortened or cleaned text. The length limit is
    // inclusive: 4096 characters pass, 4097 do not.
    expect(usableToken(token)).toBe(kept ? token : '')
  })

  it('counts a stored token too long to send as none', () => {
    setStorageSync(TOKEN_KEY, 'a'.repeat(16 * 1024))
    expect(storedToken()).toBe('')
    setStorageSync(TOKEN_KEY, 'abc')
    expect(storedToken()).toBe('abc')
  })
})
