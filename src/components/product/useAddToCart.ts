// The variant popup's two modes and its confirmation: into the cart, or straight to the order.
import { ref, type Ref } from 'vue'
import { buildQuery, navigateTo } from '@/host'
import { api } from '@/common/api'
import { textOf } from '@/common/reply'
import vtq from '@/common/vtq'
import { useStore } from '@/state/store'
import { clampCount } from '@/components/sku/sku'
import type { SkuSelection } from '@/components/sku/useSkuSelection'

export function useAddToCart(productId: Ref<string>, sku: SkuSelection, canBuy: Ref<boolean>) {
  const store = useStore()
  const popupShow = ref(false)
  /** 0 adds to the cart, 1 buys at once. */
  const cart_new = ref<0 | 1>(0)

  function showPopup(mode: 0 | 1) {
    cart_new.value = mode
    popupShow.value = true
  }

  function hidePopup() {
    cart_new.value = 0
    popupShow.value = false
  }

  function addCart() {
    // A choice without a sellable entry stays in the popup, which says why.
    if (sku.problem.value || !canBuy.value) return
    const count = clampCount(sku.buy_count.value, sku.limit.value)
    const mode = cart_new.value
    popupShow.value = false
    if (!store.isLogin) {
      vtq.toLogin()
      return
    }
    const variant = sku.uniqueId.value
    void api.cart
      .add({ productId: productId.value, cartNum: count, new: mode, ...(variant !== undefined && { uniqueId: variant }) })
      .then((r) => {
        if (!r.ok) return
        if (mode === 0) {
          vtq.toast('添加成功', 2000, true)
          store.setUserInfo({ cart_count: (Number(store.userInfo.cart_count) || 0) + 1 })
        } else {
          void navigateTo({ url: '/pages/mall/submitOrder/submitOrder?' + buildQuery({ cartId: textOf(r.data?.cartId) }) })
        }
      })
  }

  return { popupShow, cart_new, showPopup, hidePopup, addCart }
}
