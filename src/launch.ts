// What the app does at launch.
import { loginRequiredCodes, request, user } from '@/common/request'
import { objectData } from '@/common/reply'
import { useStore } from '@/state/store'

/** Verifies a sign-in kept from an earlier run. */
export function getUserInfos(): Promise<void> {
  const store = useStore()
  if (!store.isLogin) return Promise.resolve()
  return request(user.user, {}, 'GET', false, false).then(
    (res) => {
      const data = objectData(res)
      if (res.status === 200) {
        if (data) store.setUserInfo({ ...data })
      }
      // Only the server's word that the sign-in is gone ends it; a failing server or a garbled reply does not.
      else if (loginRequiredCodes.includes(res.status)) store.logout()
    },
    () => {},
  )
}
