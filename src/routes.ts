// Route table: every screen, its window settings, and the tab bar, handed to the host at start.
import type { PageEntry, TabBarSettings, WindowStyle } from '@/host'

/**
 * Defaults behind the per-screen styles. A screen built with `plain` sets only its title, so its
 * blue bar and white title text come from here, and a change to either shows on those screens.
 * Screens built with `white` bring their own bar and text colours, but still rely on this object
 * for `backgroundColor` and `backgroundTextStyle` unless their extras name them. The `pages/my/my`
 * entry repeats '#5677FC' as a literal, so a new blue has to be set there as well.
 */
export const globalStyle: WindowStyle = {
  navigationBarTitleText: 'Qelvia',
  navigationBarBackgroundColor: '#5677FC',
  navigationBarTextStyle: 'white',
  backgroundColor: '#fafafa',
  backgroundTextStyle: 'dark',
}

/**
 * Both spellings are the same white; the gallery screens mostly pass the long one. The union keeps
 * another colour from being given as the third argument of `white`, where black title text might
 * become unreadable. A different bar colour goes through the extras instead.
 */
type BarColour = '#fff' | '#FFFFFF'

/** Title on a white bar with black text, the usual look of a screen. */
function white(title: string, extra: WindowStyle = {}, colour: BarColour = '#fff'): WindowStyle {
  // The extras are spread last, so a key they share with the three defaults wins. For example,
  // `white('Card', { backgroundColor: '#EDEDED' }, '#FFFFFF')` gives the title Card, a '#FFFFFF'
  // bar, black text and a grey page background. The colour comes third, so a caller that only
  // wants the other spelling has to pass `{}` in between.
  return { navigationBarTitleText: title, navigationBarBackgroundColor: colour, navigationBarTextStyle: 'black', ...extra }
}

/** Title only: the bar keeps the global colours. */
function plain(title: string, extra: WindowStyle = {}): WindowStyle {
  // The extras win here too, which is how the 抽奖 screen gets its '#FC4034' bar: it overrides the
  // background alone and leaves the title text to the global white. Leaving the bar keys out,
  // rather than setting them to undefined, is what lets the global values stand.
  return { navigationBarTitleText: title, ...extra }
}

/**
 * Pull-to-refresh together with a bottom distance of 50. Screens that need one half spell it out
 * instead: the order detail sets only the refresh, the classify screen only the distance, and some
 * news screens pair the refresh with a distance of 0. Both style helpers copy these keys into a
 * new object, so changing one entry's style later leaves this constant alone.
 */
const pull50: WindowStyle = { enablePullDownRefresh: true, onReachBottomDistance: 50 }
/**
 * Turns page scrolling off along with the bounce. The mall's `Loading` entry and the `productNvue`
 * entry set `bounceOff` by itself, so a change to this pair does not reach them.
 */
const noScroll: WindowStyle = { disableScroll: true, bounceOff: true }

/**
 * Held in a constant because two rows of the table use it: both carry the very same object, so
 * their styles cannot drift apart. The gallery's `news-search` screen builds an equal style of its
 * own and does not follow a change made here.
 */
const searchStyle = white('搜索', { backgroundColor: '#fff' })

/**
 * Paths are kept without a leading slash, the form in which the page stack reports a route.
 * Navigation calls put the slash in front, as `'/' + LOGIN_ROUTE` does in loginRedirect.ts. The
 * style is stored as given, not copied.
 */
const entry = (path: string, style: WindowStyle): PageEntry => ({ path, style })
/**
 * Takes the whole rest of the path, because a mall folder may hold several screens:
 * 'productDetail/productReply' becomes 'pages/mall/productDetail/productReply', and 'Loading' has
 * no folder at all. Some of these routes are also written out in full in `tabBar` and in
 * loginRedirect.ts, so renaming one means changing it there too.
 */
const mall = (path: string, style: WindowStyle): PageEntry => entry(`pages/mall/${path}`, style)
/** Gallery screens live at a route that repeats their name. */
const basicView = (name: string, style: WindowStyle): PageEntry => entry(`pages/basic-view/${name}/${name}`, style)
/**
 * Doubles the name just as `basicView` does: 'news-cmt' becomes
 * 'pages/extend-view/news-cmt/news-cmt'. The separate prefix lets both galleries have a `button`
 * screen, and lets `productList` exist here beside the mall's own.
 */
const extendView = (name: string, style: WindowStyle): PageEntry => entry(`pages/extend-view/${name}/${name}`, style)

/**
 * Position matters for the first row: `registeredPages` starts with this array, so whatever stands
 * first here is the launch screen, and new screens belong below it. Within a row, key order
 * matters as well, since a later key or spread replaces an earlier one. The hot list row, for
 * instance, ends up with the title 推荐, a '#fff' bar, black text, background '#F7F7F7', refresh on
 * and distance 50. A row with an empty style, such as `doc`, takes everything from `globalStyle`.
 */
export const pages: PageEntry[] = [
  mall('index/index', { navigationBarTextStyle: 'white', backgroundColor: '#F7F7F7', ...pull50, customNavigation: true }),
  mall('search/search', searchStyle),
  mall('hot/hotList', white('推荐', { backgroundColor: '#F7F7F7', ...pull50 })),
  mall('classify/classify', white('分类', { backgroundColor: '#F7F7F7', onReachBottomDistance: 50, ...noScroll })),
  mall(
    'shopcart/shopcart',
    white('购物车', {
      ...pull50,
      titleButtons: [{ text: '编辑', width: 'auto', fontSize: '15px', color: '#333', paddingRight: 13, float: 'right' }],
    }),
  ),
  mall('my/my', white('我的', { ...pull50, customNavigation: true })),
  mall('productList/productList', white('商品列表 ', { backgroundColor: '#F7F7F7', onReachBottomDistance: 50, customNavigation: true })),
  // Listed twice in the table; the second entry registers nothing new.
  mall('search/search', searchStyle),
  mall('productDetail/productDetail', white('商品详情 ', { backgroundColor: '#F7F7F7', customNavigation: true })),
  mall('productDetail/productReply', white('评价详情', pull50)),
  mall('submitOrder/submitOrder', white('提交订单')),
  mall('pay/pay', white('订单支付')),
  mall('success/success', white('支付成功')),
  mall('address/address', white('地址')),
  mall('editAddress/editAddress', white('新增地址')),
  mall('myOrder/myOrder', white('我的订单', pull50)),
  mall('orderDetail/orderDetail', white('订单详情', { enablePullDownRefresh: true })),
  mall('orderDetail/logistics', white('物流信息')),
  mall('orderDetail/orderReply', white('晒单评价')),
  mall('orderDetail/orderRefund', white('退单售后')),
  mall('set/set', white('账户设置')),
  mall('userInfo/userInfo', white('个人信息')),
  mall('coupon/coupon', white('领券中心', { backgroundColor: '#F5F5F5', ...pull50 })),
  entry('pages/about/about', white('关于我们')),
  mall('collect/collect', white('收藏夹', pull50)),
  mall('history/history', white('足迹', pull50)),
  mall('member/member', white('小伙伴', pull50)),
  mall('msg/msg', white('消息', pull50)),
  mall('coupon/mycoupon', white('我的优惠券')),
  mall('wallet/wallet', white('红包', pull50)),
  mall('wallet/withdraw', white('提现')),
  mall('coin/coin', white('金币', pull50)),
  mall('coin/coinlist', white('金币兑换', pull50)),
  mall('coin/coinDetail', white('商品详情 ', { backgroundColor: '#F7F7F7', customNavigation: true })),
  mall('coin/coinrecord', white('金币兑换记录', pull50)),
  mall('allowance/allowance', white('津贴')),
  mall('activity/daysign', white('签到')),
  mall('activity/signrecord', white('签到记录', pull50)),
  mall('activity/dayaward', white('每日抽奖')),
  mall('activity/awardRecord', white('奖品记录', pull50)),
  mall('activity/bettopic', white('押话题')),
  mall('activity/bethistory', white('话题历史', pull50)),
  mall('activity/topictalk', white('话题讨论', pull50)),
  mall('activity/topiccmtreply', white('话题详情')),
  mall('activity/topiccomt', white('发表')),
  mall('activity/hottalk', white('今日热闻', pull50)),
  mall('activity/hottalkdetial', white('热闻详情')),
  mall('share/share', white('分享赚钱')),
  mall('offlinemerchants/offlinemerchants', white('线下招商')),
  mall('comPage/comPage', white('活动详情')),
  mall('service/service', white('客服热线')),
  mall('set/comPlist', white('常见问题', pull50)),
  mall('set/comPdetial', white('详情')),
  mall('userInfo/desc', white('签名')),
  mall('userInfo/nick', white('昵称')),
  mall('set/aboutus', white('关于我们')),
  mall('set/faceback', white('意见反馈')),
  mall('set/changephone', white('验证手机号')),
  mall('set/changephone1', white('绑定新手机号')),
  mall('set/bindphone', white('绑定手机号')),
  mall('orderDetail/orderRefundDel', white('填写运单信息')),

  // Gallery single screens and the sign-in screen, alphabetically.
  entry('pages/basic/basic', white('基础组件', {}, '#FFFFFF')),
  entry('pages/drawer/drawer', plain('drawer 抽屉')),
  entry('pages/extend/extend', plain('extend')),
  entry('pages/indexList/indexList', plain('索引列表', noScroll)),
  entry('pages/location/location', white('拖拽定位', noScroll, '#FFFFFF')),
  entry('pages/log/log', plain('更新日志')),
  entry('pages/login/login', {
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
    backgroundColor: '#FFFFFF',
    customNavigation: true,
  }),
  entry('pages/longlat/longlat', plain('地址解析')),
  entry('pages/maps/maps', plain('选择位置', noScroll)),
  entry('pages/my/my', { backgroundColorTop: '#5677FC' }),
  entry('pages/news/news', plain('新闻列表', pull50)),
  entry('pages/picker/picker', plain('picker三级联动')),
  entry('pages/picker-view/picker-view', plain('picker-view')),
  entry('pages/product/product', white('商品列表', pull50)),
  entry('pages/qrcode/qrcode', plain('二维码', { backgroundColor: '#fff' })),
  entry('pages/selectCity/selectCity', plain('城市选择', noScroll)),
  entry('pages/swipe-action/swipe-action', plain('滑动菜单')),
  entry('pages/weather/weather', plain('实时天气')),
  mall('Loading', white('', { customNavigation: true, bounceOff: true })),

  basicView('color', white('Color', {}, '#FFFFFF')),
  basicView('button', white('Button', {}, '#FFFFFF')),
  basicView('flex', white('Flex', {}, '#FFFFFF')),
  basicView('tag', white('Tag', {}, '#FFFFFF')),
  basicView('badge', white('Badge', {}, '#FFFFFF')),
  basicView('load', white('Loading', {}, '#FFFFFF')),
  basicView('icon', white('icon', {}, '#FFFFFF')),
  basicView('list', white('List', {}, '#FFFFFF')),
  basicView('card', white('Card', { backgroundColor: '#EDEDED' }, '#FFFFFF')),
  basicView('grid', white('Grid', {}, '#FFFFFF')),
  basicView('footer', white('Footer', {}, '#FFFFFF')),
  basicView('other', white('Other', {}, '#FFFFFF')),
  basicView('doc', {}),

  extendView('msgtips', white('消息提示', {}, '#FFFFFF')),
  extendView('sticky', white('吸顶容器', {}, '#FFFFFF')),
  extendView('keyboard', white('数字键盘', {}, '#FFFFFF')),
  extendView('lockscreen', white('解锁Vinteq', noScroll, '#FFFFFF')),
  extendView('timeaxis', plain('时间轴')),
  extendView('rollingNews', plain('滚动消息')),
  extendView('popup', plain('弹层、下拉选择', noScroll)),
  extendView('luckdraw', plain('抽奖', { navigationBarBackgroundColor: '#FC4034' })),
  extendView('template', plain('模板')),
  extendView('news', plain('新闻列表', { backgroundColor: '#f2f2f2', ...pull50 })),
  extendView('newsDetail', plain('新闻详情', { backgroundColor: '#fff', onReachBottomDistance: 0 })),
  extendView('news-video', plain('新闻详情', { backgroundColor: '#fff', onReachBottomDistance: 0 })),
  extendView('news-cmt', plain('发表评论', { backgroundColor: '#fff' })),
  extendView('news-cmt-reply', plain('回复', { backgroundColor: '#fff', enablePullDownRefresh: true, onReachBottomDistance: 0 })),
  extendView('news-cmt-list', plain('评论', { backgroundColor: '#fff', enablePullDownRefresh: true, onReachBottomDistance: 0 })),
  extendView('news-search', white('搜索', { backgroundColor: '#fff' })),
  extendView('actionsheet', white('操作菜单', {}, '#FFFFFF')),
  extendView('msgList', white('消息 ', { backgroundColor: '#F5F6FA', enablePullDownRefresh: true })),
  extendView('chat', white('技术交流群', { backgroundColor: '#ebedf6' })),
  extendView('friendsList', white('联系人 ', { backgroundColor: '#F5F6FA', ...noScroll })),
  extendView('productList', white('商品列表 ', { backgroundColor: '#F7F7F7', onReachBottomDistance: 50, customNavigation: true })),
  extendView('productDetail', white('商品详情 ', { backgroundColor: '#F7F7F7', customNavigation: true })),
  extendView('numberbox', white('数字输入框 ')),
  extendView('rate', white('Rate评分')),
  extendView('modal', white('modal')),
  extendView('carousel', white('卡片轮播', { backgroundColorTop: '#fff' })),
  extendView('countdown', white('倒计时')),
  extendView('divider', white('分隔符')),
  extendView('goTop', white('回到顶部')),
  extendView('button', white('扩展Button')),
  extendView('alert', white('扩展alert')),
  extendView('toast', white('扩展toast')),
  extendView('formValidation', white('表单验证')),
  extendView('tips', white('扩展tips')),
  extendView('picker-dateTime', white('日期时间选择')),
  extendView('fab', white('悬浮按钮')),
  extendView('tabbar', white('Tabbar')),
  extendView('tabs', white('tabs标签页')),
  extendView('collapse', white('collapse折叠面板')),
  extendView('upload', white('图片上传')),
  extendView('skeleton', white('骨架屏')),
  extendView('request', white('网络请求')),
  extendView('friendsList-2', white('联系人 ', { backgroundColor: '#F5F6FA' })),
  extendView('clipboard', white('复制文本')),
]

/** Screens the host draws with native views; registered beside the ordinary table. */
export const nativePages: PageEntry[] = [
  entry('pages/navbar-1/navbar-1', white('顶部选项卡', noScroll, '#FFFFFF')),
  entry('pages/productNvue/productNvue', white('', { customNavigation: true, bounceOff: true })),
]

/**
 * Each `pagePath` repeats the path of a row in `pages`, again without a leading slash, and has to
 * change together with it. The labels are separate literals too: renaming a tab does not rename
 * the title of its screen. The first tab is also the launch screen. Every tab names two images,
 * the plain one and its `-fill` counterpart for the selected state.
 */
export const tabBar: TabBarSettings = {
  color: '#666666',
  selectedColor: '#e41f19',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    {
      pagePath: 'pages/mall/index/index',
      text: '首页',
      iconPath: 'static/images/tabbar/home.png',
      selectedIconPath: 'static/images/tabbar/home-fill.png',
    },
    {
      pagePath: 'pages/mall/hot/hotList',
      text: '推荐',
      iconPath: 'static/images/tabbar/hot.png',
      selectedIconPath: 'static/images/tabbar/hot-fill.png',
    },
    {
      pagePath: 'pages/mall/classify/classify',
      text: '分类',
      iconPath: 'static/images/tabbar/all.png',
      selectedIconPath: 'static/images/tabbar/all-fill.png',
    },
    {
      pagePath: 'pages/mall/shopcart/shopcart',
      text: '购物车',
      iconPath: 'static/images/tabbar/cart.png',
      selectedIconPath: 'static/images/tabbar/cart-fill.png',
    },
    {
      pagePath: 'pages/mall/my/my',
      text: '我的',
      iconPath: 'static/images/tabbar/account.png',
      selectedIconPath: 'static/images/tabbar/account-fill.png',
    },
  ],
}

/** Every registered screen in table order, the native ones last: the first is the launch screen. */
export const registeredPages: readonly PageEntry[] = [...pages, ...nativePages]
