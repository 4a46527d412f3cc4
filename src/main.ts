import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { measureDevice, setWeixinBrowser } from '@/host/device'
import { host, startRouter } from '@/host/router'
import { configureHost, preloadScreen, type ScreenModule } from '@/host/registry'
import vtq from '@/common/vtq'
import { client } from '@/common/client'
import { eventHub } from '@/state/eventHub'
import { useStore } from '@/state/store'
import { globalStyle, registeredPages, tabBar } from '@/routes'
import { manifest } from '@/manifest'
import { config } from '@/config'
import { askHomeEarly, HOME_ROUTE } from '@/pages/mall/index/early'
import { askProductEarly, PRODUCT_ROUTE } from '@/components/product/early'
import { askCartEarly, CART_ROUTE } from '@/pages/mall/shopcart/early'
import '@/kit/kit.css'
import './app.css'

configureHost({
  pages: registeredPages,
  globalStyle,
  tabBar,
  // The entry's table holds the screens opened most from an address, the home, the product screen
  // and the cart; the others' tables come with the first of them, or once the launch screen is up
  // (see laterScreens).
  screens: import.meta.glob<ScreenModule>([
    './pages/mall/index/index.vue',
    './pages/mall/productDetail/productDetail.vue',
    './pages/mall/shopcart/shopcart.vue',
  ]),
  moreScreens: laterScreens,
  tabIcons: import.meta.glob<string>('./static/images/tabbar/*.png', { eager: true, query: '?url', import: 'default' }),
  appName: manifest.name,
})
/** The tables of the mall's other screens and of the gallery's. */
function laterScreens(): Promise<Record<string, () => Promise<ScreenModule>>> {
  return Promise.all([import('./mallScreens'), import('./galleryScreens')]).then(([mall, gallery]) => ({
    ...mall.mallScreens,
    ...gallery.galleryScreens,
  }))
}

setWeixinBrowser(config.forceWeixinBrowser)
measureDevice()
window.addEventListener('resize', measureDevice)

const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
app.config.globalProperties.vtq = vtq
app.config.globalProperties.$eventHub = eventHub
app.config.globalProperties.$store = useStore(pinia)
app.config.globalProperties.fetch = client
function start(): void {
  startRouter()
  const first = host.stack[0]?.route
  // The first screen's code is still to load: its requests need not wait for it.
  if (first === HOME_ROUTE) askHomeEarly()
  else if (first === PRODUCT_ROUTE) askProductEarly(host.stack[0].query.productId)
  else if (first === CART_ROUTE) askCartEarly(useStore(pinia).isLogin)
  // The page's own splash stays until the launch screen's code is in. The app then mounts with that
  // screen drawn in its first frame, instead of drawing an empty shell first and the screen later.
  // The mount is a task of its own too.
  void (first ? preloadScreen('/' + first) : Promise.resolve()).then(() =>
    setTimeout(() => {
      app.mount('#app')
      // The other screens' tables are fetched once the page is idle, so that opening one does not wait for them.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void laterScreens(), { timeout: 3000 })
      else setTimeout(() => void laterScreens(), 1000)
    }),
  )
}
// Started once this module has run, not from its top level: an attached inspector records where
// each request came from, and a request sent from the top level makes the engine parse the whole
// entry a second time for those source positions. In a task of its own, so that the entry's run
// and the start do not make one long task.
setTimeout(start)
