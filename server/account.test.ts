// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testMall } from './test-client.js'

const PHONE = '13800138000'

/**
 * Requests a code and reads it back from the dev SMS route. It expects the send to succeed, so a
 * test that calls it twice for one number must first move the clock on by a minute. The
 * change_phone_old type also needs the token of a signed-in user.
 */
async function sendCode(mall: ReturnType<typeof testMall>, phone = PHONE, type = 'login', token = '') {
  const sent = await mall.post('register/verify', { phone, type, captcha: '' }, token)
  expect(sent.status, sent.msg).toBe(200)
  return (await mall.get(`__dev/sms?phone=${phone}`)).data.code as string
}

describe('SMS code sign-in', () => {
  it('sends a fresh random six-digit code, prints it and signs in with it once', async () => {
    const mall = testMall()
    const first = await sendCode(mall)
    // The second send would be refused without this, as a number gets one code per minute.
    mall.tick(60_000)
    const second = await sendCode(mall)
    expect(first).toMatch(/^\d{6}$/)
    expect(mall.lines.some((l) => l.includes(second) && l.includes(PHONE))).toBe(true)

    const login = await mall.post('login/mobile', { phone: PHONE, captcha: second, spread: 0 })
    expect(login.status).toBe(200)
    expect((await mall.get('user', login.data.token)).data).toMatchObject({ phone: PHONE, account: PHONE, cart_count: 0 })
    // The same code that just signed in is refused, so a successful sign-in uses it up.
    expect((await mall.post('login/mobile', { phone: PHONE, captcha: second, spread: 0 })).status).toBe(400)
  })

  it('sends one code per number per minute, refusing the rest with a msg', async () => {
    const mall = testMall()
    // The requests run at once and the clock stands still, so just one may win and the other 19
    // must all be told the full 60 seconds.
    const sends = await Promise.all(
      Array.from({ length: 20 }, () => mall.post('register/verify', { phone: PHONE, type: 'login', captcha: '' })),
    )
    expect(sends.filter((r) => r.status === 200)).toHaveLength(1)
    expect(sends.filter((r) => r.status === 400 && r.msg === '验证码发送过于频繁，请60秒后再试')).toHaveLength(19)
    expect(mall.lines.filter((l) => l.includes(PHONE))).toHaveLength(1)

    // Another purpose is still the same number; another number is not held up.
    mall.tick(59_500)
    // At 59.5 seconds, 500 ms are left, and the message rounds them up to 1 second.
    expect(await mall.post('register/verify', { phone: PHONE, type: 'change_phone_old', captcha: '' }, await mall.signIn())).toEqual({
      status: 400,
      msg: '验证码发送过于频繁，请1秒后再试',
    })
    await sendCode(mall, '13900000000')
    // This completes the 60 seconds since the first send. The next send passes, which shows that
    // the refused attempts did not start the wait again.
    mall.tick(500)
    await sendCode(mall)
  })

  // Each row gives how to turn the sent code into the one tried, how long to wait, and the
  // expected msg. The wrong code is the next number, wrapped and padded to six digits: 000041
  // becomes 000042 and 999999 becomes 000000. The expired row tries the right code after exactly
  // five minutes, when it must already be void.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1e6).padStart(6, '0'), 0, '验证码错误'],
    ['an expired code', (code: string) => code, 5 * 60_000, '验证码已失效，请重新获取'],
  ])('refuses %s with a msg', async (_name, pick, wait, msg) => {
    const mall = testMall()
    const code = await sendCode(mall)
    mall.tick(wait)
    expect(await mall.post('login/mobile', { phone: PHONE, captcha: pick(code), spread: 0 })).toEqual({ status: 400, msg })
  })

  it('voids a code after five wrong tries', async () => {
    const mall = testMall()
    const code = await sendCode(mall)
    // The code is random, so the wrong guess is picked to differ from it whatever was sent.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) await mall.post('login/mobile', { phone: PHONE, captcha: wrong, spread: 0 })
    // Even the right code fails now, so the wrong tries count against the code itself.
    expect((await mall.post('login/mobile', { phone: PHONE, captcha: code, spread: 0 })).status).toBe(400)
  })

  it('refuses a code sent to another number and a number that is not a mobile', async () => {
    const mall = testMall()
    const code = await sendCode(mall, '13900000000')
    // The code exists, but for another number. The reply is therefore that no code was requested
    // for this one, not that the code is wrong.
    expect((await mall.post('login/mobile', { phone: PHONE, captcha: code, spread: 0 })).msg).toBe('请先获取验证码')
    expect((await mall.post('register/verify', { phone: '12345', type: 'login', captcha: '' })).msg).toBe('请输入正确的手机号码')
  })

  it('ends only the signed-out token on logout', async () => {
    const mall = testMall()
    const a = await mall.signIn()
    const b = await mall.signIn()
    await mall.get('logout', a)
    // A request with an ended token is answered with 410000 in the body, while the second token
    // keeps working.
    expect((await mall.get('user', a)).status).toBe(410000)
    expect((await mall.get('user', b)).status).toBe(200)
  })
})

describe('phone change', () => {
  const NEW = '13700137000'

  it('saves the new number only after the old and the new one were verified with the same token', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const other = await mall.signIn()
    const edit = (t: string) => mall.post('user/edit', { account: NEW, phone: NEW }, t)

    expect((await edit(token)).msg).toBe('请先验证原手机号')
    // The new number's code is valid here, yet verifying it is refused because the old number has
    // to come first.
    const newCode0 = await sendCode(mall, NEW, 'change_phone_new', token)
    expect((await mall.post('verifyCode', { phone: NEW, captcha: newCode0 }, token)).msg).toBe('请先验证原手机号')
    // Lets the new number receive its second code further down; the old number has had none in
    // this test and needs no wait.
    mall.tick(60_000)

    const oldCode = await sendCode(mall, PHONE, 'change_phone_old', token)
    expect((await mall.post('verifyCode', { phone: PHONE, captcha: oldCode }, token)).status).toBe(200)
    // The msg has moved on to the new number, so the first step now counts for this token.
    expect((await edit(token)).msg).toBe('请先验证新手机号')
    const newCode = await sendCode(mall, NEW, 'change_phone_new', token)
    expect((await mall.post('verifyCode', { phone: NEW, captcha: newCode }, token)).status).toBe(200)

    // The other token went through no verification, and the steps done with the first one do not
    // carry over to it.
    expect((await edit(other)).msg).toBe('请先验证原手机号')
    expect((await edit(token)).status).toBe(200)
    expect((await mall.get('user', token)).data).toMatchObject({ phone: NEW, account: NEW })
    // A saved change uses up both verifications, so the next edit starts again at the old number.
    expect((await edit(token)).msg).toBe('请先验证原手机号')
  })

  it('sends the old-number code only to the account own number', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    expect((await mall.post('register/verify', { phone: NEW, type: 'change_phone_old', captcha: '' }, token)).msg).toBe(
      '请输入当前账号绑定的手机号',
    )
    // Without a token there is no account to compare the number with, so the answer is the
    // signed-out status.
    expect((await mall.post('register/verify', { phone: PHONE, type: 'change_phone_old', captcha: '' })).status).toBe(410000)
  })
})

describe('WeChat sign-in', () => {
  const profile = {
    unionid: 'u-sim-1',
    openid: 'o-sim-1',
    nickname: '微信昵称',
    sex: 1,
    city: '深圳',
    province: '广东',
    county: '',
    headimgurl: 'https://example.com/a.png',
    login_type: 'app',
    spread: 0,
  }

  it('asks an unbound identity for a phone number, binds it, then signs it in directly', async () => {
    const mall = testMall()
    expect(await mall.post('wechat/login', profile)).toMatchObject({ status: 200, data: { toBind: 1 } })
    // Asking a second time still gives no token: the first call bound nothing.
    expect((await mall.post('wechat/login', profile)).data).not.toHaveProperty('token')

    const code = await sendCode(mall)
    const bound = await mall.post('wechat/bind', { phone: PHONE, captcha: code, spread: '0', wechatInfo: profile })
    expect(bound.status).toBe(200)
    // The account takes its nickname and avatar from the WeChat profile sent with the binding.
    expect((await mall.get('user', bound.data.token)).data).toMatchObject({
      phone: PHONE,
      nickname: '微信昵称',
      avatar: profile.headimgurl,
    })

    // The very same profile that was asked to bind above now gets a token straight away.
    const again = await mall.post('wechat/login', profile)
    expect(again.data.token).toMatch(/^[a-f0-9]{48}$/)
    expect(again.data).not.toHaveProperty('toBind')
  })

  it('refuses a binding without a valid code or without an identity', async () => {
    const mall = testMall()
    await sendCode(mall)
    // Seven characters with a letter can never equal a six-digit code, so this cannot match by
    // chance.
    expect((await mall.post('wechat/bind', { phone: PHONE, captcha: '000000x', wechatInfo: profile })).status).toBe(400)
    expect((await mall.post('wechat/bind', { phone: PHONE, captcha: '123456', wechatInfo: {} })).status).toBe(400)
  })

  it('sends the web sign-in back to our own origin only, with a one-time code for "wechat/auth"', async () => {
    const mall = testMall()
    // The inner url is encoded twice. Encoding and decoding the whole address once more on the way
    // must leave these %252F sequences as they are.
    const back = 'http://localhost/h5#/pages/mall/Loading?url=%252Fpages%252Fmall%252Fmy%252Fmy'
    const q = (uri: string) =>
      `__dev/wechat/connect/oauth2/authorize?appid=wx&redirect_uri=${encodeURIComponent(uri)}&response_type=code&scope=snsapi_userinfo&state=123authorizestate`
    expect((await mall.get(q('https://evil.example/x'))).status).toBe(400)

    // Uses the raw fetch because the test needs the redirect's status and location header, so the
    // path carries its /api prefix here.
    const res = await mall.fetch(`/api/${q(back)}`)
    expect(res.status).toBe(302)
    const location = new URL(res.headers.get('location') ?? '')
    expect(location.hash).toBe('#/pages/mall/Loading?url=%252Fpages%252Fmall%252Fmy%252Fmy')
    expect(location.searchParams.get('state')).toBe('123authorizestate')
    // Reading it from searchParams also proves that the code was put before the #, since a
    // parameter added after it would be part of the hash.
    const code = location.searchParams.get('code')
    const auth = await mall.get(`wechat/auth?code=${code}&spread=&loginType=`)
    expect(auth.data).toMatchObject({ toBind: 1, wechatInfo: { openid: expect.any(String) } })
    // The first exchange used the code up.
    expect((await mall.get(`wechat/auth?code=${code}`)).status).toBe(400)
  })
})

describe('profile and uploads', () => {
  it('keeps an uploaded image in memory and serves it back by its URL', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
    const up = await mall.upload(token, png)
    expect(up.status).toBe(200)
    // The image is fetched by the returned URL without passing a token.
    const served = await mall.fetch(up.data.url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)

    expect((await mall.upload(token, new TextEncoder().encode('<svg onload="x()"/>'), 'image/svg+xml')).status).toBe(400)
  })

  it('keeps uploads within a total of bytes, dropping the oldest first', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    // 40 / 4.5 is about 8.9, so eight pictures (36 MB) fit and a ninth would make 40.5 MB. Of the
    // ten, the first two must go.
    const big = new Uint8Array(4.5 * 1024 * 1024)
    big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const urls: string[] = []
    // Ten pictures of 4.5 MB: well under the count limit, over 40 MB together.
    for (let i = 0; i < 10; i++) {
      // Uploading one after another fixes which pictures are the oldest; parallel uploads would
      // leave that open.
      urls.push((await mall.upload(token, big)).data.url)
    }
    const kept = await Promise.all(urls.map(async (u) => (await mall.fetch(u)).status))
    expect(kept.slice(0, 2)).toEqual([404, 404])
    expect(kept.slice(2).every((s) => s === 200)).toBe(true)
  })

  it('saves one field at a time and refuses invalid values', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    expect((await mall.post('user/edit', { nickname: '新名字' }, token)).status).toBe(200)
    expect((await mall.post('user/edit', { sex: 1 }, token)).status).toBe(200)
    // The cases are a blank nickname, a sex out of range, an avatar that is no web address, and an
    // edit with no field at all. The JSON in the assertion names the case that failed.
    for (const bad of [{ nickname: ' ' }, { sex: 5 }, { avatar: 'javascript:alert(1)' }, {}]) {
      expect((await mall.post('user/edit', bad, token)).status, JSON.stringify(bad)).toBe(400)
    }
    // Both values are still there, so saving sex left the nickname alone and the refused edits
    // changed neither.
    expect((await mall.get('user', token)).data).toMatchObject({ nickname: '新名字', sex: 1 })
  })
})

describe('articles', () => {
  it.each([
    [6, '用户协议'],
    [12, '隐私政策'],
  ])('serves article %i, %s, with an HTML body', async (id, title) => {
    // Articles are read without signing in.
    const article = (await testMall().get(`article/details/${id}`)).data
    expect(article).toMatchObject({ id, title, content: expect.stringContaining('<p>') })
  })
})
