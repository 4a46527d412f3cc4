// The prize grid's run: a highlight stepping clockwise every 70 ms until it has travelled past a
// random limit, then jumping to the won cell, or staying where it is when none is given. The random
// source and the clock are injectable.

export interface LotteryEnv {
  random: () => number
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (handle: unknown) => void
}

export const defaultEnv: LotteryEnv = {
  random: () => Math.random(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

export const STEP_MS = 70
const STEP_DISTANCE = 40
const CELLS = 8

/** "2" or "1" (by a coin toss), then n random digits, as a number: with n 3, 1000 to 2999. */
export function getRandom(n: number, random: () => number = Math.random): number {
  let text = random() > 0.5 ? '2' : '1'
  for (let i = 0; i < n; i++) text += String(Math.floor(random() * 10))
  return Number(text)
}

/** Ticks a run takes: the first tick whose distance exceeds the limit. */
export function stepsFor(limit: number): number {
  return Math.floor(limit / STEP_DISTANCE) + 1
}

export interface LotteryRun {
  /** Stops the timer; `onEnd` is not called. */
  stop(): void
}

/**
 * Starts a run: `onStep` gets the highlighted cell of each tick, 1, 2 … 7, 0, 1 …; at the stopping
 * tick the highlight goes to `target` instead (when there is one) and `onEnd` runs.
 */
export function startRun(
  target: number | undefined,
  onStep: (cell: number) => void,
  onEnd: () => void,
  env: LotteryEnv = defaultEnv,
): LotteryRun {
  const steps = stepsFor(getRandom(3, env.random))
  let ticks = 0
  let stopped = false
  const handle = env.setInterval(() => {
    if (stopped) return
    ticks++
    if (ticks === steps) {
      stopped = true
      env.clearInterval(handle)
      onStep(target ?? ticks % CELLS)
      onEnd()
      return
    }
    onStep(ticks % CELLS)
  }, STEP_MS)
  return {
    stop() {
      if (stopped) return
      stopped = true
      env.clearInterval(handle)
    },
  }
}

/** Index of the prize whose id equals the drawn one, number and numeric text alike; -1 when none. */
export function prizeIndex(list: { id?: unknown }[], awardId: unknown): number {
  const key = idKey(awardId)
  return key === undefined ? -1 : list.findIndex((w) => w && idKey(w.id) === key)
}

function idKey(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const t = v.trim()
  return /^-?\d+(\.\d+)?$/.test(t) ? String(Number(t)) : t
}

/** Cells 0 to 7 clockwise from the top left, [left, top] in layout units of the inner square. */
export const CELL_POSITIONS: [number, number][] = [
  [24, 24],
  [206, 24],
  [388, 24],
  [388, 206],
  [388, 388],
  [206, 388],
  [24, 388],
  [24, 206],
]

/** The 24 lamps on the board's rim, clockwise from the top-left corner, [left, top] in layout units. */
export const LAMP_POSITIONS: [number, number][] = (() => {
  const along = [117.5, 220, 322.5, 425, 527.5]
  const back = [517.5, 415, 312.5, 210, 107.5]
  const up = [527.5, 425, 322.5, 220, 117.5]
  return [
    [15, 15],
    ...along.map((l): [number, number] => [l, 7.5]),
    [620, 15],
    ...along.map((t): [number, number] => [622, t]),
    [620, 620],
    ...back.map((l): [number, number] => [l, 622]),
    [15, 620],
    ...up.map((t): [number, number] => [7.5, t]),
  ]
})()
