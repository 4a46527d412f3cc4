// For tests: a composable set up inside a mounted screen, so that the page host's events
// (show, reach-bottom, page scroll …) of `page` reach it.
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '@/host/page'

export function runInScreen<T>(page: PageInstance, setup: () => T): { result: T; wrapper: VueWrapper } {
  let result!: T
  const Screen = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { result, wrapper }
}
