// For tests: a screen or composable mounted as if on `page`, so that the page host's
// events (show, reach-bottom, page scroll …) of `page` reach it.
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '@/host/page'

export function mountOnPage(screen: Component, page: PageInstance): VueWrapper {
  return mount(screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
}

export function runInScreen<T>(page: PageInstance, setup: () => T): { result: T; wrapper: VueWrapper } {
  let result!: T
  const Screen = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const wrapper = mountOnPage(Screen, page)
  return { result, wrapper }
}

/** A mounted screen's own state, by the names it keeps it under. */
export const screenState = (w: VueWrapper) => w.vm as unknown as Record<string, unknown>

/** Taps the screen's button whose text is `text`. */
export const tapButton = (w: VueWrapper, text: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
