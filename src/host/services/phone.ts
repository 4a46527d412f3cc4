import { fail, ok, type ServiceResult } from './types'

/** Opens the dialler through a tel: link; only digits and dialling signs get through. */
export async function makePhoneCall(options: { phoneNumber: string }): Promise<ServiceResult> {
  const api = 'makePhoneCall'
  const number = String(options.phoneNumber ?? '').replace(/[\s()-]/g, '')
  if (!/^\+?[0-9*#,;]{1,32}$/.test(number)) throw fail(api, 'invalid phoneNumber')
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return ok(api)
}
