// What the product screens read off a product record, so the mall and coin screens read it alike.
import type { Product } from '@/common/records'

const FLAGS = [
  ['is_new', '新品'],
  ['is_hot', '热门'],
  ['is_benefit', '优惠'],
  ['is_postage', '包邮'],
  ['is_best', '精品'],
] as const

// The mall sends a flag as a boolean, a number or a numeric text.
const isSet = (v: unknown) => v === true || (v !== '0' && Number(v) > 0)

/** The tags beside the price: the texts of the flags set on the product, in a fixed order. */
export function flagTagsOf(product: Product): string[] {
  return FLAGS.filter(([flag]) => isSet(product[flag])).map(([, text]) => text)
}
