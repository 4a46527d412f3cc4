import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Icon from './Icon.vue'
import { SPRITE_ELEMENT_ID, ensureIconSprite, resetIconSprite } from './sprite'

const SPRITE = '<svg xmlns="http://www.w3.org/2000/svg"><symbol id="vtq-icon-like" viewBox="0 0 24 24"><path d="M1 1h2"/></symbol></svg>'

function stubFetch(body = SPRITE, ok = true) {
  const fetch = vi.fn(async () => ({ ok, status: ok ? 200 : 404, text: async () => body }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  vi.unstubAllGlobals()
  resetIconSprite()
  document.getElementById(SPRITE_ELEMENT_ID)?.remove()
})

describe('Icon drawing', () => {
  it('draws the named glyph from the sprite at its px size and colour', () => {
    stubFetch()
    const w = mount(Icon, { props: { name: 'close-fill', size: 24, color: '#ed3f14' } })
    expect(w.find('use').attributes('href')).toBe('#vtq-icon-close-fill')
    expect(w.attributes('style')).toContain('width: 24px')
    expect(w.attributes('style')).toContain('height: 24px')
    expect(w.attributes('style')).toContain('color: #ed3f14')
  })

  it('draws an empty box of the same size when the name is no glyph', () => {
    stubFetch()
    const w = mount(Icon, { props: { name: ' ~~', size: 30 } })
    expect(w.find('use').exists()).toBe(false)
    expect(w.attributes('style')).toContain('width: 30px')
  })

  it('follows a name change', async () => {
    stubFetch()
    const w = mount(Icon, { props: { name: 'like' } })
    await w.setProps({ name: 'like-fill' })
    expect(w.find('use').attributes('href')).toBe('#vtq-icon-like-fill')
  })

  it.each([
    ['check', 'vtq-icon--bold'],
    ['circle-fill', 'vtq-icon--bold-filled'],
  ])('thickens %s when bold', (name, cls) => {
    stubFetch()
    expect(mount(Icon, { props: { name, bold: true } }).classes()).toContain(cls)
  })
})

describe('Icon click', () => {
  it('reports its index when tapped', async () => {
    stubFetch()
    const w = mount(Icon, { props: { name: 'close-fill', index: 3 } })
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 3 }]])
  })
})

describe('Icon sprite', () => {
  const URL = '/assets/vtq-icons-test.svg'

  it('is fetched once and put into the document for many icons', async () => {
    const fetch = stubFetch()
    void ensureIconSprite(document, URL)
    void ensureIconSprite(document, URL)
    await flushPromises()
    await ensureIconSprite(document, URL)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith(URL)
    const sprite = document.getElementById(SPRITE_ELEMENT_ID)!
    expect(sprite.querySelector('symbol#vtq-icon-like')).not.toBeNull()
    expect(sprite.getAttribute('aria-hidden')).toBe('true')
  })

  it('is tried again after a failed load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    stubFetch('', false)
    await ensureIconSprite(document, URL)
    expect(document.getElementById(SPRITE_ELEMENT_ID)).toBeNull()
    stubFetch()
    await ensureIconSprite(document, URL)
    expect(document.getElementById(SPRITE_ELEMENT_ID)).not.toBeNull()
    warn.mockRestore()
  })

  it('refuses an answer that is no SVG', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    stubFetch('<html><script>x()</script></html>')
    await ensureIconSprite(document, URL)
    expect(document.getElementById(SPRITE_ELEMENT_ID)).toBeNull()
    warn.mockRestore()
  })

  it('loads nothing in component tests, where icons draw their <use> alone', async () => {
    const fetch = stubFetch()
    const w = mount(Icon, { props: { name: 'like' } })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(w.find('use').attributes('href')).toBe('#vtq-icon-like')
  })
})
