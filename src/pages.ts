// Route table: every screen, its window settings, and the tab bar.
export interface TitleButton {
  text: string
  width?: string
  fontSize?: string
  color?: string
  /**
   * A bare number, where width and fontSize are CSS strings; the cart's button sets 13.
   */
  paddingRight?: number
  float?: 'left' | 'right'
}

export interface WindowStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  /**
   * Goes with the bar's colour: the four entries with a #fff bar also choose black text, since
   * globalStyle has white text on #5677FC.
   */
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  backgroundTextStyle?: 'dark' | 'light'
  enablePullDownRefresh?: boolean
  /**
   * Set to 50 on the four screens that also turn on pull-down refresh, and left out on the others.
   */
  onReachBottomDistance?: number
  /** The screen draws its own header: no native bar. */
  customNavigation?: boolean
  disableScroll?: boolean
  bounceOff?: boolean
  /**
   * Only the cart has one, and it keeps the native bar; a screen with customNavigation has no such
   * bar to put buttons in.
   */
  titleButtons?: TitleButton[]
}

export interface PageEntry {
  /**
   * Written without a leading slash, the form in which the page stack reports a route; main.ts
   * puts the slash in front before it preloads a screen.
   */
  path: string
  style: WindowStyle
}

export const globalStyle: WindowStyle = {
  navigationBarTitleText: 'Qelvia',
  navigationBarBackgroundColor: '#5677FC',
  navigationBarTextStyle: 'white',
  backgroundColor: '#fafafa',
  backgroundTextStyle: 'dark',
}

/**
 * Paths mirror the screen files that main.ts and mallScreens.ts collect: pages/mall/index/index
 * stands for ./pages/mall/index/index.vue. Moving a screen file therefore means changing its path
 * here, and in tabBar if it is a tab. The first five entries are the tab screens, in the order of
 * the tab bar's list.
 */
export const pages: PageEntry[] = [
  { path: 'pages/mall/index/index', style: { navigationBarTextStyle: 'white', backgroundColor: '#F7F7F7', enablePullDownRefresh: true, onReachBottomDistance: 50, customNavigation: true } },
  { path: 'pages/mall/hot/hotList', style: { navigationBarTitleText: '推荐', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', backgroundColor: '#F7F7F7', enablePullDownRefresh: true, onReachBottomDistance: 50 } },
  { path: 'pages/mall/classify/classify', style: { navigationBarTitleText: '分类', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' } },
  { path: 'pages/mall/shopcart/shopcart', style: { navigationBarTitleText: '购物车', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', enablePullDownRefresh: true, onReachBottomDistance: 50, titleButtons: [{ text: '编辑', width: 'auto', fontSize: '15px', color: '#333', paddingRight: 13, float: 'right' }] } },
  { path: 'pages/mall/my/my', style: { navigationBarTitleText: '我的', enablePullDownRefresh: true, onReachBottomDistance: 50, customNavigation: true } },
  { path: 'pages/mall/set/set', style: { navigationBarTitleText: '账户设置', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' } },
  { path: 'pages/login/login', style: { navigationBarTitleText: '', backgroundColor: '#FFFFFF', customNavigation: true } },
]

export const nativePages: PageEntry[] = []

export interface TabItem {
  /**
   * Has to equal the path of an entry in pages, character for character, as all five tabs do.
   */
  pagePath: string
  text: string
  /**
   * Both icons are PNG files directly in static/images/tabbar, the one folder main.ts collects tab
   * icons from; an icon kept elsewhere would not be in that table.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The height is a bare number while the colours are CSS strings. In the list, each selected icon
 * is the plain icon's name with -fill added.
 */
export const tabBar = {
  color: '#666666',
  selectedColor: '#e41f19',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/mall/index/index', text: '首页', iconPath: 'static/images/tabbar/home.png', selectedIconPath: 'static/images/tabbar/home-fill.png' },
    { pagePath: 'pages/mall/hot/hotList', text: '推荐', iconPath: 'static/images/tabbar/hot.png', selectedIconPath: 'static/images/tabbar/hot-fill.png' },
    { pagePath: 'pages/mall/classify/classify', text: '分类', iconPath: 'static/images/tabbar/all.png', selectedIconPath: 'static/images/tabbar/all-fill.png' },
    { pagePath: 'pages/mall/shopcart/shopcart', text: '购物车', iconPath: 'static/images/tabbar/cart.png', selectedIconPath: 'static/images/tabbar/cart-fill.png' },
    { pagePath: 'pages/mall/my/my', text: '我的', iconPath: 'static/images/tabbar/account.png', selectedIconPath: 'static/images/tabbar/account-fill.png' },
  ] as TabItem[],
}
