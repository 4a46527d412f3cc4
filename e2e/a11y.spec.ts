// No critical accessibility fault on the mall screens, as axe-core finds them.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, topScreen, placeOrder, type Mall } from './fixtures'

/**
 * Arranges whatever server data a screen needs and resolves to the address to open. The address
 * comes last because it may hold an id made a moment earlier, such as a cart line's.
 */
type Setup = (page: Page, mall: Mall) => Promise<string>

/**
 * Runs first in each setup that uses it: the calls for addresses, cart lines and orders that
 * follow pass no token of their own.
 */
const signedIn = async (page: Page, mall: Mall) => {
  await mall.signIn(page, '13800139501')
  await mall.user({ now_money: '9999' })
}
const address = (mall: Mall) =>
  mall.call('address/edit', {
    real_name: '张三',
    phone: '13912345678',
    address: { province: '广东省', city: '深圳市', district: '南山区' },
    detail: '科技园路1号',
    post_code: '12345678',
    is_default: 1,
  })
/**
 * `fresh` goes out as `new`: the cart entry leaves it at 0, checkout passes 1. The line's id comes
 * back as a string, ready for the checkout address.
 */
const cartLine = async (mall: Mall, fresh = 0) =>
  String((await mall.call('cart/add', { productId: 1, cartNum: 2, uniqueId: '', new: fresh })).data.cartId)
/**
 * The address is saved first because the order takes its id. No options are passed, unlike the
 * account tests, which give `pay: false` to leave an order unpaid.
 */
const paidOrder = async (mall: Mall) => placeOrder(mall, (await address(mall)).data.id, [{ productId: 1, num: 2 }])

/**
 * The name becomes part of a test title, so it must stay unique: Playwright refuses duplicate
 * titles within a file.
 */
const screens: [string, Setup][] = [
  ['home', async () => '/#/pages/mall/index/index'],
  ['categories', async () => '/#/pages/mall/classify/classify'],
  ['recommended', async () => '/#/pages/mall/hot/hotList'],
  ['search', async () => '/#/pages/mall/search/search'],
  ['product list', async () => '/#/pages/mall/productList/productList?searchKey='],
  ['product', async () => '/#/pages/mall/productDetail/productDetail?productId=4'],
  ['sign-in', async () => '/#/pages/login/login'],
  [
    'cart',
    async (page, mall) => {
      await signedIn(page, mall)
      await cartLine(mall)
      return '/#/pages/mall/shopcart/shopcart'
    },
  ],
  [
    'checkout',
    async (page, mall) => {
      await signedIn(page, mall)
      await address(mall)
      return `/#/pages/mall/submitOrder/submitOrder?cartId=${await cartLine(mall, 1)}`
    },
  ],
  [
    'address book',
    async (page, mall) => {
      await signedIn(page, mall)
      await address(mall)
      return '/#/pages/mall/address/address'
    },
  ],
  [
    'orders',
    async (page, mall) => {
      await signedIn(page, mall)
      await paidOrder(mall)
      return '/#/pages/mall/myOrder/myOrder?index=0'
    },
  ],
  [
    'order detail',
    async (page, mall) => {
      await signedIn(page, mall)
      return `/#/pages/mall/orderDetail/orderDetail?uni=${await paidOrder(mall)}`
    },
  ],
  ['reviews', async () => '/#/pages/mall/productDetail/productReply?productId=1'],
  [
    'payment',
    async (page, mall) => {
      await signedIn(page, mall)
      // No order is made for this screen; the id and the amount reach it through the address
      // alone.
      return '/#/pages/mall/pay/pay?orderId=QV1&amount=5.5'
    },
  ],
  ['payment success', async () => '/#/pages/mall/success/success?orderId=QV1'],
  ['address editor', async () => '/#/pages/mall/editAddress/editAddress?item=%7B%7D'],
  [
    'refund',
    async (page, mall) => {
      await signedIn(page, mall)
      return `/#/pages/mall/orderDetail/orderRefund?uni=${await paidOrder(mall)}`
    },
  ],
  ['review', async () => '/#/pages/mall/orderDetail/orderReply?unique=x'],
  ['return waybill', async () => '/#/pages/mall/orderDetail/orderRefundDel?uni=x'],
  ['logistics', async () => '/#/pages/mall/orderDetail/logistics?order_id=QV1&delivery_name=顺丰速运&delivery_id=SF1'],
  [
    'phone change',
    async (page, mall) => {
      await signedIn(page, mall)
      return '/#/pages/mall/set/changephone'
    },
  ],
  ['phone binding', async () => '/#/pages/mall/set/bindphone'],
]

for (const [name, setup] of screens) {
  test(`${name}: no critical accessibility violation`, async ({ page, mall }) => {
    // The setup is awaited before the page opens, so the first load already meets the sign-in and
    // the data.
    await page.goto(await setup(page, mall))
    await expect(topScreen(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // pictures come in after the first frame
    await page.waitForTimeout(300)
    const { violations } = await new AxeBuilder({ page })
      // the mall's own colours are given; their contrast is not ours to change
      .disableRules(['color-contrast'])
      .analyze()
    // Lists every violation, failing or not, with at most four elements each, as text for the
    // failure message.
    const report = violations.map(
      (v) =>
        `${v.impact} ${v.id}: ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 4)
          .join(' | ')}`,
    )
    // critical ones, and scroll areas that a keyboard cannot reach
    const failing = violations.filter((v) => v.impact === 'critical' || v.id === 'scrollable-region-focusable')
    // Comparing rule ids with an empty list makes the diff name the offenders, while the message
    // adds the lesser faults for context.
    expect(
      failing.map((v) => v.id),
      report.join('\n'),
    ).toEqual([])
  })
}
