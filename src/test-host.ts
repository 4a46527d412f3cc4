// Tests run against the app's own route table, as the entry hands it to the host.
import { configureHost, type ScreenModule } from '@/host/registry'
import { globalStyle, registeredPages, tabBar } from '@/routes'

configureHost({
  pages: registeredPages,
  globalStyle,
  tabBar,
  screens: import.meta.glob<ScreenModule>('./pages/**/*.vue'),
  appName: 'Qelvia',
})
