/*
 * Operates the demo screens of the input and feedback controls and judges them by what is drawn:
 * toasts, loading indicator, field values, roles and styles. One test walks from the index through
 * the demos listed in DEMOS and back; the others go straight to a demo by its address. The screen
 * locator they receive is resolved again at each use, so it follows whichever frame is on top at
 * that moment. The automatic fixtures still apply, so an uncaught page error fails a test whose
 * own checks pass.
 */
import { test, expect, topScreen, onScreen, openScreen, toast } from './fixtures'
import type { Page } from '@playwright/test'

// Cards of the extended-controls index that open this area's demos, with their routes' folder.
const DEMOS = [
  ['消息提示', 'msgtips'],
  ['数字键盘', 'keyboard'],
  ['ActionSheet', 'actionsheet'],
  ['NumberBox', 'numberbox'],
  ['Rate评分', 'rate'],
  ['Modal弹框', 'modal'],
  ['alert弹框', 'alert'],
  ['tips提示', 'tips'],
  ['toast提示', 'toast'],
  ['表单验证', 'formValidation'],
  ['日期时间选择', 'picker-dateTime'],
  ['图片上传', 'upload'],
  ['网络请求', 'request'],
] as const

const loading = (page: Page) => page.locator('.host-ui-loading')
/**
 * The folder name is also the name of the screen in it, so "rate" becomes
 * pages/extend-view/rate/rate.
 */
const open = (page: Page, folder: string) => openScreen(page, `pages/extend-view/${folder}/${folder}`)

test('every input and feedback demo opens from the extended-controls index', async ({ page }) => {
  await page.goto('/#/pages/extend/extend')
  for (const [name, folder] of DEMOS) {
    await topScreen(page).getByText(name, { exact: true }).click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', `pages/extend-view/${folder}/${folder}`)
    // The frame's route can be set before the demo is drawn, so the container is awaited as
    // evidence of actual content.
    await expect(screen.locator('.container')).toBeVisible()
    // The lock screen has no entry of its own in DEMOS and is reached from the keypad demo. Its
    // back button returns to that demo, so the shared step below still leads to the index.
    if (folder === 'keyboard') {
      await screen.getByText('锁屏密码').click()
      await onScreen(page, 'pages/extend-view/lockscreen/lockscreen')
      await topScreen(page).getByRole('button', { name: '返回' }).click()
    }
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    // The next card is looked up on the index, so the loop must not go on until the index is on
    // top again.
    await onScreen(page, 'pages/extend/extend')
  }
})

test.describe('keypad PIN entry', () => {
  // The index is the key's position, not its digit: 0 to 8 type 1 to 9, 10 types 0, and 11 deletes
  // the last digit. Position 9 closes the keypad in the PIN demo and empties the cells on the lock
  // screen.
  const key = (page: Page, index: number) => topScreen(page).locator(`.vtq-keyboard__key[data-index="${index}"]`)

  test('six digits, the first key and the zero key included, submit and close the keypad', async ({ page }) => {
    const screen = await open(page, 'keyboard')
    await screen.getByText('6位数密码').click()
    const cells = screen.locator('.vtq-keyboard-input__cell')
    await expect(cells).toHaveCount(6)
    for (const i of [0, 1, 2]) await key(page, i).click()
    // Keys 0, 1 and 2 typed 123; deleting the last digit leaves 12, hence two dots.
    await key(page, 11).click()
    await expect(cells).toHaveText(['●', '●', '', '', '', ''])
    // Types 3, 4, 5 and 0 after the remaining 12, which gives the 123450 expected in the toast.
    for (const i of [2, 3, 4, 10]) await key(page, i).click()
    await expect(cells).toHaveText(Array(6).fill('●'))
    // The indicator and its mask exist only while the simulated submit runs, so they are checked
    // before the toast that ends it.
    await expect(loading(page)).toHaveText('模拟提交...')
    await expect(page.getByTestId('loading-mask')).toBeVisible()
    await expect(toast(page)).toHaveText('您输入的密码为：123450')
    await expect(loading(page)).toBeHidden()
    await expect(screen.locator('.vtq-keyboard__panel')).toBeHidden()
  })

  test('closing discards the digits; four cells after six start empty', async ({ page }) => {
    const screen = await open(page, 'keyboard')
    await screen.getByText('6位数密码').click()
    await key(page, 4).click()
    // One digit, a 5, has been typed when this key closes the keypad; it must not turn up in the
    // four cells opened next.
    await key(page, 9).click()
    await expect(screen.locator('.vtq-keyboard__panel')).toBeHidden()
    await screen.getByText('4位数密码').click()
    const cells = screen.locator('.vtq-keyboard-input__cell')
    // A list of texts must match in number as well as content, so this also proves that the six
    // cells became four.
    await expect(cells).toHaveText(['', '', '', ''])
    // Deleting with nothing typed must change nothing; the full entry of 9876 that follows shows
    // that the count did not slip.
    await key(page, 11).click()
    await expect(cells).toHaveText(['', '', '', ''])
    for (const i of [8, 7, 6, 5]) await key(page, i).click()
    await expect(toast(page)).toHaveText('您输入的密码为：9876')
  })

  test('the lock screen keeps its keypad open and empties its cells after an entry', async ({ page }) => {
    const screen = await open(page, 'lockscreen')
    const cells = screen.locator('.vtq-keyboard-input__cell')
    await key(page, 0).click()
    // Drops the 1 just typed. Were it kept, the keys below would fill the four cells as 1001
    // instead of 0012.
    await key(page, 9).click()
    await expect(cells).toHaveText(['', '', '', ''])
    for (const i of [10, 10, 0, 1]) await key(page, i).click()
    // The entry has to be handled as text, because a number would lose its leading zeros and read
    // 12.
    await expect(toast(page)).toHaveText('您输入的密码为：0012')
    await expect(cells).toHaveText(['', '', '', ''])
    await expect(screen.locator('.vtq-keyboard__panel')).toBeVisible()
  })
})

test.describe('form validation', () => {
  test('the first faulty row decides the message; a valid form passes; reset empties it', async ({ page }) => {
    const screen = await open(page, 'formValidation')
    const submit = () => screen.getByRole('button', { name: 'Submit' }).click()
    // Nothing is filled in yet, so several rows are faulty at once and only the name's message may
    // show. Each later submit has one more row corrected and moves on to the next fault.
    await submit()
    await expect(toast(page)).toHaveText('请输入姓名')
    await screen.getByLabel('姓名').fill('张三')
    await submit()
    await expect(toast(page)).toHaveText('请选择性别')
    await screen.getByText('男', { exact: true }).click()
    await submit()
    await expect(toast(page)).toHaveText('请输入年龄')
    const fields: [string, string][] = [
      ['年龄', '30'],
      ['手机号', '13800138000'],
      ['邮箱', 'shopper@qelvia.com'],
      ['身份证号码', '11010519491231002X'],
      ['密码', 'abc12345'],
      ['确认密码', 'abc12345'],
      ['区间', '10'],
      ['金额', '19.90'],
    ]
    // The exact match is needed because the label 密码 is also part of 确认密码; a loose match would
    // find two fields and throw.
    for (const [label, value] of fields) await screen.getByLabel(label, { exact: true }).fill(value)
    await submit()
    await expect(toast(page)).toHaveText('验证通过!')
    // Three decimals break the amount rule while the other rows keep their valid values, so the
    // message can only come from this row.
    await screen.getByLabel('金额').fill('19.999')
    await submit()
    await expect(toast(page)).toHaveText('请输入正确的金额，允许保留两位小数')
    await screen.getByRole('button', { name: 'Reset' }).click()
    await expect(screen.getByLabel('姓名')).toHaveValue('')
    // An empty input shows only what is drawn; submitting again proves that the values behind the
    // form were cleared as well.
    await submit()
    await expect(toast(page)).toHaveText('请输入姓名')
  })
})

test.describe('number box', () => {
  test('bounds, a tenth step and the echoed value', async ({ page }) => {
    const screen = await open(page, 'numberbox')
    // Finds a row by text it contains, so lookups of the buttons and the entry stay within one box
    // although all boxes share the same labels.
    const row = (label: string) => screen.locator('.row', { hasText: label })
    const bounded = row('设置最小值和最大值')
    await expect(bounded.getByLabel('减少')).toBeDisabled()
    // The box opens on its lower bound, as the disabled button shows, and nine steps of 1 take it
    // from 1 to 10, the upper bound.
    for (let i = 0; i < 9; i++) await bounded.getByLabel('增加').click()
    await expect(bounded.getByRole('spinbutton')).toHaveValue('10')
    await expect(bounded.getByLabel('增加')).toBeDisabled()
    const tenth = row('设置步长 0.1')
    for (let i = 0; i < 3; i++) await tenth.getByLabel('增加').click()
    // Adding 0.1 to 1 three times in floating point gives 1.3000000000000003, so the box has to
    // round its result to show 1.3.
    await expect(tenth.getByRole('spinbutton')).toHaveValue('1.3')
    await expect(row('禁用状态').getByRole('spinbutton')).toBeDisabled()
    const echo = row('获取输入的值')
    await expect(echo).toContainText('获取输入的值：1')
    await echo.getByLabel('增加').click()
    await expect(echo).toContainText('获取输入的值：2')
  })

  test('the boxes starting at 0 go back to 0, the step of 10 stays on its tens with no top at 99', async ({ page }) => {
    const screen = await open(page, 'numberbox')
    const row = (label: string) => screen.locator('.row', { hasText: label })
    const basic = row('基本用法')
    await basic.getByLabel('增加').click()
    await basic.getByLabel('减少').click()
    await expect(basic.getByRole('spinbutton')).toHaveValue('0')
    // Zero must count as a real value and as the lower bound here, not as an empty entry.
    await expect(basic.getByLabel('减少')).toBeDisabled()
    const tens = row('设置步长 10')
    const seen: string[] = []
    for (const sign of ['增加', '增加', '减少', '减少']) {
      await tens.getByLabel(sign).click()
      // Reads the value once, without retrying, so the box must have updated by the time the click
      // returns.
      seen.push(await tens.getByRole('spinbutton').inputValue())
    }
    expect(seen).toEqual(['10', '20', '10', '0'])
    await expect(tens.getByLabel('减少')).toBeDisabled()
    // The four presses above ended at 0, so eleven steps of 10 give 110, past 99.
    for (let i = 0; i < 11; i++) await tens.getByLabel('增加').click()
    await expect(tens.getByRole('spinbutton')).toHaveValue('110')
  })

  test('typed text counts only as decimal figures', async ({ page }) => {
    const screen = await open(page, 'numberbox')
    const echo = screen.locator('.row', { hasText: '获取输入的值' })
    const entry = echo.getByRole('spinbutton')
    // JavaScript's Number would read these as 31 and 1000. The box must refuse both and return to
    // its earlier value of 1.
    for (const typed of ['0x1F', '1e3']) {
      await entry.fill(typed)
      await entry.press('Enter')
      await expect(entry).toHaveValue('1')
      await expect(echo).toContainText('获取输入的值：1')
    }
    // The same number as 0x1F, now in plain figures, is accepted, so it was the notation that was
    // refused and not the size.
    await entry.fill('31')
    await entry.press('Enter')
    await expect(echo).toContainText('获取输入的值：31')
  })
})

test.describe('request demo', () => {
  // Holds the demo request until the test lets it through.
  async function holdRequest(page: Page) {
    // Does nothing until a request reaches the handler, which then puts its own resolver here.
    // Releasing before that has no effect and leaves the later request held, so tests first wait
    // while the request is out.
    let release: () => void = () => {}
    await page.route('**/api/demo/request*', async (route) => {
      await new Promise<void>((resolve) => (release = resolve))
      await route.continue()
    })
    // Returns a wrapper that looks the variable up when called; returning the variable itself
    // would hand out the initial empty function.
    return () => release()
  }

  test('with loading shows the indicator until the reply', async ({ page }) => {
    const screen = await open(page, 'request')
    // The hold has to be in place before the tap, or the reply could arrive before the loading
    // state is examined.
    const release = await holdRequest(page)
    await screen.getByText('带loading请求').click()
    await expect(loading(page)).toHaveText('请稍候...')
    await expect(screen.locator('.result-text')).toHaveText('')
    release()
    await expect(screen.locator('.result-text')).toContainText('请求成功')
    await expect(loading(page)).toBeHidden()
  })

  test('without loading nothing shows while the request is out', async ({ page }) => {
    const screen = await open(page, 'request')
    const release = await holdRequest(page)
    await screen.getByText('无loading请求').click()
    // An absence check passes immediately, so the pause gives an unwanted indicator time to appear
    // and the request time to reach the holding handler.
    await page.waitForTimeout(300)
    await expect(loading(page)).toHaveCount(0)
    release()
    await expect(screen.locator('.result-text')).toContainText('请求成功')
  })

  test('a failed request says so on the result line', async ({ page, mall }) => {
    const screen = await open(page, 'request')
    await mall.fault('http500', { path: 'demo/request' })
    await screen.getByText('无loading请求').click()
    // Only the prefix is fixed; the reason after the colon is left open.
    await expect(screen.locator('.result-text')).toHaveText(/^请求失败：/)
  })
})

test.describe('modal and action sheet', () => {
  test('dialog buttons report their index; the mask of dialog 7 does not close it', async ({ page }) => {
    const screen = await open(page, 'modal')
    await screen.getByText('多个按钮').click()
    await page.getByRole('button', { name: '银行卡' }).click()
    // Indexes count from zero, so 2 is the third button.
    await expect(toast(page)).toHaveText('你点击的按钮index：2')
    await screen.getByText('遮罩不可点').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '您还未登录，请先登录' }).last()
    await expect(dialog).toBeVisible()
    // Clicks a bare screen position near the left edge, beside the dialog, so that the press lands
    // on the mask and not on a control.
    await page.mouse.click(20, 200)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('你点击的按钮index：0')
    await expect(dialog).toBeHidden()
    await screen.getByText('自定义输入框').click()
    await page.getByPlaceholder('请输入邮箱').fill('a@b.cn')
    await page.getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page)).toHaveText('您输入了：a@b.cn')
  })

  test('each preset starts from the base; the locked mask keeps the sheet open', async ({ page }) => {
    const screen = await open(page, 'actionsheet')
    const sheet = screen.locator('.vtq-actionsheet__sheet')
    await screen.getByText('无提示操作').click()
    await expect(sheet.getByRole('menuitem')).toHaveText(['点赞', '评论', '收藏', '分享'])
    await sheet.getByRole('menuitem', { name: '分享' }).click()
    await expect(toast(page)).toHaveText('您点击的按钮索引为：3')
    await screen.getByText('退出登录', { exact: true }).click()
    await expect(sheet.locator('.vtq-actionsheet__tips')).toHaveText('退出登录会清除您的登录信息，确认退出吗？')
    await expect(sheet.locator('.vtq-actionsheet__tips')).toHaveCSS('color', 'rgb(154, 154, 154)')
    // The preset before had four entries; a single one here shows that they were not carried over.
    await expect(sheet.getByRole('menuitem')).toHaveCount(1)
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
    await screen.getByText('Mask不可点击').click()
    await expect(sheet).toBeVisible()
    await page.mouse.click(20, 100)
    await expect(sheet).toBeVisible()
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
    // The toast with index 3 from the first preset has to fade, and cancelling must not raise a
    // new one.
    await expect(toast(page)).toBeHidden()
  })
})

test('alert: only the preset that allows it closes on the mask', async ({ page }) => {
  const screen = await open(page, 'alert')
  const box = screen.getByRole('alertdialog')
  await screen.getByText('自定义按钮文本', { exact: true }).click()
  await expect(box.getByRole('button')).toHaveText('点击关闭')
  // Outside the box, on the mask. This preset ignores it, so the box must be closed by its button
  // before another preset can be tapped.
  await page.mouse.click(20, 100)
  await expect(box).toBeVisible()
  await box.getByRole('button').click()
  await expect(box).toBeHidden()
  await screen.getByText('自定义按钮文本颜色').click()
  // The default label is back, so the custom text of the previous preset did not stick.
  await expect(box.getByRole('button')).toHaveText('确定')
  await expect(box.getByRole('button')).toHaveCSS('color', 'rgb(0, 0, 0)')
  await box.getByRole('button').click()
  await screen.getByText('遮罩可点击关闭').click()
  await page.mouse.click(20, 100)
  await expect(box).toBeHidden()
  await expect(toast(page)).toHaveCount(0)
})

test.describe('tips and toasts', () => {
  test('message tips show in the chosen placement; switching drops the tip on screen', async ({ page }) => {
    const screen = await open(page, 'msgtips')
    await screen.getByRole('button', { name: '一般提示' }).click()
    const tip = screen.locator('.vtq-tips')
    await expect(tip).toHaveClass(/vtq-tips--top/)
    await expect(tip).toHaveText('一般消息提示~')
    await expect(tip).toBeVisible()
    await screen.getByRole('tab', { name: '居中提示' }).click()
    await expect(tip).toHaveClass(/vtq-tips--center/)
    await expect(tip).toBeHidden()
    await screen.getByRole('button', { name: '成功提示' }).click()
    await expect(tip).toHaveText('成功消息提示~')
    await expect(tip).toHaveCSS('background-color', 'rgb(25, 190, 107)')
    // The limit is explicit so that a tip that lingers beyond three seconds fails instead of being
    // waited out.
    await expect(tip).toBeHidden({ timeout: 3000 })
  })

  test('icon toast: text alone when the icon is off; the five-second variant lasts five seconds', async ({ page }) => {
    const screen = await open(page, 'toast')
    const box = screen.locator('.vtq-toast')
    await screen.getByText('提示信息，无icon').click()
    await expect(box).toBeVisible()
    // Checked after the box is visible, since a toast not yet drawn would have no icon either.
    await expect(box.locator('img')).toHaveCount(0)
    await screen.getByText('操作成功，多行文本').click()
    await expect(box.locator('img')).toBeVisible()
    await expect(box.locator('.vtq-toast__content')).toHaveText('操作成功，内容信息')
    await screen.getByText('自定义显示时间').click()
    await expect(box.locator('.vtq-toast__title')).toHaveText('5s后消失~')
    // Together with the 1500 ms limit below, this requires the toast to vanish between about 4.3
    // and 5.8 seconds after its title was seen, a window around the promised five.
    await page.waitForTimeout(4300)
    await expect(box).toBeVisible()
    await expect(box).toBeHidden({ timeout: 1500 })
  })

  test('empty-state blocks stand in the page; only the third has a button, which does nothing', async ({ page }) => {
    const screen = await open(page, 'tips')
    const blocks = screen.locator('.vtq-empty')
    // The list fixes both the number of blocks, three, and their order.
    await expect(blocks.locator('.vtq-empty__text')).toHaveText(['暂无订单', '暂无数据', '您还没有购买任何商品~'])
    // Static position means that the block takes its place in the page flow instead of floating
    // over the content.
    await expect(blocks.nth(0)).toHaveCSS('position', 'static')
    await expect(blocks.getByRole('button')).toHaveCount(1)
    await screen.getByRole('button', { name: '去逛逛' }).click()
    await onScreen(page, 'pages/extend-view/tips/tips')
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('upload', () => {
  test('a picture uploads; a refused one shows as failed; delete removes one', async ({ page }) => {
    const screen = await open(page, 'upload')
    const fs = await import('node:fs')
    // The path is relative to the working directory, so the run must start in the folder that
    // holds src.
    const png = fs.readFileSync('src/static/images/toast/check-circle.png')
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The wait is registered before the click because the chooser event could otherwise fire
      // unheard.
      const chooser = page.waitForEvent('filechooser')
      await screen.getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles(file)
    }
    await choose({ name: 'a.png', mimeType: 'image/png', buffer: png })
    const items = screen.locator('.vtq-upload__item[data-status]')
    await expect(items.nth(0)).toHaveAttribute('data-status', 'done')
    // Name and type claim a PNG while the bytes are plain text, so the refusal has to come from
    // the content.
    await choose({ name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await expect(items.nth(1)).toHaveAttribute('data-status', 'failed')
    await expect(items.nth(1)).toContainText('上传失败')
    // Its file is no picture: the tile shows no broken-picture glyph.
    const broken = (tile: typeof items) =>
      tile
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((img) => img.checkVisibility() && !(img as HTMLImageElement).naturalWidth).length)
    // Polled because a visible picture that has not finished loading also has a natural width of 0
    // and would be counted for a moment.
    await expect.poll(() => broken(items.nth(1))).toBe(0)
    expect(await broken(items.nth(0))).toBe(0)
    await items.nth(0).getByRole('button', { name: '删除图片' }).click()
    await expect(items).toHaveCount(1)
    // The failed picture was second and is now first, so its status must move with the item and
    // not stay with the position.
    await expect(items.nth(0)).toHaveAttribute('data-status', 'failed')
  })
})

test.describe('date-time picker', () => {
  test('a confirmed value shows in the header; the set default opens once', async ({ page }) => {
    const screen = await open(page, 'picker-dateTime')
    const result = screen.locator('.result')
    await expect(result).toHaveText('您选择的结果为：')
    await screen.getByText('设置默认显示 2019-09-12 18:01').click()
    const panel = screen.locator('.vtq-datetime__panel')
    await expect(panel).toBeVisible()
    // Confirming without touching a column must return the preset date and time unchanged.
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(result).toHaveText('您选择的结果为：2019-09-12 18:01')
    await screen.getByText('选择时间').click()
    // The time-only picker has two columns, so the full date and time set of the previous opening
    // must be gone.
    await expect(panel.getByRole('listbox')).toHaveCount(2)
    await panel.getByRole('button', { name: '取消' }).click()
    await expect(result).toHaveText('您选择的结果为：2019-09-12 18:01')
  })
})

test.describe('rate', () => {
  test('a tap or a slide sets rows 1 to 7; the disabled rows take no input', async ({ page }) => {
    const screen = await open(page, 'rate')
    const rates = screen.getByRole('slider')
    const counts = () => rates.evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-valuenow'))))
    // Eleven rows, read once without retries: the first seven react to input as a group, while the
    // last four stay at 4 throughout the test.
    expect(await counts()).toEqual([0, 3, 3, 3, 3, 3, 3, 4, 4, 4, 4])
    // One tap on the first row brings all seven to 1, so they share a single value. The tap method
    // needs a browser context with touch enabled.
    await rates.nth(0).locator('.vtq-rate__star').first().tap()
    expect(await counts()).toEqual([1, 1, 1, 1, 1, 1, 1, 4, 4, 4, 4])
    // Positions count from zero, so this is the seventh star and sets the shared value to 7.
    await rates.nth(1).locator('.vtq-rate__star').nth(6).tap()
    expect(await counts()).toEqual([7, 7, 7, 7, 7, 7, 7, 4, 4, 4, 4])
    // The seventh row displays the shared value but ignores a tap of its own; otherwise its second
    // star would turn 7 into 2.
    await rates.nth(6).locator('.vtq-rate__star').nth(1).tap()
    expect((await counts())[6]).toBe(7)
    // A half-star row draws its fourth star half chosen.
    await expect(rates.nth(8).locator('.vtq-rate__on').nth(3)).toHaveAttribute('style', /width: 50%/)
  })
})
