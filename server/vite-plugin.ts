// Mounts the development mall server on the Vite dev and preview servers, same origin, under "/api/".
import type { IncomingMessage, ServerResponse } from 'node:http'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import type { Connect, Plugin } from 'vite'
import { createMallServer, MAX_BODY, TOO_LARGE, TransportFault, type MallServer, type MallServerOptions } from './handler.js'

export { createMallFetch, createMallServer, TransportFault } from './handler.js'
export type { MallServer, MallServerOptions } from './handler.js'

/**
 * The request body, or undefined when it is over the cap. An oversized body is read to its end and
 * dropped, so the client gets the refusal: a connection closed while it is still sending is a reset to it.
 */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= MAX_BODY) chunks.push(c)
      else chunks.length = 0
    })
    req.on('end', () => resolve(size > MAX_BODY ? undefined : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function json(reply: unknown): Response {
  return new Response(JSON.stringify(reply), {
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
  })
}

function toRequest(req: IncomingMessage, body: Buffer): Request {
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined || k.startsWith(':')) continue
    headers.set(k, Array.isArray(v) ? v.join(', ') : v)
  }
  const url = `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`
  const method = req.method ?? 'GET'
  return new Request(url, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(body) })
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)
/** Below this a reply is sent as it is: the encoding's own bytes would eat the gain. */
const COMPRESS_FROM = 1024

/** The encoding to send under `Accept-Encoding`: br before gzip, nothing the client refuses with q=0. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  const q = new Map<string, number>()
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    if (name) q.set(name.trim(), weight ? Number(weight[1]) : 1)
  }
  const ok = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : undefined
}

async function send(req: IncomingMessage, res: ServerResponse, reply: Response) {
  res.statusCode = reply.status
  reply.headers.forEach((v, k) => res.setHeader(k, v))
  let body = Buffer.from(await reply.arrayBuffer())
  if (/^application\/json\b/.test(reply.headers.get('content-type') ?? '')) {
    res.setHeader('vary', 'Accept-Encoding')
    const encoding = body.length >= COMPRESS_FROM ? pickEncoding(req.headers['accept-encoding']) : undefined
    if (encoding) {
      body = encoding === 'br' ? await brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) : await gzipped(body)
      res.setHeader('content-encoding', encoding)
      res.setHeader('content-length', body.length)
    }
  }
  res.end(body)
}

export function mallMiddleware(server: MallServer): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (!req.url?.startsWith('/api/')) return next()
    ;(async () => {
      try {
        const body = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
        await send(req, res, body ? await server.handle(toRequest(req, body)) : json(TOO_LARGE))
      } catch (e) {
        // An injected transport failure. A connection closed before any byte of a reply is retried by the
        // browser on its own, so the page would never see the fault: cut the reply off after its head instead.
        if (e instanceof TransportFault) {
          res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '1024', 'cache-control': 'no-store' })
          return void res.write('{', () => req.socket.destroy())
        }
        console.error('[mall-server]', e)
        if (!res.headersSent) {
          res.statusCode = 500
          res.setHeader('content-type', 'application/json; charset=utf-8')
          res.end(JSON.stringify({ status: 500, msg: '服务器内部错误' }))
        } else res.end()
      }
    })()
  }
}

/** One mall per process, shared by the dev and preview servers. */
export function mallServerPlugin(options: MallServerOptions = {}): Plugin {
  let server: MallServer | undefined
  const mall = () => (server ??= createMallServer(options))
  return {
    name: 'mall-server',
    configureServer(dev) {
      dev.middlewares.use(mallMiddleware(mall()))
    },
    configurePreviewServer(preview) {
      preview.middlewares.use(mallMiddleware(mall()))
    },
  }
}
