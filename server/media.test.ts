/*
 * Sends requests straight to one shared mall server object, with no network in between, and checks
 * how the demo video route answers whole, partial and unknown requests. The parser of the Range
 * header is also called directly, so its edge cases need no file of a known size.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './handler'
import { parseRange } from './routes/media'

const server = createMallServer({ log: () => {} })
const get = (path: string, headers: Record<string, string> = {}) => server.handle(new Request('http://localhost' + path, { headers }))

describe('demo media route', () => {
  it('serves the clip whole with its length and the promise of ranges', async () => {
    const res = await get('/api/__media/video/2.webm')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/webm')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    const body = new Uint8Array(await res.arrayBuffer())
    expect(Number(res.headers.get('content-length'))).toBe(body.length)
    // WebM files start with the EBML magic number.
    expect([...body.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    expect(body.length).toBeLessThan(200 * 1024)
  })

  it('answers a byte range with 206 and exactly those bytes', async () => {
    const whole = new Uint8Array(await (await get('/api/__media/video/2.webm')).arrayBuffer())
    const res = await get('/api/__media/video/2.webm', { range: 'bytes=100-199' })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`)
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.slice(100, 200))
    // Offsets count from 0, so a start equal to the length lies one past the last byte and nothing
    // can be sent.
    expect((await get('/api/__media/video/2.webm', { range: `bytes=${whole.length}-` })).status).toBe(416)
  })

  // The URL parser resolves both `..` and `%2e%2e` before the server sees the path; `constructor`
  // is a name that plain objects inherit.
  it.each(['video/1.webm', '../fixtures/media/2.webm', 'video/%2e%2e/2.webm', 'constructor'])('knows no file %s', async (name) => {
    expect((await get('/api/__media/' + name)).status).toBe(404)
  })

  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=990-', { start: 990, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=500-5000', { start: 500, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=9-1', null],
    ['bytes=-0', null],
    ['bytes=-', null],
    ['items=0-9', null],
  ])('range %s of 1000 bytes', (header, part) => {
    // Both ends are inclusive. For 1000 bytes, `-10` means the last ten, 990 to 999, and an end of
    // 5000 is cut to 999.
    expect(parseRange(header, 1000)).toEqual(part)
  })
})
