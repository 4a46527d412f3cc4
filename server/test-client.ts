// A small client of the mall server for its own tests: a fake clock, captured console lines, JSON calls.
import { createMallFetch, createMallServer } from './handler.js'

export interface Reply<T = any> {
  status: number
  msg: string
  data: T
  result?: any
}

export function testMall() {
  let clock = Date.UTC(2025, 2, 8, 6, 0, 0)
  const lines: string[] = []
  const server = createMallServer({ now: () => clock, log: (l) => lines.push(l) })
  const fetch = createMallFetch(server)
  const call = async <T = any>(path: string, init: RequestInit = {}): Promise<Reply<T>> => (await fetch(`/api/${path}`, init)).json()
  const get = <T = any>(path: string, token = '') => call<T>(path, { headers: { authorization: token } })
  const post = <T = any>(path: string, body: unknown = {}, token = '') =>
    call<T>(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) })
  /** Sends one file as the upload control does: to the signed-in upload unless `path` names another. */
  const upload = async (token: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/png', path = 'upload/image'): Promise<Reply> => {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), 'picture')
    return call(path, { method: 'POST', headers: { authorization: token }, body: form })
  }
  const signIn = async (phone = '13800138000'): Promise<string> => (await post('__dev/login', { phone })).data.token
  /** Adds lines and confirms them; returns the confirmation. */
  const confirm = async (token: string, items: { productId: number; cartNum: number; uniqueId?: string }[]) => {
    const ids: string[] = []
    for (const it of items) ids.push((await post('cart/add', { ...it, productId: String(it.productId), new: 0 }, token)).data.cartId)
    return post('order/confirm', { cartId: ids.join(',') }, token)
  }
  const address = async (token: string) =>
    (
      await post(
        'address/edit',
        {
          address: { province: '广东省', city: '深圳市', district: '南山区' },
          real_name: '张三',
          phone: '13800138000',
          detail: '科技园一路1号',
          post_code: '12345678',
        },
        token,
      )
    ).data.id as number
  /** Buys the items and returns the unpaid order's id. */
  const order = async (token: string, items: { productId: number; cartNum: number; uniqueId?: string }[], couponId = 0) => {
    const c = await confirm(token, items)
    const created = await post(
      `order/create/${c.data.orderKey}`,
      { addressId: await address(token), couponId, payType: '', mark: '' },
      token,
    )
    return created.data.result.orderId as string
  }
  return {
    server,
    fetch,
    lines,
    get,
    post,
    upload,
    signIn,
    confirm,
    address,
    order,
    tick: (ms: number) => {
      clock += ms
    },
  }
}
