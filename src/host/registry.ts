// The routes the app registers and the lazy screen module of each (one chunk per screen). The host
// knows no screens of its own: the app hands them over once, before the router starts.
import type { Component } from 'vue'
import EmptyScreen from './EmptyScreen.vue'

export interface TitleButton {
  text: string
  width?: string
  fontSize?: string
  color?: string
  paddingRight?: number
  float?: 'left' | 'right'
}

export interface WindowStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /** Window background; also shown above and below the content unless the two fields below say otherwise. */
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  backgroundTextStyle?: 'dark' | 'light'
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  /** The screen draws its own header: no native bar. */
  customNavigation?: boolean
  disableScroll?: boolean
  bounceOff?: boolean
  titleButtons?: TitleButton[]
}

export interface PageEntry {
  path: string
  style: WindowStyle
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height?: number
  list: TabItem[]
}

export type ScreenModule = { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>

export interface HostSetup {
  /** Every registered screen in table order; the first is the launch screen, and a repeated route changes nothing. */
  pages: readonly PageEntry[]
  /** Window settings a screen does not set itself. */
  globalStyle: WindowStyle
  tabBar: TabBarSettings
  /** Screen modules by file: "./pages/mall/my/my.vue" holds the screen of pages/mall/my/my. */
  screens: Record<string, ScreenLoader>
  /**
   * More screen modules, by file as above, whose table itself is loaded at the first opening of one
   * of them: a large group of screens (the gallery) then costs the entry nothing.
   */
  moreScreens?: () => Promise<Record<string, ScreenLoader>>
  /** Addresses of the tab bar's pictures by the paths the tab bar names ("./static/…" or "static/…"). */
  tabIcons?: Record<string, string>
  /** The browser tab's title while the screen on top has none. */
  appName?: string
}

interface Table {
  styles: Map<string, WindowStyle>
  tabs: Set<string>
  screens: Map<string, ScreenLoader>
  icons: Map<string, string>
  setup: HostSetup
}

// "./pages/a/b.vue" → "pages/a/b"
const fileKey = (file: string) => file.replace(/^\.?\//, '').replace(/\.vue$/, '')

let table: Table | undefined
let moreTable: Promise<Map<string, ScreenLoader>> | undefined

/** Hands the host the app's route table, tab bar and screens; called once at start (tests may call it again). */
export function configureHost(setup: HostSetup): void {
  const styles = new Map<string, WindowStyle>()
  for (const page of setup.pages) if (!styles.has(page.path)) styles.set(page.path, page.style)
  table = {
    styles,
    tabs: new Set(setup.tabBar.list.map((t) => t.pagePath)),
    screens: new Map(Object.entries(setup.screens).map(([file, load]) => [fileKey(file), load])),
    icons: new Map(Object.entries(setup.tabIcons ?? {}).map(([file, url]) => [file.replace(/^\.?\//, ''), url])),
    setup,
  }
  moreTable = undefined
  loaded.clear()
}

export function isRegistered(route: string): boolean {
  return !!table?.styles.has(route)
}

export function isTab(route: string): boolean {
  return !!table?.tabs.has(route)
}

/** The window settings of a registered route with the global values filled in; the global ones for any other. */
export function windowStyle(route: string): WindowStyle {
  return { ...table?.setup.globalStyle, ...table?.styles.get(route) }
}

export function screenLoader(route: string): ScreenLoader | undefined {
  const own = table?.screens.get(route)
  if (own || !table?.setup.moreScreens || !isRegistered(route)) return own
  const more = table.setup.moreScreens
  return () =>
    (moreTable ??= more().then(
      (files) => new Map(Object.entries(files).map(([file, load]) => [fileKey(file), load])),
      (e) => {
        // Not kept: a retry asks for the table again.
        moreTable = undefined
        throw e
      },
    )).then((screens) => {
      const load = screens.get(route)
      return load ? load() : { default: EmptyScreen }
    })
}

/** The first route of the table. */
export function launchRoute(): string {
  return table?.setup.pages[0]?.path ?? ''
}

export function tabBarSettings(): TabBarSettings | undefined {
  return table?.setup.tabBar
}

export function tabIcon(path: string): string {
  return table?.icons.get(path.replace(/^\.?\//, '')) ?? ''
}

export function appName(): string {
  return table?.setup.appName ?? ''
}

/**
 * Resolves "/pages/a/b", "pages/a/b" or a path relative to `from`
 * ("../set/x") to a registered route, or null.
 */
export function resolveRoute(url: string, from?: string): { route: string; queryText: string } | null {
  if (typeof url !== 'string' || !url) return null
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (path.startsWith('/')) segments = path.slice(1).split('/')
  else if (path.startsWith('pages/')) segments = path.split('/')
  else {
    if (!from) return null
    segments = from.split('/').slice(0, -1).concat(path.split('/'))
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  const route = out.join('/')
  return isRegistered(route) ? { route, queryText } : null
}

const loaded = new Map<string, Component>()

/** A screen whose code has already arrived, to be mounted without waiting. */
export function loadedScreen(route: string): Component | undefined {
  return loaded.get(route)
}

/** Starts loading a screen's code ahead of its first opening. */
export function preloadScreen(url: string): Promise<void> {
  const r = resolveRoute(url)
  const loader = r ? screenLoader(r.route) : undefined
  if (!r || !loader) return Promise.resolve()
  return loader().then(
    (m) => void loaded.set(r.route, m.default),
    () => undefined,
  )
}
