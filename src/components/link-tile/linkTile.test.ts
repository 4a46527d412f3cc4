/*
 * Checks how a tile's link is joined, turned into an app route and opened. The first tests call
 * the helpers on plain values; the later ones open tiles on the real host and compare the returned
 * outcome (push, tab, login or refused) with the page stack and the stored return link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, getStorageSync, reLaunch, removeStorageSync } from '@/host'
import { useStore } from '@/state/store'
import { isOne, joinLink, openLinkTile, safeLink, type LinkTile } from './linkTile'

const top = () => getCurrentPages().at(-1)!
const LIST = '/pages/mall/productList/productList'

// The store, the stored return link and the page stack outlive a single test, so each test starts
// with a new store, no return link and the one index page open.
beforeEach(async () => {
  setActivePinia(createPinia())
  removeStorageSync('login_back_url')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  await reLaunch('/pages/mall/index/index')
})

describe('joining a link', () => {
  // The two parts are put together as they are, with nothing added between them: "sid=" and "602"
  // give sid=602, while "index=0" without a question mark runs into the route.
  it.each([
    [{ url: LIST, param: '?searchKey=耳机' }, `${LIST}?searchKey=耳机`],
    [{ url: LIST, param: '' }, LIST],
    [{ url: LIST }, LIST],
    [{ url: `${LIST}?sid=`, param: '602' }, `${LIST}?sid=602`],
    [{ url: '/pages/mall/myOrder/myOrder', param: 'index=0' }, '/pages/mall/myOrder/myOrderindex=0'],
  ] as [LinkTile, string][])('%o joins to %s', (tile, want) => {
    expect(joinLink(tile)).toBe(want)
  })

  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['true', false],
  ])('counts the flag %o as 1: %s', (v, want) => {
    expect(isOne(v)).toBe(want)
  })
})

describe('safe form of a link', () => {
  // Values are escaped exactly once: a%26b%3Dc stays as it is and reads as a&b=c, while the lone %
  // in 50%, which is no escape, is kept and written as %25.
  it.each([
    [`${LIST}?searchKey=耳机`, `${LIST}?searchKey=%E8%80%B3%E6%9C%BA`, { searchKey: '耳机' }],
    [`${LIST}?cid=6&sid=603`, `${LIST}?cid=6&sid=603`, { cid: '6', sid: '603' }],
    [`${LIST}?searchKey=a%26b%3Dc`, `${LIST}?searchKey=a%26b%3Dc`, { searchKey: 'a&b=c' }],
    [`${LIST}?searchKey=50%`, `${LIST}?searchKey=50%25`, { searchKey: '50%' }],
    [`pages/mall/hot/hotList`, '/pages/mall/hot/hotList', {}],
  ])('%s opens as %s', (link, url, query) => {
    expect(safeLink(link)).toEqual({ route: url.slice(1).split('?')[0], url, query })
  })

  // A path behind a host name is not taken for an app route, and neither is a relative path.
  it.each([
    'https://evil.example/pages/mall/my/my',
    '//evil.example/pages/mall/my/my',
    'javascript:alert(1)',
    '/pages/mall/nowhere/nowhere?x=1',
    '../set/comPdetial?id=6',
    '',
  ])('refuses %s', (link) => {
    expect(safeLink(link)).toBeNull()
  })

  it('glues a param without "?" to the route, which then names no route', () => {
    expect(safeLink(joinLink({ url: '/pages/mall/myOrder/myOrder', param: 'index=0' }))).toBeNull()
  })
})

describe('opening a tile by the link rule', () => {
  it('pushes the joined link with its parameters intact', async () => {
    expect(await openLinkTile({ url: `${LIST}?sid=`, param: '602' }, false)).toBe('push')
    expect(top()).toMatchObject({ route: 'pages/mall/productList/productList', query: { sid: '602' } })
  })

  it.each([['1'], [1]])('sends a signed-out user to sign-in for isLogin %o, the link as return route', async (flag) => {
    const tile = { url: '/pages/mall/myOrder/myOrder', param: '?index=0', isLogin: flag }
    expect(await openLinkTile(tile, false)).toBe('login')
    expect(top().route).toBe('pages/login/login')
    // The joined link is stored, not the route alone, so index=0 is kept with it.
    expect(getStorageSync('login_back_url')).toBe('/pages/mall/myOrder/myOrder?index=0')
  })

  it('opens a sign-in-only link at once for a signed-in user', async () => {
    await openLinkTile({ url: '/pages/mall/myOrder/myOrder', param: '?index=0', isLogin: '1' }, true)
    expect(top()).toMatchObject({ route: 'pages/mall/myOrder/myOrder', query: { index: '0' } })
  })

  it.each([[0], [undefined], ['']])('opens a link with isLogin %o for a signed-out user too', async (flag) => {
    await openLinkTile({ url: '/pages/mall/coupon/coupon', isLogin: flag }, false)
    expect(top().route).toBe('pages/mall/coupon/coupon')
  })

  it('switches to the tab for isTab 1, and a sign-in-only tab sends a signed-out user to sign-in first', async () => {
    expect(await openLinkTile({ url: '/pages/mall/hot/hotList', param: '', isTab: 1 }, false)).toBe('tab')
    // Compares the whole stack: the index page opened before the test is gone, so the tab was
    // switched to and not pushed on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/hot/hotList'])
    // The sign-in rule comes before the tab rule, so the outcome is login although isTab is set.
    expect(await openLinkTile({ url: '/pages/mall/shopcart/shopcart', isTab: '1', isLogin: '1' }, false)).toBe('login')
    expect(top().route).toBe('pages/login/login')
  })

  it('reads the sign-in state from the store when none is given', async () => {
    // The second argument is left out below, so the outcome push depends on this sign-in; a
    // signed-out user would get login for the same flag.
    useStore().login('t')
    expect(await openLinkTile({ url: '/pages/mall/activity/daysign', isLogin: 1 })).toBe('push')
  })

  it('opens nothing and asks for no sign-in for a route the app does not have', async () => {
    // The route is judged before the sign-in flag: a signed-out user with isLogin 1 gets refused
    // here, not login.
    expect(await openLinkTile({ url: 'https://evil.example/x', isLogin: '1' }, false)).toBe('refused')
    expect(await openLinkTile({ url: '/pages/mall/classify/classify?x=1', param: '', isTab: '1' }, true)).toBe('tab')
    // Leaves one known page open, so the stack can be compared as a whole after the next refusal.
    await reLaunch('/pages/mall/index/index')
    // A refused tab tile is not pushed as an ordinary screen instead; the stack stays as it was.
    expect(await openLinkTile({ url: '/pages/mall/search/search', isTab: '1' }, true)).toBe('refused')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/index/index'])
    expect(getStorageSync('login_back_url')).toBe('')
  })
})
