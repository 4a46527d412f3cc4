// The shared state store; its actions carry the mutation names.
import { defineStore } from 'pinia'
import { removeStorageSync } from '@/host'
import { config } from '@/config'
import { TOKEN_KEY } from './storageKeys'
import { storedToken } from './token'
import type { AddressInfo, User, WechatInfo } from '@/common/records'

export interface OrderAddress {
  orderKey?: string
  address?: AddressInfo
}

export const useStore = defineStore('mall', {
  state: () => ({
    // A stored token that cannot be sent is no sign-in.
    isLogin: storedToken() !== '',
    userInfo: {} as Partial<User>,
    version: config.version,
    hotKeywords: [] as string[],
    orderAddress: {} as OrderAddress,
    wechatInfo: {} as WechatInfo,
    protocolView: true,
    phone: '',
    mobile: '',
  }),
  actions: {
    login(_token?: string) {
      this.isLogin = true
    },
    // A signed-out app must not keep the old user's credential or data.
    logout() {
      this.isLogin = false
      removeStorageSync(TOKEN_KEY)
      this.userInfo = {}
      this.orderAddress = {}
      this.wechatInfo = {}
    },
    setUserInfo(fields: Partial<User>) {
      this.userInfo = { ...this.userInfo, ...(fields ?? {}) }
    },
    setHotKeywords(words: string[]) {
      this.hotKeywords = Array.isArray(words) ? [...words] : []
    },
    setOrderAddress(pick: OrderAddress) {
      this.orderAddress = { ...(pick ?? {}) }
    },
    setWechatInfo(info: WechatInfo) {
      this.wechatInfo = { ...(info ?? {}) }
    },
    setProtocol() {
      this.protocolView = false
    },
    /** Commits a mutation by name, as `$store.commit` does. */
    commit<N extends MutationName>(name: N, arg?: MutationArg<N>) {
      ;(this[name] as (a?: MutationArg<N>) => void)(arg)
    },
  },
})

export type MutationName = 'login' | 'logout' | 'setUserInfo' | 'setHotKeywords' | 'setOrderAddress' | 'setWechatInfo' | 'setProtocol'
type Mutations = ReturnType<typeof useStore>
export type MutationArg<N extends MutationName> = Parameters<Mutations[N]>[0]
