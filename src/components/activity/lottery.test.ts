/*
 * Tests the prize grid's run without real time or chance. A fake environment supplies the random
 * numbers that fix the run's length and holds the interval callback, which a test fires by calling
 * `tick`. The cells reported through `onStep` and the count of `onEnd` calls then show where the
 * run went and whether it finished.
 */
import { describe, expect, it } from 'vitest'
import { getRandom, prizeIndex, startRun, stepsFor, type LotteryEnv } from './lottery'

/** A clock that runs interval callbacks only when told, and a random source from a list. */
function fakeEnv(randoms: number[]) {
  let fn: (() => void) | null = null
  let i = 0
  const env: LotteryEnv = {
    // Wraps round at the end of the list, so a second run in the same environment draws the same
    // limit again.
    random: () => randoms[i++ % randoms.length],
    setInterval: (f, ms) => {
      expect(ms).toBe(70)
      fn = f
      return 1
    },
    clearInterval: () => (fn = null),
  }
  // Ticks after the interval is cleared do nothing, so a test may tick past the end of a run.
  return { env, tick: (n = 1) => Array.from({ length: n }).forEach(() => fn?.()), running: () => fn !== null }
}

describe('stop limit', () => {
  // The first number picks the leading digit and must exceed 0.5 for a 2, so 0.5 itself gives 1.
  // The others become digits by `floor(r * 10)`: 0.3, 0.35, 0.05 give 330.
  it.each([
    [[0.6, 0, 0, 0], 2000],
    [[0.5, 0.99, 0.99, 0.99], 1999],
    [[0.1, 0.3, 0.35, 0.05], 1330],
  ])('random %j gives %i', (randoms, limit) => {
    let i = 0
    expect(getRandom(3, () => randoms[i++])).toBe(limit)
  })

  // At 40 per tick, 25 ticks only equal a limit of 1000; the 26th is the first to exceed it.
  it.each([
    [1000, 26],
    [1999, 50],
    [2000, 51],
    [2999, 75],
  ])('a limit of %i takes %i steps', (limit, steps) => {
    expect(stepsFor(limit)).toBe(steps)
  })
})

describe('a run', () => {
  it('steps clockwise from cell 1 every tick and lands on the won cell at the stopping tick', () => {
    // limit 1000: 26 ticks
    const { env, tick, running } = fakeEnv([0.1, 0, 0, 0])
    const seen: number[] = []
    let ended = 0
    startRun(
      5,
      (c) => seen.push(c),
      () => ended++,
      env,
    )
    tick(25)
    expect(seen.slice(0, 9)).toEqual([1, 2, 3, 4, 5, 6, 7, 0, 1])
    expect(ended).toBe(0)
    tick()
    expect(seen).toHaveLength(26)
    // By counting, tick 26 would be cell 26 % 8 = 2; the target replaces it.
    expect(seen.at(-1)).toBe(5)
    expect(ended).toBe(1)
    expect(running()).toBe(false)
  })

  it('without a target it stops on the cell the walk has reached', () => {
    // limit 1000: 26 ticks, the last on cell 26 % 8
    const { env, tick, running } = fakeEnv([0.1, 0, 0, 0])
    const seen: number[] = []
    let ended = 0
    startRun(
      undefined,
      (c) => seen.push(c),
      () => ended++,
      env,
    )
    tick(30)
    expect(seen).toHaveLength(26)
    expect(seen.slice(-2)).toEqual([1, 2])
    expect(ended).toBe(1)
    expect(running()).toBe(false)
  })

  it('starts on cell 1 again even when the last run ended there', () => {
    const { env, tick } = fakeEnv([0.1, 0, 0, 0])
    const seen: number[] = []
    startRun(
      1,
      () => undefined,
      () => undefined,
      env,
    )
    tick(26)
    startRun(
      1,
      (c) => seen.push(c),
      () => undefined,
      env,
    )
    tick()
    // The tick count belongs to each run, so the walk does not continue from the previous cell.
    expect(seen).toEqual([1])
  })

  it('stopped early, it reports nothing more', () => {
    const { env, tick, running } = fakeEnv([0.1, 0, 0, 0])
    let ended = 0
    const run = startRun(
      3,
      () => undefined,
      () => ended++,
      env,
    )
    tick(3)
    run.stop()
    // Far more than the 26 ticks of a full run, so a live timer would have reached `onEnd`.
    tick(40)
    expect(running()).toBe(false)
    expect(ended).toBe(0)
  })
})

describe('finding the won prize', () => {
  // Ids mix numbers and text on purpose: both sides are turned into a trimmed text key before
  // comparing. A missing or blank id has no key and matches nothing.
  const list = [{ id: 3 }, { id: '7' }, { id: 9 }]
  it.each([
    [7, 1],
    ['3', 0],
    [' 9 ', 2],
    [4, -1],
    [undefined, -1],
    ['', -1],
  ])('award id %j is entry %i', (id, index) => {
    expect(prizeIndex(list, id)).toBe(index)
  })
})
