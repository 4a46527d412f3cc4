// The transport under the mall server's edge (`common/api`), and the endpoint table. Screens call
// `api`; the screens' member `fetch` (`common/client`) holds the reply-body form built on the edge.
import { httpRequest, showToast, holdLoading } from '@/host'
import { config } from '@/config'
import { toLogin } from '@/state/loginRedirect'
import { storedToken } from '@/state/token'

export const loginRequiredCodes = [410000, 410001, 410002]

/** The status rule: a reply succeeded when its status is the number 200. */
export const isSuccess = (body: { status?: unknown } | null | undefined): boolean => body?.status === 200
export const networkFailureText = '网络不给力，请稍后再试~'

export function interfaceUrl(): string {
  return config.apiBaseUrl
}

export function toast(text?: string): void {
  void showToast({ title: text || '出错啦~', icon: 'none', duration: 2000 })
}

/** A request that never reached the server: a log line and, unless `text` is empty, its toast. */
export function transportFailed(path: string, err: unknown, text = networkFailureText): void {
  console.warn('[api] transport failure', path, err instanceof Error ? err.message : '')
  if (text) toast(text)
}

/** Appends an identifier to a path as one encoded segment. */
export function withId(path: string, id: string | number | null | undefined): string {
  return path + encodeURIComponent(String(id ?? ''))
}

export interface SendOptions {
  method?: string
  mask?: boolean
  form?: boolean
  headers?: Record<string, string>
}

/**
 * Sends one request and settles with the reply body (an empty object when it is none), whatever
 * its HTTP status; rejects on a transport failure. Shows the mask while out; tests nothing.
 */
export function send(path: string, data: unknown, options: SendOptions = {}): Promise<Record<string, unknown>> {
  const release = options.mask ? holdLoading({ title: '请稍候...', mask: true }) : null
  return httpRequest({
    url: interfaceUrl() + path,
    method: options.method ?? 'GET',
    data: data ?? {},
    header: {
      'content-type': options.form ? 'application/x-www-form-urlencoded' : 'application/json',
      authorization: storedToken(),
      ...options.headers,
    },
  }).then(
    (res) => {
      release?.()
      return (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
    },
    (err) => {
      release?.()
      throw err
    },
  )
}

/** GET or POST, whichever way the caller wrote it; a missing method is GET. */
export function verbOf(method?: string): 'GET' | 'POST' {
  return (method || 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
}

/** With the sign-in check on, a reply saying the sign-in is gone opens sign-in and settles nothing. */
export function signInLost(body: { status?: unknown }, checkAuth: boolean | undefined): boolean {
  if (!checkAuth || !loginRequiredCodes.includes(body.status as number)) return false
  toLogin()
  return true
}

/** A promise that never settles: the caller's continuation never runs. */
export const never = <T>() => new Promise<T>(() => {})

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
