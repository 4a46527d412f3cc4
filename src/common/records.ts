// The records the mall server sends, as the screens read them. Every field is optional where
// the server may leave it out; amounts are numbers or numeric texts, shown as they come.

/** A number, or a number written as text. */
export type Numeric = number | string

/** The five order counts of the user record. */
export interface OrderStatusNum {
  unpaid_count?: number
  unshipped_count?: number
  received_count?: number
  evaluated_count?: number
  refund_count?: number
}

/** The signed-in user's profile and counters ("user"). */
export interface User {
  uid: number
  avatar: string
  nickname: string
  signature: string
  /** Index into 男, 女, 保密. */
  sex: number
  /** Unix seconds. */
  birthday: number
  phone: string
  account: string
  level: Numeric
  signUrl: string
  vip: Numeric | boolean
  vip_icon: string
  vip_name: string
  integral: Numeric
  jintie: Numeric
  now_money: Numeric
  brokerage_price: Numeric
  cart_count: number
  like: number
  couponCount: number
  liulan: number
  spread_count: number
  xianxia: string
  add_time: Numeric
  orderStatusNum: OrderStatusNum
}

/** The product record (`storeInfo` of "product/detail/…"). */
export interface Product {
  id?: Numeric
  slider_image?: string[]
  image?: string
  store_name?: string
  store_info?: string
  vip_price?: Numeric
  ot_price?: Numeric
  postage?: Numeric
  sales?: Numeric
  ficti?: Numeric
  stock?: Numeric
  description?: string
  is_new?: Numeric
  is_hot?: Numeric
  is_benefit?: Numeric
  is_postage?: Numeric
  is_best?: Numeric
  userCollect?: boolean
  mer_tel?: string
  coin_num?: Numeric
  unit_name?: string
}

/** One attribute group of a product, in display order. */
export interface ProductAttr {
  attr_name: string
  attr_values: string[]
}

/** One entry (variant) of a product; keyed by one value of every group joined with ",". */
export interface SkuEntry {
  unique?: string
  suk?: string
  vip_price?: Numeric
  image?: string
  stock?: Numeric
  coin_num?: Numeric
  product_id?: Numeric
}

/** The reply of "product/detail/…". */
export interface ProductDetail {
  storeInfo?: Product
  productAttr?: ProductAttr[]
  productValue?: Record<string, SkuEntry>
}

/** One line of a cart, an order confirmation or an order. */
export interface CartLine {
  id?: number
  product_id?: Numeric
  product_attr_unique?: string
  cart_num?: Numeric
  truePrice?: Numeric
  trueStock?: Numeric
  productInfo?: {
    store_name?: string
    image?: string
    /** Only when the line has a variant. */
    attrInfo?: { suk?: string } | null
  } | null
  /** On an order's lines: the line's id for a review. */
  unique?: string
  /** On an order's lines: 0 while not reviewed. */
  is_reply?: Numeric
}

/** The server's wording of an order's state. */
export interface OrderStatus {
  _title?: string
  _msg?: string
  _payType?: string
  _deliveryType?: string
}

/** One order ("order/list" rows, "order/detail/…"). */
export interface Order {
  order_id?: string
  paid?: Numeric
  status?: Numeric
  refund_status?: Numeric
  _status?: OrderStatus
  cartInfo?: CartLine[]
  total_price?: Numeric
  coupon_price?: Numeric
  freight_price?: Numeric
  pay_price?: Numeric
  real_name?: string
  user_phone?: string
  user_address?: string
  delivery_name?: string
  delivery_id?: string
  add_time?: string
  pay_time?: string
  mark?: string
}

/** A delivery address. `id` is missing or 0 for one not yet stored. */
export interface AddressInfo {
  id?: number
  real_name?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  /** true or a non-zero number when set; as the server sent it, or true/false once edited. */
  is_default?: boolean | Numeric
}

/** The reply of a sign-in ("login/mobile", "wechat/bind", a bound "wechat/login"). */
export interface LoginResult {
  token?: string
  expires_time?: Numeric
}

/** The WeChat profile of a sign-in that still needs a phone number; sent back whole when binding. */
export interface WechatInfo {
  unionid?: string
  openid?: string
  nickname?: string
  sex?: Numeric
  city?: string
  province?: string
  county?: string
  headimgurl?: string
  login_type?: string
  spread?: Numeric
  /** The OAuth code of a web sign-in. */
  code?: string
}

/** A red-or-blue bet topic ("bet/betInfo", the rows of "bet/bethistry"). */
export interface Bet {
  id?: Numeric
  title?: string
  online_at?: string
  ten?: Numeric
  topic_a_title?: string
  topic_a_desc?: string
  topic_b_title?: string
  topic_b_desc?: string
  bet_consume?: Numeric
  bet_limit?: Numeric
  total_red_integral?: Numeric
  total_blue_integral?: Numeric
  /** Index into the six result texts. */
  status?: Numeric
  /** On today's topic: the previous one. */
  last?: Bet
  winer?: { nickname?: string; integral?: Numeric }
  /** The user's stakes on each side. */
  my?: { redNum?: Numeric; blueNum?: Numeric }
}

/** One row of the activity records: "sign/list" (sign-ins) and "dayaward/log" (prizes). */
export interface ActivityRecord {
  /** A sign-in's title. */
  title?: string
  /** A sign-in's coins. */
  number?: Numeric
  /** A prize's kind: "integral", "jintie", "coupon" or "none". */
  type?: string
  /** A prize's amount. */
  money?: Numeric
  add_time?: string
}
