// Registered routes and the lazy screen module of each (one chunk per screen).
import type { Component } from 'vue'
import { globalStyle, isRegisteredRoute, isTabRoute, launchRoute as firstRoute, routeStyle, type WindowStyle } from '@/pages'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export const isRegistered = isRegisteredRoute
export const isTab = isTabRoute

export function windowStyle(route: string): WindowStyle {
  return routeStyle(route) ?? { ...globalStyle }
}

export function screenLoader(route: string): Loader | undefined {
  return modules[`../pages/${route.replace(/^pages\//, '')}.vue`]
}

export function launchRoute(): string {
  return firstRoute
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
