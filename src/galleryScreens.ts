// The gallery's screens: every screen outside the mall and the sign-in screen. Their table is loaded
// with the first of them, so the entry carries only the mall's.
import type { ScreenModule } from '@/host/registry'

export const galleryScreens = import.meta.glob<ScreenModule>(['./pages/**/*.vue', '!./pages/mall/**', '!./pages/login/**'])
