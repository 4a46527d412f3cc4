// The favourite toggle of a product and its browsing-history record.
import { ref, watch, type Ref } from 'vue'
import { request, collect, like } from '@/common/request'
import { replyOk } from '@/common/reply'
import vtq from '@/common/vtq'
import { useStore } from '@/state/store'

export function useFavourite(productId: Ref<string>, product: Ref<{ userCollect?: unknown }>) {
  const store = useStore()
  const collected = ref(false)
  watch(product, (p) => (collected.value = p.userCollect === true || p.userCollect === 1))

  /** Adds or removes the favourite; a signed-out user is sent to sign in. */
  function collecting() {
    if (!store.isLogin) {
      vtq.toLogin()
      return
    }
    const path = collected.value ? collect.del : collect.add
    request(path, { id: productId.value, category: 'product' }, 'POST', true, true).then(
      (res) => {
        if (!replyOk(res)) return
        collected.value = !collected.value
        const likes = Number(store.userInfo.like) || 0
        store.setUserInfo({ like: collected.value ? likes + 1 : likes - 1 })
      },
      () => {},
    )
  }

  // A screen without a product has nothing to record.
  function recordHistory() {
    if (!store.isLogin || productId.value === '') return
    request(like.add, { id: productId.value, category: 'product' }, 'POST', true, false).catch(() => {})
  }

  return { collected, collecting, recordHistory }
}
