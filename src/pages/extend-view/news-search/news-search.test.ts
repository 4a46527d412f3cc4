/*
 * Mounts the news search screen and checks two things a user can clear: the typed text and the
 * search history. open returns the wrapper with shortcuts to the input, the clear icon and the
 * action sheet, and the tests work through these. The history goes only after the sheet's first
 * item is chosen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NewsSearch from './news-search.vue'
import VtqActionsheet from '@/kit/actionsheet/Actionsheet.vue'

function open() {
  const wrapper = mount(NewsSearch)
  const input = wrapper.find('input')
  // The icon and the sheet are looked up on each call, so a test reads them as they are after the
  // latest update.
  const clear = () => wrapper.find('.ns-clear')
  const sheet = () => wrapper.findComponent(VtqActionsheet)
  return { wrapper, input, clear, sheet }
}

describe('news search', () => {
  it('keeps the typed text trimmed; blanks alone leave the clear icon hidden', async () => {
    const s = open()
    await s.input.setValue('   ')
    expect(s.clear().attributes('style')).toContain('display: none')
    await s.input.setValue('  欧冠 决赛 ')
    // The style attribute may be gone altogether once the icon shows, hence the fallback to an
    // empty text.
    expect(s.clear().attributes('style') ?? '').not.toContain('display: none')
    await s.input.trigger('blur')
    // The blanks around the text are gone after the blur; the one between the two words stays.
    expect((s.input.element as HTMLInputElement).value).toBe('欧冠 决赛')
    await s.clear().trigger('click')
    expect((s.input.element as HTMLInputElement).value).toBe('')
    expect(s.clear().attributes('style')).toContain('display: none')
  })

  it('clears the whole history block through the first sheet item only; the hot words stay', async () => {
    const s = open()
    await s.wrapper.find('[aria-label="清空搜索历史"]').trigger('click')
    expect(s.sheet().props('show')).toBe(true)
    expect(s.sheet().props('tips')).toBe('确认清空搜索历史吗？')
    // Emitted from the sheet itself, so the screen's handler is tested without the sheet's own
    // buttons. Any effect of index 1 would show below: the sheet must stay open and the history in
    // place.
    s.sheet().vm.$emit('click', { index: 1 })
    await s.wrapper.vm.$nextTick()
    expect(s.sheet().props('show')).toBe(true)
    expect(s.wrapper.find('[data-testid="history"]').exists()).toBe(true)
    s.sheet().vm.$emit('cancel')
    await s.wrapper.vm.$nextTick()
    expect(s.sheet().props('show')).toBe(false)

    await s.wrapper.find('[aria-label="清空搜索历史"]').trigger('click')
    s.sheet().vm.$emit('click', { index: 0 })
    // Unlike an awaited trigger, an emit does not wait for the new render, so the test does.
    await s.wrapper.vm.$nextTick()
    expect(s.sheet().props('show')).toBe(false)
    expect(s.wrapper.find('[data-testid="history"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid="hot"]').findAll('.vtq-tag-ctl')).toHaveLength(11)
  })
})
