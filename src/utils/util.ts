// Small utilities that screens import directly.
import { showToast } from '@/host'

export function isNullOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** A mainland mobile number: 11 digits starting with 1 and 3–9. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' ? /^1[3-9]\d{9}$/.test(String(value)) : false
}

export function toast(text: string): void {
  void showToast({ title: text, icon: 'none', duration: 2000 })
}

/** The query of the current web address; both the search part and the hash's own query count. */
export function parseQuery(href: string = typeof location === 'undefined' ? '' : location.href): Record<string, string> {
  const out: Record<string, string> = {}
  const hashAt = href.indexOf('#')
  const main = hashAt < 0 ? href : href.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : href.slice(hashAt + 1)
  const parts = [main.includes('?') ? main.slice(main.indexOf('?') + 1) : '', hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '']
  for (const text of parts) {
    for (const pair of text.split('&')) {
      if (!pair) continue
      const i = pair.indexOf('=')
      const k = decode(i < 0 ? pair : pair.slice(0, i))
      if (!(k in out)) out[k] = decode(i < 0 ? '' : pair.slice(i + 1))
    }
  }
  return out
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Called once by the address editor; nothing reads its result. */
export function shareList(): string[] {
  return []
}

const util = { isNullOrEmpty, isMobile, toast, parseQuery, shareList }
export default util
