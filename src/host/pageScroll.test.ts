/*
 * Checks the timing, easing and takeover of scrollOver without waiting for real frames. Stubs put
 * requested callbacks in a shared waiting list, and the frame helper sets the clock and runs them.
 * The list and the clock are reset before each test, and the globals are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrollOver } from './pageScroll'

// Frames are driven by hand: each `frame(t)` runs the callbacks waiting at time t.
let waiting: [number, FrameRequestCallback][] = []
let nextId = 1
const frame = (t: number) => {
  // The list is swapped out first, so a callback requested while these run waits for the next
  // frame call.
  const due = waiting
  waiting = []
  vi.spyOn(performance, 'now').mockReturnValue(t)
  due.forEach(([, cb]) => cb(t))
}

function scroller(top = 600) {
  const el = document.createElement('div')
  let y = top
  Object.defineProperty(el, 'scrollTop', { get: () => y, set: (v: number) => (y = v) })
  el.scrollTo = ((o: ScrollToOptions) => (y = o.top ?? y)) as typeof el.scrollTo
  return el
}

beforeEach(() => {
  waiting = []
  vi.spyOn(performance, 'now').mockReturnValue(0)
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (waiting.push([nextId, cb]), nextId++))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (waiting = waiting.filter(([i]) => i !== id)))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('scrollOver', () => {
  it('jumps at once when the duration is 0', async () => {
    const el = scroller()
    await scrollOver(el, 0, 0)
    expect(el.scrollTop).toBe(0)
    expect(waiting).toHaveLength(0)
  })

  it('is half way at half the duration and there at the end, whatever the frames in between', async () => {
    const el = scroller(600)
    let done = false
    void scrollOver(el, 0, 120).then(() => (done = true))
    frame(60)
    // 60 of 120 ms gives t = 0.5, which the easing maps to 0.5, so 600 - 600 * 0.5 = 300.
    expect(el.scrollTop).toBe(300)
    frame(250)
    await Promise.resolve()
    expect(el.scrollTop).toBe(0)
    expect(done).toBe(true)
  })

  it('lets a later scroll take over, settling the earlier one', async () => {
    const el = scroller(600)
    let first = false
    void scrollOver(el, 0, 120).then(() => (first = true))
    frame(30)
    const second = scrollOver(el, 400, 0)
    await second
    expect(first).toBe(true)
    // The second call cancelled the frame still queued by the first, so nothing runs here to pull
    // the position away from 400.
    frame(200)
    expect(el.scrollTop).toBe(400)
  })
})
