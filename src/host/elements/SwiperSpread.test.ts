// Slides narrower than the swiper: neighbours peeking in at the margins, or several at once.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Swiper from './Swiper.vue'
import SwiperItem from './SwiperItem.vue'

/**
 * Waits one tick before handing back the wrapper, so the styles read by the tests are those after
 * the slides have been set up.
 */
async function mountSwiper(props: Record<string, unknown>, slides: number) {
  const Host = defineComponent({
    setup: () => () => h(Swiper, props, () => Array.from({ length: slides }, (_, i) => h(SwiperItem, { key: i }, () => `slide ${i}`))),
  })
  const w = mount(Host, { attachTo: document.body })
  await nextTick()
  return w
}

const slideStyles = (w: Awaited<ReturnType<typeof mountSwiper>>) =>
  w.findAll('.host-swiper-item').map((s) => (s.element as HTMLElement).style)
/**
 * Indexes of the slides whose inline visibility is "visible", in DOM order, which need not be the
 * order on screen.
 */
const visible = (w: Awaited<ReturnType<typeof mountSwiper>>) =>
  slideStyles(w)
    .map((s, i) => [s.visibility, i] as const)
    .filter(([v]) => v === 'visible')
    .map(([, i]) => i)

describe('Swiper with margins and several slides', () => {
  it('with margins the slide in front leaves room for both neighbours, which show, the last one wrapping', async () => {
    const w = await mountSwiper({ circular: true, previousMargin: '60rpx', nextMargin: '60rpx' }, 5)
    const front = slideStyles(w)[0]
    expect(front.left).toBe('calc(60 * var(--rpx))')
    // The size of a slide is the full width less both margins, divided by the number of slides
    // shown at once, here 1.
    expect(front.width).toBe('calc((100% - calc(60 * var(--rpx)) - calc(60 * var(--rpx))) / 1)')
    expect(visible(w).sort()).toEqual([0, 1, 4])
    // A percentage in translate3d refers to the slide's own width, so -100% puts slide 4 directly
    // left of slide 0, although it is last in the list.
    expect(slideStyles(w)[4].transform).toBe('translate3d(-100.0000%, 0, 0)')
    w.unmount()
  })

  it('shows two slides at once, each half as tall, vertically', async () => {
    const w = await mountSwiper({ circular: true, vertical: true, displayMultipleItems: 2, current: 9 }, 10)
    expect(slideStyles(w)[9].height).toBe('calc((100% - 0px - 0px) / 2)')
    // Starting at the last of ten slides, the second place wraps round to slide 0, which therefore
    // stands one slide height below slide 9.
    expect(visible(w).sort((a, b) => a - b)).toEqual([0, 9])
    expect(slideStyles(w)[0].transform).toBe('translate3d(0, 100.0000%, 0)')
    w.unmount()
  })

  it('without margins or several slides each slide keeps the full size', async () => {
    const w = await mountSwiper({ circular: true }, 3)
    // No inline width is written in the plain case, which leaves the size to the style sheet.
    expect(slideStyles(w)[0].width).toBe('')
    expect(visible(w)).toEqual([0])
    w.unmount()
  })
})
