/*
 * Mounts the icon and reads its drawing back from the rendered path data, attributes and classes.
 * The cases cover filled and stroked glyphs, an unknown name, a change of name on a mounted icon,
 * bold strokes and the click payload.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Icon from './Icon.vue'

/**
 * The path data in document order, which makes it a fingerprint of the glyph drawn.
 */
const glyph = (w: ReturnType<typeof mount>) => w.findAll('path').map((p) => p.attributes('d'))

describe('Icon drawing', () => {
  it('draws the named glyph at its px size and colour', () => {
    const w = mount(Icon, { props: { name: 'close-fill', size: 24, color: '#ed3f14' } })
    // Read without waiting, so the glyph's paths have to be there on the first render.
    expect(glyph(w).length).toBeGreaterThan(0)
    expect(w.attributes('fill')).toBe('currentColor')
    expect(w.attributes('style')).toContain('width: 24px')
    expect(w.attributes('style')).toContain('height: 24px')
    expect(w.attributes('style')).toContain('color: #ed3f14')
  })

  it('draws an empty box of the same size when the name is no glyph', () => {
    const w = mount(Icon, { props: { name: ' ~~', size: 30 } })
    // The name matches no glyph, yet the size still applies, so the layout around the icon does
    // not shift.
    expect(w.find('path').exists()).toBe(false)
    expect(w.attributes('style')).toContain('width: 30px')
  })

  it('follows a name change', async () => {
    const w = mount(Icon, { props: { name: 'search' } })
    expect(glyph(w)).toEqual(['M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0', 'M21 21l-6 -6'])
    expect(w.attributes()).toMatchObject({ fill: 'none', stroke: 'currentColor' })
    await w.setProps({ name: 'like-fill' })
    expect(glyph(w)).not.toContain('M21 21l-6 -6')
    expect(w.attributes('fill')).toBe('currentColor')
    // Going from stroked to filled has to remove the stroke attribute as well as set the fill.
    expect(w.attributes('stroke')).toBeUndefined()
  })

  // A stroked and a filled glyph get different bold classes.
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
