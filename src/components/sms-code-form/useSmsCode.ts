// The send-code half of the phone form: checks, "register/verify" and the 61-tick lock; and the
// check of a received code that the phone-change steps make.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { hideKeyboard } from '@/host'
import { api } from '@/common/api'
import vtq from '@/common/vtq'
import { isMobile, isNullOrEmpty } from '@/utils/util'

export type SmsPurpose = 'login' | 'change_phone_old' | 'change_phone_new'
export type SmsButtonLook = 'danger' | 'gray'

export const IDLE_TEXT = '获取验证码'
const WAIT_TEXT = '请稍候...'
const COUNT_FROM = 60
const TICK_MS = 1000

export interface SmsCodeOptions {
  type: SmsPurpose
  /** Toast when a code was sent; empty shows the reply's msg. */
  sentToast?: string
}

export function useSmsCode(mobile: Ref<string>, options: () => SmsCodeOptions) {
  const btnText = ref(IDLE_TEXT)
  const disabled = ref(false)
  const look = ref<SmsButtonLook>('danger')
  let timer: ReturnType<typeof setInterval> | undefined

  function idle() {
    btnText.value = IDLE_TEXT
    disabled.value = false
    look.value = 'danger'
  }

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function countdown() {
    let counter = COUNT_FROM
    btnText.value = `${COUNT_FROM}s后获取`
    stop()
    timer = setInterval(() => {
      if (counter > 0) {
        btnText.value = `${counter}s后获取`
        counter--
      } else {
        idle()
        stop()
      }
    }, TICK_MS)
  }

  function sendSms(): Promise<void> {
    hideKeyboard()
    disabled.value = true
    btnText.value = WAIT_TEXT
    look.value = 'gray'
    const { type, sentToast } = options()
    return api.account.sendCode({ phone: mobile.value, type, captcha: '' }, { toast: '发送失败，请稍后再试' }).then((r) => {
      if (r.ok) {
        vtq.toast(sentToast || r.msg || '验证码已发送')
        countdown()
      } else {
        // A refusal or a network failure has been told; the user may try again at once.
        idle()
      }
    })
  }

  function btnSend(): void {
    if (disabled.value) return
    hideKeyboard()
    if (isNullOrEmpty(mobile.value)) {
      vtq.toast('请输入手机号码')
      return
    }
    if (!isMobile(mobile.value)) {
      vtq.toast('请输入正确的手机号码')
      return
    }
    void sendSms()
  }

  onBeforeUnmount(stop)

  return { btnText, disabled, look, btnSend, sendSms }
}

/**
 * Checks a received code with "verifyCode": true when accepted; a refusal is toasted after
 * `refusedPrefix`; a transport failure (told by the edge) is false.
 */
export function checkSmsCode(phone: string, code: string, refusedPrefix: string): Promise<boolean> {
  return api.account.checkCode(phone, code, { toast: (msg) => refusedPrefix + msg }).then((r) => r.ok)
}
