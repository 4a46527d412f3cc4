/*
 * Checks when the image element appears inside its box, which attributes it carries and in what
 * order, and what its events report. An ordinary picture waits for afterPaint, so those tests
 * await painted() before looking for the img; a priority picture is there right after mounting.
 * The last group tests afterPaint itself, with frames and timers run by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HostImage from './HostImage.vue'
import { afterPaint } from '../window'

const painted = () => new Promise<void>((resolve) => afterPaint(resolve))

describe('host image', () => {
  it('draws its box at once and the picture once that frame has been painted', async () => {
    const w = mount(HostImage, { props: { src: '/p.png' } })
    expect(w.find('.host-image').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
    await painted()
    expect(w.find('img').attributes('src')).toBe('/p.png')
  })

  it.each([[true], [false]])('loads lazily (lazy-load %s): the loading mode is set before the address', async (lazyLoad) => {
    const w = mount(HostImage, { props: { src: '/p.png', lazyLoad } })
    await painted()
    const img = w.find('img').element
    // The attribute list keeps the order in which attributes were first set, so the indexes show
    // what was set before src.
    const names = [...img.attributes].map((a) => a.name)
    // A browser starts fetching when src is set, so a later loading="lazy" would come too late.
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(names.indexOf('loading')).toBeLessThan(names.indexOf('src'))
  })

  it('reports the picture size on load and the address on failure', async () => {
    const w = mount(HostImage, { props: { src: '/p.png' } })
    await painted()
    const img = w.find('img')
    // No real picture is loaded here, so the natural sizes are defined on the element before the
    // load event that reports them.
    Object.defineProperties(img.element, { naturalWidth: { value: 40 }, naturalHeight: { value: 30 } })
    await img.trigger('load')
    await img.trigger('error')
    expect(w.emitted('load')).toEqual([[{ detail: { width: 40, height: 30 } }]])
    expect(w.emitted('error')).toEqual([[{ detail: { errMsg: 'GET /p.png failed' } }]])
  })

  it('creates a priority picture with its box, loading at once ahead of others', () => {
    const w = mount(HostImage, { props: { src: '/p.png', priority: true } })
    const img = w.find('img').element
    const names = [...img.attributes].map((a) => a.name)
    expect(img.getAttribute('loading')).toBe('eager')
    expect(img.getAttribute('fetchpriority')).toBe('high')
    // The priority, too, has to be known when src starts the fetch.
    expect(names.indexOf('fetchpriority')).toBeLessThan(names.indexOf('src'))
  })

  it.each([
    [undefined, ''],
    ['青瓷茶具', '青瓷茶具'],
  ])('gives the picture the alt text %s', async (alt, want) => {
    const w = mount(HostImage, { props: { src: '/p.png', alt } })
    await painted()
    expect(w.find('img').attributes('alt')).toBe(want)
    expect(w.find('img').attributes('fetchpriority')).toBeUndefined()
  })

  it('draws no picture without an address', async () => {
    const w = mount(HostImage, { props: { src: '' } })
    await painted()
    expect(w.find('img').exists()).toBe(false)
  })
})

describe('after paint', () => {
  it('runs the callbacks asked before a frame together, in order, after it; one failing stops none', async () => {
    const frames: FrameRequestCallback[] = []
    // Keeps each frame callback instead of running it; push returns the new length, which serves
    // as the numeric handle.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.useFakeTimers()
    try {
      const ran: string[] = []
      afterPaint(() => ran.push('a'))
      afterPaint(() => {
        throw new Error('boom')
      })
      afterPaint(() => ran.push('b'))
      // Three requests share one frame, which is what lets them run together.
      expect(frames).toHaveLength(1)
      frames[0](0)
      // asked once the frame has begun: waits for the next one
      afterPaint(() => ran.push('c'))
      expect(frames).toHaveLength(2)
      // Running the frame is not enough: the callbacks come from a timer set within it, so they
      // run after the paint. 'c' stays out because its own frame, frames[1], has not run yet.
      vi.runAllTimers()
      expect(ran).toEqual(['a', 'b'])
      expect(error).toHaveBeenCalledTimes(1)
      frames[1](0)
      vi.runAllTimers()
      expect(ran).toEqual(['a', 'b', 'c'])
    } finally {
      vi.useRealTimers()
      raf.mockRestore()
      error.mockRestore()
    }
  })
})
