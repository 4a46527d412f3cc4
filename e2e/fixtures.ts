// Shared browser-test fixtures: a fresh mall per test, and no uncaught page error.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

export interface Mall {
  reset(): Promise<void>
  /** Signs a user in on the server and in the page's storage; returns the token. */
  signIn(page: Page, phone?: string): Promise<string>
  fault(kind: string, opts?: { count?: number; path?: string }): Promise<void>
  lastSms(phone: string): Promise<string>
  api: APIRequestContext
}

export const test = base.extend<{ mall: Mall; errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e?.stack || e)))
    await use(errors)
    expect(errors, 'uncaught page errors').toEqual([])
  },
  // Every test gets a private world of the development server, shared by the
  // page and the test's own API calls through the world cookie.
  mall: async ({ request, context, baseURL }, use) => {
    const host = new URL(baseURL ?? 'http://127.0.0.1').hostname
    async function isolate() {
      const res = await request.post('/api/__dev/reset', { data: { isolate: 1 } })
      const body = await res.json()
      const world = String(body?.data?.world ?? '')
      if (world) await context.addCookies([{ name: 'mall_world', value: world, domain: host, path: '/api' }])
    }
    await isolate()
    const mall: Mall = {
      api: request,
      reset: isolate,
      async signIn(page, phone = '13800138000') {
        const res = await request.post('/api/__dev/login', { data: { phone } })
        const body = await res.json()
        const token = String(body?.data?.token ?? body?.token ?? '')
        await page.addInitScript((t) => localStorage.setItem('token', t), token)
        return token
      },
      async fault(kind, opts = {}) {
        await request.post('/api/__dev/fault', { data: { kind, ...opts } })
      },
      async lastSms(phone) {
        const res = await request.get(`/api/__dev/sms?phone=${encodeURIComponent(phone)}`)
        const body = await res.json()
        return String(body?.data?.code ?? body?.code ?? '')
      },
    }
    await use(mall)
  },
})

export { expect }

/** The visible (top) screen. */
export function topScreen(page: Page) {
  return page.locator('.host-frame[aria-hidden="false"]')
}
