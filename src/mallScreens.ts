// The mall's screens but the home and the product screen, and the sign-in screen: their table comes
// once the home is up (or with the first of them), so the entry carries only the table of those two.
import type { ScreenModule } from '@/host/registry'

export const mallScreens = import.meta.glob<ScreenModule>([
  './pages/mall/**/*.vue',
  '!./pages/mall/index/index.vue',
  '!./pages/mall/productDetail/productDetail.vue',
  './pages/login/*.vue',
])
