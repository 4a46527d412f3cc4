/*
 * Mounts the phone form and drives it through its inputs, button and submit event, with `fetch` as
 * the replaced edge, so the phone checks, request building and countdown under test are the real
 * ones. A test scripts the reply on `send`, mounts with `make`, acts, and then reads the button,
 * the toast or the recorded request. Timers are faked before mounting, so the countdown moves when
 * a test advances the clock. The last group calls `checkSmsCode` directly and needs no form.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'
import { ui } from '@/host/ui'
import { hideToast } from '@/host'
import SmsCodeForm from './SmsCodeForm.vue'
import { checkSmsCode } from './useSmsCode'

// The mall server's side of the wire: each request the form sends, answered as a test says.
const send = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()
/**
 * Each call builds a new Response because a body can be read only once; tests therefore pass this
 * through `mockImplementation`, not as one shared value.
 */
const answer = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body)))
/** Path, method and body of the one request sent. */
function sent() {
  // Fails on a second request too, so using this helper also proves that a repeated click sent
  // nothing.
  expect(send).toHaveBeenCalledTimes(1)
  const [url, init] = send.mock.calls[0]
  return { path: url.replace(/^.*\/api\//, ''), method: init.method, body: JSON.parse(String(init.body)) }
}

let w: VueWrapper
// The store, fake clock and `fetch` stub must exist before a test mounts the form. `mockReset`
// drops the scripted reply as well as the recorded calls, and `hideToast` keeps an earlier toast
// from satisfying a later check.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  send.mockReset()
  vi.stubGlobal('fetch', send)
  hideToast()
})
// Unmounting comes first so that the countdown's interval is cleared on the same fake clock that
// created it.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function make(props: Record<string, unknown> = {}) {
  w = mount(SmsCodeForm, { props: { type: 'login', submitText: '登录', ...props }, attachTo: document.body })
  return w
}
const btn = () => w.find('.sms-code-button')
const toast = () => ui.toast?.title
async function typePhone(v: string) {
  await w.find('input[name="mobile"]').setValue(v)
}
/**
 * Lets promise callbacks run and the DOM update without moving the clock; waiting on a timer here
 * would hang, because the timers are faked.
 */
async function flush() {
  await Promise.resolve()
  await Promise.resolve()
  await w.vm.$nextTick()
}
/**
 * Advances one interval period at a time, so the button can be read after each step of the
 * countdown.
 */
async function tick(n = 1) {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000)
}

describe('send-code button', () => {
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['12800138000', '请输入正确的手机号码'],
  ])('phone %j: toast %s, nothing sent, still idle', async (phone, msg) => {
    make()
    await typePhone(phone)
    await btn().trigger('click')
    expect(toast()).toBe(msg)
    expect(send).not.toHaveBeenCalled()
    expect(btn().text()).toBe('获取验证码')
    expect(btn().attributes('disabled')).toBeUndefined()
  })

  it("asks for a code of the screen's purpose and counts 60, 60, 59 … 1, usable again at tick 61", async () => {
    // The reply is held back so that the waiting state can be seen. The Promise constructor runs
    // its callback at once, so `reply` is set before it is called.
    let reply!: (v: Response) => void
    send.mockReturnValue(new Promise<Response>((r) => (reply = r)))
    make({ type: 'change_phone_new' })
    await typePhone('13800138000')
    await btn().trigger('click')
    expect(btn().text()).toBe('请稍候...')
    expect(btn().classes()).toContain('vtq-button--plain-gray')
    // This click falls in the waiting state, where the handler returns early; `sent()` below
    // confirms a single request.
    await btn().trigger('click')
    reply(new Response(JSON.stringify({ status: 200, msg: '发送成功' })))
    expect(sent()).toEqual({
      path: 'register/verify',
      method: 'POST',
      body: { phone: '13800138000', type: 'change_phone_new', captcha: '' },
    })
    // Advancing by 0 ms settles the pending reply without firing the first countdown tick.
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(toast()).toBe('发送成功')
    // The first sample is the text set when the countdown starts. The first tick writes 60 again,
    // so after tick n the button shows 61 − n, which is 1 at tick 60.
    const seen = [btn().text()]
    for (let n = 1; n <= 60; n++) {
      await tick()
      seen.push(btn().text())
      expect(btn().attributes('disabled')).toBeDefined()
    }
    expect(seen.slice(0, 4)).toEqual(['60s后获取', '60s后获取', '59s后获取', '58s后获取'])
    expect(seen[60]).toBe('1s后获取')
    await btn().trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    // Tick 61 finds the counter at 0, so it restores the idle button and clears the interval.
    await tick()
    expect(btn().text()).toBe('获取验证码')
    expect(btn().attributes('disabled')).toBeUndefined()
    expect(btn().classes()).toContain('vtq-button--plain-danger')
  })

  it('shows the fixed toast of the change screens instead of the reply text', async () => {
    send.mockImplementation(() => answer({ status: 200, msg: 'sent' }))
    make({ type: 'change_phone_old', sentToast: '验证码已发送', mobile: '13800138000', readonly: true })
    await btn().trigger('click')
    await flush()
    expect(toast()).toBe('验证码已发送')
  })

  it('shows a refusal and is idle again at once', async () => {
    send.mockImplementation(() => answer({ status: 400, msg: '发送太频繁' }))
    make()
    await typePhone('13800138000')
    await btn().trigger('click')
    await flush()
    expect(toast()).toBe('发送太频繁')
    expect(btn().text()).toBe('获取验证码')
    expect(btn().attributes('disabled')).toBeUndefined()
  })

  it('is idle again at once after a transport failure', async () => {
    // `sendSms` handles only a resolved result, so the rejected `fetch` has to reach it as a reply
    // whose `ok` is false for the button to be released.
    send.mockRejectedValue(new TypeError('Failed to fetch'))
    make()
    await typePhone('13800138000')
    await btn().trigger('click')
    await flush()
    expect(btn().text()).toBe('获取验证码')
    expect(btn().attributes('disabled')).toBeUndefined()
  })

  it('stops counting when its screen closes', async () => {
    send.mockImplementation(() => answer({ status: 200, msg: 'ok' }))
    make()
    await typePhone('13800138000')
    await btn().trigger('click')
    await flush()
    // The toast is hidden first so that the count of 1 stands for the countdown's interval alone.
    hideToast()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('submit', () => {
  // The phone is judged before the code: `138` with an empty code names the phone, and the missing
  // code is reported only once the phone passes.
  it.each([
    ['', '', '请输入手机号码'],
    ['138', '', '请输入正确的手机号码'],
    ['138', '1234', '请输入正确的手机号码'],
    ['13800138000', '', '请输入验证码'],
  ])('phone %j, code %j: toast %s and no next step', async (phone, code, msg) => {
    make()
    await typePhone(phone)
    await w.find('input[name="smsCode"]').setValue(code)
    await w.find('form').trigger('submit')
    expect(toast()).toBe(msg)
    expect(w.emitted('next')).toBeUndefined()
  })

  it('hands phone and code to the next step, without a code having been requested', async () => {
    make()
    await typePhone('13800138000')
    await w.find('input[name="smsCode"]').setValue('123456')
    await w.find('form').trigger('submit')
    expect(w.emitted('next')).toEqual([['13800138000', '123456']])
    expect(send).not.toHaveBeenCalled()
  })

  it('keeps a read-only phone the user cannot edit', () => {
    make({ mobile: '13900139000', readonly: true, phoneLabel: '原手机号', codeLabel: '验证码' })
    const input = w.find('input[name="mobile"]')
    expect((input.element as HTMLInputElement).value).toBe('13900139000')
    expect(input.attributes('readonly')).toBeDefined()
    expect(w.find('.sms-form__label').text()).toBe('原手机号')
  })
})

describe('code check of the phone-change steps', () => {
  // The prefix is put before a refusal's text only: a transport failure shows its own message, and
  // an accepted code shows no toast although the reply carries a `msg`.
  it.each<[string, () => Promise<Response>, boolean, string | undefined]>([
    ['accepted', () => answer({ status: 200, msg: '验证成功' }), true, undefined],
    ['refused', () => answer({ status: 400, msg: '验证码错误' }), false, '验证失败：验证码错误'],
    ['lost in transport', () => Promise.reject(new TypeError('Failed to fetch')), false, '网络不给力，请稍后再试~'],
  ])('answers as %s', async (_name, reply, ok, shown) => {
    send.mockImplementation(reply)
    await expect(checkSmsCode('13800138000', '123456', '验证失败：')).resolves.toBe(ok)
    expect(sent()).toEqual({ path: 'verifyCode', method: 'POST', body: { phone: '13800138000', captcha: '123456' } })
    expect(toast()).toBe(shown)
  })
})
