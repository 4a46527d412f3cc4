import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createPage } from '@/host/page'
import { runInScreen } from '@/test-screen'
import { requestEarly } from '@/common/earlyRequest'
import { detailRequest } from './early'
import { FAILED_TEXT, useProductDetail } from './useProductDetail'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/host', async (original) => {
  const host = await original<typeof import('@/host')>()
  return { ...host, showToast: (o: Parameters<typeof host.showToast>[0]) => (showToast(o.title), host.showToast(o)) }
})

/** The product's reply, or a transport failure; the screen's other requests get an empty list. */
let product: unknown
let asked: string[]
beforeEach(() => {
  setActivePinia(createPinia())
  showToast.mockClear()
  asked = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url)
    if (!url.includes('product/detail/')) return new Response(JSON.stringify({ status: 200, msg: 'ok', data: [] }))
    if (product instanceof Error) throw product
    return new Response(JSON.stringify(product))
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function open(early: boolean) {
  if (early) void requestEarly(...detailRequest('7'))
  const page = createPage('pages/mall/productDetail/productDetail', { productId: '7' }, 'productId=7', {}, true)
  const detail = runInScreen(page, () => useProductDetail()).result
  detail.open('7')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
  return detail
}

const record = { storeInfo: { store_name: '茶杯', slider_image: ['a.jpg'], vip_price: '9.90' }, productAttr: [], productValue: {} }

describe('the product of the product screen, asked by the screen or by the entry before it', () => {
  it.each([false, true])('early %s: a product is shown and asked once', async (early) => {
    product = { status: 200, msg: 'ok', data: record }
    const d = await open(early)
    expect(d.load.value).toBe('loaded')
    expect(d.title.value).toBe('茶杯')
    expect(d.banner.value).toEqual(['a.jpg'])
    expect(asked.filter((u) => u.includes('product/detail/7'))).toHaveLength(1)
  })

  it.each<[string, unknown, string, string[]]>([
    ['a refusal says its msg, untoasted', { status: 400, msg: '商品已下架' }, '商品已下架', []],
    ['a refusal without msg', { status: 500 }, FAILED_TEXT, []],
    ['a success without a product record', { status: 200, msg: 'ok', data: {} }, FAILED_TEXT, []],
    ['a success whose data is a list', { status: 200, msg: 'ok', data: [record] }, FAILED_TEXT, []],
    ['a transport failure, toasted once', new TypeError('Failed to fetch'), FAILED_TEXT, ['网络不给力，请稍后再试~']],
  ])('%s', async (_name, reply, text, toasts) => {
    product = reply
    for (const early of [false, true]) {
      showToast.mockClear()
      const d = await open(early)
      expect(d.load.value).toBe('failed')
      expect(d.failure.value).toBe(text)
      expect(showToast.mock.calls.map(([t]) => t)).toEqual(toasts)
    }
  })
})
