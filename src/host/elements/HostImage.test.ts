import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HostImage from './HostImage.vue'

describe('host image', () => {
  it.each([[true], [false]])('loads lazily (lazy-load %s): the loading mode is set before the address', (lazyLoad) => {
    const img = mount(HostImage, { props: { src: '/p.png', lazyLoad } }).find('img').element
    const names = [...img.attributes].map((a) => a.name)
    // A browser starts fetching when src is set, so a later loading="lazy" would come too late.
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(names.indexOf('loading')).toBeLessThan(names.indexOf('src'))
  })

  it('reports the picture size on load and the address on failure', async () => {
    const w = mount(HostImage, { props: { src: '/p.png' } })
    const img = w.find('img')
    Object.defineProperties(img.element, { naturalWidth: { value: 40 }, naturalHeight: { value: 30 } })
    await img.trigger('load')
    await img.trigger('error')
    expect(w.emitted('load')).toEqual([[{ detail: { width: 40, height: 30 } }]])
    expect(w.emitted('error')).toEqual([[{ detail: { errMsg: 'GET /p.png failed' } }]])
  })

  it('draws no picture without an address', () => {
    expect(mount(HostImage, { props: { src: '' } }).find('img').exists()).toBe(false)
  })
})
