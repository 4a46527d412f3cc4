// The shared state store; its actions carry the mutation names.
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync } from '@/host'
import { config } from '@/config'

export type UserInfo = Record<string, any>

export interface OrderAddress {
  orderKey?: string
  address?: Record<string, any>
}

export const useStore = defineStore('mall', {
  state: () => ({
    isLogin: getStorageSync('token') !== '',
    userInfo: {} as UserInfo,
    version: config.version,
    hotKeywords: [] as string[],
    orderAddress: {} as OrderAddress,
    wechatInfo: {} as Record<string, any>,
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
      removeStorageSync('token')
      this.userInfo = {}
      this.orderAddress = {}
      this.wechatInfo = {}
    },
    setUserInfo(fields: UserInfo) {
      this.userInfo = { ...this.userInfo, ...(fields ?? {}) }
    },
    setHotKeywords(words: string[]) {
      this.hotKeywords = Array.isArray(words) ? [...words] : []
    },
    setOrderAddress(pick: OrderAddress) {
      this.orderAddress = { ...(pick ?? {}) }
    },
    setWechatInfo(info: Record<string, any>) {
      this.wechatInfo = { ...(info ?? {}) }
    },
    setProtocol() {
      this.protocolView = false
    },
    /** Commits a mutation by name, as `$store.commit` does. */
    commit(name: MutationName, arg?: any) {
      ;(this[name] as (a?: any) => void)(arg)
    },
  },
})

export type MutationName = 'login' | 'logout' | 'setUserInfo' | 'setHotKeywords' | 'setOrderAddress' | 'setWechatInfo' | 'setProtocol'
