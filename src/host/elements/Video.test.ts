/*
 * Checks the flying comments of a video at two levels. The table calls dueBetween directly to fix
 * which records fall into a span of playback time; the tests after it mount the Video component,
 * move its playback position by hand and read the words on the layer. Both use the same list, in
 * which two records share second 3.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Video from './Video.vue'
import { dueBetween, type Danmu } from './danmaku'

const list: Danmu[] = [
  { text: 'a', color: '#ff0000', time: 3 },
  { text: 'b', color: '#ff00ff', time: 3 },
  { text: 'c', color: '#ff00ff', time: 5 },
  { text: 'd', color: '#ff00ff', time: 50 },
]

// The span excludes its start and includes its end: 2.9 to 3 yields both records at second 3, and
// going on from 3 to 3.25 yields neither again. A span running backwards, as 6 to 4, is empty.
describe('danmaku due between two playback times', () => {
  it.each([
    [-Infinity, 0, []],
    [0, 2.99, []],
    [2.9, 3, [0, 1]],
    [3, 3.25, []],
    [2.5, 5.1, [0, 1, 2]],
    [5, 12, []],
    [6, 4, []],
  ])('from %s to %s: %j', (from, to, due) => {
    expect(dueBetween(list, from, to)).toEqual(due)
  })
})

function player(enableDanmu = true) {
  const wrapper = mount(Video, { props: { src: '/clip.webm', danmuList: list, danmuBtn: true, enableDanmu } })
  const v = wrapper.find('video').element as HTMLVideoElement
  const at = async (t: number, event = 'timeupdate') => {
    // Nothing really plays here, so the position is planted on the element before the event fires.
    // It must be configurable because each call defines it anew.
    Object.defineProperty(v, 'currentTime', { value: t, configurable: true, writable: true })
    await wrapper.find('video').trigger(event)
  }
  const words = () => wrapper.findAll('[data-testid="danmu"]').map((w) => w.text())
  return { wrapper, at, words }
}

describe('video player danmaku layer', () => {
  it('lets each record in once, when playback passes its second', async () => {
    const p = player()
    await p.at(1)
    expect(p.words()).toEqual([])
    await p.at(3.1)
    // A second update within the same second must not let a and b in twice.
    await p.at(3.4)
    expect(p.words()).toEqual(['a', 'b'])
    await p.at(5.2)
    expect(p.words()).toEqual(['a', 'b', 'c'])
  })

  it('the button hides the layer; records passed meanwhile are not saved up for later', async () => {
    const p = player()
    const button = p.wrapper.find('button')
    await button.trigger('click')
    expect(button.attributes('aria-pressed')).toBe('false')
    await p.at(3.2)
    await button.trigger('click')
    // Second 3 went by while the layer was hidden, so switching it back on must not bring a and b
    // in late.
    expect(p.words()).toEqual([])
    await p.at(5.1)
    expect(p.words()).toEqual(['c'])
  })

  it('after a seek back, the records from there on enter again', async () => {
    const p = player()
    await p.at(3.2)
    // The seek empties the layer and moves the handled position back to 2, which makes the records
    // at second 3 due again.
    await p.at(2, 'seeking')
    expect(p.words()).toEqual([])
    await p.at(3.1)
    expect(p.words()).toEqual(['a', 'b'])
  })

  it('starts without danmaku when they are not switched on', async () => {
    const p = player(false)
    await p.at(3.2)
    // The layer stays in the DOM and is only hidden, so the missing words need their own check.
    expect(p.wrapper.find('.host-video__danmu').attributes('style')).toContain('display: none')
    expect(p.words()).toEqual([])
    expect(p.wrapper.find('button').attributes('aria-pressed')).toBe('false')
  })
})
