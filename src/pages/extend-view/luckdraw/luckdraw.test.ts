/*
 * Drives createLuckDraw with scripted random numbers and fake timers, so the length of a walk and
 * the cell it stops on are known beforehand. setup joins the numbers, the timers and a dialog stub
 * into one draw; the tests then move the clock by multiples of STEP_MS and read the state, the
 * dialog's calls and the number of pending timers. The start key is followed through its whole
 * cycle: taken, refused during the walk and the dialog, and free again once the dialog has
 * settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRandom, STEP_MS } from '@/components/activity/lottery'
import { createLuckDraw, type Award, type Dialog } from './luckdraw'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const prizes: Award[] = ['域名', '云服务器', '免费主机', '虚拟主机'].map((name, i) => ({ img: `luck-${i + 1}.png`, name }))
/**
 * Four prizes laid out twice fill the eight cells, so cells 0 and 4 carry the same prize.
 */
const awardList = [...prizes, ...prizes]

/** A random source that answers the given numbers in turn. */
const sequence = (...values: number[]) => {
  // Starts over after the last number, so a second walk in the same test draws the same limit.
  let i = 0
  return () => values[i++ % values.length]
}
// First digit "1" or "2", then three digits.
const LIMIT_1000 = [0.4, 0, 0, 0]
/**
 * 0.6 gives the first digit 2 and each 0.99 gives a 9, hence 2999.
 */
const LIMIT_2999 = [0.6, 0.99, 0.99, 0.99]

/**
 * These look up the global functions when called, so the walk's interval lands on the fake clock
 * and getTimerCount sees it.
 */
const timers = {
  every: (ms: number, fn: () => void) => setInterval(fn, ms),
  cancel: (id?: ReturnType<typeof setInterval>) => clearInterval(id),
}

/**
 * The default dialog never settles, which keeps isRunning true after the walk; a test about
 * freeing the start key passes its own dialog.
 */
function setup(random: number[], dialog: Dialog = vi.fn(() => new Promise(() => {}))) {
  const draw = createLuckDraw(awardList, { random: sequence(...random), timers, dialog })
  return { draw, dialog: dialog as ReturnType<typeof vi.fn> }
}

describe('the walk’s limit', () => {
  it.each([
    [LIMIT_1000, 1000],
    [LIMIT_2999, 2999],
    [[0.5, 0.1, 0.25, 0.95], 1129],
  ])('random %j gives %i', (values, limit) => {
    // In the mixed row 0.5 still gives a first digit of 1, then 0.1, 0.25 and 0.95 give 1, 2 and
    // 9: together 1129.
    expect(getRandom(3, sequence(...values))).toBe(limit)
  })
})

describe('lucky draw', () => {
  it('highlights cell 0 before the first draw', () => {
    expect(setup(LIMIT_1000).draw.state).toEqual({ indexSelect: 0, isRunning: false })
  })

  // The walk starts at cell 0 and wraps after eight: 26 steps are three rounds and 2 cells, 75
  // steps are nine rounds and 3 cells.
  it.each([
    [LIMIT_1000, 26, 2],
    [LIMIT_2999, 75, 3],
  ])('a limit of %j stops after %i steps of 70 ms on cell %i and names that cell’s prize', (random, steps, cell) => {
    const { draw, dialog } = setup(random)
    draw.startDrawing()
    // Stops one step short, so that the next step alone must bring the dialog.
    vi.advanceTimersByTime(STEP_MS * (steps - 1))
    expect(dialog).not.toHaveBeenCalled()
    vi.advanceTimersByTime(STEP_MS)
    expect(draw.state.indexSelect).toBe(cell)
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(dialog.mock.calls[0][0]).toMatchObject({ title: '恭喜您', content: `获得了奖品【${awardList[cell].name}】`, showCancel: false })
    vi.advanceTimersByTime(STEP_MS * 10)
    expect(draw.state.indexSelect).toBe(cell)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores the start key while the walk runs and while the dialog is open', () => {
    const { draw, dialog } = setup(LIMIT_1000)
    draw.startDrawing()
    vi.advanceTimersByTime(STEP_MS * 5)
    draw.startDrawing()
    // A second tap that got through would have left two intervals running.
    expect(vi.getTimerCount()).toBe(1)
    // 5 and 21 steps make the 26 of this limit: the walk is over and the dialog open when the
    // third tap comes.
    vi.advanceTimersByTime(STEP_MS * 21)
    draw.startDrawing()
    vi.advanceTimersByTime(STEP_MS * 100)
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(draw.state.isRunning).toBe(true)
  })

  it.each([
    ['confirmed', () => Promise.resolve({ confirm: true, cancel: false })],
    ['dismissed by the back key', () => Promise.resolve({ confirm: false, cancel: true })],
    ['failing', () => Promise.reject(new Error('no dialog'))],
    [
      'throwing',
      () => {
        throw new Error('no dialog')
      },
    ],
  ])('a dialog %s frees the start key, and the next walk starts from cell 1', async (_, dialog) => {
    const { draw } = setup(LIMIT_1000, dialog as Dialog)
    draw.startDrawing()
    vi.advanceTimersByTime(STEP_MS * 26)
    // Also lets pending promises settle, so announce has cleared isRunning by the time the state
    // is read.
    await vi.runAllTimersAsync()
    expect(draw.state).toEqual({ indexSelect: 2, isRunning: false })
    draw.startDrawing()
    vi.advanceTimersByTime(STEP_MS)
    // The new walk begins again at cell 0; going on from cell 2 would give 3 here.
    expect(draw.state.indexSelect).toBe(1)
  })

  it('a walk still running when the screen closes stops and names no prize', () => {
    const { draw, dialog } = setup(LIMIT_1000)
    draw.startDrawing()
    vi.advanceTimersByTime(STEP_MS * 10)
    draw.close()
    vi.advanceTimersByTime(STEP_MS * 100)
    expect(dialog).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
