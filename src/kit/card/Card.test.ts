/*
 * Checks how the card tells a short tap from a long press, and how its header and footer follow
 * props and slots. The press cases send the pointer and click events one by one and move a fake
 * clock between them, since only the time held decides which event is raised. The header cases
 * need no clock and read the drawn elements directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Card from './Card.vue'
import { LONG_PRESS_MS } from './props'

describe('Card taps', () => {
  // The fake clock belongs to this group alone and is taken away after each case, so no pending
  // press timer reaches the next one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports a short tap as click only', async () => {
    const w = mount(Card)
    await w.trigger('pointerdown')
    // 100 ms is below `LONG_PRESS_MS` (350), so the release comes before the long press is due.
    await vi.advanceTimersByTimeAsync(100)
    await w.trigger('pointerup')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.emitted('longclick')).toBeUndefined()
  })

  it('reports a held press as longclick, and not the click that ends it', async () => {
    const w = mount(Card)
    await w.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    // `longclick` is expected at 350 ms with the finger still down, before any `pointerup`.
    expect(w.emitted('longclick')).toHaveLength(1)
    await w.trigger('pointerup')
    // A browser sends a click after the release of a held press too, so the card has to swallow
    // this one.
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    // The next short tap is a click again.
    await w.trigger('pointerdown')
    // No time passes between press and release here; the swallowing must not carry over to this
    // tap.
    await w.trigger('pointerup')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('reports no long press once the finger moved off into a scroll', async () => {
    const w = mount(Card)
    await w.trigger('pointerdown')
    // Browsers send `pointercancel` when they take a touch over for scrolling. Even 700 ms later
    // the press must not count as held.
    await w.trigger('pointercancel')
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS * 2)
    expect(w.emitted('longclick')).toBeUndefined()
  })
})

describe('Card header', () => {
  const image = { url: '/a.jpg', width: 80, height: 80, circle: true }

  it('shows picture, title and tag with their settings', () => {
    const w = mount(Card, { props: { image, title: { text: 'T', color: '#ed3f14', size: 34 }, tag: { text: '1小时前' } } })
    const img = w.find('.vtq-card__image')
    expect(img.attributes('src')).toBe('/a.jpg')
    expect(img.attributes('style')).toContain('border-radius: 50%')
    // The plain number 80 is read as layout units, so it becomes a calc on `--rpx` instead of 80
    // pixels.
    expect(img.attributes('style')).toContain('width: calc(80 * var(--rpx))')
    expect(w.find('.vtq-card__title').attributes('style')).toContain('color: #ed3f14')
    expect(w.find('.vtq-card__tag').text()).toBe('1小时前')
  })

  it('shows the title alone without picture and tag', () => {
    const w = mount(Card, { props: { title: { text: 'T' } } })
    expect(w.find('.vtq-card__image').exists()).toBe(false)
    expect(w.find('.vtq-card__tag').exists()).toBe(false)
  })

  it('drops the hairline under the header when header.line is set', () => {
    // The prop works in reverse of its name: without `header.line` the hairline class is there,
    // and with true it goes.
    const lined = mount(Card, { props: { title: { text: 'T' } } }).find('.vtq-card__header')
    expect(lined.classes()).toContain('vtq-card__header--line')
    const bare = mount(Card, { props: { title: { text: 'T' }, header: { line: true, bgcolor: '#F7F7F7' } } }).find('.vtq-card__header')
    expect(bare.classes()).not.toContain('vtq-card__header--line')
    expect(bare.attributes('style')).toContain('background: #F7F7F7')
  })

  it('has a footer area only when given footer content', () => {
    // Filling only the `body` slot must leave no footer element at all, not just an empty one.
    expect(
      mount(Card, { slots: { body: 'b' } })
        .find('.vtq-card__footer')
        .exists(),
    ).toBe(false)
    expect(
      mount(Card, { slots: { body: 'b', footer: 'f' } })
        .find('.vtq-card__footer')
        .text(),
    ).toBe('f')
  })
})
