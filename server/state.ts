// In-memory state of one mall: fixtures plus everything the shoppers change.
import { buildArticles, type Article } from './fixtures/articles.js'
import { buildListedArticles } from './fixtures/mine.js'
import {
  buildCategories,
  buildCouponTemplates,
  buildProducts,
  buildReviews,
  type Category,
  type CouponTemplate,
  type Product,
  type Review,
} from './fixtures/catalogue.js'
import type { PictureLabel } from './images.js'

export interface UserCoupon {
  id: number
  templateId: number
  /** 0 usable, 1 used, 2 expired. */
  status: number
  add_time: number
  end_time: number
}

export interface WechatProfile {
  openid: string
  unionid: string
  nickname: string
  headimgurl: string
  sex: number
  city: string
  province: string
  county: string
}

export interface User {
  uid: number
  phone: string
  account: string
  nickname: string
  avatar: string
  signature: string
  sex: number
  birthday: number
  level: number
  /** Cents. */
  now_money: number
  brokerage: number
  integral: number
  jintie: number
  spread_uid: number
  add_time: number
  coupons: UserCoupon[]
  /** Favourite product ids, newest first. */
  collects: number[]
  /** Browsing history product ids, newest first. */
  history: number[]
}

export interface Session {
  token: string
  uid: number
  expires: number
  /** Phone change: the old number proven, then the new one. */
  verifiedOld?: { phone: string; at: number }
  verifiedNew?: { phone: string; at: number }
}

export type SmsType = 'login' | 'change_phone_old' | 'change_phone_new'

export interface SmsRecord {
  phone: string
  type: SmsType
  code: string
  sentAt: number
  expires: number
  attempts: number
  used: boolean
}

export interface CartLine {
  id: number
  uid: number
  productId: number
  /** The variant entry's `unique`, or '' for a product without variants. */
  unique: string
  num: number
  /** A buy-now line: kept out of the cart list. */
  isNew: boolean
  addTime: number
}

export interface Address {
  id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  post_code: string
  is_default: number
  addTime: number
}

export interface QuotedLine {
  id: number
  productId: number
  unique: string
  num: number
  /** Cents. */
  price: number
}

export interface Confirmation {
  key: string
  uid: number
  cartIds: number[]
  /** The lines as quoted, and the user coupon quoted (0: none). */
  lines: QuotedLine[]
  couponId: number
  expires: number
  used: boolean
}

export interface OrderLine {
  id: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  /** Cents. */
  price: number
  store_name: string
  image: string
  suk: string
  unique: string
  is_reply: number
}

export interface TraceStep {
  status: string
  time: number
}

export interface Order {
  id: number
  order_id: string
  uid: number
  lines: OrderLine[]
  real_name: string
  user_phone: string
  user_address: string
  total_price: number
  coupon_id: number
  coupon_price: number
  freight_price: number
  pay_price: number
  paid: number
  pay_type: string
  pay_time: number
  add_time: number
  /** 0 awaiting delivery, 1 shipped, 2 received (awaiting review), 3 done. */
  status: number
  /** 0 none, 1 return waybill due, 2 return under way, 3 refunded. */
  refund_status: number
  refund_reason: string
  refund_pics: string[]
  refund_delivery_name: string
  refund_delivery_id: string
  delivery_name: string
  delivery_id: string
  trace: TraceStep[]
  mark: string
}

export interface Payment {
  payNo: string
  orderId: string
  uid: number
  provider: 'weixin' | 'alipay'
  amount: number
  done: boolean
  /** The provider's charge came for an order already paid: it is owed back. */
  refundDue?: boolean
}

export type FaultKind = 'network' | 'http500' | 'badjson' | 'nodata' | 'status410001'

export interface Fault {
  kind: FaultKind
  remaining: number
  path: string
}

export interface MallState {
  seq: { uid: number; cart: number; address: number; order: number; coupon: number; review: number }
  users: Map<number, User>
  sessions: Map<string, Session>
  sms: SmsRecord[]
  /** WeChat identities (by union id, else open id) and the account each is bound to (0: not yet). */
  wechat: Map<string, { uid: number; profile: WechatProfile }>
  oauthCodes: Map<string, { profile: WechatProfile; expires: number }>
  products: Map<number, Product>
  categories: Category[]
  reviews: Review[]
  couponTemplates: CouponTemplate[]
  articles: Map<number, Article>
  carts: CartLine[]
  addresses: Address[]
  confirmations: Map<string, Confirmation>
  orders: Order[]
  payments: Map<string, Payment>
  faults: Fault[]
  settings: { is_show: number }
  /** Labels of the drawn avatars of this world's users. */
  avatarLabels: Map<string, PictureLabel>
}

export function createState(now: number): MallState {
  const products = buildProducts(now)
  return {
    seq: { uid: 10000, cart: 0, address: 0, order: 0, coupon: 0, review: 1000 },
    users: new Map(),
    sessions: new Map(),
    sms: [],
    wechat: new Map(),
    oauthCodes: new Map(),
    products: new Map(products.map((p) => [p.id, p])),
    categories: buildCategories(),
    reviews: buildReviews(now, products),
    couponTemplates: buildCouponTemplates(),
    articles: new Map([...buildArticles(), ...buildListedArticles().articles].map((a) => [a.id, a])),
    carts: [],
    addresses: [],
    confirmations: new Map(),
    orders: [],
    payments: new Map(),
    faults: [],
    settings: { is_show: 1 },
    avatarLabels: new Map(),
  }
}
