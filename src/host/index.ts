// The page host: what screens and the shell may use of the platform.
export {
  navigateTo,
  redirectTo,
  navigateBack,
  reLaunch,
  switchTab,
  getCurrentPages,
  showTabBar,
  hideTabBar,
  startRouter,
  type NavOptions,
} from './router'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  onBackPress,
  onShareAppMessage,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  setNavigationBarColor,
  setTitleButtonText,
  pageScrollTo,
} from './lifecycle'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  holdLoading,
  showModal,
  showActionSheet,
  hideKeyboard,
  type ToastOptions,
  type ModalOptions,
} from './ui'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorage, setStorage, removeStorage } from './storage'
export { upx2px, setPlatform, isWeiXinBrowser, setWeixinBrowser, type SystemInfo, type Platform } from './device'
export { afterPaint, getSystemInfoSync, preloadPicture } from './window'
export { useStage, type Stage } from './stage'
export { httpRequest, type HttpOptions, type HttpReply } from './network'
export { buildQuery, parseQueryText } from './query'
export {
  configureHost,
  isRegistered,
  isTab,
  resolveRoute,
  preloadScreen,
  type HostSetup,
  type PageEntry,
  type TabBarSettings,
  type TabItem,
  type TitleButton,
  type WindowStyle,
} from './registry'
export { vHover } from './hover'
export * from './services'
