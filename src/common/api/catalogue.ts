// The catalogue: the home's sections, products, categories, a product and its reviews.
import { goods, index, withId } from '../request'
import type { IndexData, ProductCategory, ProductDetail, ProductReview, ProductSummary } from '../records'
import { get, list, listOrEmpty, record, type CallOptions, type Params } from './edge'

export interface Page {
  page: number
  limit: number
}

/** The product list's query: a page with a keyword, a category, a sort … as the screen builds it. */
export type ProductQuery = Page & Params

export const catalogue = {
  home: (o?: CallOptions) => get(index.index, null, record<IndexData>(), { ...o }),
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
