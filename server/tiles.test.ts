/*
 * Sends tile requests through the whole server handler: one valid tile with its headers, then
 * paths that must give 404.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './handler.js'

const server = createMallServer({ log: () => {} })
const get = (path: string) => server.handle(new Request('http://localhost/api/__tiles/' + path))

describe('grid tiles', () => {
  it('draws a tile as a picture that runs no script', async () => {
    const res = await get('16/53523/28536.svg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await res.text()).toContain('16/53523/28536')
  })

  // Zoom 3 has 2 ** 3 = 8 columns, numbered 0 to 7, so x = 8 is the first one outside.
  it.each(['3/8/0.svg', '20/0/0.svg', '3/1/1.png', '../state.ts', '3/-1/1.svg'])('refuses %s', async (path) => {
    expect((await get(path)).status).toBe(404)
  })
})
