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

/** A product as a card shows it (the rows of "products", "product/hot", "product/rec" …). */
export interface ProductSummary {
  id: Numeric
  image: string
  store_name: string
  /** Sale price. */
  vip_price: Numeric
  /** List price. */
  ot_price?: Numeric
  sales?: Numeric
  [key: string]: unknown
}

/** A picture link of the home's banner, menu and activity rows. */
export interface LinkTile {
  pic?: string
  url?: string
  name?: string
  [key: string]: unknown
}

/** The home's sections ("index"). */
export interface IndexData {
  banner?: LinkTile[]
  menus?: LinkTile[]
  activity?: LinkTile[]
  firstList?: ProductSummary[]
  searchKeyword?: string[]
}

/** A banner of a top category. */
export interface CategoryBanner {
  pic: string
  url: string
  param: Numeric
}

/** A sub-category. */
export interface CategoryChild {
  id: Numeric
  pic: string
  cate_name: string
}

/** A top category with its banners and sub-categories ("category"). */
export interface ProductCategory {
  cate_name: string
  banner?: CategoryBanner[]
  children?: CategoryChild[]
}

/** A product review ("reply/list/…"). */
export interface ProductReview {
  avatar?: string
  nickname?: string
  add_time?: string
  comment?: string
  pics?: string[]
  suk?: string
  [field: string]: unknown
}

/** A coupon as the coupon centre, the product screen and my coupons show it. */
export interface CouponCard {
  id?: Numeric
  coupon_price?: Numeric
  use_min_price?: Numeric
  coupon_title?: string
  add_time?: string
  end_time?: string
  /** Coupon centre: the signed-in user has claimed it. */
  is_use?: boolean | number
  /** My coupons: 0 not used, 1 used, 2 lapsed. */
  status?: Numeric
  is_fail?: boolean | Numeric
  product_id?: Numeric
  cate_id?: Numeric
  [field: string]: unknown
}

/** The order confirmation ("order/confirm"). */
export interface Confirmation {
  cartInfo?: unknown
  addressInfo?: unknown
  priceGroup?: unknown
  orderKey?: unknown
  usableCoupon?: unknown
}

/** The amounts of an order confirmation (`priceGroup`). */
export interface PriceGroup {
  totalPrice?: unknown
  storePostage?: unknown
}

/** The reply of "order/create/…": a second status, "SUCCESS", and the new order's id. */
export interface OrderCreated {
  status?: unknown
  result?: { orderId?: unknown }
}

/** One step of a parcel trace ("express_info"). */
export interface TraceStep {
  status?: string
  time?: string
}

/** A parcel trace: its steps. */
export interface Trace {
  list?: unknown
  [key: string]: unknown
}

/** A stored picture ("upload/image"). */
export interface UploadData {
  url: string
  [key: string]: unknown
}

/** The red-packet wallet's totals ("commission"). */
export interface Balance {
  commissionCount?: unknown
  lastDayCount?: unknown
  extractCount?: unknown
}

/** The withdrawal's settings ("extract/bank"). */
export interface BankSettings {
  minPrice: unknown
  commissionCount: unknown
  extractBank: unknown
}

/** A referred partner ("spread/people"). */
export interface Partner {
  avatar?: unknown
  nickname?: unknown
  vip_icon?: unknown
  vip_name?: unknown
  numberCount?: unknown
  orderCount?: unknown
  phone?: unknown
  time?: unknown
}

/** A page of referred partners with the count of all. */
export interface PartnerPage {
  rows: Partner[]
  total: unknown
}

/** A message of the user's messages ("user/notice_list"). */
export interface Notice {
  title?: unknown
  content?: unknown
  add_time?: unknown
}

/** A line of the coin ledger ("integral/list"). */
export interface CoinLedgerEntry {
  mark?: string
  pm?: Numeric
  number?: Numeric
  add_time?: string
}

/** A coin shop good ("product/coin"). */
export interface CoinGoods {
  id?: Numeric
  image?: string
  store_name?: string
  coin_num?: Numeric
  sales?: Numeric
}

/** A page of the coin shop: its goods and the count of all goods. */
export interface CoinGoodsPage {
  num?: unknown
  list: CoinGoods[]
}

/** A coin exchange order ("order/coin/lst"). */
export interface CoinOrder {
  id?: Numeric
  order_id?: string
  status?: Numeric
  image?: string
  product_name?: string
  sku?: string
  price?: Numeric
  total_num?: Numeric
  total_price?: Numeric
  delivery_name?: string
  delivery_id?: string
}

/** The daily sign-in's user panel ("sign/user"). */
export interface SignInfo {
  avatar: string
  nickname: string
  signature: string
  integral: Numeric
  sign_num: Numeric
  sum_sgin_day: Numeric
  is_day_sgin: boolean
  is_YesterDay_sgin: boolean
}

/** A day of the sign-in calendar ("sign/config"). */
export interface SignDay {
  day?: string
  sign_num?: Numeric
}

/** A comment of the topic talk. */
export interface TopicComment {
  id?: Numeric
  avatar?: string
  nickname?: string
  add_time?: string
  visit?: Numeric
  cnt?: string
}

/** A topic of the topic talk ("topic/list", "topic/detial"). */
export interface Topic extends TopicComment {
  cmt?: Numeric
  cmtList?: TopicComment[]
}

/** An article ("article/list/…" rows, "article/details/…"). */
export interface ArticleInfo {
  id?: Numeric
  title: string
  author: string
  add_time: string
  visit: Numeric
  content: string
  url: string
  image_input?: string[]
  [key: string]: unknown
}

/** The web build's share card (`data` inside `data` of "share"). */
export interface ShareCard {
  synopsis?: unknown
  title?: unknown
  img?: unknown
}

/** What the sign-in screen asks before it shows ("login_show"). */
export interface LoginShow {
  [key: string]: unknown
}

/** The reply of the WeChat web sign-in ("wechat/auth") and of "wechat/login". */
export interface WebLoginResult {
  token?: string
  expires_time?: Numeric
  toBind?: Numeric
  wechatInfo?: Record<string, unknown>
  [key: string]: unknown
}

/** The WeChat JS-SDK's signature ("wechat/config"). */
export interface WechatConfig {
  appId?: string
  timestamp?: Numeric
  nonceStr?: string
  signature?: string
  jsApiList?: string[]
  [key: string]: unknown
}

/** The daily lottery's prizes and balances ("dayaward/index"). */
export interface DayAward {
  [key: string]: unknown
}

/** The draw of the daily lottery ("dayaward/lottery"). */
export interface DayAwardDraw {
  [key: string]: unknown
}

/** A prize cell of the daily lottery (the `list` of "dayaward/index"). */
export interface Award {
  id?: Numeric
  img?: string
  name?: string
  type?: string
  data?: Numeric
}

/** The daily lottery's terms (the `config` of "dayaward/index"). */
export interface AwardConfig {
  dayaward_expend_count: Numeric
  dayaward_use: Numeric
  dayaward_max_count: Numeric
  dayaward_fee_count: Numeric
  [key: string]: unknown
}

/** A stake's reply ("bet/betAction"): the coins left, when it says. */
export interface StakeResult {
  integral?: unknown
}

/** Today's sign-in's reply ("sign/integral"): the reward and the new balance. */
export interface SignReward {
  integral?: unknown
  balance?: unknown
}

/** A row of the hot-news and common-questions lists ("article/list/…"). */
export interface ArticleRow {
  id: Numeric
  title?: string
  image_input?: unknown
  add_time?: string
  visit?: Numeric
}

/** A row of the favourites or the history list, as the list shows it. */
export interface CollectEntry {
  pid: Numeric
  category?: string
  image?: string
  store_name?: string
  vip_price?: Numeric
  ot_price?: Numeric
  sales?: Numeric
  ficti?: Numeric
}

/** A red-packet entry of the wallet's ledger (the `list` of a group of "spread/commission/0"). */
export interface RedPacketEntry {
  title?: string
  status?: Numeric
  pm?: Numeric
  number?: Numeric
  add_time?: string
  [field: string]: unknown
}
