import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Icon from './Icon.vue'

// Under Vitest the sprite's URL is empty, so a <use> points at the bare symbol id.

describe('Icon drawing', () => {
  it('draws the named glyph from the sprite at its px size and colour', () => {
    const w = mount(Icon, { props: { name: 'close-fill', size: 24, color: '#ed3f14' } })
    expect(w.find('use').attributes('href')).toBe('#vtq-icon-close-fill')
    expect(w.attributes('style')).toContain('width: 24px')
    expect(w.attributes('style')).toContain('height: 24px')
    expect(w.attributes('style')).toContain('color: #ed3f14')
  })

  it('draws an empty box of the same size when the name is no glyph', () => {
    const w = mount(Icon, { props: { name: ' ~~', size: 30 } })
    expect(w.find('use').exists()).toBe(false)
    expect(w.attributes('style')).toContain('width: 30px')
  })

  it('follows a name change', async () => {
    const w = mount(Icon, { props: { name: 'like' } })
    await w.setProps({ name: 'like-fill' })
    expect(w.find('use').attributes('href')).toBe('#vtq-icon-like-fill')
  })

  it.each([
    ['check', 'vtq-icon--bold'],
    ['circle-fill', 'vtq-icon--bold-filled'],
  ])('thickens %s when bold', (name, cls) => {
    expect(mount(Icon, { props: { name, bold: true } }).classes()).toContain(cls)
  })
})

describe('Icon click', () => {
  it('reports its index when tapped', async () => {
    const w = mount(Icon, { props: { name: 'close-fill', index: 3 } })
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 3 }]])
  })
})
