// The variant choice of one product screen, as state the screen and the popup share.
import { computed, ref, shallowRef, type Ref } from 'vue'
import {
  clampCount,
  entryFor,
  pick,
  preset,
  problemOf,
  problemTexts,
  stockLimit,
  type ProductAttr,
  type SkuEntry,
  type SkuProduct,
  type SkuValues,
} from './sku'

export interface SkuSelectionOptions {
  /** The field shown as the price: `vip_price` in the mall, `coin_num` in the coin shop. */
  priceField?: 'vip_price' | 'coin_num'
}

export interface SkuReply {
  productAttr?: ProductAttr[] | null
  productValue?: SkuValues | null
}

export function useSkuSelection(product: Ref<SkuProduct>, options: SkuSelectionOptions = {}) {
  const priceField = options.priceField ?? 'vip_price'

  const productAttr = shallowRef<ProductAttr[]>([])
  const productValue = shallowRef<SkuValues>({})
  const selectAttr = ref<string[]>([])
  const current = shallowRef<SkuEntry | null>(null)
  const buy_count = ref(1)

  /** Takes the groups and entries of a product reply and presets its first entry. */
  function apply(reply: SkuReply | null | undefined) {
    const groups = Array.isArray(reply?.productAttr) ? reply.productAttr.filter((g) => g && Array.isArray(g.attr_values)) : []
    productAttr.value = groups
    if (!groups.length) return
    const values = reply?.productValue && typeof reply.productValue === 'object' ? reply.productValue : {}
    productValue.value = values
    const first = preset(groups, values)
    selectAttr.value = first.selected
    current.value = first.current
  }

  const limit = computed(() => stockLimit(current.value, product.value))

  function attrClick(groupIndex: number, value: string) {
    const next = [...selectAttr.value]
    next[groupIndex] = value
    selectAttr.value = next
    const entry = entryFor(productValue.value, next)
    if (!entry) return
    current.value = entry
    const top = stockLimit(entry, product.value)
    if (top !== undefined && top >= 1) buy_count.value = clampCount(buy_count.value, top)
  }

  function change(value: number) {
    buy_count.value = clampCount(value, limit.value && limit.value >= 1 ? limit.value : undefined)
  }

  const price = computed(() => pick(current.value, product.value, priceField))
  const image = computed(() => String(pick(current.value, product.value, 'image') ?? ''))
  const suk = computed(() => String(current.value?.suk ?? ''))
  const problem = computed(() => problemOf(productAttr.value, productValue.value, selectAttr.value, product.value))
  const notice = computed(() => (problem.value ? problemTexts[problem.value] : ''))
  /** The stepper's maximum; a sold-out choice leaves it at 1 (the box is disabled then). */
  const max = computed(() => (limit.value === undefined ? 9999 : Math.max(1, limit.value)))

  /** The entry id for the cart, or undefined for a product without groups. */
  const uniqueId = computed(() => {
    const u = productAttr.value.length ? current.value?.unique : undefined
    return u === undefined || u === null || u === '' ? undefined : String(u)
  })

  return {
    productAttr,
    productValue,
    selectAttr,
    current,
    buy_count,
    apply,
    attrClick,
    change,
    price,
    image,
    suk,
    limit,
    max,
    problem,
    notice,
    uniqueId,
  }
}

export type SkuSelection = ReturnType<typeof useSkuSelection>
