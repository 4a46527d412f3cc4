/*
 * Checks that nothing renders before `visible` is set, and that the text, its background and the
 * dot follow the props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Nomore from './Nomore.vue'

describe('Nomore', () => {
  it('shows nothing until visible, then its default text on its background', async () => {
    const w = mount(Nomore, { props: { bgcolor: '#f2f2f2' } })
    expect(w.find('.vtq-nomore').exists()).toBe(false)
    await w.setProps({ visible: true })
    const mark = w.find('.vtq-nomore__text')
    expect(mark.text()).toBe('没有更多了')
    // The colour has to sit on the text element itself, since that is what covers the line.
    expect(mark.attributes('style')).toContain('background: #f2f2f2')
  })

  it('shows the text it is given, or a dot in its place', () => {
    expect(mount(Nomore, { props: { visible: true, text: 'NO MORE' } }).text()).toBe('NO MORE')
    const dot = mount(Nomore, { props: { visible: true, isDot: true } })
    // No text is passed, so the dot must also suppress the default one.
    expect(dot.text()).toBe('')
    expect(dot.find('.vtq-nomore__dot').exists()).toBe(true)
  })
})
