// The one way to the mall server's JSON API, and its endpoint table.
import { httpRequest, showToast, holdLoading } from '@/host'
import { config } from '@/config'
import { toLogin } from '@/state/loginRedirect'
import { storedToken } from '@/state/token'

export interface ApiResponse<T = any> {
  status: number
  msg?: string
  data?: T
  [key: string]: unknown
}

export const loginRequiredCodes = [410000, 410001, 410002]
export const networkFailureText = '网络不给力，请稍后再试~'

export function interfaceUrl(): string {
  return config.apiBaseUrl
}

export function toast(text?: string): void {
  void showToast({ title: text || '出错啦~', icon: 'none', duration: 2000 })
}

/** A request that never reached the server: a log line and the network toast. */
export function transportFailed(path: string, err: unknown): void {
  console.warn('[request] transport failure', path, err instanceof Error ? err.message : '')
  toast(networkFailureText)
}

/** Appends an identifier to a path as one encoded segment. */
export function withId(path: string, id: string | number | null | undefined): string {
  return path + encodeURIComponent(String(id ?? ''))
}

export function request<T = any>(
  path: string,
  data?: Record<string, unknown> | null,
  method?: string,
  checkAuth?: boolean,
  showMask?: boolean,
  formEncoded?: boolean,
): Promise<ApiResponse<T>> {
  const release = showMask ? holdLoading({ title: '请稍候...', mask: true }) : null
  const body = data ?? {}
  const token = storedToken()
  const verb = (method || 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  return new Promise((resolve, reject) => {
    httpRequest({
      url: interfaceUrl() + path,
      method: verb,
      data: body,
      header: {
        'content-type': formEncoded ? 'application/x-www-form-urlencoded' : 'application/json',
        authorization: token,
      },
    }).then(
      (res) => {
        release?.()
        const reply = (res.data && typeof res.data === 'object' ? res.data : {}) as ApiResponse<T>
        if (checkAuth && loginRequiredCodes.includes(reply.status)) {
          toLogin()
          return // left unsettled: the caller's continuation never runs
        }
        resolve(reply)
      },
      (err) => {
        release?.()
        transportFailed(path, err)
        reject(err)
      },
    )
  })
}

export const index = {
  index: 'index',
  login_show: 'login_show',
  mobilelogin: 'login/mobile',
  verify: 'register/verify',
  verifyCode: 'verifyCode',
  captcha: 'captcha_img',
  token_check: 'token_check',
  upload: 'upload/image',
  share: 'share',
  express_info: 'express_info',
}

export const goods = {
  products: 'products',
  keyword: 'search/keyword',
  category: 'category',
  detail: 'product/detail/',
  product_hot: 'product/hot',
  product_rec: 'product/rec',
  product_coin: 'product/coin',
  reply: 'reply/list/',
}

export const cart = {
  list: 'cart/list',
  add: 'cart/add',
  del: 'cart/del',
  count: 'cart/count',
  num: 'cart/num',
}

export const user = {
  user: 'user',
  edit: 'user/edit',
  balance: 'user/balance',
  commission: 'spread/commission/',
  comm: 'commission',
  people: 'spread/people',
  bank: 'extract/bank',
  cash: 'extract/cash',
  banner: 'spread/banner',
  faceback: 'user/faceback',
  notice_list: 'user/notice_list',
  notice_read: 'user/notice_read',
  logout: 'logout',
}

export const address = {
  list: 'address/list',
  edit: 'address/edit',
  del: 'address/del',
  detial: 'address/detail/:id',
  defaut: 'address/default',
  setdefaut: 'address/default/set',
}

export const collect = {
  list: 'collect/user',
  add: 'collect/add',
  del: 'collect/del',
}

export const like = {
  list: 'like/user',
  add: 'like/add',
  del: 'like/del',
}

export const order = {
  list: 'order/list',
  cancel: 'order/cancel',
  create: 'order/create/',
  del: 'order/del',
  take: 'order/take',
  express: 'order/express/',
  confirm: 'order/confirm',
  comment: 'order/comment',
  detail: 'order/detail/',
  pay: 'order/pay',
  again: 'order/again',
  computed: 'order/computed/:key',
  product: 'order/product',
  refund: 'order/refund/verify',
  reason: 'order/refund/reason',
  delery: 'order/refund/delery',
  coin_list: 'order/coin/lst',
  coin_add: 'order/coin/add',
  take_order: 'order/coin/take_order',
}

export const coupon = {
  usertypes: 'coupons/user/',
  coupons: 'coupons',
  receive: 'coupon/receive',
}

export const sign = {
  list: 'sign/list',
  config: 'sign/config',
  user: 'sign/user',
  integral: 'sign/integral',
}

export const integral = {
  list: 'integral/list',
}

export const article = {
  banner: 'article/banner/list',
  category: 'article/category/list',
  list: 'article/list/',
  details: 'article/details/',
}

export const topic = {
  list: 'topic/list',
  detial: 'topic/detial',
  tapZan: 'topic/tapZan',
  cmt: 'topic/cmt',
}

export const wechat = {
  config: 'wechat/config',
  auth: 'wechat/auth',
  login: 'wechat/login',
  bind: 'wechat/bind',
  mp_bind: 'wechat/mp_bind',
}

export const dayaward = {
  index: 'dayaward/index',
  log: 'dayaward/log',
  lottery: 'dayaward/lottery',
}

export const bet = {
  betInfo: 'bet/betInfo',
  bethistry: 'bet/bethistry',
  betAction: 'bet/betAction',
}
