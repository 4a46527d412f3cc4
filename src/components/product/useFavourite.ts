// The favourite toggle of a product and its browsing-history record.
import { ref, watch, type Ref } from 'vue'
import { api } from '@/common/api'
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
    const entry = { id: productId.value, category: 'product' }
    void (collected.value ? api.account.removeEntry('favourites', entry) : api.account.addEntry('favourites', entry)).then((r) => {
      if (!r.ok) return
      collected.value = !collected.value
      const likes = Number(store.userInfo.like) || 0
      store.setUserInfo({ like: collected.value ? likes + 1 : likes - 1 })
    })
  }

  // A screen without a product has nothing to record.
  function recordHistory() {
    if (!store.isLogin || productId.value === '') return
    void api.account.addEntry('history', { id: productId.value, category: 'product' })
  }

  return { collected, collecting, recordHistory }
}
