/** Only http(s) pages open in a web view: any other scheme would run in, or replace, the app. */
export function isWebAddress(text: string): boolean {
  const t = String(text ?? '').trim()
  if (!/^https?:\/\//i.test(t)) return false
  try {
    const u = new URL(t)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
