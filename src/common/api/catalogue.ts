// The catalogue: the home's sections, products, categories, a product and its reviews.
import { goods, index, withId } from '../request'
import type { IndexData, ProductCategory, ProductDetail, ProductReview, ProductSummary } from '../records'
import { call, get, list, listOrEmpty, readReply, record, type CallOptions, type Envelope, type Params, type Shape } from './edge'

export interface Page {
  page: number
  limit: number
}

/** The product list's query: a page with a keyword, a category, a sort … as the screen builds it. */
export type ProductQuery = Page & Params

// The home takes its sections from whatever the reply's data holds, whatever its status; a reply
// without data changes nothing.
const sections: Shape<IndexData | undefined> = (data) => (data && typeof data === 'object' ? (data as IndexData) : undefined)
const anyStatus: Envelope = (body) => ({ ok: true, payload: body.data })

export const catalogue = {
  home: (o?: CallOptions) => call({ path: index.index, shape: sections, envelope: anyStatus }, { ...o }),
  /** The home's sections from a reply asked at launch, read as `home` reads them. */
  homeReply: (body: Record<string, unknown>, o?: CallOptions) => readReply(body, sections, { ...o }, anyStatus),
  products: (q: ProductQuery, o?: CallOptions) => get(goods.products, q, list<ProductSummary>(), { mask: true, ...o }),
  keywords: (o?: CallOptions) => get(goods.keyword, null, list<string>(), { ...o }),
  categories: (o?: CallOptions) => get(goods.category, null, list<ProductCategory>(), { mask: true, ...o }),
  detail: (id: string | number, o?: CallOptions) => get(withId(goods.detail, id), null, record<ProductDetail>(), { ...o }),
  hot: (p: Page, o?: CallOptions) => get(goods.product_hot, p, list<ProductSummary>(), { ...o }),
  /** The mine tab's feed of hot products: as the account centre's lists, a success without a list is an empty page. */
  hotOrEmpty: (p: Page, o?: CallOptions) => get(goods.product_hot, p, listOrEmpty<ProductSummary>(), { ...o }),
  recommended: (p: Page, o?: CallOptions) => get(goods.product_rec, p, list<ProductSummary>(), { ...o }),
  reviews: (productId: string | number, p: Page, o?: CallOptions) =>
    get(withId(goods.reply, productId), p, list<ProductReview>(), { ...o }),
}
