// What the app does at launch.
import { request, user } from '@/common/request'
import { useStore } from '@/state/store'

/** Verifies a sign-in kept from an earlier run. */
export function getUserInfos(): Promise<void> {
  const store = useStore()
  if (!store.isLogin) return Promise.resolve()
  return request(user.user, {}, 'GET', false, false).then(
    (res) => {
      if (res.status === 200) store.setUserInfo({ ...(res.data ?? {}) })
      else store.logout()
    },
    () => {},
  )
}
