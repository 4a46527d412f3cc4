// Query texts of routes: "a=1&b=%E4%B8%AD" <-> { a: '1', b: '中' }.
export function parseQueryText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  for (const part of text.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    out[safeDecode(k)] = safeDecode(v)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Builds "a=1&b=x" with every value encoded, so outside text cannot add keys. */
export function buildQuery(params: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}
