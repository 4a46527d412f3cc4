// The demo web host's media for development: the news video clip, with byte ranges so the
// player can seek. Answers "/api/__media/<name>" for the names listed here only.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const DIR = resolve(import.meta.dirname, '../fixtures/media')

const FILES: Record<string, { file: string; type: string }> = {
  'video/2.webm': { file: '2.webm', type: 'video/webm' },
}

const cache = new Map<string, Uint8Array>()

function bytesOf(name: string): Uint8Array {
  let b = cache.get(name)
  if (!b) {
    b = new Uint8Array(readFileSync(resolve(DIR, FILES[name].file)))
    cache.set(name, b)
  }
  return b
}

/** The part a "bytes=a-b" header asks for, or null when it cannot be served (416). */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    // "bytes=-n": the last n bytes.
    const n = Number(m[2])
    if (n === 0) return null
    start = Math.max(0, size - n)
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || start > end) return null
  return { start, end }
}

export function serveMedia(name: string, req: Request): Response {
  const entry = Object.prototype.hasOwnProperty.call(FILES, name) ? FILES[name] : undefined
  if (!entry) return new Response('not found', { status: 404 })
  const bytes = bytesOf(name)
  const headers: Record<string, string> = {
    'content-type': entry.type,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  }
  const range = req.headers.get('range')
  if (!range)
    return new Response(req.method === 'HEAD' ? null : bytes.slice(), { headers: { ...headers, 'content-length': String(bytes.length) } })
  const part = parseRange(range, bytes.length)
  if (!part) return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${bytes.length}` } })
  const body = bytes.slice(part.start, part.end + 1)
  return new Response(req.method === 'HEAD' ? null : body, {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${part.start}-${part.end}/${bytes.length}`, 'content-length': String(body.length) },
  })
}
