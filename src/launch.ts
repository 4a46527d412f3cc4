// What the app does at launch.
// The one area it calls, not the whole edge: the launch carries no other area's code.
import { account } from '@/common/api/account'
import { signInRefused } from '@/common/api/edge'
import { useStore } from '@/state/store'

/** Verifies a sign-in kept from an earlier run. */
export async function getUserInfos(): Promise<void> {
  const store = useStore()
  if (!store.isLogin) return
  const r = await account.user()
  if (r.ok) store.setUserInfo({ ...r.data })
  // Only the server's word that the sign-in is gone ends it; a failing server or a garbled reply does not.
  else if (signInRefused(r)) store.logout()
}
