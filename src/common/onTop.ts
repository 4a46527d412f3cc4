// A reply that arrives after the user has left a screen must not move the screens in its place.
import { getCurrentPages } from '@/host'

function topKey(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? `${pages.length}|${top.route}|${JSON.stringify(top.query)}` : ''
}

/** Remembers the screen on top now; the check tells whether that screen is still the one on top. */
export function rememberTop(): () => boolean {
  const key = topKey()
  return () => key !== '' && topKey() === key
}
