// The development mall server: one function from a Request to a Response, for paths under "/api/".
import {
  fail,
  ok,
  randomHex,
  toInt,
  toStr,
  LOGIN_REQUIRED,
  type Ctx,
  type Reply,
  type Route,
  type RouteTable,
  type UploadPart,
} from './core.js'
import { servePicture, thumbWidth } from './images.js'
import { pictureLabels } from './fixtures/catalogue.js'
import { createState, type FaultKind, type MallState } from './state.js'
import { activityDevRoutes, activityRoutes } from './routes/activities.js'
import { articleRoutes } from './routes/articles.js'
import { catalogueRoutes } from './routes/catalogue.js'
import { checkoutDevRoutes, checkoutRoutes } from './routes/checkout.js'
import { demoRoutes } from './routes/demo.js'
import { mineDevRoutes, mineRoutes } from './routes/mine.js'
import { orderDevRoutes, orderRoutes } from './routes/orders.js'
import { signinDevRoutes, signinRoutes } from './routes/signin.js'
import { serveTile } from './routes/tiles.js'
import { uploadRoutes } from './routes/uploads.js'
import { userDevRoutes, userRoutes } from './routes/user.js'
import { walletDevRoutes, walletRoutes } from './routes/wallet.js'

/**
 * Each option falls back on its own: the clock to Date.now, the log to a prefixed console line.
 */
export interface MallServerOptions {
  /** Clock in ms; tests pass their own to move time. */
  now?: () => number
  /** Console line writer; SMS codes are printed through it. */
  log?: (line: string) => void
}

export interface MallServer {
  /**
   * Rejects with TransportFault while a "network" fault applies, so callers must expect a
   * rejection as well as error responses.
   */
  handle(req: Request): Promise<Response>
  /** The default state, used by requests that carry no world cookie. */
  readonly state: MallState
}

/** Thrown for an injected transport failure; the Vite middleware turns it into a dropped connection. */
export class TransportFault extends TypeError {
  /**
   * Being a TypeError with this message, it looks to calling code like the rejection a browser's
   * fetch gives when a connection fails.
   */
  constructor() {
    super('Failed to fetch')
    this.name = 'TransportFault'
  }
}

/**
 * The values the fault route accepts; "none" is left out because there it clears the list rather
 * than naming a fault.
 */
const FAULT_KINDS: FaultKind[] = ['network', 'http500', 'badjson', 'nodata', 'status410001']
const WORLD_COOKIE = 'mall_world'
const MAX_WORLDS = 256
/** The largest request body taken; the Vite middleware holds requests to it too. */
export const MAX_BODY = 10 * 1024 * 1024
/** The refusal of a body over MAX_BODY. */
export const TOO_LARGE: Reply = { status: 413, msg: '请求数据过大' }

// Each area's route tables, by area; a new area adds its own line.
export const endpointTables: Record<string, RouteTable> = {
  signin: signinRoutes,
  user: userRoutes,
  uploads: uploadRoutes,
  articles: articleRoutes,
  catalogue: catalogueRoutes,
  checkout: checkoutRoutes,
  orders: orderRoutes,
  wallet: walletRoutes,
  activities: activityRoutes,
  mine: mineRoutes,
  demo: demoRoutes,
}
/**
 * Reached under "/api/__dev/". The keys only name the area in joinTables' error and take no part
 * in the path.
 */
export const devTables: Record<string, RouteTable> = {
  signin: signinDevRoutes,
  user: userDevRoutes,
  checkout: checkoutDevRoutes,
  orders: orderDevRoutes,
  wallet: walletDevRoutes,
  activities: activityDevRoutes,
  mine: mineDevRoutes,
}

/** The areas' tables as one; an endpoint that two areas define is an error, not a quiet override. */
export function joinTables(tables: Record<string, RouteTable>, reserved: string[] = []): RouteTable {
  const joined: RouteTable = {}
  // Reserved paths start out owned, so a table that defines one fails the same way as two areas
  // that clash.
  const owner = new Map<string, string>(reserved.map((path) => [path, 'the handler']))
  for (const [area, table] of Object.entries(tables)) {
    for (const [path, route] of Object.entries(table)) {
      const other = owner.get(path)
      if (other) throw new Error(`"${path}" is defined by both ${other} and ${area}`)
      owner.set(path, area)
      joined[path] = route
    }
  }
  return joined
}

/**
 * Runs while the module loads, so a duplicate path stops the server from starting instead of
 * surfacing on a request.
 */
const endpoints = joinTables(endpointTables)
// The handler answers these development routes itself.
const BUILTIN_DEV = ['chat', 'reset', 'fault']
const devEndpoints = joinTables(devTables, BUILTIN_DEV)

/**
 * The HTTP status is separate from the reply's own status field: json(fail(…, 405)) goes out as
 * HTTP 200 with the refusal in the body. The extra headers are spread last and so can replace the
 * defaults.
 */
function json(reply: unknown, status = 200, extra: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(reply), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...extra },
  })
}

function cookie(req: Request, name: string): string {
  const header = req.headers.get('cookie') ?? ''
  for (const part of header.split(';')) {
    // Only the first "=" separates name from value; joining the rest puts back any "=" inside the
    // value.
    const [k, ...v] = part.trim().split('=')
    if (k === name) return v.join('=')
  }
  // An absent cookie reads as empty, which worldOf's pattern rejects, so the request lands in the
  // default state.
  return ''
}

/**
 * Walks from one delimiter to the next and takes what lies between as a part. Without a boundary
 * there are no parts, and a last part with no delimiter after it is dropped.
 */
function parseMultipart(bytes: Uint8Array, contentType: string): UploadPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  const buf = Buffer.from(bytes)
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts: UploadPart[] = []
  let at = buf.indexOf(delimiter)
  while (at !== -1) {
    const start = at + delimiter.length
    // The closing delimiter is the boundary followed by "--"; nothing after it is read.
    if (buf.subarray(start, start + 2).toString() === '--') break
    const next = buf.indexOf(delimiter, start)
    if (next === -1) break
    // Cuts the line break after this delimiter and the one before the next, two bytes each. In
    // "--X\r\nhead\r\n\r\nbody\r\n--X--" the chunk is "head\r\n\r\nbody", and split + 4 then steps
    // over the blank line to "body". Working on bytes keeps binary uploads intact.
    const chunk = buf.subarray(start + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? ''
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? ''
      parts.push({ name, filename, type, bytes: new Uint8Array(chunk.subarray(split + 4)) })
    }
    at = next
  }
  return parts
}

/**
 * Gives either the parameters or a ready refusal. Callers tell them apart by a top-level "status",
 * which is why the parameters stay nested under params: a field the client calls "status" cannot
 * be mistaken for a refusal.
 */
async function readParams(req: Request, url: URL): Promise<{ params: Record<string, unknown>; parts: UploadPart[] } | Reply> {
  if (req.method === 'GET' || req.method === 'HEAD') {
    return { params: Object.fromEntries(url.searchParams), parts: [] }
  }
  const bytes = new Uint8Array(await req.arrayBuffer())
  // A body of exactly MAX_BODY bytes passes. The refusal is a copy, so changing a reply cannot
  // alter the shared constant.
  if (bytes.length > MAX_BODY) return { ...TOO_LARGE }
  const type = (req.headers.get('content-type') ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    // Passes the header as it was sent, not the lower-cased type, because a multipart boundary is
    // case-sensitive.
    const parts = parseMultipart(bytes, req.headers.get('content-type') ?? '')
    const params: Record<string, unknown> = {}
    // Only parts with neither a file name nor a content type become text parameters, and the last
    // of a repeated name wins. Uploads are left to the route in parts.
    for (const p of parts) if (!p.filename && !p.type) params[p.name] = Buffer.from(p.bytes).toString('utf8')
    return { params, parts }
  }
  const text = Buffer.from(bytes).toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) return { params: Object.fromEntries(new URLSearchParams(text)), parts: [] }
  // An empty body counts as no parameters whatever its content type, so a bare POST works. This
  // has to come before the JSON check, which would refuse it.
  if (text.trim() === '') return { params: {}, parts: [] }
  // A body that does not say it is JSON (text/plain is what a foreign page can send unasked) is refused.
  if (!/^application\/json\s*(;|$)/.test(type)) return fail('请求数据格式错误', 415)
  try {
    const body: unknown = JSON.parse(text)
    // Arrays, null and bare values are valid JSON but hold no named parameters, so they fall
    // through to the same refusal as a syntax error.
    if (body && typeof body === 'object' && !Array.isArray(body)) return { params: body as Record<string, unknown>, parts: [] }
  } catch {
    /* answered below */
  }
  return fail('请求数据格式错误')
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).host
  } catch {
    return '' // "null" and other opaque origins
  }
}

/**
 * An exact path wins; otherwise the last segment becomes the id of a route whose key ends in "/".
 * With a key "a/", the path "a/12" gives id "12", while "a/b/12" looks for "a/b/". Object.hasOwn
 * keeps inherited names such as "constructor" from matching.
 */
function findRoute(table: RouteTable, path: string): { route: Route; id: string } | undefined | 'bad' {
  if (Object.hasOwn(table, path)) return { route: table[path], id: '' }
  const cut = path.lastIndexOf('/')
  if (cut === -1) return undefined
  const prefix = path.slice(0, cut + 1)
  if (!Object.hasOwn(table, prefix)) return undefined
  try {
    return { route: table[prefix], id: decodeURIComponent(path.slice(cut + 1)) }
  } catch {
    // Broken percent-encoding, such as a lone "%", makes decodeURIComponent throw. It is reported
    // apart from an unknown path so that endpoint can answer with a parameter error.
    return 'bad'
  }
}

export function createMallServer(options: MallServerOptions = {}): MallServer {
  const now = options.now ?? (() => Date.now())
  const log = options.log ?? ((line: string) => console.log(`[mall-server] ${line}`))
  const defaultState = createState(now())
  // Private worlds keep parallel browser tests apart; each is chosen by the world cookie.
  const worlds = new Map<string, MallState>()
  const files = new Map<string, { type: string; bytes: Uint8Array }>()

  function worldOf(req: Request): { state: MallState; id: string } {
    const id = cookie(req, WORLD_COOKIE)
    // A missing or malformed id falls back to the default state and never creates a world.
    if (!/^[a-f0-9]{32}$/.test(id)) return { state: defaultState, id: '' }
    let state = worlds.get(id)
    // A Map keeps insertion order, so deleting and setting again moves this world to the end. The
    // first key is then the least recently used, and that is the one dropped when a 257th world
    // arrives. A dropped id that comes back gets a fresh state.
    if (state) worlds.delete(id)
    else state = createState(now())
    worlds.set(id, state)
    while (worlds.size > MAX_WORLDS) worlds.delete(worlds.keys().next().value as string)
    return { state, id }
  }

  function takeFault(state: MallState, path: string): FaultKind | undefined {
    // An empty path matches every endpoint, a path ending in "/" matches everything below it, and
    // any other must be equal. The earliest injected match wins.
    const i = state.faults.findIndex((f) => f.path === '' || f.path === path || (f.path.endsWith('/') && path.startsWith(f.path)))
    if (i === -1) return undefined
    const f = state.faults[i]
    // Each match uses up one count: a fault with remaining 2 hits two requests and is removed on
    // the second.
    if (--f.remaining <= 0) state.faults.splice(i, 1)
    return f.kind
  }

  async function context(req: Request, url: URL, state: MallState, id: string): Promise<Ctx | Reply> {
    const read = await readParams(req, url)
    if ('status' in read) return read
    const token = req.headers.get('authorization') ?? ''
    // One clock reading serves both the session check and ctx.now, so a route sees the same moment
    // its session was judged by.
    const t = now()
    const ctx: Ctx = { state, params: read.params, id, parts: read.parts, token, now: t, origin: url.origin, log, files }
    const session = token ? state.sessions.get(token) : undefined
    // An unknown or expired token, or one whose user is gone, is no error here: ctx simply has no
    // user, and endpoint decides whether the route needs one. A session whose expiry equals the
    // current time has expired.
    if (session && session.expires > t && state.users.has(session.uid)) {
      ctx.session = session
      ctx.user = state.users.get(session.uid)
    }
    return ctx
  }

  async function endpoint(req: Request, url: URL, path: string, state: MallState): Promise<Response> {
    const found = findRoute(endpoints, path)
    if (found === 'bad') return json(fail('参数错误'))
    if (!found) return json({ status: 404, msg: '接口不存在' }, 404)
    // Taken after the route lookup, so unknown paths use up no fault, but before the method check,
    // so a request with the wrong method does. Every kind except "nodata" returns or throws in the
    // switch, before the body is read or the route runs.
    const fault = takeFault(state, path)
    switch (fault) {
      case 'network':
        throw new TransportFault()
      case 'http500':
        return json({ status: 500, msg: '服务器开小差了' }, 500)
      case 'badjson':
        return new Response('{"status":200,"msg":"ok","data":{', { headers: { 'content-type': 'application/json; charset=utf-8' } })
      case 'status410001':
        return json({ status: 410001, msg: '登录已过期，请重新登录' })
    }
    if (req.method !== found.route.method) return json(fail('请求方式错误', 405))
    const ctx = await context(req, url, state, found.id)
    if ('status' in ctx) return json(ctx)
    if (found.route.auth === 'user' && !ctx.user) return json({ status: LOGIN_REQUIRED, msg: '请先登录' })
    const reply = await found.route.run(ctx)
    if (fault === 'nodata') {
      // "nodata" lets the route run with all its effects and only strips the payload from the
      // reply, unlike the other faults, which leave the state as it was.
      const { data: _data, result: _result, ...rest } = reply
      return json(rest)
    }
    return json(reply)
  }

  const builtinDev: RouteTable = {
    fault: {
      method: 'POST',
      auth: 'none',
      run(ctx) {
        const kind = toStr(ctx.params.kind)
        if (kind === 'none') {
          // Empties the array in place; a count or path sent along with "none" is ignored.
          ctx.state.faults.length = 0
          return ok(undefined, '已清除')
        }
        if (!FAULT_KINDS.includes(kind as FaultKind)) return fail(`kind 只能是 ${FAULT_KINDS.join(', ')} 或 none`)
        const count = toInt(ctx.params.count) ?? 1
        if (count < 1 || count > 1000) return fail('count 应在 1 到 1000 之间')
        // Brings the path to the form endpoint compares: "/api/a/" becomes "a/", keeping the final
        // slash that marks a prefix. No path, or just "/", becomes empty and matches every
        // endpoint.
        const path = toStr(ctx.params.path).replace(/^\/?(api\/)?/, '')
        ctx.state.faults.push({ kind: kind as FaultKind, remaining: count, path })
        return ok({ kind, count, path })
      },
    },
  }

  // No faults are taken on this path, so a fault set for every endpoint cannot block the request
  // that clears it.
  async function dev(req: Request, url: URL, name: string, state: MallState, worldId: string): Promise<Response> {
    if (name === 'chat') return chatPage()
    if (name === 'reset') {
      if (req.method !== 'POST') return json(fail('请求方式错误', 405))
      const read = await readParams(req, url)
      if ('status' in read) return json(read)
      const isolate = read.params.isolate === true || read.params.isolate === 1 || read.params.isolate === '1'
      // With isolate, a new world is made and its cookie handed out; otherwise the caller's
      // current world is replaced, or the default state when the request has none.
      const id = isolate ? randomHex(16) : worldId
      const fresh = createState(now())
      // The default state is overwritten in place because server.state and worldOf hold that very
      // object; a private world is looked up by id each time, so its entry can be swapped.
      if (id) worlds.set(id, fresh)
      else Object.assign(defaultState, fresh)
      const headers: Record<string, string> = id ? { 'set-cookie': `${WORLD_COOKIE}=${id}; Path=/api; HttpOnly; SameSite=Lax` } : {}
      return json(ok(id ? { world: id } : undefined, '已重置'), 200, headers)
    }
    const found = findRoute(builtinDev, name) ?? findRoute(devEndpoints, name)
    if (!found || found === 'bad') return json({ status: 404, msg: '接口不存在' }, 404)
    if (req.method !== found.route.method) return json(fail('请求方式错误', 405))
    const ctx = await context(req, url, state, found.id)
    if ('status' in ctx) return json(ctx)
    const reply = await found.route.run(ctx)
    // A route may ask for a redirect (the simulated WeChat authorize page).
    if (reply.status === 302 && typeof reply.data === 'string')
      return new Response(null, { status: 302, headers: { location: reply.data } })
    return json(reply)
  }

  // Stands in for the outside customer-service chat that the service screen shows in a web view.
  function chatPage(): Response {
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title>
<style>body{margin:0;font:15px/1.6 sans-serif;background:#f7f7f7;color:#333}header{background:#e41f19;color:#fff;padding:12px 16px;font-weight:bold}
.msg{margin:16px;padding:12px 14px;background:#fff;border-radius:8px;max-width:80%}</style></head>
<body><header>Qelvia 在线客服</header><div class="msg">您好，欢迎咨询 Qelvia 商城！这里是开发环境的客服页面，人工客服服务时间为 9:00–21:00。</div>
<div class="msg">订单、退款与物流问题，也可以在“我的订单”中查看处理进度。</div></body></html>`
    // The policy blocks scripts, images and other loads; inline styles are allowed because the
    // page carries its own style element.
    return new Response(html, {
      headers: {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
        'x-content-type-options': 'nosniff',
      },
    })
  }

  function file(name: string): Response {
    // The name is the rest of the path, still percent-encoded, and must equal the stored key. The
    // map is the one every Ctx carries, so files are shared across worlds.
    const f = files.get(name)
    if (!f) return new Response('not found', { status: 404 })
    return new Response(new Uint8Array(f.bytes), {
      headers: {
        'content-type': f.type,
        'cache-control': 'public, max-age=3600',
        'content-security-policy': "default-src 'none'",
        'x-content-type-options': 'nosniff',
      },
    })
  }

  async function handle(req: Request): Promise<Response> {
    const url = new URL(req.url)
    if (!url.pathname.startsWith('/api/')) return new Response('not found', { status: 404 })
    // Drops "/api/", so "/api/a/12" is matched as "a/12", the form used by the route tables and by
    // faults.
    const path = url.pathname.slice(5)
    const { state, id } = worldOf(req)
    if (path.startsWith('__img/')) {
      // Users' avatars are labelled per world; the catalogue's pictures are the same in all.
      const name = path.slice(6).replace(/\.svg$/, '')
      // A label from this world goes in as a one-entry map; any other name uses the shared
      // catalogue labels.
      const own = state.avatarLabels.get(name)
      return servePicture(path.slice(6), own ? new Map([[name, own]]) : pictureLabels, thumbWidth(url.searchParams.get('w')))
    }
    if (path.startsWith('__files/')) return file(path.slice(8))
    if (path.startsWith('__tiles/')) return serveTile(path.slice(8))
    // Requests from another site's pages (a form, a script) never reach the mall.
    // Host only: behind an HTTPS proxy the server sees its own address as http.
    const origin = req.headers.get('origin')
    // Pictures, files and tiles are answered above and skip this check. A request without an
    // Origin header goes on, while an opaque origin gives an empty host and is refused.
    if (origin !== null && hostOf(origin) !== url.host) return json({ status: 403, msg: '拒绝跨站请求' }, 403)
    if (path.startsWith('__dev/')) return dev(req, url, path.slice(6), state, id)
    return endpoint(req, url, path, state)
  }

  return { handle, state: defaultState }
}

/**
 * A fetch for tests that answers from the server in-process, keeping the world cookie as a browser would.
 * Relative addresses resolve against `base`.
 */
export function createMallFetch(server: MallServer, base = 'http://localhost/') {
  // Kept per mallFetch, so two of them on one server can live in different worlds.
  let world = ''
  return async function mallFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
    const req = input instanceof Request ? new Request(input, init) : new Request(new URL(String(input), base), init)
    // A cookie header set by the caller wins over the remembered world.
    if (world && !req.headers.has('cookie')) req.headers.set('cookie', `${WORLD_COOKIE}=${world}`)
    const res = await server.handle(req)
    const set = res.headers.get('set-cookie') ?? ''
    const m = new RegExp(`${WORLD_COOKIE}=([a-f0-9]{32})`).exec(set)
    // Once a reset answers with a world cookie, later calls go to that world; responses without
    // one leave it unchanged.
    if (m) world = m[1]
    return res
  }
}
