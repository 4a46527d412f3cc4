// The mall's screens but the home, the product screen and the cart, and the sign-in screen: their
// table comes once the launch screen is up (or with the first of them), so the entry carries only
// the table of those three.
import type { ScreenModule } from '@/host/registry'

export const mallScreens = import.meta.glob<ScreenModule>([
  './pages/mall/**/*.vue',
  '!./pages/mall/index/index.vue',
  '!./pages/mall/productDetail/productDetail.vue',
  '!./pages/mall/shopcart/shopcart.vue',
  './pages/login/*.vue',
])
