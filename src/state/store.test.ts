/*
 * Checks the store's rules on sign-in state, merging of user fields and the freshness of figures.
 * The signed-in flag is computed from storage when a store is first created, so cases about it
 * write the token first and then activate a new Pinia.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { useStore } from './store'
import { removeStorageSync, setStorageSync } from '@/host'

beforeEach(() => {
  removeStorageSync('token')
  setActivePinia(createPinia())
})

describe('store', () => {
  it('starts signed in exactly when a token is stored', () => {
    expect(useStore().isLogin).toBe(false)
    setStorageSync('token', 't')
    // Without a new Pinia, `useStore` would return the existing store, whose flag was computed
    // before the token was written.
    setActivePinia(createPinia())
    expect(useStore().isLogin).toBe(true)
  })

  it.each(['a\nb', '令牌'])('starts signed out with the stored token %j, which no request could send', (token) => {
    setStorageSync('token', token)
    setActivePinia(createPinia())
    expect(useStore().isLogin).toBe(false)
  })

  it('merges user fields one level deep', () => {
    const s = useStore()
    s.setUserInfo({ nickname: 'A', avatar: 'a.png', cart_count: 1, orderStatusNum: { unpaid_count: 2 } })
    s.setUserInfo({ cart_count: 3 })
    expect(s.userInfo).toEqual({ nickname: 'A', avatar: 'a.png', cart_count: 3, orderStatusNum: { unpaid_count: 2 } })
    // `orderStatusNum` is replaced whole, so `unpaid_count` is gone, while the avatar and cart
    // count remain.
    s.setUserInfo({ nickname: 'B', orderStatusNum: { refund_count: 1 } })
    expect(s.userInfo).toEqual({ nickname: 'B', avatar: 'a.png', cart_count: 3, orderStatusNum: { refund_count: 1 } })
  })

  it('takes the figures a move carried, and a fetched record only when no move overtook it', () => {
    const s = useStore()
    s.setUserInfo({ integral: 1000, couponCount: 1 })
    // Remembers the count at the time of asking, here 0. The move raises it to 1, so the record
    // asked for at 0 is refused and the 400 stays.
    const asked = s.figuresMoved
    s.moved({ integral: 400 })
    expect(s.userInfo).toEqual({ integral: 400, couponCount: 1 })
    // Asked before the move: it may hold the 1000 of before.
    expect(s.userFetched({ integral: 1000, couponCount: 1 }, asked)).toBe(false)
    expect(s.userInfo.integral).toBe(400)
    // The refusal leaves the counts at 0 and 1, which tells screens to fetch again.
    expect(s.figuresFetched).not.toBe(s.figuresMoved)
    expect(s.userFetched({ integral: 400, couponCount: 2 }, s.figuresMoved)).toBe(true)
    expect(s.userInfo).toEqual({ integral: 400, couponCount: 2 })
    expect(s.figuresFetched).toBe(s.figuresMoved)
  })

  it('forgets the credential and the old user on logout', () => {
    setStorageSync('token', 't')
    const s = useStore()
    s.login('t')
    s.setUserInfo({ nickname: 'A' })
    s.setOrderAddress({ orderKey: 'k', address: { id: 1 } })
    s.setWechatInfo({ openid: 'o' })
    // Goes through `commit` to cover the call by name as well.
    s.commit('logout')
    expect(s.isLogin).toBe(false)
    expect(localStorage.getItem('token')).toBeNull()
    expect(s.userInfo).toEqual({})
    expect(s.orderAddress.orderKey).toBeUndefined()
    expect(s.wechatInfo).toEqual({})
  })
})
