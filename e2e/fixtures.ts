// Shared browser-test fixtures: a private mall world per test, sign-in, server calls,
// request recording, and no uncaught page error in any test.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

/** A reply of the mall API. */
export interface Reply<T = any> {
  status: number
  msg: string
  data: T
}

/** Fields of the development user route: balances as "12.50" texts, coupons as template ids. */
export interface UserFields {
  phone?: string
  now_money?: string
  integral?: number | string
  jintie?: number | string
  coupons?: number[]
}

export interface Mall {
  /** Shares the cookie jar (and so the world) with the page. */
  api: APIRequestContext
  /** Starts a fresh private world for this test (done once before each test already). */
  reset(): Promise<void>
  /** Signs a user in on the server and puts the token into the page's storage before it loads; returns the token. */
  signIn(page: Page, phone?: string): Promise<string>
  /** Sets balances and coupons of a user (by default the one signed in last); returns the user record. */
  user(fields: UserFields): Promise<any>
  /** Calls the API as the user signed in last (or with `token`); GET fields go in the query. */
  call<T = any>(path: string, data?: Record<string, unknown>, opts?: { method?: 'GET' | 'POST'; token?: string }): Promise<Reply<T>>
  /** Calls a development route and expects it to succeed; returns its data. */
  dev<T = any>(path: string, data?: Record<string, unknown>): Promise<T>
  /** The next `count` replies (to `path` only, when given) fail with `kind`. */
  fault(kind: string, opts?: { count?: number; path?: string }): Promise<void>
  /** The last SMS code sent to a number. */
  lastSms(phone: string): Promise<string>
}

export const DEFAULT_PHONE = '13800138000'

export const test = base.extend<{ mall: Mall; errors: string[] }>({
  errors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e?.stack || e)))
      await use(errors)
      expect(errors, 'uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
  // Every test gets a private world of the development server. The world cookie lives in the
  // browser context, so the page, page.request and mall.api all reach the same mall.
  mall: [
    async ({ context }, use) => {
      const api = context.request
      let last = { phone: DEFAULT_PHONE, token: '' }
      const envelope = async (res: Awaited<ReturnType<APIRequestContext['get']>>) => (await res.json()) as Reply
      const mall: Mall = {
        api,
        async reset() {
          const body = await envelope(await api.post('/api/__dev/reset', { data: { isolate: 1 } }))
          expect(body.data?.world, 'a private world').toBeTruthy()
        },
        async signIn(page, phone = DEFAULT_PHONE) {
          const token = String((await mall.dev('login', { phone })).token)
          last = { phone, token }
          // The init script also runs in the sandboxed web-view frames, where storage throws.
          await page.addInitScript((t) => {
            try {
              localStorage.setItem('token', t)
            } catch {
              /* a sandboxed frame */
            }
          }, token)
          return token
        },
        user(fields) {
          return mall.dev('user', { phone: last.phone, ...fields })
        },
        async call(path, data = {}, opts = {}) {
          const headers = { authorization: opts.token ?? last.token }
          const res =
            opts.method === 'GET'
              ? await api.get('/api/' + path, { headers, params: data as Record<string, string> })
              : await api.post('/api/' + path, { headers, data })
          return envelope(res)
        },
        async dev(path, data = {}) {
          const body = await envelope(await api.post('/api/__dev/' + path, { data }))
          expect(body.status, `__dev/${path}: ${body.msg}`).toBe(200)
          return body.data
        },
        async fault(kind, opts = {}) {
          await mall.dev('fault', { kind, ...opts })
        },
        async lastSms(phone) {
          const body = await envelope(await api.get(`/api/__dev/sms?phone=${encodeURIComponent(phone)}`))
          return String(body.data?.code ?? '')
        },
      }
      await mall.reset()
      await use(mall)
    },
    { auto: true },
  ],
})

export { expect }

/** One request the page sent to the API. */
export interface Recorded {
  method: string
  /** The path below /api/, e.g. "cart/num". */
  path: string
  query: Record<string, string>
  /** The JSON (or form) body, undefined when none. */
  body: any
  headers: Record<string, string>
}

/** Records, from now on, the page's requests to one API path (exact, below /api/), or to every path matching a pattern. */
export function recordRequests(page: Page, path: string | RegExp): Recorded[] {
  const seen: Recorded[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (!u.pathname.startsWith('/api/')) return
    const p = u.pathname.slice(5)
    if (typeof path === 'string' ? p !== path : !path.test(p)) return
    let body: unknown
    try {
      body = r.postDataJSON() ?? undefined
    } catch {
      body = r.postData() ?? undefined
    }
    seen.push({ method: r.method(), path: p, query: Object.fromEntries(u.searchParams), body, headers: r.headers() })
  })
  return seen
}

/** The visible (top) screen. */
export function topScreen(page: Page) {
  return page.locator('.host-frame[aria-hidden="false"]')
}

/** Waits until the top screen is the given route. */
export async function onScreen(page: Page, route: string) {
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
}

/** The host's toast. */
export function toast(page: Page) {
  return page.locator('.host-ui-toast')
}

/** The host's modal (not other dialogs, such as sheets). */
export function modal(page: Page) {
  return page.locator('.host-ui-modal[role="dialog"]')
}

/** Drags the top screen down from `from` (a selector) with its list at the top, as a pull-down to refresh. */
export async function pullDown(page: Page, from: string) {
  const screen = topScreen(page)
  await screen.locator('.host-scroller').evaluate((el) => (el.scrollTop = 0))
  const box = (await screen.locator(from).first().boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 5)
  await page.mouse.down()
  await page.mouse.move(box.x + 20, box.y + 180, { steps: 8 })
  await page.mouse.up()
}

/** Jumps the top screen straight to its end. */
export async function toBottom(page: Page) {
  await topScreen(page)
    .locator('.host-scroller')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** Scrolls the top screen to its end, passing through the band above it so the reach-bottom re-arms. */
export async function reachBottom(page: Page) {
  const scroller = topScreen(page).locator('.host-scroller')
  await scroller.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** On a screen with the SMS form: asks for a code for `phone` and returns the code the server sent. */
export async function requestSmsCode(page: Page, mall: Mall, phone: string): Promise<string> {
  await topScreen(page).locator('input[name="mobile"]').fill(phone)
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/register/verify'))
  await topScreen(page).locator('.sms-code-button').click()
  expect((await (await sent).json()).status).toBe(200)
  return mall.lastSms(phone)
}

/** On the sign-in screen: signs in as `phone` with the code the server sent. */
export async function smsSignIn(page: Page, mall: Mall, phone: string) {
  await onScreen(page, 'pages/login/login')
  await topScreen(page)
    .locator('input[name="smsCode"]')
    .fill(await requestSmsCode(page, mall, phone))
  await topScreen(page).locator('.sms-form__submit').click()
}

/** A line of an order placed through the API: `num` pieces of a product, of its entry `unique` when it has variants. */
export interface OrderLine {
  productId: number
  num?: number
  unique?: string
}

/**
 * Places an order as the user signed in last, to `addressId`, from buy-now lines; with `coupon`
 * it takes the coupon the confirmation offers, and it pays with the balance unless `pay` is false.
 * Returns its order_id.
 */
export async function placeOrder(
  mall: Mall,
  addressId: number,
  lines: OrderLine[],
  opts: { coupon?: boolean; pay?: boolean; mark?: string } = {},
): Promise<string> {
  const ids: string[] = []
  for (const l of lines) {
    const added = await mall.call('cart/add', { productId: l.productId, cartNum: l.num ?? 1, uniqueId: l.unique ?? '', new: 1 })
    expect(added.status, added.msg).toBe(200)
    ids.push(String(added.data.cartId))
  }
  const conf = await mall.call('order/confirm', { cartId: ids.join(',') })
  expect(conf.status, conf.msg).toBe(200)
  let couponId = 0
  if (opts.coupon) {
    expect(conf.data.usableCoupon, 'a usable coupon').toBeTruthy()
    couponId = conf.data.usableCoupon.id
  }
  const created = await mall.call(`order/create/${conf.data.orderKey}`, { addressId, couponId, mark: opts.mark ?? '' })
  expect(created.status, created.msg).toBe(200)
  const orderId = String(created.data.result.orderId)
  if (opts.pay !== false) {
    const paid = await mall.call('order/pay', { uni: orderId, payType: 'yue', from: 'app' })
    expect(paid.status, paid.msg).toBe(200)
  }
  return orderId
}

/** A 1 × 1 PNG for the image choosers. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Adds a photo named `name` through the top screen's photo tile. */
export async function addPhoto(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('photo-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Opens a screen by its address (a route, with or without a query) and waits for it; returns the top screen. */
export async function openScreen(page: Page, route: string) {
  await page.goto('/#/' + route)
  await onScreen(page, route.split('?')[0])
  return topScreen(page)
}
