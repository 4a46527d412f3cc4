import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import * as table from '../request'
import { ui } from '@/host/ui'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/host', async (original) => {
  const host = await original<typeof import('@/host')>()
  return { ...host, showToast: (o: Parameters<typeof host.showToast>[0]) => (showToast(o.title), host.showToast(o)) }
})
vi.mock('@/state/loginRedirect', () => ({ toLogin: vi.fn() }))
import { toLogin } from '@/state/loginRedirect'
import { api, dataOf, signInRefused, succeeded } from '.'
import { call, list, readReply, record, type CallOptions } from './edge'
import { pictureUrlOf } from './uploads'
import { useStore } from '@/state/store'

type Call = { url: string; init: RequestInit }
let calls: Call[]
let reply: () => Promise<Response>
const answer = (body: unknown) => (reply = async () => new Response(typeof body === 'string' ? body : JSON.stringify(body)))
const offline = () => (reply = async () => Promise.reject(new TypeError('Failed to fetch')))
const tick = () => new Promise((r) => setTimeout(r, 20))

beforeEach(() => {
  setActivePinia(createPinia())
  calls = []
  answer({ status: 200, msg: 'ok', data: [] })
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return reply()
  })
  showToast.mockClear()
  vi.mocked(toLogin).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const lines = (o?: CallOptions) => call({ path: 'cart/list', shape: list<{ id: number }>() }, o)
const detail = (o?: CallOptions) => call({ path: 'order/detail/1', shape: record<{ id: number }>() }, o)

describe('outcomes', () => {
  it.each([
    [
      'a 200 reply with the record',
      { status: 200, msg: 'ok', data: [{ id: 1 }] },
      { ok: true, kind: 'ok', data: [{ id: 1 }], msg: 'ok' },
      [],
    ],
    [
      'a refusal with its msg',
      { status: 400, msg: '库存不足' },
      { ok: false, kind: 'refused', status: 400, msg: '库存不足' },
      ['库存不足'],
    ],
    ['a refusal without msg', { status: 500 }, { ok: false, kind: 'refused', status: 500, msg: '' }, ['加载失败，请稍后再试']],
    [
      'the text "200" as status',
      { status: '200', data: [] },
      { ok: false, kind: 'refused', status: null, msg: '' },
      ['加载失败，请稍后再试'],
    ],
    ['a body that is not JSON', 'oops', { ok: false, kind: 'refused', status: null, msg: '' }, ['加载失败，请稍后再试']],
    [
      'a 200 whose data is no list',
      { status: 200, msg: 'ok', data: { list: [] } },
      { ok: false, kind: 'refused', status: 200, msg: '' },
      ['加载失败，请稍后再试'],
    ],
    ['a 200 without data', { status: 200, msg: 'ok' }, { ok: false, kind: 'refused', status: 200, msg: '' }, ['加载失败，请稍后再试']],
    [
      '410000 without the sign-in check',
      { status: 410000, msg: '请登录' },
      { ok: false, kind: 'refused', status: 410000, msg: '请登录' },
      ['请登录'],
    ],
  ])('%s', async (_name, body, outcome, toasts) => {
    answer(body)
    expect(await lines()).toEqual(outcome)
    expect(showToast.mock.calls.map(([t]) => t)).toEqual(toasts)
  })

  it('a record endpoint refuses a list as it refuses a wrong shape', async () => {
    answer({ status: 200, msg: 'ok', data: [{ id: 1 }] })
    expect(await detail()).toMatchObject({ ok: false, kind: 'refused', status: 200 })
  })

  it.each([410000, 410001, 410002])('%i with the sign-in check opens sign-in and never settles', async (status) => {
    answer({ status, msg: '请登录' })
    const settled = vi.fn()
    lines({ auth: true }).then(settled, settled)
    await tick()
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(settled).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [{ status: 410000, msg: '请登录' }, true],
    [{ status: 410002 }, true],
    [{ status: 500, msg: '服务器开小差了' }, false],
    [{ status: 200, data: [] }, false],
    ['oops', false],
  ])('a reply %j without the sign-in check says the sign-in is gone: %s', async (body, gone) => {
    answer(body)
    expect(signInRefused(await lines())).toBe(gone)
  })

  it('a transport failure is unreachable, with the network toast once and no rejection', async () => {
    offline()
    const r = await lines({ toast: '别的' })
    expect(r).toMatchObject({ ok: false, kind: 'unreachable' })
    expect(r.kind === 'unreachable' && r.error).toBeInstanceOf(TypeError)
    expect(showToast.mock.calls).toEqual([['网络不给力，请稍后再试~']])
  })
})

describe('options', () => {
  it.each<[string, CallOptions, unknown, string[]]>([
    ['a fallback text for a refusal without msg', { toast: '暂无物流信息' }, { status: 400 }, ['暂无物流信息']],
    ['the msg before the fallback', { toast: '暂无物流信息' }, { status: 400, msg: '单号有误' }, ['单号有误']],
    ['a text of our own', { toast: (msg) => '登录失败：' + msg }, { status: 400, msg: '验证码错误' }, ['登录失败：验证码错误']],
    ['no refusal toast', { toast: false }, { status: 400, msg: '验证码错误' }, []],
    ['quiet: no toast at all', { quiet: true }, { status: 400, msg: '验证码错误' }, []],
  ])('toast: %s', async (_name, options, body, toasts) => {
    answer(body)
    await lines(options)
    expect(showToast.mock.calls.map(([t]) => t)).toEqual(toasts)
  })

  it('quiet leaves out the network toast too', async () => {
    offline()
    await lines({ quiet: true })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('an action that fails says the action failed', async () => {
    answer({ status: 400 })
    await api.cart.remove([1, 2])
    expect(showToast.mock.calls).toEqual([['操作失败，请稍后再试']])
  })

  it('holds the mask only while the request is out, and gives it up on a failure', async () => {
    let release!: () => void
    reply = () => new Promise((r) => (release = () => r(new Response('{"status":200,"data":[]}'))))
    const out = lines({ mask: true })
    await tick()
    expect(ui.holds).toHaveLength(1)
    release()
    await out
    expect(ui.holds).toHaveLength(0)
    offline()
    await lines({ mask: true })
    expect(ui.holds).toHaveLength(0)
  })

  it('sends JSON, or a form with form: true', async () => {
    await call({ path: 'x', method: 'POST', data: { a: 1 }, shape: list() })
    await call({ path: 'x', method: 'POST', data: { a: 1 }, shape: list() }, { form: true })
    const types = calls.map((c) => (c.init.headers as Record<string, string>)['content-type'])
    expect(types).toEqual(['application/json', 'application/x-www-form-urlencoded'])
  })
})

describe('endpoints', () => {
  it('ask their path with their fields and read their own replies', async () => {
    answer({ status: 0, result: { list: [{ status: '已签收' }] } })
    expect(await dataOf(api.orders.trace('SF1'))).toEqual({ list: [{ status: '已签收' }] })
    expect(calls[0].url).toBe('/api/express_info?no=SF1')

    answer({ status: 200, data: { data: { title: 'Qelvia' } } })
    expect(await dataOf(api.account.share())).toEqual({ title: 'Qelvia' })

    answer({ status: 200, data: { total: 7, list: [{ nickname: 'a' }] } })
    expect(await dataOf(api.account.partners({ page: 1, limit: 20, grade: '0' }))).toEqual({ rows: [{ nickname: 'a' }], total: 7 })
    expect(JSON.parse(String(calls[2].init.body))).toEqual({ page: 1, limit: 20, grade: '0' })

    answer({ status: 200, msg: 'ok', data: { list: [] } })
    expect(await dataOf(api.activities.signRecords({ page: 1, limit: 20 }))).toEqual([])
  })

  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'partners: the page beside the count',
      () => api.account.partners({ page: 1, limit: 20, grade: '0' }),
      { total: 3, list: [{ uid: 1 }] },
      { rows: [{ uid: 1 }], total: 3 },
    ],
    [
      'partners: a success without a list is an empty page',
      () => api.account.partners({ page: 2, limit: 20, grade: '0' }),
      null,
      { rows: [], total: undefined },
    ],
    [
      'coin goods: the page beside the count',
      () => api.coins.goods({ page: 1, limit: 20 }),
      { num: 9, list: [{ id: 1 }] },
      { num: 9, list: [{ id: 1 }] },
    ],
    ['coin goods: a bare list is a page', () => api.coins.goods({ page: 1, limit: 20 }), [{ id: 1 }], { list: [{ id: 1 }] }],
    ['coin goods: no list is a failed page', () => api.coins.goods({ page: 1, limit: 20 }), { num: 9 }, undefined],
    [
      'the wallet ledger: groups as members of an object',
      () => api.wallet.ledger({ page: 1, limit: 20 }),
      { '2024-05': { list: [] } },
      { '2024-05': { list: [] } },
    ],
    ['the wallet ledger: no groups is a failed page', () => api.wallet.ledger({ page: 1, limit: 20 }), 'none', undefined],
    ['topics: a success without a list is an empty page', () => api.activities.topics({ page: 1, limit: 20 }), { list: [] }, []],
    ['the mine feed: a success without a list is an empty page', () => api.catalogue.hotOrEmpty({ page: 1, limit: 20 }), undefined, []],
  ])('paged lists read their page as the server sends it: %s', async (_name, ask, data, read) => {
    answer({ status: 200, msg: 'ok', data })
    expect(await dataOf(ask() as ReturnType<typeof api.coins.goods>)).toEqual(read)
  })

  it.each<[string, () => Promise<unknown>, unknown, object, string[]]>([
    [
      'the cart: the lines under valid',
      () => api.cart.list(),
      { status: 200, data: { valid: [{ id: 1 }], invalid: [{ id: 2 }] } },
      { ok: true, data: [{ id: 1 }] },
      [],
    ],
    ['the cart: a 200 without valid lines', () => api.cart.list(), { status: 200, data: [] }, { ok: false }, ['加载失败，请稍后再试']],
    ['the cart: a refusal', () => api.cart.list(), { status: 400, msg: '稍后', data: { valid: [] } }, { ok: false }, ['稍后']],
    [
      'my coupons: a list whatever the status',
      () => api.coupons.mine(1),
      { status: 400, data: [{ id: 1 }] },
      { ok: true, data: [{ id: 1 }] },
      [],
    ],
    [
      'my coupons: a refusal without a list',
      () => api.coupons.mine(1),
      { status: 400, msg: '没有权限' },
      { ok: false, status: 400 },
      ['没有权限'],
    ],
    ['my coupons: a 200 without a list', () => api.coupons.mine(1), { status: 200, msg: 'ok' }, { ok: false }, ['加载失败，请稍后再试']],
    [
      'the home: data whatever the status',
      () => api.catalogue.home(),
      { status: 500, data: { menus: [] } },
      { ok: true, data: { menus: [] } },
      [],
    ],
    ['the home: a reply without data', () => api.catalogue.home(), { status: 500, msg: 'boom' }, { ok: true, data: undefined }, []],
    [
      'the home, from a reply asked at launch',
      () => api.catalogue.homeReply({ status: 500, data: { menus: [] } }),
      null,
      { ok: true, data: { menus: [] } },
      [],
    ],
  ])('loads that read their replies their own way: %s', async (_name, ask, body, outcome, toasts) => {
    answer(body)
    expect(await ask()).toMatchObject(outcome)
    expect(showToast.mock.calls).toEqual(toasts.map((t) => [t]))
  })

  it('a refused page of partners, a POST, says the load failed', async () => {
    answer({ status: 500 })
    await api.account.partners({ page: 1, limit: 20, grade: '0' })
    expect(showToast.mock.calls).toEqual([['加载失败，请稍后再试']])
  })

  it.each([
    [{ status: 200, msg: 'ok', data: { url: '/f/a.png' } }, '/f/a.png'],
    [{ status: 400, msg: '只支持图片', data: { url: '/f/a.png' } }, ''],
    [{ status: 200, data: {} }, ''],
    [{ status: 200, data: { url: { a: 1 } } }, ''],
    ['/f/a.png', ''],
  ])("the upload control reads the mall's picture address from %j as %j", (reply, url) => {
    expect(pictureUrlOf(reply)).toBe(url)
  })

  it('a reply body that came another way is read by the same rules', async () => {
    expect(await readReply({ status: 200, msg: 'ok', data: [1] }, list<number>())).toEqual({
      ok: true,
      kind: 'ok',
      data: [1],
      msg: 'ok',
    })
    expect(await readReply({ status: 200, data: {} }, list<number>())).toMatchObject({ ok: false, status: 200 })
    expect(showToast.mock.calls).toEqual([['加载失败，请稍后再试']])
  })

  it('a stake and a sign-in read the coins their reply carries; a success without them is still one', async () => {
    answer({ status: 200, msg: '押注成功', data: { integral: 40 } })
    expect(await api.activities.stake({ id: 1 })).toMatchObject({ ok: true, data: { integral: 40 }, msg: '押注成功' })
    answer({ status: 200, msg: 'ok', data: { integral: 5, balance: 105 } })
    expect(await dataOf(api.activities.signToday())).toEqual({ integral: 5, balance: 105 })
    answer({ status: 200, msg: 'ok', data: [] })
    expect(await api.activities.stake({ id: 1 })).toMatchObject({ ok: true, data: undefined })
  })

  it('"express_info" with status 200 is a refusal', async () => {
    answer({ status: 200, msg: '查询失败', result: { list: [] } })
    expect(await succeeded(api.orders.trace('SF1', { toast: '暂无物流信息' }))).toBe(false)
    expect(showToast.mock.calls).toEqual([['查询失败']])
  })

  it('an identifier goes into the path as one encoded segment', async () => {
    answer({ status: 200, data: {} })
    await api.catalogue.detail('a/b')
    await api.orders.detail('x?y')
    expect(calls.map((c) => c.url)).toEqual(['/api/product/detail/a%2Fb', '/api/order/detail/x%3Fy'])
  })

  it('reach every path of the endpoint table', async () => {
    const groups = [
      'index',
      'goods',
      'cart',
      'user',
      'address',
      'collect',
      'like',
      'order',
      'coupon',
      'sign',
      'integral',
      'article',
      'topic',
      'wechat',
      'dayaward',
      'bet',
    ] as const
    const paths = new Set(groups.flatMap((g) => Object.values(table[g] as Record<string, string>)))
    vi.stubGlobal('fetch', (url: string) => {
      calls.push({ url, init: {} })
      return Promise.resolve(new Response('{"status":200}'))
    })
    for (const area of Object.values(api)) {
      for (const [name, fn] of Object.entries(area as Record<string, (...a: unknown[]) => Promise<unknown>>)) {
        const args =
          name === 'entries' || name === 'addEntry' || name === 'removeEntry'
            ? []
            : name === 'picture'
              ? ['blob:x']
              : [1, { page: 1, limit: 1 }, 1]
        if (args.length) await fn(...args)
        else for (const kind of ['favourites', 'history']) await fn(kind, { id: 1, category: 'product' })
      }
    }
    const asked = calls.map((c) => c.url.replace(/^\/api\//, '').replace(/\?.*$/, ''))
    const unreached = [...paths].filter(
      (p) => !asked.some((a) => a === p || (p.endsWith('/') && a.startsWith(p) && !a.slice(p.length).includes('/'))),
    )
    expect(unreached).toEqual([])
  })
})

describe('actions that move money, coins or coupons', () => {
  const moves = [
    ['a coin exchange', () => api.coins.exchange({})],
    ['a withdrawal', () => api.wallet.withdraw({})],
    ['a coupon claim', () => api.coupons.claim(1)],
    ['the daily sign-in', () => api.activities.signToday()],
    ['a draw', () => api.activities.draw()],
    ['a stake', () => api.activities.stake({})],
    ['a payment', () => api.checkout.pay({ uni: '1', payType: 'yue', from: 'app' })],
    ['a new order', () => api.checkout.create('k', { addressId: 1, couponId: 2, payType: '', mark: '' })],
    ['a cancel', () => api.orders.cancel('1')],
    ['a refund request', () => api.orders.refund({})],
  ] as const

  it.each(moves)('%s the server accepted counts one move in the store', async (_name, act) => {
    const store = useStore()
    answer({ status: 200, msg: 'ok', data: {} })
    await act()
    expect(store.figuresMoved).toBe(1)
  })

  it.each(moves)('%s the server refused or that never arrived counts none', async (_name, act) => {
    const store = useStore()
    answer({ status: 400, msg: '余额不足' })
    await act()
    offline()
    await act()
    expect(store.figuresMoved).toBe(0)
  })

  it('a load counts no move', async () => {
    await api.account.user()
    expect(useStore().figuresMoved).toBe(0)
  })
})
