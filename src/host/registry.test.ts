/*
 * Checks the registry against small route tables made up here, covering route lookup, merged
 * window settings, tab pictures and the loading of screens. The registry holds one table for the
 * whole module, so the tests depend on their order: the first group reads the table configured at
 * load time, and the last test replaces it.
 */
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
    // The title comes from the first entry for the route, the background from the global style,
    // which fills in what the page leaves out.
    expect(windowStyle('pages/a/a')).toEqual({ navigationBarTitleText: 'A', backgroundColor: '#fff' })
    expect(windowStyle('pages/b/b').navigationBarTitleText).toBe('App')
  })

  it('knows its routes and tabs only', () => {
    expect([isRegistered('pages/a/a'), isRegistered('pages/b/b'), isRegistered('pages/c/c')]).toEqual([true, true, false])
    expect([isTab('pages/a/a'), isTab('pages/b/b')]).toEqual([true, false])
  })

  it('finds a screen by the file the app names it under, and a tab picture by its path', async () => {
    expect(screenLoader('pages/a/a')).toBeTypeOf('function')
    // Registered, but with neither a module of its own nor a second table to ask, so there is no
    // loader.
    expect(screenLoader('pages/b/b')).toBeUndefined()
    expect(tabIcon('static/t/a.png')).toBe('/assets/a-123.png')
    // The leading slash and the query are dropped when the route is resolved, so the component is
    // stored under the bare route.
    await preloadScreen('/pages/a/a?x=1')
    expect(loadedScreen('pages/a/a')).toBe(Screen)
  })
})

describe('a host handed a second table that loads on first use', () => {
  it('loads that table only when one of its screens opens, once, and stands in for a file it lacks', async () => {
    const Gallery = defineComponent({ name: 'Gallery' })
    let tableLoads = 0
    // Called inside the test, not in the describe body: describe bodies run while tests are being
    // collected, which would replace the first table before the group above had used it.
    configureHost({
      pages: [
        { path: 'pages/a/a', style: {} },
        { path: 'pages/g/g', style: {} },
        { path: 'pages/h/h', style: {} },
      ],
      globalStyle: {},
      tabBar: { color: '#000', selectedColor: '#f00', backgroundColor: '#fff', borderStyle: 'black', list: [] },
      screens: { './pages/a/a.vue': () => Promise.resolve({ default: Screen }) },
      moreScreens: async () => {
        tableLoads++
        return { './pages/g/g.vue': () => Promise.resolve({ default: Gallery }) }
      },
    })
    expect((await screenLoader('pages/a/a')!()).default).toBe(Screen)
    // pages/a/a has its loader in the first table, so opening it leaves the second one untouched.
    expect(tableLoads).toBe(0)
    expect((await screenLoader('pages/g/g')!()).default).toBe(Gallery)
    // pages/h/h is registered but in neither table, so its loader falls back to the empty screen
    // instead of failing.
    expect((await screenLoader('pages/h/h')!()).default.name).not.toBe('Gallery')
    expect(screenLoader('pages/x/x')).toBeUndefined()
    // The loaders of pages/g/g and pages/h/h share one stored promise, hence a single load for
    // both.
    expect(tableLoads).toBe(1)
  })
})
