import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import {
  configureHost,
  isRegistered,
  isTab,
  launchRoute,
  preloadScreen,
  loadedScreen,
  screenLoader,
  tabIcon,
  windowStyle,
} from './registry'

const Screen = defineComponent({ name: 'Shown' })
const tab = (pagePath: string) => ({ pagePath, text: pagePath, iconPath: 'static/t/a.png', selectedIconPath: 'static/t/b.png' })

// A small app of its own: the host holds whatever table it is handed.
configureHost({
  pages: [
    { path: 'pages/a/a', style: { navigationBarTitleText: 'A' } },
    { path: 'pages/b/b', style: {} },
    { path: 'pages/a/a', style: { navigationBarTitleText: 'second' } },
  ],
  globalStyle: { navigationBarTitleText: 'App', backgroundColor: '#fff' },
  tabBar: { color: '#000', selectedColor: '#f00', backgroundColor: '#fff', borderStyle: 'black', list: [tab('pages/a/a')] },
  screens: { './pages/a/a.vue': () => Promise.resolve({ default: Screen }) },
  tabIcons: { './static/t/a.png': '/assets/a-123.png' },
})

describe('a host handed its table', () => {
  it('launches on the first route and keeps the first entry of a repeated one', () => {
    expect(launchRoute()).toBe('pages/a/a')
    expect(windowStyle('pages/a/a')).toEqual({ navigationBarTitleText: 'A', backgroundColor: '#fff' })
    expect(windowStyle('pages/b/b').navigationBarTitleText).toBe('App')
  })

  it('knows its routes and tabs only', () => {
    expect([isRegistered('pages/a/a'), isRegistered('pages/b/b'), isRegistered('pages/c/c')]).toEqual([true, true, false])
    expect([isTab('pages/a/a'), isTab('pages/b/b')]).toEqual([true, false])
  })

  it('finds a screen by the file the app names it under, and a tab picture by its path', async () => {
    expect(screenLoader('pages/a/a')).toBeTypeOf('function')
    expect(screenLoader('pages/b/b')).toBeUndefined()
    expect(tabIcon('static/t/a.png')).toBe('/assets/a-123.png')
    await preloadScreen('/pages/a/a?x=1')
    expect(loadedScreen('pages/a/a')).toBe(Screen)
  })
})
