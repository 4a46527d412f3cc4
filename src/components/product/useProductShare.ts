// The product's share sheet: a WeChat chat or Moments card, or the product's link copied.
import { ref, type Ref } from 'vue'
import { share } from '@/host'
import { getClipboardData } from '@/utils/clipboardHelper'
import { productLink, shareCard, shareList } from '@/components/share/productShare'

/**
 * The card and link are built from the refs when an entry is tapped, not when the composable is
 * set up, so they use the product and id of that moment.
 */
export function useProductShare(productId: Ref<string>, product: Ref<{ store_name?: unknown; image?: unknown }>) {
  const popupshareShow = ref(false)

  function open() {
    popupshareShow.value = true
  }

  function sharehidePopup() {
    popupshareShow.value = false
  }

  // The index is a position in shareList: 0 and 1 share a card, anything else copies the link, so
  // reordering that list changes what its entries do.
  function shareItem(index: number) {
    popupshareShow.value = false
    if (index === 0 || index === 1) {
      share(shareCard(index === 0 ? 'WXSceneSession' : 'WXSenceTimeline', product.value, productId.value)).catch(() => {})
    } else {
      getClipboardData(productLink(productId.value), () => {})
    }
  }

  return { popupshareShow, shareList, open, sharehidePopup, shareItem }
}
