/*
 * Checks that the tag turns its props into CSS classes, and that it shows its slot and hands its
 * index back on a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tag from './Tag.vue'
import type { TagProps } from './props'

describe('Tag', () => {
  // Each case pairs props with classes that must be present; other classes may be there too. The
  // empty type must draw as primary, and a string of two extra classes must arrive as two.
  it.each<[TagProps, string[]]>([
    [{}, ['vtq-tag-ctl--primary', 'vtq-tag-ctl--square']],
    [{ type: '' }, ['vtq-tag-ctl--primary']],
    [{ type: 'danger', plain: true, size: 'small' }, ['vtq-tag-ctl--plain', 'vtq-tag-ctl--plain-danger', 'vtq-tag-ctl--small']],
    [{ shape: 'circleLeft', type: 'translucent' }, ['vtq-tag-ctl--circleLeft', 'vtq-tag-ctl--translucent']],
    [{ vtqTagClass: 'vtq-tag-share vtq-size' }, ['vtq-tag-share', 'vtq-size']],
  ])('%o draws as %o', (props, classes) => {
    expect(mount(Tag, { props }).classes()).toEqual(expect.arrayContaining(classes))
  })

  it('shows its slot and reports a tap with its index', async () => {
    const w = mount(Tag, { props: { index: 4 }, slots: { default: '组件标签' } })
    expect(w.text()).toBe('组件标签')
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 4 }]])
  })
})
