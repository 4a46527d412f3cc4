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
    // Money, coins and coupons the server moved: each accepted move counts one, and `userInfo` is
    // as fresh as the count it was last fetched whole at. Screens that show a figure fetch the
    // user record again at their next show while the two differ.
    figuresMoved: 0,
    figuresFetched: 0,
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
    /** The server accepted an action that moved money, coins or coupons; `known` are the figures its reply gave. */
    moved(known?: Partial<User>) {
      if (known) this.setUserInfo(known)
      this.figuresMoved++
    },
    /**
     * The user record fetched whole, asked for when `figuresMoved` was `asked`. A record that a
     * move has overtaken is not taken: it may show the figures from before it. Returns whether it was.
     */
    userFetched(record: Partial<User>, asked: number): boolean {
      if (asked !== this.figuresMoved) return false
      this.setUserInfo(record)
      this.figuresFetched = asked
      return true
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

export type MutationName =
  'login' | 'logout' | 'setUserInfo' | 'moved' | 'setHotKeywords' | 'setOrderAddress' | 'setWechatInfo' | 'setProtocol'
type Mutations = ReturnType<typeof useStore>
export type MutationArg<N extends MutationName> = Parameters<Mutations[N]>[0]
