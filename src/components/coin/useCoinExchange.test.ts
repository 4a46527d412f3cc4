import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createPage } from '@/host/page'
import { runInScreen } from '@/test-screen'
import { useStore } from '@/state/store'
import { useSkuSelection } from '@/components/sku/useSkuSelection'
import { stubServer } from '@/test-server'
import { useCoinExchange } from './useCoinExchange'

const host = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/host', async (original) => ({ ...(await original<typeof import('@/host')>()), ...host }))

let server: ReturnType<typeof stubServer>
const exchanges = () => server.asked.filter((a) => a.path === 'order/coin/add')

const settle = () => new Promise((r) => setTimeout(r, 20))
const home = { real_name: '林小满', phone: '13800138000', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园1号' }
const office = { ...home, detail: '软件园2栋' }

/** The exchange inside a coin goods screen, with goods of one row of variants. */
function screen(goods: Record<string, unknown> = { store_name: '保温杯', coin_num: '120', image: 'g.png', stock: 9 }) {
  const page = createPage('pages/mall/coin/coinDetail', {}, '', {}, false)
  const { api, sku } = runInScreen(page, () => {
    const info = ref(goods)
    const sku = useSkuSelection(info, { priceField: 'coin_num' })
    return { api: useCoinExchange(ref('801'), info, sku), sku }
  }).result
  const show = async () => {
    page.emit('show')
    await settle()
  }
  return { api, sku, show }
}

beforeEach(() => {
  setActivePinia(createPinia())
  server = stubServer(() => ({ status: 200, msg: '兑换成功' }))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

describe('the address hand-over', () => {
  it('offers only an address picked after "确定", never an earlier pick under the same key', async () => {
    const store = useStore()
    store.setOrderAddress({ orderKey: 'coindh', address: home })
    const { api, show } = screen()
    api.start()
    expect(host.navigateTo).toHaveBeenCalledWith({ url: '/pages/mall/address/address?orderKey=coindh' })
    await show() // back from the address book without a pick
    expect(host.showModal).not.toHaveBeenCalled()
    store.setOrderAddress({ orderKey: 'coindh', address: office })
    await show()
    expect(host.showModal).toHaveBeenCalledTimes(1)
    expect(host.showModal.mock.calls[0]).toEqual([
      { title: '确认兑换?', content: '您将兑换保温杯, 数量: 1个, 发货到广东省深圳市南山区软件园2栋, 是否确认?' },
    ])
  })

  it('ignores a pick made for another screen', async () => {
    const store = useStore()
    const { api, show } = screen()
    api.start()
    store.setOrderAddress({ orderKey: 'order-1', address: home })
    await show()
    expect(host.showModal).not.toHaveBeenCalled()
  })

  it('ends the exchange on cancel, so the dialog does not come back at the next show', async () => {
    host.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const store = useStore()
    const { api, show } = screen()
    api.start()
    store.setOrderAddress({ orderKey: 'coindh', address: home })
    await show()
    await show()
    expect(host.showModal).toHaveBeenCalledTimes(1)
    expect(exchanges()).toHaveLength(0)
    expect(api.orderKey.value).toBe('')
  })

  it('asks again with the same pick after a transport failure', async () => {
    server.answer = () => ((server.answer = () => ({ status: 200, msg: '兑换成功' })), new TypeError('Failed to fetch'))
    const store = useStore()
    const { api, show } = screen()
    api.start()
    store.setOrderAddress({ orderKey: 'coindh', address: home })
    await show()
    expect(api.orderKey.value).toBe('coindh')
    await show()
    expect(exchanges()).toHaveLength(2)
  })
})

describe('the exchange request', () => {
  it('sends the goods’ price and no sku for goods without variants, and toasts success with its icon', async () => {
    const store = useStore()
    const { api, sku, show } = screen()
    sku.change(3)
    api.start()
    store.setOrderAddress({ orderKey: 'coindh', address: home })
    await show()
    expect(exchanges()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: {
          real_name: '林小满',
          user_phone: '13800138000',
          user_address: '广东省深圳市南山区科技园1号',
          product_id: '801',
          product_name: '保温杯',
          image: 'g.png',
          price: '120',
          total_num: 3,
          total_price: 360,
        },
      }),
    ])
    expect(host.showToast).toHaveBeenCalledWith({ title: '兑换成功', icon: 'none', duration: 2000 })
    expect(api.orderKey.value).toBe('')
  })

  it('sends the chosen combination’s label, picture and price', async () => {
    const store = useStore()
    const { api, sku, show } = screen()
    sku.apply({
      productAttr: [{ attr_name: '颜色', attr_values: ['黑', '白'] }],
      productValue: { 黑: { suk: '黑', coin_num: 150, image: 'b.png', stock: 2 }, 白: { suk: '白', coin_num: 0, image: '', stock: 4 } },
    })
    sku.attrClick(0, '白')
    api.start()
    store.setOrderAddress({ orderKey: 'coindh', address: home })
    await show()
    expect(exchanges()[0].body).toMatchObject({ sku: '白', price: '120', image: 'g.png', total_price: 120 })
  })

  it('shows a refusal as a plain toast and ends the exchange', async () => {
    server.answer = () => ({ status: 400, msg: '金币不足' })
    const store = useStore()
    const { api, show } = screen()
    api.start()
    store.setOrderAddress({ orderKey: 'coindh', address: home })
    await show()
    expect(host.showToast.mock.calls).toEqual([[{ title: '金币不足', icon: 'none', duration: 2000 }]])
    await show()
    expect(exchanges()).toHaveLength(1)
  })
})
