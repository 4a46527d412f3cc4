/*
 * Exercises the screen stack through the public navigation calls and reads the result from
 * getCurrentPages or from the host itself. No screens are mounted, so handlers are attached to the
 * page instances directly. The host is shared by all tests, and a relaunch before each one brings
 * it back to the home tab alone. The tests need the pages/mall routes they open to be registered.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { host, navigateTo, navigateBack, redirectTo, reLaunch, switchTab, getCurrentPages } from './router'
import { resolveRoute } from './registry'

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Empties the tab cache as well as the stack, so each test starts with a new home page that
  // carries no handlers from the test before.
  await reLaunch({ url: '/pages/mall/index/index' })
})

describe('route resolution', () => {
  // A relative path starts from the folder of the second argument: "../set/comPdetial" from
  // pages/mall/index/index drops the last segment, then goes up from index to pages/mall. The
  // https address starts with neither "/" nor "pages/" and has no base, so it gives null.
  it.each([
    ['/pages/mall/my/my', undefined, 'pages/mall/my/my'],
    ['pages/mall/my/my', undefined, 'pages/mall/my/my'],
    ['../set/comPdetial?id=6', 'pages/mall/index/index', 'pages/mall/set/comPdetial'],
    ['./productReply?id=1', 'pages/mall/productDetail/productDetail', 'pages/mall/productDetail/productReply'],
    ['/pages/mall/nowhere/nowhere', undefined, null],
    ['https://evil.example/pages/mall/my/my', undefined, null],
    ['', undefined, null],
  ])('%s from %s → %s', (url, from, want) => {
    expect(resolveRoute(url, from)?.route ?? null).toBe(want)
  })
})

describe('refusals', () => {
  it.each([
    ['switchTab', () => switchTab('/pages/mall/search/search'), 'switchTab: pages/mall/search/search is not a tab route'],
    ['switchTab', () => switchTab('/pages/mall/nowhere/nowhere'), 'not a registered route:'],
    ['navigateTo', () => navigateTo('/pages/mall/nowhere/nowhere'), 'not a registered route:'],
  ])('%s names why it refuses (%#)', async (_name, go, why) => {
    const warn = vi.mocked(console.warn)
    // Only the warning of the call below should count as the first one.
    warn.mockClear()
    await expect(go()).rejects.toThrow()
    // The arguments are joined because one refusal passes the address as a separate argument while
    // the other builds a single text.
    expect(String(warn.mock.calls[0]?.join(' '))).toContain(why)
    expect(routes()).toEqual(['pages/mall/index/index'])
  })
})

describe('screen stack', () => {
  it('pushes with the query parsed into named inputs, and goes back', async () => {
    await navigateTo({ url: '/pages/mall/productList/productList?searchKey=%E8%8C%B6&cid=3' })
    expect(routes()).toEqual(['pages/mall/index/index', 'pages/mall/productList/productList'])
    // Values are decoded but stay strings, so cid is '3' and not a number.
    expect(getCurrentPages()[1].query).toEqual({ searchKey: '茶', cid: '3' })
    await navigateBack()
    expect(routes()).toEqual(['pages/mall/index/index'])
  })

  it('leaves the screen as it is for an unregistered route', async () => {
    await expect(navigateTo({ url: '/pages/mall/nowhere/nowhere' })).rejects.toThrow()
    expect(routes()).toEqual(['pages/mall/index/index'])
  })

  it('turns a push of a tab route into a tab switch that closes pushed screens', async () => {
    await navigateTo({ url: '/pages/mall/search/search' })
    await navigateTo({ url: '/pages/mall/shopcart/shopcart' })
    // The home screen is gone from the stack too, since a tab switch replaces the whole stack with
    // the one tab page.
    expect(routes()).toEqual(['pages/mall/shopcart/shopcart'])
  })

  it('keeps a tab screen alive across switches and hides covered screens', async () => {
    const home = host.stack[0]
    const shown = vi.fn()
    const hidden = vi.fn()
    home.on('show', shown)
    home.on('hide', hidden)
    await switchTab({ url: '/pages/mall/classify/classify' })
    expect(hidden).toHaveBeenCalledTimes(1)
    await switchTab({ url: '/pages/mall/index/index' })
    expect(host.stack[0]).toBe(home)
    // The listener was added after the relaunch had already shown the page, so only the return to
    // the tab is counted.
    expect(shown).toHaveBeenCalledTimes(1)
    await navigateTo({ url: '/pages/mall/search/search' })
    expect(hidden).toHaveBeenCalledTimes(2)
    expect(home.state.active).toBe(false)
  })

  it('goes back several screens at once, never below the first', async () => {
    await navigateTo('/pages/mall/set/set')
    await navigateTo('/pages/mall/set/changephone')
    await navigateTo('/pages/mall/set/changephone1')
    // Four screens are open, so two back leaves two. The delta of 9 further down is capped at the
    // one screen above the first.
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/mall/index/index', 'pages/mall/set/set'])
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['pages/mall/index/index'])
  })

  it('replaces the top screen', async () => {
    await navigateTo('/pages/mall/submitOrder/submitOrder?cartId=1')
    await redirectTo('/pages/mall/pay/pay?orderId=9&amount=10')
    expect(routes()).toEqual(['pages/mall/index/index', 'pages/mall/pay/pay'])
  })

  it('relaunches on one screen, recreating tab screens', async () => {
    const home = host.stack[0]
    await navigateTo('/pages/mall/search/search')
    await reLaunch('/pages/mall/my/my')
    expect(routes()).toEqual(['pages/mall/my/my'])
    await switchTab('/pages/mall/index/index')
    // The relaunch cleared the tab cache, so switching to the home tab has to create a new page.
    expect(host.stack[0]).not.toBe(home)
  })

  it('keeps the screen when a back-press handler says so', async () => {
    await navigateTo('/pages/mall/service/service')
    // Only a strict true keeps the screen; any other result lets the back go on.
    const keep = vi.fn(() => true)
    host.stack[1].on('backPress', keep)
    await navigateBack({ from: 'backbutton' })
    expect(keep).toHaveBeenCalledWith({ from: 'backbutton' })
    expect(routes()).toHaveLength(2)
  })
})
