// Every profile field is saved by itself; the store takes the value only once the server has it.
import vtq from '@/common/vtq'
import { api } from '@/common/api'
import { useStore } from '@/state/store'

export type ProfileKey = 'avatar' | 'sex' | 'birthday' | 'nickname' | 'signature'

/** Sends one field; true once the server has accepted it and the store holds it. */
export async function saveField(key: ProfileKey, value: string | number): Promise<boolean> {
  const store = useStore()
  if (!(await api.account.edit({ [key]: value })).ok) return false
  vtq.toast('修改成功')
  store.setUserInfo({ [key]: value })
  return true
}
