// A stand-in for the mall server in unit tests: fetch answers every request from one function, and
// each request is kept with its path, method, query and body.
import { vi } from 'vitest'

export interface Asked {
  path: string
  method: string
  query: Record<string, string>
  body: unknown
}

/** A reply body, or an Error for a request that never reaches the server. */
export type Answer = (asked: Asked) => unknown

export function stubServer(answer: Answer = () => ({ status: 200, msg: 'ok', data: [] })) {
  const server = { asked: [] as Asked[], answer }
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const u = new URL(url, 'http://mall.test')
    const text = typeof init.body === 'string' ? init.body : ''
    let body: unknown = text
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      // a form body stays as its text
    }
    const asked: Asked = {
      path: u.pathname.replace(/^\/api\//, ''),
      method: init.method ?? 'GET',
      query: Object.fromEntries(u.searchParams),
      body,
    }
    server.asked.push(asked)
    const reply = await server.answer(asked)
    if (reply instanceof Error) throw reply
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply))
  })
  return server
}
