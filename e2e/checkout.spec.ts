/*
 * Drives the shop's checkout path in a browser, from the cart tab through address, confirmation
 * and payment to the success screen, and checks what the shopper sees against what the API
 * receives and stores. Except for the signed-out cart test and the whole purchase, the tests start
 * with shopper, which signs the page in and returns helpers that seed carts and addresses over the
 * API before the screen opens. Screens are then found with topScreen, so a locator taken for one
 * screen is used before moving on or after coming back to it. Request recorders and waits must be
 * set up before the action that sends the request. The tests share only the two sample addresses,
 * and each one that signs in uses its own phone number.
 */
import {
  test,
  expect,
  topScreen,
  onScreen,
  toast,
  modal,
  recordRequests,
  smsSignIn,
  placeOrder,
  type Mall,
  type UserFields,
} from './fixtures'
import type { Page } from '@playwright/test'

/** A signed-in shopper with the given balances, and shortcuts to the API as that shopper. */
async function shopper(page: Page, mall: Mall, phone: string, user: UserFields = {}) {
  // The sign-in has to come first, because the calls below act as the signed-in shopper. An empty
  // user object skips mall.user, so the account then keeps whatever values it starts with.
  await mall.signIn(page, phone)
  if (Object.keys(user).length) await mall.user(user)
  /** Puts a product into the cart (or buys it now with fresh = true); returns the cart line id. */
  const addToCart = async (productId: number, cartNum: number, fresh = false, uniqueId = '') =>
    String((await mall.call('cart/add', { productId, cartNum, uniqueId, new: fresh ? 1 : 0 })).data.cartId)
  // The spread comes after the default post code, so a caller can override it. The id comes back
  // as a number because it is compared with the numeric addressId in an order request, while cart
  // ids are strings because they go into URLs.
  const addAddress = async (a: Record<string, unknown>) =>
    Number((await mall.call('address/edit', { post_code: '12345678', ...a })).data.id)
  return { addToCart, addAddress }
}

/**
 * The screens show the address as province, city, district and detail run together, so this one is
 * expected as 广东省深圳市南山区科技园路1号. It sets no is_default; as a shopper's first address it is still
 * expected to carry the 默认 mark.
 */
const SHENZHEN = {
  real_name: '张三',
  phone: '13912345678',
  address: { province: '广东省', city: '深圳市', district: '南山区' },
  detail: '科技园路1号',
}
/**
 * A second address that differs from SHENZHEN in each field, so any part of it on screen shows
 * which of the two is in use.
 */
const HANGZHOU = {
  real_name: '李四',
  phone: '13987654321',
  address: { province: '浙江省', city: '杭州市', district: '西湖区' },
  detail: '文三路2号',
}

test.describe('cart tab', () => {
  test('adds the ticked lines in cents and shows 0.00 with nothing ticked', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139001')
    await s.addToCart(1, 2) // 19.90
    await s.addToCart(2, 1) // 5.5
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const screen = topScreen(page)
    const lines = screen.getByTestId('cart-line')
    await expect(lines).toHaveCount(2)
    const total = screen.getByTestId('cart-total')
    await expect(total).toHaveText('合计:￥0.00')

    const boxes = lines.getByRole('checkbox')
    await boxes.nth(0).click()
    await boxes.nth(1).click()
    // Two pieces at 19.90 and one at 5.5 make 3980 + 550 = 4530 cents, shown with both decimals as
    // 45.30.
    await expect(total).toHaveText('合计:￥45.30')
    // every line ticked one by one: select-all is on
    const all = screen.getByTestId('cart-all')
    await expect(all).toHaveAttribute('aria-checked', 'true')

    await boxes.nth(0).click()
    // Unticking one line must also switch select-all off. The total is only checked to have
    // changed: 39.80 or 5.50 remains depending on which line is listed first, and this test does
    // not depend on that order.
    await expect(all).toHaveAttribute('aria-checked', 'false')
    await expect(total).not.toHaveText('合计:￥45.30')

    // One line is ticked and one is not at this point, so the click must tick the missing line and
    // leave the other alone. Inverting the ticks would leave the total short of 45.30.
    await all.click()
    await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect(total).toHaveText('合计:￥45.30')
    await all.click()
    await expect(total).toHaveText('合计:￥0.00')
    await page.screenshot({ path: 'test-results/checkout-cart.png' })
  })

  test('edit mode deletes the ticked lines without a question and gives back the total', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139002')
    await s.addToCart(1, 1)
    await s.addToCart(2, 1)
    await s.addToCart(3, 1)
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const screen = topScreen(page)
    const lines = screen.getByTestId('cart-line')
    await expect(lines).toHaveCount(3)

    // Found by class and not by its label, because the label changes between 编辑 and 完成 with the
    // mode and the same locator is used in both.
    const titleButton = screen.locator('.host-bar-button')
    await titleButton.click()
    await expect(titleButton).toHaveText('完成')
    await expect(screen.getByTestId('cart-total')).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '去结算' })).toHaveCount(0)

    // Nothing is ticked yet, so the delete must only show the hint and leave the three lines in
    // place.
    await screen.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('请选择商品')

    // The names are read before the delete because positions shift afterwards. allTextContents
    // does not wait for elements, so the count of three above has to be settled first or the list
    // could be short.
    const names = await lines.locator('.cart-line__name').allTextContents()
    await lines.nth(0).getByRole('checkbox').click()
    // Ticking the outer two lines leaves the middle one, so the survivor must be names[1]. A
    // delete that worked by position while the list shrank would leave a different line.
    await lines.nth(2).getByRole('checkbox').click()
    await screen.getByRole('button', { name: '删除' }).click()
    await expect(lines).toHaveCount(1)
    await expect(lines.locator('.cart-line__name')).toHaveText(names[1])
    // The survivor was not ticked and must not take over the tick of a deleted line that stood at
    // its position.
    await expect(lines.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // Reads the cart back from the server, since a list shortened only on the screen would satisfy
    // the checks above.
    expect((await mall.call('cart/list', {}, { method: 'GET' })).data.valid).toHaveLength(1)

    await titleButton.click()
    await expect(titleButton).toHaveText('编辑')
    await expect(screen.getByTestId('cart-total')).toHaveText('合计:￥0.00')
    await expect(screen.getByRole('button', { name: '去结算' })).toBeVisible()
  })

  test('a refused quantity change keeps the old quantity and shows the server’s reason', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139003')
    const id = await s.addToCart(1, 2)
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const line = topScreen(page).getByTestId('cart-line')
    const box = line.getByRole('spinbutton')
    await expect(box).toHaveValue('2')

    // One accepted change, 2 to 3, comes before the refused one. The box must later fall back to
    // 3, the last accepted number, and not to the 2 it was loaded with.
    await line.getByRole('button', { name: '增加' }).click()
    await expect(box).toHaveValue('3')
    // the line goes away elsewhere (another device): the next change is refused
    await mall.call('cart/del', { ids: [Number(id)] })
    await line.getByRole('button', { name: '增加' }).click()
    // Waiting for the toast first means the refusal has arrived before the box is read; read
    // earlier, the old number would prove nothing.
    await expect(toast(page)).toHaveText('购物车中没有该商品')
    await expect(box).toHaveValue('3')
    // the tap did not open the product
    await onScreen(page, 'pages/mall/shopcart/shopcart')
  })

  test('a quantity over the stock left after a sale elsewhere is refused; the box keeps the old number', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139005')
    // The two pieces go into the cart while the stock is still full, so the line is valid when the
    // screen loads and only later changes run into the lower limit.
    await s.addToCart(18, 2)
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const line = topScreen(page).getByTestId('cart-line')
    const box = line.getByRole('spinbutton')
    await expect(box).toHaveValue('2')
    // 57 of the 60 sold in one order from another device: 3 left
    const addressId = await s.addAddress(SHENZHEN)
    // The order stays unpaid, so the limit of 3 expected below depends on stock being taken when
    // an order is placed, not when it is paid: 60 - 57 = 3.
    await placeOrder(mall, addressId, [{ productId: 18, num: 57 }], { pay: false })

    await line.getByRole('button', { name: '增加' }).click()
    await expect(box).toHaveValue('3')
    // The step from 2 to 3 reaches the limit exactly and is accepted; asking for a fourth piece is
    // the first change over it.
    await line.getByRole('button', { name: '增加' }).click()
    await expect(toast(page)).toHaveText('库存不足，最多可购买3件')
    await expect(box).toHaveValue('3')
    // Typing takes another way in than the plus button: the number is committed when the box loses
    // focus. A 9 against a stock of 3 must give the same reason and put back the 3.
    await box.fill('9')
    await box.blur()
    await expect(toast(page)).toHaveText('库存不足，最多可购买3件')
    await expect(box).toHaveValue('3')
  })

  test('a typed fractional quantity is sent and shown as whole pieces', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139006')
    await s.addToCart(1, 1)
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const line = topScreen(page).getByTestId('cart-line')
    const box = line.getByRole('spinbutton')
    await expect(box).toHaveValue('1')
    const sent = recordRequests(page, 'cart/num')
    // 2.6 tells rounding from cutting off: rounding gives 3, cutting off would give 2.
    await box.fill('2.6')
    await box.blur()
    await expect(box).toHaveValue('3')
    // The recorded array fills up as requests go out, so it has to be polled. Comparing with [3]
    // also requires a single request carrying a number, not a first one with 2.6 and a second with
    // the rounded value.
    await expect.poll(() => sent.map((r) => r.body.number)).toEqual([3])
    // The server's own quantity is checked too, so screen, request and stored cart agree on 3.
    expect((await mall.call('cart/list', {}, { method: 'GET' })).data.valid[0].cart_num).toBe(3)
  })

  test('"去结算" opens the confirmation with the ticked ids in list order, and the selection is gone on return', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139004')
    // Only the ids of the first and third lines are kept; the middle line is never ticked and must
    // not turn up in the URL.
    const a = await s.addToCart(1, 1)
    await s.addToCart(2, 1)
    const c = await s.addToCart(3, 1)
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '去结算' }).click()
    await expect(toast(page)).toHaveText('请选择商品')

    const lines = screen.getByTestId('cart-line')
    await expect(lines).toHaveCount(3)
    // newest first: c, b, a
    await lines.nth(2).getByRole('checkbox').click()
    // The older line a was ticked first and the newer c second, the reverse of the list. An
    // implementation that collected ids in tick order would produce a,c and fail the URL check
    // below.
    await lines.nth(0).getByRole('checkbox').click()
    await screen.getByRole('button', { name: '去结算' }).click()
    await onScreen(page, 'pages/mall/submitOrder/submitOrder')
    // %2C is the encoded comma between the ids. The $ makes a the last id, so nothing may follow
    // it.
    await expect(page).toHaveURL(new RegExp(`cartId=${c}%2C${a}$`))
    await expect(topScreen(page).getByTestId('order-line')).toHaveCount(2)

    await topScreen(page).getByRole('button', { name: '返回' }).click()
    const back = topScreen(page)
    await expect(back).toHaveAttribute('data-route', 'pages/mall/shopcart/shopcart')
    await expect(back.getByTestId('cart-total')).toHaveText('合计:￥0.00')
    // The first line is c, which was ticked before leaving, so an unticked box here shows the
    // selection was really dropped and not just the total reset.
    await expect(back.getByTestId('cart-line').getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false')
  })

  test('signed out: the sign-in box, no cart request, and "登录" opens sign-in', async ({ page }) => {
    // The recorder is attached before the page loads, otherwise a request sent during the first
    // load would go unnoticed.
    const asked = recordRequests(page, 'cart/list')
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const screen = topScreen(page)
    await expect(screen.getByTestId('cart-login')).toContainText('您还未登录，请先登录')
    await expect(screen.getByTestId('cart-total')).toHaveText('合计:￥0.00')
    await expect(screen.getByTestId('product-card').first()).toBeVisible()
    // Leaving the tab and coming back covers a reload on showing the screen again, which must not
    // ask for the cart either.
    await page.getByRole('tab', { name: '首页' }).click()
    await page.getByRole('tab', { name: '购物车' }).click()
    await expect(topScreen(page).getByTestId('cart-login')).toBeVisible()
    // This looks at the array once, without retrying, so it comes after the sign-in box has been
    // seen on the second visit.
    expect(asked).toHaveLength(0)

    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await onScreen(page, 'pages/login/login')
  })
})

test.describe('address book and editor', () => {
  test('the picked address travels back to the confirmation; a pick for another key is ignored', async ({ page, mall }) => {
    // With no coupons on the account, the order request at the end must carry couponId 0.
    const s = await shopper(page, mall, '13900139011', { coupons: [] })
    await s.addAddress(SHENZHEN)
    // is_default 0 leaves the first address as the default, so the confirmation starts with 张三 and
    // the pick of this one is a visible change. Its id is kept to compare with the order request.
    const second = await s.addAddress({ ...HANGZHOU, is_default: 0 })
    const cartId = await s.addToCart(1, 1, true)
    await page.goto(`/#/pages/mall/submitOrder/submitOrder?cartId=${cartId}`)
    const confirm = topScreen(page)
    const cell = confirm.getByTestId('order-address')
    await expect(cell).toContainText('张三')
    await expect(cell).toContainText('默认广东省深圳市南山区科技园路1号')

    await cell.click()
    const book = topScreen(page)
    await expect(book).toHaveAttribute('data-route', 'pages/mall/address/address')
    // The book opened from the confirmation is titled 选择地址 and a tap on a row returns the pick;
    // opened by itself it is titled 地址 and a tap does nothing.
    await expect(book.locator('.host-bar-title')).toHaveText('选择地址')
    const rows = book.getByTestId('address-row')
    await expect(rows).toHaveCount(2)
    await rows.nth(1).click()

    await onScreen(page, 'pages/mall/submitOrder/submitOrder')
    await expect(cell).toContainText('李四')
    await expect(cell).toContainText('浙江省杭州市西湖区文三路2号')
    await expect(cell).not.toContainText('默认')

    // the coin shop's key: the confirmation keeps its own pick
    await page.evaluate(() => (location.hash = '#/pages/mall/address/address?orderKey=coindh'))
    // Row 0 is 张三 while the confirmation holds 李四, so a pick wrongly accepted from the other key
    // would show up in the cell at once.
    await topScreen(page).getByTestId('address-row').nth(0).click()
    await onScreen(page, 'pages/mall/submitOrder/submitOrder')
    await expect(cell).toContainText('李四')

    // The wait starts before the click and is awaited after it. Started later it could miss the
    // request; awaited here it would block, because the click that sends the request would never
    // run.
    const created = page.waitForRequest((r) => r.url().includes('/api/order/create/'))
    await topScreen(page).getByRole('button', { name: '确认支付' }).click()
    // The second address's id in the body proves that the pick reached the order, not only the
    // text on the confirmation.
    expect((await created).postDataJSON()).toMatchObject({ addressId: second, couponId: 0, payType: '', mark: '' })
    await onScreen(page, 'pages/mall/pay/pay')
  })

  test('manage mode: a tap on a row stays, the pencil opens the editor', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139012')
    await s.addAddress(SHENZHEN)
    await page.goto('/#/pages/mall/address/address')
    const book = topScreen(page)
    await expect(book.locator('.host-bar-title')).toHaveText('地址')
    // Opened without a key there is nobody to return a pick to, so the tap must leave the book on
    // top. The pencil then works on the same row.
    await book.getByTestId('address-row').click()
    await onScreen(page, 'pages/mall/address/address')
    await book.getByTestId('address-edit').click()
    const editor = topScreen(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/mall/editAddress/editAddress')
    await expect(editor.getByTestId('addr-name')).toHaveValue('张三')
    await expect(editor.getByTestId('addr-region')).toHaveValue('广东省深圳市南山区')
    await expect(editor.getByRole('button', { name: '删除地址' })).toBeVisible()
  })

  test('the editor checks in order, saves a new address and the book shows it', async ({ page, mall }) => {
    await shopper(page, mall, '13900139013')
    await page.goto('/#/pages/mall/address/address')
    await topScreen(page).getByRole('button', { name: '+ 新增地址' }).click()
    const editor = topScreen(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/mall/editAddress/editAddress')
    await expect(editor.getByTestId('addr-region')).toHaveAttribute('placeholder', '请选择城市')
    // There is no stored address to delete yet, so the delete button appears only when an existing
    // one is edited.
    await expect(editor.getByRole('button', { name: '删除地址' })).toHaveCount(0)
    const save = editor.getByRole('button', { name: '保存地址' })

    // The fields are filled one at a time and saved after each, so each toast names the first
    // check that still fails: name, phone, region, then detail.
    await save.click()
    await expect(toast(page)).toHaveText('请输入收货人姓名')
    await editor.getByTestId('addr-name').fill('王五')
    await save.click()
    await expect(toast(page)).toHaveText('请输入收货人手机号')
    // This number has 11 digits, as many as the valid one below, yet it is refused with the same
    // message as an empty field. The check therefore covers more than length.
    await editor.getByTestId('addr-phone').fill('12345678901')
    await save.click()
    await expect(toast(page)).toHaveText('请输入收货人手机号')
    await editor.getByTestId('addr-phone').fill('13911112222')
    await save.click()
    await expect(toast(page)).toHaveText('请选择省市区')

    await editor.getByTestId('addr-region').click()
    const sheet = editor.getByTestId('region-picker')
    await expect(sheet).toBeVisible()
    // Confirming without turning a wheel takes the entries the sheet opens on, which for an empty
    // region are 北京市, 市辖区 and 东城区.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(editor.getByTestId('addr-region')).toHaveValue('北京市市辖区东城区')
    await save.click()
    await expect(toast(page)).toHaveText('请输入详细收货地址')

    await editor.getByTestId('addr-detail').fill('长安街1号')
    const posted = page.waitForRequest((r) => r.url().includes('/api/address/edit'))
    await save.click()
    const body = (await posted).postDataJSON()
    // toEqual allows no further keys, so a new address must be sent without an id and, with the
    // switch untouched, without is_default. The post code is sent although nothing was typed for
    // it.
    expect(body).toEqual({
      address: { province: '北京市', city: '市辖区', district: '东城区' },
      real_name: '王五',
      phone: '13911112222',
      detail: '长安街1号',
      post_code: '12345678',
    })
    await expect(toast(page)).toHaveText('保存成功')
    const book = topScreen(page)
    await expect(book).toHaveAttribute('data-route', 'pages/mall/address/address')
    await expect(book.getByTestId('address-row')).toContainText('北京市市辖区东城区长安街1号')
  })

  test('the region sheet opens on the address’s own region; wheels cascade; "取消" keeps the choice', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139014')
    await s.addAddress(SHENZHEN)
    await page.goto('/#/pages/mall/address/address')
    await topScreen(page).getByTestId('address-edit').click()
    const editor = topScreen(page)
    const region = editor.getByTestId('addr-region')
    await expect(region).toHaveValue('广东省深圳市南山区')

    await region.click()
    const sheet = editor.getByTestId('region-picker')
    const wheels = sheet.getByRole('listbox')
    await expect(wheels.nth(0).getByRole('option', { selected: true })).toHaveText('广东省')
    await expect(wheels.nth(1).getByRole('option', { selected: true })).toHaveText('深圳市')
    await expect(wheels.nth(2).getByRole('option', { selected: true })).toHaveText('南山区')
    // Confirming untouched must give back the same region, which shows the sheet really holds the
    // three values and does not merely display them.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(region).toHaveValue('广东省深圳市南山区')

    // a new city resets the district to the city's first
    await region.click()
    await wheels.nth(1).getByRole('option', { name: '广州市' }).click()
    await expect(wheels.nth(2).getByRole('option', { selected: true })).toHaveText('荔湾区')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(region).toHaveValue('广东省广州市荔湾区')

    // a later opening closed with "取消" changes nothing
    await region.click()
    await wheels.nth(0).getByRole('option', { name: '北京市' }).click()
    // The cascade is checked before cancelling, so the wheels have demonstrably moved to 北京市 and
    // the unchanged field afterwards means that the choice was discarded.
    await expect(wheels.nth(1).getByRole('option', { selected: true })).toHaveText('市辖区')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(region).toHaveValue('广东省广州市荔湾区')
    await expect(sheet).toBeHidden()

    // switching the default off and on again sends true, then the delete goes back
    const posted = page.waitForRequest((r) => r.url().includes('/api/address/edit'))
    await editor.getByTestId('addr-default').click()
    await editor.getByTestId('addr-default').click()
    await editor.getByRole('button', { name: '保存地址' }).click()
    // Only the switch and the region are compared here; the region must be the one confirmed, 广州市
    // and 荔湾区, not the cancelled 北京市.
    expect((await posted).postDataJSON()).toMatchObject({
      is_default: true,
      address: { province: '广东省', city: '广州市', district: '荔湾区' },
    })
    await onScreen(page, 'pages/mall/address/address')
    await expect(topScreen(page).getByTestId('address-row')).toContainText('广东省广州市荔湾区')

    await topScreen(page).getByTestId('address-edit').click()
    // The delete runs on a single tap, with no question to answer, and returns to the book, which
    // must then be empty.
    await topScreen(page).getByRole('button', { name: '删除地址' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await onScreen(page, 'pages/mall/address/address')
    await expect(topScreen(page).getByTestId('address-row')).toHaveCount(0)
  })
})

test.describe('order confirmation', () => {
  test('shows the coupon row and works the amount due to the cent', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139021', { coupons: [1] })
    await s.addAddress(SHENZHEN)
    const cartId = await s.addToCart(1, 1, true) // 19.90, coupon 满19减5
    await page.goto(`/#/pages/mall/submitOrder/submitOrder?cartId=${cartId}`)
    const screen = topScreen(page)
    await expect(screen.getByTestId('order-coupon')).toHaveText('优惠券满19减5')
    await expect(screen.getByTestId('order-goods-total')).toHaveText('￥19.90')
    await expect(screen.getByTestId('order-postage')).toHaveText('￥0.00')
    // 19.90 + 0.00 - 5 = 14.90, shown without the trailing zero, while the goods total and postage
    // keep two decimals. Plain floating-point subtraction gives 14.899999999999999, so the exact
    // text catches amounts that are not worked in cents.
    await expect(screen.getByTestId('order-sum')).toHaveText('￥14.9')
    await expect(screen.getByTestId('order-due')).toHaveText('￥14.9')
    await page.screenshot({ path: 'test-results/checkout-confirm.png' })

    await screen.getByTestId('order-mark').fill('放门口')
    const created = page.waitForRequest((r) => r.url().includes('/api/order/create/'))
    await screen.getByRole('button', { name: '确认支付' }).click()
    const body = (await created).postDataJSON()
    expect(body).toMatchObject({ couponId: expect.any(Number), mark: '放门口' })
    // The exact coupon id is not fixed by the test. Anything above 0 is enough, since 0 is what an
    // order without a coupon sends.
    expect(body.couponId).toBeGreaterThan(0)
    await onScreen(page, 'pages/mall/pay/pay')
    // The amount due travels to the payment screen in the URL, in the same short form; the $ rules
    // out further decimals behind 14.9.
    await expect(page).toHaveURL(/amount=14\.9$/)
    await expect(topScreen(page).getByTestId('pay-amount')).toHaveText('￥14.9')
  })

  test('without a coupon: no coupon row, postage added, 110; without an address: "请添加地址"', async ({ page, mall }) => {
    const s = await shopper(page, mall, '13900139022', { coupons: [] })
    const cartId = await s.addToCart(3, 1, true) // 100.00 + 10.00 postage
    await page.goto(`/#/pages/mall/submitOrder/submitOrder?cartId=${cartId}`)
    const screen = topScreen(page)
    // 100.00 + 10.00 = 110, and a whole amount is shown without decimals.
    await expect(screen.getByTestId('order-sum')).toHaveText('￥110')
    await expect(screen.getByTestId('order-due')).toHaveText('￥110')
    await expect(screen.getByTestId('order-coupon')).toHaveCount(0)
    await expect(screen.getByTestId('order-address')).toHaveText('选择收货地址')
    // The button can be pressed without an address; the missing address is caught on the tap,
    // which must leave the shopper on this screen.
    await screen.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('请添加地址')
    await onScreen(page, 'pages/mall/submitOrder/submitOrder')
  })

  test('a refused confirmation shows its reason and cannot be paid', async ({ page, mall }) => {
    await shopper(page, mall, '13900139023')
    const created = recordRequests(page, /^order\/create\//)
    await page.goto('/#/pages/mall/submitOrder/submitOrder?cartId=99999')
    const screen = topScreen(page)
    await expect(toast(page)).toHaveText('购物车中没有该商品')
    // The toast goes away, so the reason must also stay readable on the screen itself.
    await expect(screen.getByTestId('order-refused')).toHaveText('购物车中没有该商品')
    await expect(screen.getByRole('button', { name: '确认支付' })).toBeDisabled()
    // force skips Playwright's wait for an enabled button, which would otherwise run into a
    // timeout. The click is attempted anyway, and no order request may follow from it.
    await screen.getByRole('button', { name: '确认支付' }).click({ force: true })
    expect(created).toHaveLength(0)
  })
})

test.describe('payment', () => {
  // Gives the shopper the wanted balance, then places an unpaid order for product 1, priced 19.90,
  // over the API. The payment tests can so open the payment screen directly, without going through
  // cart and confirmation.
  async function unpaidOrder(page: Page, mall: Mall, phone: string, user: UserFields) {
    const s = await shopper(page, mall, phone, user)
    const addressId = await s.addAddress(SHENZHEN)
    return { ...s, orderId: await placeOrder(mall, addressId, [{ productId: 1 }], { pay: false }) }
  }

  test('pays from a balance that covers the amount, and the success screen leads to the order', async ({ page, mall }) => {
    const s = await unpaidOrder(page, mall, '13900139031', { now_money: '50.00' })
    // Loading the home page first and then changing only the hash keeps the home screen underneath
    // payment, which the way back at the end of this test needs. The order id is passed as an
    // argument because the function runs in the browser and cannot see the test's variables.
    await page.goto('/')
    await page.evaluate((id) => (location.hash = `#/pages/mall/pay/pay?orderId=${id}&amount=19.90`), s.orderId)
    const screen = topScreen(page)
    await expect(screen.getByTestId('pay-amount')).toHaveText('￥19.9')
    await expect(screen.getByTestId('pay-yue')).toContainText('当前余额：50.00')
    // 50.00 covers 19.90, so the balance is the preselected method and the test can confirm
    // without choosing.
    await expect(screen.getByTestId('pay-yue')).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: 'test-results/checkout-pay.png' })
    await screen.getByRole('button', { name: '确定' }).click()

    const success = topScreen(page)
    await expect(success).toHaveAttribute('data-route', 'pages/mall/success/success')
    await expect(success).toContainText('非常感谢您购买我们的产品')
    // A balance payment goes straight to the success screen; the success dialog with the payment
    // result belongs to the WeChat way.
    await expect(modal(page)).toHaveCount(0)
    await page.screenshot({ path: 'test-results/checkout-success.png' })
    // The success screen alone does not prove the payment, so the order's paid flag is read from
    // the server.
    const order = await mall.call('order/detail/' + s.orderId, {}, { method: 'GET' })
    expect(order.data.paid).toBe(1)

    await success.getByRole('button', { name: '查看订单' }).click()
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    await expect(page).toHaveURL(new RegExp(`uni=${s.orderId}$`))
    // payment replaced itself: back from the detail is the success screen, back again the home screen
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/mall/success/success')
    await topScreen(page).getByRole('button', { name: '返回首页' }).click()
    await onScreen(page, 'pages/mall/index/index')
    await expect(page.getByRole('tab')).toHaveCount(5)
  })

  test('a balance short of the amount: WeChat Pay preselected, the balance row does nothing', async ({ page, mall }) => {
    const s = await unpaidOrder(page, mall, '13900139032', { now_money: '12.50' })
    await page.goto('/')
    await page.evaluate((id) => (location.hash = `#/pages/mall/pay/pay?orderId=${id}&amount=19.90`), s.orderId)
    const screen = topScreen(page)
    const yue = screen.getByTestId('pay-yue')
    await expect(yue).toContainText('当前余额：12.50')
    await expect(screen.getByTestId('pay-weixin')).toHaveAttribute('aria-checked', 'true')
    await expect(yue).toHaveAttribute('aria-disabled', 'true')
    // The row is marked disabled, so a normal click would wait for it to become enabled. force
    // sends the tap anyway, and WeChat Pay must stay selected.
    await yue.click({ force: true })
    await expect(screen.getByTestId('pay-weixin')).toHaveAttribute('aria-checked', 'true')
    // Being short of balance locks only that row; the other methods can still be chosen.
    await screen.getByTestId('pay-alipay').click()
    await expect(screen.getByTestId('pay-alipay')).toHaveAttribute('aria-checked', 'true')
  })

  test('WeChat Pay cancelled shows "fail:" and stays; paid on the second try, "success:" over the success screen', async ({
    page,
    mall,
  }) => {
    // The empty object changes nothing on the account, so WeChat Pay being preselected relies on a
    // new account's balance being below 19.90.
    const s = await unpaidOrder(page, mall, '13900139033', {})
    await page.goto('/')
    await page.evaluate((id) => (location.hash = `#/pages/mall/pay/pay?orderId=${id}&amount=19.90`), s.orderId)
    const screen = topScreen(page)
    await expect(screen.getByTestId('pay-weixin')).toHaveAttribute('aria-checked', 'true')
    const pays = recordRequests(page, 'order/pay')

    await screen.getByRole('button', { name: '确定' }).click()
    await page.getByTestId('sim-cancel').click()
    // The dialog shows the raw result object as JSON behind the prefix. The ^ requires the text to
    // begin with fail:, and the braces are escaped because they have a meaning in a pattern.
    await expect(modal(page)).toContainText(/^fail:\{"errMsg":"requestPayment:fail cancel"\}/)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, 'pages/mall/pay/pay')

    await screen.getByRole('button', { name: '确定' }).click()
    await page.getByTestId('sim-success').click()
    await onScreen(page, 'pages/mall/success/success')
    await expect(modal(page)).toContainText('success:{"errMsg":"requestPayment:ok"}')
    // One request for each try: the second attempt must ask the server again and not reuse what
    // the cancelled one received.
    expect(pays).toHaveLength(2)
  })

  test('a balance refused by the server shows its reason and the screen stays', async ({ page, mall }) => {
    const s = await unpaidOrder(page, mall, '13900139034', { now_money: '5.00' })
    await page.goto('/')
    // the amount given is lower than the order's: the screen lets the balance try, the server says no
    await page.evaluate((id) => (location.hash = `#/pages/mall/pay/pay?orderId=${id}&amount=0`), s.orderId)
    const screen = topScreen(page)
    // The screen compares the balance with the amount in the URL, and 5.00 covers 0. The server
    // goes by the order's own 19.90 and refuses.
    await expect(screen.getByTestId('pay-yue')).toHaveAttribute('aria-checked', 'true')
    await screen.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('余额不足')
    await onScreen(page, 'pages/mall/pay/pay')
  })
})

test.describe('a whole purchase', () => {
  test('sign in by SMS, search, pick a variant, buy now, add an address, pay from the balance', async ({ page, mall }) => {
    const phone = '13900139041'
    await page.goto('/#/pages/mall/shopcart/shopcart')

    // sign in from the cart tab with the code the server sent
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await smsSignIn(page, mall, phone)
    await expect(toast(page)).toHaveText('登录成功')
    await onScreen(page, 'pages/mall/shopcart/shopcart')
    await expect(topScreen(page).getByTestId('cart-login')).toHaveCount(0)
    // shopper is not used here, so the phone is given along with the new balance. It must be
    // raised before payment opens, or the balance would not be preselected there.
    await mall.user({ phone, now_money: '5000.00' })

    // search from the home tab and open the phone
    await page.getByRole('tab', { name: '首页' }).click()
    await topScreen(page).getByTestId('search-ticker').first().click()
    await onScreen(page, 'pages/mall/search/search')
    const box = topScreen(page).getByRole('searchbox')
    await box.fill('星耀')
    await box.press('Enter')
    await onScreen(page, 'pages/mall/productList/productList')
    await topScreen(page).getByTestId('product-card').filter({ hasText: 'Qelvia 星耀 X1 智能手机' }).click()
    await onScreen(page, 'pages/mall/productDetail/productDetail')

    // buy now with 256G
    await topScreen(page).getByRole('button', { name: '立即购买' }).click()
    const popup = topScreen(page).getByTestId('sku-popup')
    // Names match by substring unless exact is set, so exact keeps 256G from matching a longer
    // label. Searching inside the 存储 group keeps the other options out.
    await popup.getByRole('radiogroup', { name: '存储' }).getByRole('radio', { name: '256G', exact: true }).click()
    await popup.getByTestId('sku-confirm').click()
    const confirm = topScreen(page)
    await expect(confirm).toHaveAttribute('data-route', 'pages/mall/submitOrder/submitOrder')
    // Only the storage was chosen, so 曜石黑 is the colour that the popup had already selected.
    await expect(confirm.getByTestId('order-line')).toContainText('曜石黑,256G')
    await expect(confirm.getByTestId('order-address')).toHaveText('选择收货地址')

    // a first address, made from the pick
    await confirm.getByTestId('order-address').click()
    await expect(topScreen(page).locator('.host-bar-title')).toHaveText('选择地址')
    await topScreen(page).getByRole('button', { name: '+ 新增地址' }).click()
    const editor = topScreen(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/mall/editAddress/editAddress')
    await editor.getByTestId('addr-name').fill('赵六')
    await editor.getByTestId('addr-phone').fill('13955556666')
    await editor.getByTestId('addr-region').click()
    await editor.getByTestId('region-picker').getByRole('button', { name: '确定' }).click()
    await editor.getByTestId('addr-detail').fill('王府井大街8号')
    await editor.getByRole('button', { name: '保存地址' }).click()
    const book = topScreen(page)
    await expect(book).toHaveAttribute('data-route', 'pages/mall/address/address')
    // Saving returns to the book and not to the confirmation; the new address still has to be
    // tapped there before it is used for the order.
    await book.getByTestId('address-row').filter({ hasText: '赵六' }).click()
    await onScreen(page, 'pages/mall/submitOrder/submitOrder')
    await expect(confirm.getByTestId('order-address')).toContainText('北京市市辖区东城区王府井大街8号')
    // The amount is read from the screen and not written into the test, so the payment screen must
    // repeat it exactly, in the same format. The ! is for the type, as textContent may be null.
    const due = (await confirm.getByTestId('order-due').textContent())!

    // pay from the balance
    await confirm.getByRole('button', { name: '确认支付' }).click()
    const pay = topScreen(page)
    await expect(pay).toHaveAttribute('data-route', 'pages/mall/pay/pay')
    await expect(pay.getByTestId('pay-amount')).toHaveText(due)
    await expect(pay.getByTestId('pay-yue')).toContainText('当前余额：5000.00')
    await expect(pay.getByTestId('pay-yue')).toHaveAttribute('aria-checked', 'true')
    await pay.getByRole('button', { name: '确定' }).click()

    const success = topScreen(page)
    await expect(success).toHaveAttribute('data-route', 'pages/mall/success/success')
    await expect(success).toContainText('非常感谢您购买我们的产品')
    // back from success: where checkout began
    await success.getByRole('button', { name: '返回', exact: true }).click()
    await onScreen(page, 'pages/mall/productDetail/productDetail')
  })
})
