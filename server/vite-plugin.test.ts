// @vitest-environment node
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createMallServer, mallMiddleware, pickEncoding } from './vite-plugin.js'

/**
 * Runs the middleware behind a real HTTP server on the loopback address, because oversized bodies
 * and compressed replies have to be seen as they travel. `beforeAll` sets `port`, which the `get`
 * and `post` helpers read on each call. Both use `node:http`, which leaves compressed bytes
 * undecoded. The last table calls `pickEncoding` directly and needs no server.
 */
let server: Server
let port = 0

beforeAll(async () => {
  const mall = mallMiddleware(createMallServer({ log: () => {} }))
  // The third argument is the middleware's `next`: a path it passes on gets a 404 instead of
  // hanging.
  server = createServer((req, res) => mall(req as never, res, () => res.writeHead(404).end()))
  // Port 0 lets the system choose a free port, which is known only once listening has begun; hence
  // the wait before `port` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** The raw reply: headers and bytes exactly as sent, nothing decoded. */
function get(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // With no argument the header is left out altogether, which is a different case from sending
    // it empty.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end()
  })
}

/** Posts `size` bytes of a JSON body; the reply's HTTP status and JSON, or the transport error. */
function post(path: string, size: number): Promise<{ status: number; json: unknown } | { error: string }> {
  // Transport errors resolve as `{ error }` instead of rejecting, so a dropped connection appears
  // as a readable mismatch in the cap test.
  return new Promise((resolve) => {
    // Filling with spaces keeps the body valid JSON at exactly `size` bytes: for 20 bytes, 9 of
    // opening, 9 spaces and 2 of closing.
    const body = Buffer.alloc(size, 0x20)
    body.write('{"desc":"', 0)
    body.write('"}', size - 2)
    request(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/json', 'content-length': size } },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) }))
      },
    )
      .on('error', (e: NodeJS.ErrnoException) => resolve({ error: e.code ?? e.message }))
      .end(body)
  })
}

const LIST = '/api/product/hot?page=1&limit=20'

describe('request bodies over the cap', () => {
  it.each([
    ['just over the cap', 10 * 1024 * 1024 + 1],
    ['far over it', 13 * 1024 * 1024],
  ])('a body %s gets the 413 refusal, not a dropped connection', async (_name, size) => {
    // The refusal travels as HTTP 200 with 413 inside the JSON, so the two statuses differ on
    // purpose.
    expect(await post('/api/user/faceback', size)).toEqual({ status: 200, json: { status: 413, msg: '请求数据过大' } })
  })
})

describe('compressed JSON replies', () => {
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
  ])('sends %s when the request accepts it, and the same JSON once decoded', async (encoding, accept, decode) => {
    const plain = await get(LIST)
    const packed = await get(LIST, accept)
    expect(packed.headers['content-encoding']).toBe(encoding)
    expect(packed.headers.vary).toMatch(/accept-encoding/i)
    // The length must describe the compressed bytes; the length of the plain JSON would leave the
    // client waiting for more.
    expect(Number(packed.headers['content-length'])).toBe(packed.bytes.length)
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 2)
    expect(JSON.parse(decode(packed.bytes).toString('utf8'))).toEqual(JSON.parse(plain.bytes.toString('utf8')))
  })

  it('sends plain JSON without an accepted encoding, and pictures as they are', async () => {
    // `q=0` marks an encoding as not acceptable, so naming br and gzip this way must still give
    // plain JSON.
    for (const accept of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
      const res = await get(LIST, accept)
      expect(res.headers['content-encoding']).toBeUndefined()
      expect(JSON.parse(res.bytes.toString('utf8')).status).toBe(200)
    }
    const picture = await get('/api/__img/p-1-1.svg', 'br, gzip')
    expect(picture.headers['content-encoding']).toBeUndefined()
    // These two bytes open a JPEG, so the picture arrives unpacked and is a JPEG despite the
    // `.svg` in its path.
    expect([...picture.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8])
  })
})

describe('pictures by width', () => {
  it('serves a product picture asked with a width as its smaller copy', async () => {
    const full = await get('/api/__img/p-1-1.svg')
    const thumb = await get('/api/__img/p-1-1.svg?w=200')
    expect(thumb.headers['content-type']).toBe('image/jpeg')
    expect(thumb.bytes.length).toBeLessThan(full.bytes.length * 0.6)
  })
})

describe('pickEncoding', () => {
  // The server's preference decides, not the header's order: br wins even when listed after gzip.
  // `q=0` rules an encoding out, and a named gzip overrides `*;q=0`. Deflate alone yields nothing.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=0.8, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (accept, want) => {
    expect(pickEncoding(accept)).toBe(want)
  })
})
