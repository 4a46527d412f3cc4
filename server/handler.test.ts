// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { createMallServer, devTables, endpointTables, joinTables, TransportFault } from './handler.js'
import { testMall } from './test-client.js'

// Two readings of `status` run through these tests: `mall.fetch` gives the raw Response, so its
// `status` is the HTTP code, while `mall.get` and `mall.post` give the parsed body, so theirs is
// the envelope's own code.
describe('envelope and routing', () => {
  it('leaves paths outside /api/ to the app server with a 404', async () => {
    const res = await createMallServer({ log: () => {} }).handle(new Request('http://x/pages/index'))
    expect(res.status).toBe(404)
  })

  it('answers every endpoint with HTTP 200 and status, msg, data', async () => {
    const mall = testMall()
    const res = await mall.fetch('/api/product/hot?page=1&limit=20')
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body).toMatchObject({ status: 200, msg: expect.any(String) })
    expect(body.data).toHaveLength(20)
  })

  it('refuses unknown endpoints, a wrong method and a malformed JSON body', async () => {
    const mall = testMall()
    // The unknown path is checked by its HTTP code, the wrong method by the code in the envelope.
    expect((await mall.fetch('/api/no/such')).status).toBe(404)
    expect((await mall.post('index')).status).toBe(405)
    // The body is cut off after the colon, so it has to go out as raw text; an object passed to
    // `post` could not be malformed.
    const bad = await mall.fetch('/api/cart/add', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"productId":',
    })
    expect(await bad.json()).toEqual({ status: 400, msg: '请求数据格式错误' })
  })

  it('decodes an identifier as one path segment and validates it', async () => {
    const mall = testMall()
    expect((await mall.get('product/detail/15')).data.storeInfo.id).toBe(15)
    // Decoded, the first two ids read `15/../1` and `15?x=1`: each must stay one bad id, not turn
    // into another path or a query that finds product 15 or 1. The last one ends in an incomplete
    // percent escape, on which `decodeURIComponent` throws, so that failure too has to come out as
    // a 400. The id passed to `expect` names the failing case.
    for (const id of ['15%2F..%2F1', '15%3Fx%3D1', '', 'abc', '%E0%A4%A']) {
      expect((await mall.get(`product/detail/${id}`)).status, id).toBe(400)
    }
  })
})

describe('route tables', () => {
  it('defines every endpoint in one area only', () => {
    for (const tables of [endpointTables, devTables]) {
      // Maps each path to the areas that define it. User and development tables are checked as
      // separate sets, with a new map for each.
      const areas = new Map<string, string[]>()
      for (const [area, table] of Object.entries(tables))
        for (const path of Object.keys(table)) areas.set(path, [...(areas.get(path) ?? []), area])
      // Comparing the filtered entries with an empty list, rather than counting them, makes a
      // failure print the doubled path and its areas.
      expect([...areas].filter(([, by]) => by.length > 1)).toEqual([])
    }
  })

  it('refuses to join two tables that define one endpoint', () => {
    // One and the same handler stands under both areas below, so the refusal has to go by the path
    // alone, even when the two definitions agree.
    const detail = endpointTables.catalogue['product/detail/']
    expect(() => joinTables({ catalogue: { 'product/detail/': detail }, wallet: { 'product/detail/': detail } })).toThrow(
      '"product/detail/" is defined by both catalogue and wallet',
    )
    // The second argument lists paths that no table may define: an empty table passes, and the
    // same call with `express_info` in the table throws.
    expect(() => joinTables({ orders: {} }, ['express_info'])).not.toThrow()
    expect(() => joinTables({ orders: { express_info: detail } }, ['express_info'])).toThrow(/express_info/)
  })

  it('has route files that import no other route file', () => {
    const dir = new URL('./routes/', import.meta.url)
    // Each entry of the folder is read as a file, so a subfolder there would make this test throw.
    for (const name of readdirSync(dir)) {
      const source = readFileSync(new URL(name, dir), 'utf8')
      // The pattern wants a quote directly followed by `./`, so imports from `../` pass and only a
      // sibling in the same folder fails.
      expect(source, name).not.toMatch(/from '\.\/[^']*'/)
    }
  })
})

describe('sign-in check', () => {
  // A new endpoint that needs a signed-in user belongs in this list; nothing here finds it by
  // itself.
  const userOnly: [string, 'GET' | 'POST'][] = [
    ['user', 'GET'],
    ['user/edit', 'POST'],
    ['upload/image', 'POST'],
    ['cart/add', 'POST'],
    ['cart/list', 'GET'],
    ['cart/count', 'GET'],
    ['collect/add', 'POST'],
    ['like/add', 'POST'],
    ['order/confirm', 'POST'],
    ['order/pay', 'POST'],
    ['order/list', 'GET'],
    ['order/detail/QV1', 'GET'],
    ['address/list', 'GET'],
    ['address/del', 'POST'],
    ['express_info', 'GET'],
  ]

  it.each(userOnly)('%s answers 410000 without a token, with an unknown one and after logout', async (path, method) => {
    const mall = testMall()
    const token = await mall.signIn()
    // Logging out first turns a token that was really issued into the third case of the loop,
    // beside an absent one and one never issued.
    await mall.get('logout', token)
    for (const t of ['', 'not-a-token', token]) {
      // The posts carry an empty body, so 410000 must win over any complaint about missing fields.
      const body = method === 'GET' ? await mall.get(path, t) : await mall.post(path, {}, t)
      expect(body.status).toBe(410000)
    }
  })

  it('lets a stale token expire after 30 days', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    expect((await mall.get('user', token)).status).toBe(200)
    // 30 days are 2,592,000,000 ms; the clock moves one millisecond beyond that. The read before
    // it shows that the token worked, so the later refusal comes from the time alone.
    mall.tick(30 * 86400_000 + 1)
    expect((await mall.get('user', token)).status).toBe(410000)
  })

  it('answers catalogue endpoints alike with or without a valid token', async () => {
    const mall = testMall()
    expect((await mall.get('product/detail/3', 'stale')).status).toBe(200)
    expect((await mall.get('index', 'stale')).status).toBe(200)
  })
})

describe('faults', () => {
  it('answers the next N replies with the fault, then normally again', async () => {
    const mall = testMall()
    // The count is used up by replies, whatever their path: index takes the first, category the
    // second, and the third request is normal.
    await mall.post('__dev/fault', { kind: 'http500', count: 2 })
    expect((await mall.fetch('/api/index')).status).toBe(500)
    expect((await mall.fetch('/api/category')).status).toBe(500)
    expect((await mall.fetch('/api/index')).status).toBe(200)
  })

  it('hits only the named endpoint when a path is given', async () => {
    const mall = testMall()
    // Without a `count` the fault lasts for one reply. The index request in between must not use
    // it up, or the first detail request would succeed.
    await mall.post('__dev/fault', { kind: 'status410001', path: 'product/detail/' })
    expect((await mall.get('index')).status).toBe(200)
    expect(await mall.get('product/detail/3')).toEqual({ status: 410001, msg: expect.any(String) })
    expect((await mall.get('product/detail/3')).status).toBe(200)
  })

  it('fails in transport, sends malformed JSON, or drops data and result', async () => {
    const mall = testMall()
    await mall.post('__dev/fault', { kind: 'network' })
    // A network fault gives no Response at all: the promise itself rejects. The next line shows
    // that one rejection used the fault up.
    await expect(mall.fetch('/api/index')).rejects.toBeInstanceOf(TransportFault)
    await expect(mall.fetch('/api/index').then(() => 'ok')).resolves.toBe('ok')

    await mall.post('__dev/fault', { kind: 'badjson' })
    await expect((await mall.fetch('/api/index')).clone().json()).rejects.toThrow()

    await mall.post('__dev/fault', { kind: 'nodata', count: 2 })
    const home = await mall.get('index')
    expect(home.status).toBe(200)
    expect(home).not.toHaveProperty('data')
  })

  it('does not run the endpoint behind a transport or server fault', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    await mall.post('__dev/fault', { kind: 'http500', path: 'cart/add' })
    await mall.fetch('/api/cart/add', {
      method: 'POST',
      headers: { authorization: token },
      body: JSON.stringify({ productId: '1', cartNum: 1 }),
    })
    expect((await mall.get('cart/count', token)).data.count).toBe(0)
  })

  it('refuses an unknown kind', async () => {
    expect((await testMall().post('__dev/fault', { kind: 'slow' })).status).toBe(400)
  })
})

describe('worlds', () => {
  it('keeps an isolated client apart from the others and resets only its own state', async () => {
    const server = createMallServer({ log: () => {} })
    // An empty `world` sends no cookie and so reaches the shared state. The JSON content type is
    // added only when there is a body.
    const req = (path: string, init: RequestInit = {}, world = '') =>
      server.handle(
        new Request(`http://x/api/${path}`, {
          ...init,
          headers: {
            ...(init.body ? { 'content-type': 'application/json' } : {}),
            ...(init.headers as object),
            ...(world ? { cookie: `mall_world=${world}` } : {}),
          },
        }),
      )
    const isolated = await req('__dev/reset', { method: 'POST', body: JSON.stringify({ isolate: true }) })
    // If the cookie is missing, the fallbacks give an empty string, so the length check below
    // fails plainly instead of a TypeError being thrown here.
    const world = /mall_world=([a-f0-9]+)/.exec(isolated.headers.get('set-cookie') ?? '')?.[1] ?? ''
    expect(world).toHaveLength(32)

    await req('__dev/fault', { method: 'POST', body: JSON.stringify({ kind: 'http500' }) }, world)
    // The isolated client is asked first and takes its fault; the shared world, asked next, must
    // never have had one.
    expect((await req('index', {}, world)).status).toBe(500)
    expect((await req('index')).status).toBe(200)

    const login = await (await req('__dev/login', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })).json()
    // Sends the same token into the world named by `w`. It was issued in the shared world, so the
    // isolated one must treat it as unknown.
    const user = async (w: string) => (await (await req('user', { headers: { authorization: login.data.token } }, w)).json()).status
    expect(await user('')).toBe(200)
    expect(await user(world)).toBe(410000)
    // This reset carries the isolated client's cookie, so the token of the shared world has to
    // work afterwards.
    await req('__dev/reset', { method: 'POST' }, world)
    expect((await req('index', {}, world)).status).toBe(200)
    expect(await user('')).toBe(200)
  })
})

describe('pictures', () => {
  it('serves our own pre-rendered pictures and refuses other names', async () => {
    const mall = testMall()
    const res = await mall.fetch((await mall.get('product/detail/1')).data.storeInfo.image)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    // The size bound rules out an empty or token reply that merely has the right content type.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    expect((await mall.fetch('/api/__img/%3Cscript%3E.svg')).status).toBe(404)
  })
})

describe('what a foreign page could send', () => {
  const signedIn = async () => {
    const mall = testMall()
    return { mall, token: await mall.signIn() }
  }
  // The same valid body serves the refused requests and the accepted one below, so only the
  // headers can decide the outcome.
  const add = JSON.stringify({ productId: '1', cartNum: 1, new: 0 })

  // Browsers let a page post `text/plain` to another site without a preflight, so a JSON body
  // under that type must not be parsed. `null` is the Origin sent from a sandboxed frame, for
  // example, and counts as foreign.
  it.each([
    ['a JSON body sent as text/plain', { 'content-type': 'text/plain;charset=UTF-8' }, 415],
    ['a JSON body of an unnamed type', { 'content-type': '' }, 415],
    ['another site as Origin', { 'content-type': 'application/json', origin: 'https://evil.example' }, 403],
    ['an opaque Origin', { 'content-type': 'application/json', origin: 'null' }, 403],
  ])('refuses %s and changes nothing', async (_name, headers, status) => {
    const { mall, token } = await signedIn()
    const res = await mall.fetch('/api/cart/add', { method: 'POST', headers: { authorization: token, ...headers }, body: add })
    expect((await res.json()).status).toBe(status)
    // The refusal code alone would not show that the cart was left alone; the count does.
    expect((await mall.get('cart/count', token)).data.count).toBe(0)
  })

  it('refuses a reset whose body is not JSON', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const res = await mall.fetch('/api/__dev/reset', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' })
    expect((await res.json()).status).toBe(415)
    // The token still works, so the state was not reset before the refusal.
    expect((await mall.get('user', token)).status).toBe(200)
  })

  it('refuses development routes from another site', async () => {
    const mall = testMall()
    const res = await mall.fetch('/api/__dev/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'https://evil.example' },
      body: JSON.stringify({ phone: '13800138000' }),
    })
    expect(res.status).toBe(403)
    // Beyond the 403, the reply must not carry the login data, which holds a token.
    expect((await res.json()).data).toBeUndefined()
  })

  it('accepts JSON and form bodies from its own origin', async () => {
    const { mall, token } = await signedIn()
    const own = { authorization: token, origin: 'http://localhost' }
    await mall.fetch('/api/cart/add', { method: 'POST', headers: { ...own, 'content-type': 'application/json' }, body: add })
    const form = await mall.fetch('/api/cart/add', {
      method: 'POST',
      headers: { ...own, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'productId=2&cartNum=1&new=0',
    })
    expect((await form.json()).status).toBe(200)
    // One piece each of products 1 and 2. The reply to the JSON request is not read, so this total
    // is what proves that it was accepted as well.
    expect((await mall.get('cart/count', token)).data.count).toBe(2)
  })
})

describe('per-world state', () => {
  it("labels each world's avatars by its own users", async () => {
    // Both worlds must live in one server; two servers would share nothing and the test could not
    // fail.
    const server = createMallServer({ log: () => {} })
    const inWorld = async (phone: string) => {
      const reset = await server.handle(
        new Request('http://x/api/__dev/reset', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ isolate: 1 }),
        }),
      )
      // Keeps only the `name=value` pair; the attributes after the first semicolon do not belong
      // in a Cookie header.
      const cookie = (reset.headers.get('set-cookie') ?? '').split(';')[0]
      const post = (path: string, body: object, token = '') =>
        server.handle(
          new Request(`http://x/api/${path}`, {
            method: 'POST',
            headers: { cookie, authorization: token, 'content-type': 'application/json' },
            body: JSON.stringify(body),
          }),
        )
      const token = (await (await post('__dev/login', { phone })).json()).data.token
      const avatar = (await (await server.handle(new Request('http://x/api/user', { headers: { cookie, authorization: token } }))).json())
        .data.avatar as string
      // Returns a function so that the picture is fetched only after both users exist. A label
      // kept for the whole server would by then be the second user's.
      return async () => (await server.handle(new Request(`http://x${avatar}`, { headers: { cookie } }))).text()
    }
    const a = await inWorld('13800138011')
    const b = await inWorld('13900139022')
    // The label is the last two digits of the phone. With the angle brackets it matches only as an
    // element's whole text, not as digits inside an attribute.
    expect(await a()).toContain('>11<')
    expect(await b()).toContain('>22<')
  })
})
