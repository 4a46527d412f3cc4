/*
 * Checks which spinner style and colour the load-more row shows, and that it renders nothing until
 * made visible. Colour types apply to style 3 alone; the other styles are expected to carry no
 * inline style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loadmore from './Loadmore.vue'

/**
 * Sets `visible` first, because a hidden row has no spinner to find.
 */
const spinner = (props: Record<string, unknown>) => mount(Loadmore, { props: { visible: true, ...props } }).find('.vtq-loadmore__spinner')

describe('Loadmore spinner colours', () => {
  it.each([
    ['primary', '#5677fc'],
    ['red', '#e41f19'],
    ['orange', '#ff7900'],
    ['green', '#19be6b'],
  ])('style 3 turns %s', (type, colour) => {
    const s = spinner({ index: 3, type })
    expect(s.classes()).toContain('vtq-loadmore__spinner--3')
    // The hex values are written out, so a change to the kit colours behind `LOADMORE_COLORS`
    // shows up here.
    expect(s.attributes('style')).toContain(`border-color: ${colour}`)
  })

  it('style 3 keeps its own grey without a type', () => {
    // No inline style at all means that the grey is not set by the component's style binding.
    expect(spinner({ index: 3 }).attributes('style')).toBeUndefined()
  })

  it.each([1, 2])('style %i ignores the type', (index) => {
    const s = spinner({ index, type: 'red' })
    expect(s.classes()).toContain(`vtq-loadmore__spinner--${index}`)
    expect(s.attributes('style')).toBeUndefined()
  })

  it('uses style 1 when none or an unknown one is given', () => {
    expect(spinner({}).classes()).toContain('vtq-loadmore__spinner--1')
    // 9 is outside the styles 1 to 3 and is treated like a missing index.
    expect(spinner({ index: 9 }).classes()).toContain('vtq-loadmore__spinner--1')
  })
})

describe('Loadmore visibility and text', () => {
  it('shows nothing until visible', async () => {
    const w = mount(Loadmore)
    expect(w.find('.vtq-loadmore').exists()).toBe(false)
    await w.setProps({ visible: true })
    expect(w.text()).toBe('正在加载...')
  })

  it('shows the text it is given', () => {
    expect(mount(Loadmore, { props: { visible: true, text: '加载中' } }).text()).toBe('加载中')
  })
})
