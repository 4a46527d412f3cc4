import { getStorageSync } from '@/host'
import { TOKEN_KEY } from './storageKeys'

/** Longest token sent: a real one is far shorter, and servers refuse a header of some KB (HTTP 431). */
export const MAX_TOKEN_LENGTH = 4096

/**
 * A token when it can travel in a header. Anything else (a line break, text outside Latin-1, not a
 * text at all, a text too long for a server to take) would make every request fail, so it counts as none.
 */
export function usableToken(token: unknown): string {
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && /^[\t\x20-\x7e\x80-\xff]*$/.test(token) ? token : ''
}

/** The stored sign-in token as requests send it: '' when none is stored or the stored one is unusable. */
export function storedToken(): string {
  return usableToken(getStorageSync(TOKEN_KEY))
}
