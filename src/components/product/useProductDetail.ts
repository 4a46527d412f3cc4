// The product screen's data: the product and its variant choice, the review preview, the
// coupon strip and the cart count, and the order in which the screen is drawn.
import { computed, ref, shallowRef } from 'vue'
import { afterPaint, useStage } from '@/host'
import { textOf } from '@/common/reply'
import { api, dataOf, type Outcome } from '@/common/api'
import { readReply, record } from '@/common/api/edge'
import type { CouponCard, Product, ProductDetail as DetailReply, ProductReview } from '@/common/records'
import { useStore } from '@/state/store'
import { useSkuSelection } from '@/components/sku/useSkuSelection'
import { takeProductPreview, type ProductPreview } from './preview'
import { detailRequest } from './early'
import { earlyOr } from '@/common/earlyRequest'
import { priceText } from './price'
import { flagTagsOf, productOf } from './record'

/** Where the product's own request stands: the screen offers nothing to buy until it is `loaded`. */
export type ProductLoad = 'loading' | 'loaded' | 'failed'

export const FAILED_TEXT = '商品加载失败，请稍后再试'

export interface ProductDetailOptions {
  /** Sent right after the product's own request (the browsing-history record). */
  alongside?: () => void
}

export function useProductDetail(options: ProductDetailOptions = {}) {
  const store = useStore()

  const productId = ref('')
  const goodsInfo = ref<Product>({})
  // Name, price and picture of the tapped card, shown until the product reply comes.
  const preview = shallowRef<ProductPreview>()
  const banner = ref<string[]>([])
  const couponList = ref<CouponCard[]>([])
  const replyList = ref<ProductReview[]>([])
  const load = ref<ProductLoad>('loading')
  const failure = ref('')
  const sku = useSkuSelection(goodsInfo)

  // The screen is drawn in steps, so the name and price reach the screen first: the header, the
  // buttons and the action bar come one frame later, while the screen is still sliding in; what
  // lies below the price block comes after the product reply.
  const framed = useStage(true)
  const rest = useStage()

  /** Loads the product of the route's query. */
  function open(id: string) {
    rest.show(400)
    productId.value = id
    preview.value = takeProductPreview(id)
    if (preview.value?.image) banner.value = [preview.value.image]
    // Requests go out after the first frame: sending one costs time that the name and price are
    // waiting for. Without a preview, the product's own request is all there is to wait for.
    const showsPreview = !!preview.value
    if (!showsPreview) getGoodsInfo()
    afterPaint(() => {
      if (showsPreview) getGoodsInfo()
      options.alongside?.()
      getReply()
      loadlist()
      if (store.isLogin) getCartCount()
    })
  }

  function getGoodsInfo() {
    // Opened from a link, the entry has asked already; the loading mask is then left out, as the
    // page's own splash is still up. Neither way toasts a refusal: the screen says the product failed.
    void earlyOr(
      detailRequest(productId.value),
      (body) => readReply(body, record<DetailReply>(), { toast: false }),
      () => api.catalogue.detail(productId.value, { mask: true, toast: false }),
    ).then(show)
  }

  function show(r: Outcome<DetailReply>) {
    const read = r.ok ? productOf(r.data) : undefined
    if (!read) {
      // Without a product record there is nothing to buy; the screen says so.
      fail(r.kind === 'refused' ? r.msg : '')
      return
    }
    preview.value = undefined
    goodsInfo.value = read.info
    banner.value = read.pictures
    sku.apply(read.detail)
    load.value = 'loaded'
    rest.show(0)
  }

  function fail(text: string) {
    load.value = 'failed'
    failure.value = text || FAILED_TEXT
  }

  // The review preview, the coupon strip and the cart count are extras: a refusal is not toasted.
  function getReply() {
    void dataOf(api.catalogue.reviews(productId.value, { page: 1, limit: 5 }, { toast: false })).then(
      (rows) => void (replyList.value = rows ?? []),
    )
  }

  function loadlist() {
    void dataOf(api.coupons.list({ page: 1, limit: 3 }, { toast: false })).then((rows) => void (couponList.value = rows ?? []))
  }

  function getCartCount() {
    void dataOf(api.cart.count()).then((data) => {
      const count = Number(data?.count)
      if (Number.isFinite(count)) store.setUserInfo({ cart_count: count })
    })
  }

  const price = computed(() => priceText(preview.value ? preview.value.price : sku.price.value))
  const title = computed(() => (preview.value ? preview.value.store_name : textOf(goodsInfo.value.store_name)))
  const flagTags = computed(() => flagTagsOf(goodsInfo.value))
  const soldCount = computed(() => (Number(goodsInfo.value.sales) || 0) + (Number(goodsInfo.value.ficti) || 0))
  const selectionText = computed(() => `${sku.suk.value ? sku.suk.value + ', ' : ''}${sku.buy_count.value}个`)

  return {
    productId,
    goodsInfo,
    preview,
    banner,
    couponList,
    replyList,
    load,
    failure,
    sku,
    framed: framed.shown,
    restShown: computed(() => rest.shown.value && load.value !== 'failed'),
    open,
    price,
    title,
    flagTags,
    soldCount,
    selectionText,
  }
}

export type ProductDetail = ReturnType<typeof useProductDetail>
