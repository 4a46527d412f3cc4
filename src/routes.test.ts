/*
 * Pins down the route table and what the host's registry answers from it: which routes exist,
 * which are tabs and which window settings each screen gets. Some tests read the exported lists
 * directly, others ask the registry, which merges a screen's own settings over the global ones.
 * The counts and positions are exact, so adding, removing or moving a screen means changing the
 * numbers here as well.
 */
import { describe, expect, it } from 'vitest'
import { isRegistered, isTab, launchRoute, windowStyle } from '@/host/registry'
import { globalStyle, nativePages, pages, registeredPages, tabBar } from '@/routes'

// The host is handed this table at start (see test-host.ts); its answers are the table's.

const tabRoutes = [
  'pages/mall/index/index',
  'pages/mall/hot/hotList',
  'pages/mall/classify/classify',
  'pages/mall/shopcart/shopcart',
  'pages/mall/my/my',
]

describe('route table', () => {
  // One entry more than there are distinct routes, which leaves room for exactly one repeated
  // path.
  it('has 137 entries naming 136 distinct routes', () => {
    expect(pages).toHaveLength(137)
    expect(new Set(pages.map((p) => p.path)).size).toBe(136)
  })

  it('lists the search screen second and eighth and nothing else twice', () => {
    const paths = pages.map((p) => p.path)
    // Keeps each path that already occurred earlier in the list. The search route sits at 1 and 7,
    // so only the one at 7 is kept; a third mention would make the result longer.
    const twice = paths.filter((p, i) => paths.indexOf(p) !== i)
    expect(twice).toEqual(['pages/mall/search/search'])
    expect(paths[1]).toBe('pages/mall/search/search')
    expect(paths[7]).toBe('pages/mall/search/search')
  })

  it('launches on the home tab', () => {
    expect(launchRoute()).toBe('pages/mall/index/index')
  })

  it('keeps routes in the form pages/… without a leading slash or query', () => {
    // The pattern admits word characters, slashes and hyphens after `pages/`, so a leading slash,
    // a `?` or a dot fails.
    for (const { path } of [...pages, ...nativePages]) expect(path).toMatch(/^pages\/[\w/-]+$/)
  })

  it('holds 75 gallery routes after the mall and sign-in screens', () => {
    // Everything outside `pages/mall/` except the sign-in screen counts as gallery.
    const gallery = pages.filter((p) => !p.path.startsWith('pages/mall/') && p.path !== 'pages/login/login')
    expect(gallery).toHaveLength(75)
    // The last 44 entries must form one unbroken run of `extend-view` screens, so a new screen of
    // another kind cannot simply be appended.
    expect(pages.slice(-44).every((p) => p.path.startsWith('pages/extend-view/'))).toBe(true)
    expect(pages[pages.length - 1].path).toBe('pages/extend-view/clipboard/clipboard')
  })

  it('registers the two native screens in their own list', () => {
    expect(nativePages.map((p) => p.path)).toEqual(['pages/navbar-1/navbar-1', 'pages/productNvue/productNvue'])
    expect(pages.some((p) => p.path.startsWith('pages/navbar-1') || p.path.startsWith('pages/productNvue'))).toBe(false)
    // The 136 distinct routes and the two native ones make 138; a native route repeated in `pages`
    // would lower the sum.
    expect(new Set(registeredPages.map((p) => p.path)).size).toBe(138)
    expect(isRegistered('pages/navbar-1/navbar-1')).toBe(true)
    expect(isRegistered('pages/mall/nope/nope')).toBe(false)
  })
})

describe('tab bar', () => {
  it('has the five tab routes in order with their texts and pictures', () => {
    // Compared as whole arrays, so the order of the tabs counts as well as their routes.
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(tabRoutes)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '推荐', '分类', '购物车', '我的'])
    expect(tabBar.list[2]).toMatchObject({
      iconPath: 'static/images/tabbar/all.png',
      selectedIconPath: 'static/images/tabbar/all-fill.png',
    })
    expect(tabBar).toMatchObject({ color: '#666666', selectedColor: '#e41f19', backgroundColor: '#FFFFFF', height: 50 })
  })

  // The last case is a tab's route with a leading slash: `isTab` expects the form used in the
  // table and does not strip it.
  it.each<[string, boolean]>([
    ...tabRoutes.map((r): [string, boolean] => [r, true]),
    ['pages/mall/search/search', false],
    ['pages/mall/set/set', false],
    ['/pages/mall/my/my', false],
  ])('isTab(%s) is %s', (route, expected) => {
    expect(isTab(route)).toBe(expected)
  })
})

describe('window settings', () => {
  it('gives the cart its "编辑" title-bar button', () => {
    // `toEqual` on the whole list: a second button or a further property on this one would fail.
    expect(windowStyle('pages/mall/shopcart/shopcart')?.titleButtons).toEqual([
      { text: '编辑', width: 'auto', fontSize: '15px', color: '#333', paddingRight: 13, float: 'right' },
    ])
  })

  it('draws the home header itself, with pull-down refresh and reach-bottom 50 on the global title', () => {
    // `toMatchObject` checks only the settings named here; others may be added to the screen
    // without touching this test.
    expect(windowStyle('pages/mall/index/index')).toMatchObject({
      navigationBarTitleText: 'Qelvia',
      navigationBarBackgroundColor: '#5677FC',
      navigationBarTextStyle: 'white',
      backgroundColor: '#F7F7F7',
      customNavigation: true,
      enablePullDownRefresh: true,
      onReachBottomDistance: 50,
    })
  })

  it('shows the sign-in screen without a bar on white', () => {
    expect(windowStyle('pages/login/login')).toMatchObject({
      navigationBarTitleText: '',
      backgroundColor: '#FFFFFF',
      customNavigation: true,
    })
  })

  it('turns scrolling and bounce off on the categories tab with reach-bottom but no pull-down', () => {
    const style = windowStyle('pages/mall/classify/classify')
    expect(style).toMatchObject({ disableScroll: true, bounceOff: true, onReachBottomDistance: 50 })
    // Passes for `false` as well as for a setting that is absent.
    expect(style?.enablePullDownRefresh).toBeFalsy()
  })

  it('fills in the global values where a screen sets nothing', () => {
    // This screen sets nothing of its own, so its style equals the global one in full.
    expect(windowStyle('pages/basic-view/doc/doc')).toEqual(globalStyle)
    // One setting of its own, on top of all the global values, which must survive the merge.
    expect(windowStyle('pages/my/my')).toEqual({ ...globalStyle, backgroundColorTop: '#5677FC' })
  })

  // Two of the titles end in a space. The comparison is exact, so trimming them in the table would
  // fail here.
  it.each([
    ['pages/mall/set/set', '账户设置'],
    ['pages/mall/productList/productList', '商品列表 '],
    ['pages/extend-view/numberbox/numberbox', '数字输入框 '],
    ['pages/navbar-1/navbar-1', '顶部选项卡'],
  ])('titles %s "%s"', (route, title) => {
    expect(windowStyle(route)?.navigationBarTitleText).toBe(title)
  })

  // Gallery screens that name no bar of their own stand on the global one; a few ask for white.
  it.each<[string, string, string]>([
    ['pages/selectCity/selectCity', '#5677FC', 'white'],
    ['pages/indexList/indexList', '#5677FC', 'white'],
    ['pages/longlat/longlat', '#5677FC', 'white'],
    ['pages/maps/maps', '#5677FC', 'white'],
    ['pages/weather/weather', '#5677FC', 'white'],
    ['pages/extend-view/news/news', '#5677FC', 'white'],
    ['pages/extend-view/news-cmt/news-cmt', '#5677FC', 'white'],
    ['pages/extend-view/news-cmt-reply/news-cmt-reply', '#5677FC', 'white'],
    ['pages/qrcode/qrcode', '#5677FC', 'white'],
    ['pages/news/news', '#5677FC', 'white'],
    ['pages/extend-view/timeaxis/timeaxis', '#5677FC', 'white'],
    ['pages/location/location', '#FFFFFF', 'black'],
    ['pages/product/product', '#fff', 'black'],
    ['pages/extend-view/news-search/news-search', '#fff', 'black'],
  ])('draws the bar of %s in %s with %s text', (route, background, text) => {
    // Colours are compared as text: `#fff` and `#FFFFFF` are different values here, so each row
    // has to repeat the table's own spelling.
    expect(windowStyle(route)).toMatchObject({
      navigationBarBackgroundColor: background,
      navigationBarTextStyle: text,
    })
  })

  it('gives a route that is not registered the global values only', () => {
    // An unknown route gets a usable style rather than `undefined`; whether it exists is for
    // `isRegistered` to say.
    expect(windowStyle('pages/mall/nope/nope')).toEqual(globalStyle)
  })
})
