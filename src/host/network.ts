// HTTP for the request client: JSON in, JSON (or text) out.
export interface HttpOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpReply {
  statusCode: number
  data: unknown
}

/**
 * Resolves for every HTTP status, so the caller must look at statusCode. It rejects when fetch or
 * reading the body fails, the abort on timeout included.
 */
export async function httpRequest(opts: HttpOptions): Promise<HttpReply> {
  const method = (opts.method || 'GET').toUpperCase()
  let url = opts.url
  let body: string | undefined
  const data = opts.data
  if (method === 'GET' || method === 'HEAD') {
    const q = toQuery(data)
    // With data { y: 2 }, "/a?x=1" becomes "/a?x=1&y=2". Data that is not an object adds nothing
    // here.
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (data !== undefined) {
    const type = Object.entries(opts.header ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    body = typeof data === 'string' ? data : type.includes('x-www-form-urlencoded') ? toQuery(data) : JSON.stringify(data)
  }
  const ctrl = new AbortController()
  // Cleared only in the finally block, so the limit covers reading the body as well as waiting for
  // the headers. A timeout of 0 is kept as 0 and does not mean unlimited.
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? 60000)
  try {
    const res = await fetch(url, { method, headers: opts.header, body, signal: ctrl.signal })
    const text = await res.text()
    let parsed: unknown = text
    if (text) {
      try {
        parsed = JSON.parse(text)
      } catch {
        parsed = text
      }
    } else parsed = ''
    return { statusCode: res.status, data: parsed }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Undefined values are left out and null becomes an empty value: { a: undefined, b: null, c: 5 }
 * gives "b=&c=5". Nested objects travel as JSON text.
 */
function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}
