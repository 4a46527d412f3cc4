// One open screen: its route, query, window settings and life-cycle channel.
import { reactive, inject, type InjectionKey } from 'vue'
import type { TitleButton, WindowStyle } from './registry'

export type PageEvent =
  'show' | 'hide' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'navigationBarButtonTap' | 'backPress' | 'shareAppMessage'

type Handler = (arg?: any) => any

export interface PageState {
  title: string
  barColor: string
  barTextColor: 'black' | 'white'
  titleButtons: TitleButton[]
  refreshing: boolean
  /** The screen is the top of the stack and shown. */
  active: boolean
}

export interface PageInstance {
  id: number
  route: string
  query: Record<string, string>
  queryText: string
  style: WindowStyle
  isTab: boolean
  state: PageState
  scroller: HTMLElement | null
  on(event: PageEvent, fn: Handler): void
  off(event: PageEvent, fn: Handler): void
  emit(event: PageEvent, arg?: unknown): unknown[]
}

/**
 * Counts up across all pages, so two pages open on the same route still differ by id.
 */
let nextId = 1

export function createPage(
  route: string,
  query: Record<string, string>,
  queryText: string,
  style: WindowStyle,
  isTab: boolean,
): PageInstance {
  // Kept in the closure, outside the reactive object, so adding or removing a handler triggers no
  // rendering.
  const handlers = new Map<PageEvent, Set<Handler>>()
  return reactive({
    id: nextId++,
    route,
    query,
    queryText,
    style,
    isTab,
    scroller: null,
    state: {
      title: style.navigationBarTitleText ?? '',
      barColor: style.navigationBarBackgroundColor ?? '#5677FC',
      barTextColor: style.navigationBarTextStyle ?? 'white',
      titleButtons: (style.titleButtons ?? []).map((b) => ({ ...b })),
      refreshing: false,
      active: false,
    },
    on(event: PageEvent, fn: Handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      // A set, so the same function registered twice for an event runs once; handlers run in the
      // order they were added.
      handlers.get(event)!.add(fn)
    },
    off(event: PageEvent, fn: Handler) {
      handlers.get(event)?.delete(fn)
    },
    // Results come back as returned, without awaiting: an async backPress handler yields a
    // promise, which navigateBack does not take for true.
    emit(event: PageEvent, arg?: unknown) {
      const out: unknown[] = []
      // Loops over a copy, so handlers added or removed during the event do not change who is
      // called this time.
      for (const fn of [...(handlers.get(event) ?? [])]) {
        try {
          out.push(fn(arg))
        } catch (e) {
          // A handler that throws contributes no result, and the remaining ones still run.
          console.error(e)
        }
      }
      return out
    },
  }) as PageInstance
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** Loads a screen's code again after it failed to arrive. */
export const RETRY_SCREEN: InjectionKey<() => void> = Symbol('retry-screen')

/**
 * The explicit undefined default lets callers outside a page go on without Vue's warning about a
 * missing injection.
 */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}
