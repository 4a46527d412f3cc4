/*
 * Tests the ways into an account and the changes to it: SMS sign-in, WeChat sign-in in the app and
 * on the web, phone binding, phone change and the consent dialog. The small locator helpers are
 * shared by the phone forms, and `signInFromProduct` builds the usual starting stack of a product
 * screen with sign-in above it. Recorders, response waits and route handlers are set up before the
 * action they observe, since a request sent earlier would be missed. Results are read from the
 * toast, the top screen, the stored token and the request bodies.
 */
import { test, expect, topScreen, onScreen, toast, recordRequests, requestSmsCode } from './fixtures'
import type { Page } from '@playwright/test'

const detail = (id: number) => `/#/pages/mall/productDetail/productDetail?productId=${id}`
/**
 * These helpers look only in the top screen, so the same ones serve the sign-in, binding and phone
 * change forms, and a covered screen with a like-named field does not interfere.
 */
const phoneField = (page: Page) => topScreen(page).locator('input[name="mobile"]')
const codeField = (page: Page) => topScreen(page).locator('input[name="smsCode"]')
const sendButton = (page: Page) => topScreen(page).locator('.sms-code-button')
const submit = (page: Page) => topScreen(page).locator('.sms-form__submit')

/** From a product screen, where a favourite needs a signed-in user, to the sign-in screen. */
async function signInFromProduct(page: Page) {
  await page.goto(detail(22))
  await onScreen(page, 'pages/mall/productDetail/productDetail')
  // Without a token this tap leads to sign-in. The product screen stays below, and that is where a
  // successful sign-in is expected to return.
  await topScreen(page).getByTestId('collect').click()
  await onScreen(page, 'pages/login/login')
}

test.describe('SMS sign-in', () => {
  test('signs in from a screen that needs it and returns there, the next request carrying the token', async ({ page, mall }) => {
    await signInFromProduct(page)
    const code = await requestSmsCode(page, mall, '13800138000')
    await expect(toast(page)).toHaveText('验证码已发送，5分钟内有效')
    await codeField(page).fill(code)
    await submit(page).click()
    await expect(toast(page)).toHaveText('登录成功')
    await onScreen(page, 'pages/mall/productDetail/productDetail')
    const token = await page.evaluate(() => localStorage.getItem('token'))
    expect(token).toBeTruthy()
    // The wait starts before the tap; started afterwards, it could miss a request that had already
    // gone out.
    const collect = page.waitForRequest((r) => r.url().endsWith('/api/collect/add'))
    await topScreen(page).getByTestId('collect').click()
    // Playwright gives header names in lower case. The value must equal the stored token exactly,
    // with no scheme word in front.
    expect((await collect).headers()['authorization']).toBe(token)
  })

  test('checks the phone form before sending anything', async ({ page }) => {
    const sent = recordRequests(page, 'register/verify')
    const logins = recordRequests(page, 'login/mobile')
    await page.goto('/#/pages/login/login')
    // Each row holds phone, code, button and expected message. The phone is judged before the
    // code: `1380013` with an empty code gets the phone message. `12800138000` has eleven digits
    // and still fails, while a valid phone with no code reaches the code message.
    const cases: [string, string, 'send' | 'submit', string][] = [
      ['', '', 'send', '请输入手机号码'],
      ['1380013', '', 'send', '请输入正确的手机号码'],
      ['', '', 'submit', '请输入手机号码'],
      ['1380013', '', 'submit', '请输入正确的手机号码'],
      ['12800138000', '123456', 'submit', '请输入正确的手机号码'],
      ['13800138000', '', 'submit', '请输入验证码'],
    ]
    for (const [phone, code, button, message] of cases) {
      await phoneField(page).fill(phone)
      await codeField(page).fill(code)
      await (button === 'send' ? sendButton(page) : submit(page)).click()
      // The label names the row in a failure report, since all rows share this one assertion.
      await expect(toast(page), `${phone}/${code}/${button}`).toHaveText(message)
    }
    expect(sent).toHaveLength(0)
    expect(logins).toHaveLength(0)
    await expect(sendButton(page)).toHaveText('获取验证码')
  })

  test('refuses a wrong code with the server message and keeps the form', async ({ page, mall }) => {
    await page.goto('/#/pages/login/login')
    const code = await requestSmsCode(page, mall, '13800138001')
    // The real code could happen to be `000000`, so the wrong one switches to `111111` in that
    // case.
    await codeField(page).fill(code === '000000' ? '111111' : '000000')
    await submit(page).click()
    await expect(toast(page)).toHaveText('登录失败：验证码错误')
    await onScreen(page, 'pages/login/login')
    await expect(phoneField(page)).toHaveValue('13800138001')
    // The countdown started by sending the code goes on after the refusal, so a new code cannot be
    // requested yet.
    await expect(sendButton(page)).toBeDisabled()
  })

  test('locks the send-code button for 61 ticks, showing 60 on the first two', async ({ page, mall }) => {
    // The fake clock must be in place before the page loads, so that the page's timers are driven
    // by `runFor` and not by real time.
    await page.clock.install()
    const sent = recordRequests(page, 'register/verify')
    await page.goto('/#/pages/login/login')
    await requestSmsCode(page, mall, '13800138002')
    const btn = sendButton(page)
    await expect(btn).toHaveText('60s后获取')
    await expect(btn).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(btn).toHaveText('60s后获取')
    await page.clock.runFor(1000)
    await expect(btn).toHaveText('59s后获取')
    // `force` skips Playwright's wait for an enabled button, so the click is tried during the
    // lock; the single recorded request at the end shows that it sent nothing.
    await btn.click({ force: true })
    // Two ticks have passed and the label reads 59; 58 more make sixty ticks and bring it to 1.
    // The next second is tick 61, which restores the label and unlocks the button.
    await page.clock.runFor(58_000)
    await expect(btn).toHaveText('1s后获取')
    await expect(btn).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(btn).toHaveText('获取验证码')
    await expect(btn).toBeEnabled()
    expect(sent).toHaveLength(1)
  })

  test('a network failure of the code request leaves the button usable at once', async ({ page }) => {
    await page.goto('/#/pages/login/login')
    // Aborting ends the request without any HTTP reply, so there is no server message to show and
    // the countdown must not start.
    await page.route('**/api/register/verify', (r) => r.abort('connectionfailed'))
    await phoneField(page).fill('13800138003')
    await sendButton(page).click()
    await expect(toast(page)).toHaveText('网络不给力，请稍后再试~')
    await expect(sendButton(page)).toHaveText('获取验证码')
    await expect(sendButton(page)).toBeEnabled()
  })

  test('the agreement link opens article 6 over the sign-in screen and comes back to it', async ({ page }) => {
    await page.goto('/#/pages/login/login')
    await topScreen(page).getByText('《用户协议》').click()
    await onScreen(page, 'pages/mall/set/comPdetial')
    await expect(topScreen(page).locator('.host-bar-title')).toHaveText('用户协议')
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/login/login')
  })
})

test.describe('a sign-in reply without a token', () => {
  // The table registers one test per form. `as const` keeps the paths as literal types, so the
  // comparisons with `wechat/bind` are checked by the compiler.
  for (const [form, path] of [
    ['phone sign-in', 'login/mobile'],
    ['phone binding', 'wechat/bind'],
  ] as const) {
    test(`${form}: no "登录成功", nothing stored, the form stays`, async ({ page, mall }) => {
      await signInFromProduct(page)
      if (path === 'wechat/bind') {
        await topScreen(page).getByText('微信登录').click()
        await page.getByTestId('sim-success').click()
        await onScreen(page, 'pages/mall/set/bindphone')
      }
      const route = path === 'wechat/bind' ? 'pages/mall/set/bindphone' : 'pages/login/login'
      const code = await requestSmsCode(page, mall, '13800138020')
      await codeField(page).fill(code)
      // Set only now, after the code has been obtained, and only for this form's path, so the
      // steps leading here run normally.
      await mall.fault('nodata', { path })
      await submit(page).click()
      await expect(toast(page)).toHaveText('登录失败，请稍后再试')
      // The checks below expect that nothing more happens, which cannot be waited for as an event.
      // The pause gives a late screen change time to show itself.
      await page.waitForTimeout(300)
      await onScreen(page, route)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

      await expect(phoneField(page)).toHaveValue('13800138020')
      // The button must come back after the failure so that the shopper can try again with the
      // number still filled in.
      await expect(submit(page)).toBeEnabled()
    })
  }
})

test.describe('WeChat app sign-in', () => {
  test('an unbound WeChat identity binds a phone number and lands back on the calling screen', async ({ page, mall }) => {
    await signInFromProduct(page)
    await topScreen(page).getByText('微信登录').click()
    await page.getByTestId('sim-success').click()
    await onScreen(page, 'pages/mall/set/bindphone')
    // Reading the hash in the page compares the whole route and query, so an extra parameter would
    // fail here.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/mall/set/bindphone?spread=0')
    await expect(topScreen(page).locator('.bind-name')).toHaveText('微信用户')
    await expect(topScreen(page).locator('.bind-avatar')).toHaveAttribute('src', /^data:image\/svg/)

    const binds = recordRequests(page, 'wechat/bind')
    const code = await requestSmsCode(page, mall, '13800138004')
    await codeField(page).fill(code)
    // Keep the first binding out long enough for a second tap.
    await page.route('**/api/wechat/bind', async (r) => {
      await new Promise((done) => setTimeout(done, 400))
      await r.continue()
    })
    await submit(page).click()
    // This tap falls while the first request is being held back; the recorder must still count one
    // binding.
    await submit(page).click()
    await expect(toast(page)).toHaveText('登录成功')
    await onScreen(page, 'pages/mall/productDetail/productDetail')
    expect(binds).toHaveLength(1)
    const body = binds[0].body
    // `toMatchObject` ignores additional fields but compares types strictly: `spread` is the
    // string `'0'` at the top level and the number 0 inside `wechatInfo`.
    expect(body).toMatchObject({
      phone: '13800138004',
      captcha: code,
      spread: '0',
      wechatInfo: { nickname: '微信用户', login_type: 'app', spread: 0 },
    })
  })

  for (const [answer, message] of [
    ['sim-cancel', '已取消授权'],
    ['sim-fail', '授权失败'],
  ] as const) {
    test(`${answer}: the mask goes and the screen stays usable`, async ({ page }) => {
      await page.goto('/#/pages/login/login')
      await topScreen(page).getByText('微信登录').click()
      await expect(page.getByTestId('loading-mask')).toBeVisible()
      await page.getByTestId(answer).click()
      await expect(toast(page)).toHaveText(message)
      await expect(page.getByTestId('loading-mask')).toHaveCount(0)
      // A second attempt after the cancelled or failed one must run through to binding, which
      // shows that no pending state was left behind.
      await topScreen(page).getByText('微信登录').click()
      await page.getByTestId('sim-success').click()
      await onScreen(page, 'pages/mall/set/bindphone')
    })
  }

  test('a reply that comes after the shopper went back leaves the screen below on top', async ({ page }) => {
    await signInFromProduct(page)
    // The promise executor runs at once, so `release` is assigned before it is called; the `!`
    // tells the compiler so, as it cannot work this out.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    await page.route('**/api/wechat/login', async (route) => {
      await gate
      await route.continue()
    })
    // Started before the tap so that the reply cannot slip past; it settles only after the gate
    // opens.
    const answered = page.waitForResponse('**/api/wechat/login')
    await topScreen(page).getByText('微信登录').click()
    await page.getByTestId('sim-success').click()
    await page.goBack()
    await onScreen(page, 'pages/mall/productDetail/productDetail')
    // Opened only once the product screen is back on top, so the reply surely arrives after the
    // shopper has left sign-in.
    release()
    // A `toBind` of 1 is the answer that would normally open the binding screen, so staying on the
    // product screen is a real result and not a reply that asked for nothing.
    expect((await (await answered).json()).data.toBind).toBe(1)
    await page.waitForTimeout(300)
    await onScreen(page, 'pages/mall/productDetail/productDetail')
    await expect(page.getByTestId('loading-mask')).toHaveCount(0)
  })

  test('the WeChat block stays hidden when the server turns it off', async ({ page, mall }) => {
    await mall.dev('settings', { is_show: 0 })
    // The block's absence means something only after the server has answered, so the test waits
    // for this reply before looking.
    const shown = page.waitForResponse((r) => r.url().includes('/api/login_show'))
    await page.goto('/#/pages/login/login')
    await shown
    await expect(submit(page)).toBeVisible()
    await expect(topScreen(page).getByText('微信登录')).toHaveCount(0)
  })

  test('a signed-in user opening sign-in lands on the mine tab', async ({ page, mall }) => {
    await mall.signIn(page, '13800138005')
    await page.goto('/#/pages/login/login')
    await onScreen(page, 'pages/mall/my/my')
  })
})

test.describe('phone change', () => {
  test('verifies the old number, saves the new one and returns two screens', async ({ page, mall }) => {
    await mall.signIn(page, '13800138006')
    await page.goto('/#/pages/mall/set/set')
    // Changing the hash puts this screen above the settings screen. The second step adds another,
    // so the successful save has two screens to go back over.
    await page.evaluate(() => (location.hash = '#/pages/mall/set/changephone'))
    await onScreen(page, 'pages/mall/set/changephone')
    await expect(phoneField(page)).toHaveValue('13800138006')
    await expect(phoneField(page)).toHaveAttribute('readonly', '')

    await sendButton(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    const oldCode = await mall.lastSms('13800138006')
    await codeField(page).fill(oldCode === '000000' ? '111111' : '000000')
    await submit(page).click()
    await expect(toast(page)).toHaveText('登录验证：验证码错误')
    // The right code is still accepted after a wrong attempt, so one refusal does not use it up.
    await codeField(page).fill(oldCode)
    await submit(page).click()
    await onScreen(page, 'pages/mall/set/changephone1')

    const newCode = await requestSmsCode(page, mall, '13800138007')
    await expect(toast(page)).toHaveText('验证码已发送')
    await codeField(page).fill(newCode)
    await submit(page).click()
    await expect(toast(page)).toHaveText('修改成功')
    await onScreen(page, 'pages/mall/set/set')
    const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? ''
    // The number is read back from the server with the token held after the save, so the check
    // does not rest on what the screen displays.
    expect((await mall.call('user', {}, { method: 'GET', token })).data).toMatchObject({ phone: '13800138007' })
  })

  test('a refused save shows the reply message and stays', async ({ page, mall }) => {
    await mall.signIn(page, '13800138008')
    await page.goto('/#/pages/mall/set/changephone1')
    // Both replies are played by the test. Verification accepts whatever code is typed, so the
    // refusal can come only from the save. It arrives as an ordinary HTTP 200 with `status: 400`
    // in the body, where the app has to look for it.
    await page.route('**/api/verifyCode', (r) => r.fulfill({ json: { status: 200, msg: '验证成功' } }))
    await page.route('**/api/user/edit', (r) => r.fulfill({ json: { status: 400, msg: '该手机号已被其他账号使用' } }))
    await phoneField(page).fill('13800138009')
    await codeField(page).fill('123456')
    await submit(page).click()
    await expect(toast(page)).toHaveText('该手机号已被其他账号使用')
    // Long enough for a delayed return to the previous screen to show up if the refusal were
    // handled like a success.
    await page.waitForTimeout(1200)
    await onScreen(page, 'pages/mall/set/changephone1')
  })
})

test.describe('consent dialog', () => {
  test('its links open articles 6 and 12 and come back to the dialog; "同意" closes it', async ({ page }) => {
    // `platform=android` stands before the `#`, so it belongs to the page's own query and not to
    // the route's.
    await page.goto('/?platform=android#/pages/mall/index/index')
    const dialog = page.locator('.mall-protocol [role="dialog"]')
    await expect(dialog).toBeVisible()
    await expect(page.getByRole('tab')).toHaveCount(0)
    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
    ]) {
      await dialog.getByText(link).click()
      await onScreen(page, 'pages/mall/set/comPdetial')
      await expect(topScreen(page).locator('.host-bar-title')).toHaveText(title)
      await expect(topScreen(page).locator('.article__title')).toHaveText(title)
      await topScreen(page).getByRole('button', { name: '返回' }).click()
      await onScreen(page, 'pages/mall/index/index')
      // Reading an article must not count as consent, so the dialog is still open after each
      // return.
      await expect(dialog).toBeVisible()
    }
    // Without `exact`, any longer text in the dialog containing 同意 would match too.
    await dialog.getByText('同意', { exact: true }).click()
    await expect(dialog).toBeHidden()
    await expect(page.getByRole('tab')).toHaveCount(5)
  })
})

test.describe('WeChat web sign-in landing', () => {
  // One value goes into both the cookie and the authorize request, because the landing screen goes
  // on only when the returned state equals the kept one.
  const STATE = '1234567890123456authorizestate'

  /** WeChat's authorize page, played by the development server, for one identity. */
  async function viaAuthorize(page: Page, origin: string, route: string, openid: string) {
    await page.context().addCookies([{ name: 'wx_authorize_state', value: STATE, url: origin }])
    // The target is encoded twice, so a slash becomes `%2F` and then `%252F`, the form seen in the
    // hand-written address of the last test.
    const landing = `${origin}/h5#/pages/mall/Loading?url=${encodeURIComponent(encodeURIComponent(route))}`
    // The landing address has its own `?` and `#`. Left unencoded, its `#` would end the query and
    // cut off the state and the identity.
    const q = `appid=wx0000000000mall&redirect_uri=${encodeURIComponent(landing)}&response_type=code&scope=snsapi_userinfo&state=${STATE}&openid=${openid}`
    await page.goto(`/api/__dev/wechat/connect/oauth2/authorize?${q}#wechat_redirect`)
  }

  test('a new identity binds first with the target kept; a known one relaunches on the target', async ({ page, baseURL, mall }) => {
    const origin = new URL(baseURL!).origin
    await viaAuthorize(page, origin, '/pages/mall/classify/classify', 'webuser1')
    await onScreen(page, 'pages/mall/set/bindphone')
    // The target outlives the detour through binding in local storage, not in the binding screen's
    // address.
    expect(await page.evaluate(() => localStorage.getItem('login_back_url'))).toBe('/pages/mall/classify/classify')
    // The name ends in the last four characters of the identity: `webuser1` gives `ser1`.
    await expect(topScreen(page).locator('.bind-name')).toHaveText('微信用户ser1')
    const binds = recordRequests(page, 'wechat/bind')
    const code = await requestSmsCode(page, mall, '13800138010')
    await codeField(page).fill(code)
    await submit(page).click()
    await expect(toast(page)).toHaveText('登录成功')
    // Alone on the stack with a tab target: relaunched on the mine tab.
    await onScreen(page, 'pages/mall/my/my')
    const body = binds[0].body
    // Unlike binding from the app, which sends `spread` as `'0'`, the web flow must leave the
    // field out altogether.
    expect(body).not.toHaveProperty('spread')
    expect(body.wechatInfo).toMatchObject({ openid: 'owebuser1', login_type: 'wechat' })
    // The value itself is not known beforehand, so only its shape is checked: at least sixteen
    // lower-case hexadecimal digits.
    expect(body.wechatInfo.code).toMatch(/^[0-9a-f]{16,}$/)

    // Clearing the storage drops the token, so the next visit starts signed out. The identity
    // remains bound on the server, which is why it now skips the binding screen.
    await page.evaluate(() => localStorage.clear())
    await viaAuthorize(page, origin, '/pages/mall/classify/classify', 'webuser1')
    await onScreen(page, 'pages/mall/classify/classify')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    const cookies = await page.context().cookies(origin)
    // The state cookie is gone once it has served its turn, while `wx_auth` remains.
    expect(cookies.find((c) => c.name === 'wx_authorize_state')).toBeUndefined()
    expect(cookies.find((c) => c.name === 'wx_auth')).toBeTruthy()

    await page.evaluate(() => localStorage.clear())
    // The settings screen is not a tab. With such a target the known identity ends on the mine
    // tab, whereas the classify tab above was opened directly.
    await viaAuthorize(page, origin, '/pages/mall/set/set', 'webuser1')
    await onScreen(page, 'pages/mall/my/my')
  })

  test('a sign-in reply without a token signs nobody in and stays on the landing', async ({ page, baseURL, mall }) => {
    const origin = new URL(baseURL!).origin
    await mall.fault('nodata', { path: 'wechat/auth' })
    const auths = page.waitForResponse((r) => r.url().includes('/api/wechat/auth'))
    await viaAuthorize(page, origin, '/pages/mall/classify/classify', 'webuser2')
    await auths
    // The reply has arrived, but the app may still be acting on it; the pause leaves time for a
    // wrong move to another screen.
    await page.waitForTimeout(300)
    await onScreen(page, 'pages/mall/Loading')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('a returned state that differs from the kept one sends nothing', async ({ page, baseURL }) => {
    const origin = new URL(baseURL!).origin
    const auths = recordRequests(page, 'wechat/auth')
    await page.context().addCookies([{ name: 'wx_authorize_state', value: STATE, url: origin }])
    // Opens the landing directly, without the authorize step. The address returns
    // `999authorizestate` while the cookie holds `STATE`, so the two differ.
    await page.goto('/h5?code=abc&state=999authorizestate#/pages/mall/Loading?url=%252Fpages%252Fmall%252Fmy%252Fmy')
    await onScreen(page, 'pages/mall/Loading')
    // An empty recorder proves something only after the page has had time to send, hence the pause
    // before counting.
    await page.waitForTimeout(300)
    expect(auths).toHaveLength(0)
    await onScreen(page, 'pages/mall/Loading')
  })
})
