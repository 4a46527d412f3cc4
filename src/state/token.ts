import { getStorageSync } from '@/host'
import { TOKEN_KEY } from './storageKeys'

/**
 * A token when it can travel in a header. Anything else (a line break, text outside Latin-1, not a
 * text at all) would make every request fail before it leaves, so it counts as none.
 */
export function usableToken(token: unknown): string {
  return typeof token === 'string' && /^[\t\x20-\x7e\x80-\xff]*$/.test(token) ? token : ''
}

/** The stored sign-in token as requests send it: '' when none is stored or the stored one is unusable. */
export function storedToken(): string {
  return usableToken(getStorageSync(TOKEN_KEY))
}
