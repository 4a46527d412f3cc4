import type { InjectionKey, Ref } from 'vue'

export interface SwiperContext {
  register(el: Ref<HTMLElement | null>): void
  unregister(el: Ref<HTMLElement | null>): void
  /** Inline style of the slide whose root is el. */
  styleOf(el: Ref<HTMLElement | null>): Record<string, string>
}

export const swiperKey: InjectionKey<SwiperContext> = Symbol('swiper')
