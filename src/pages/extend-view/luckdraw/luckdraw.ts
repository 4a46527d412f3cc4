// The prize-grid draw: a highlight walks the eight cells clockwise every 70 ms until a drawn
// limit is passed, then a dialog names the prize it stopped on.
import { reactive } from 'vue'
import type { TimerId, Timers } from '@/kit/composables/useTimers'

export interface Award {
  img: string
  name: string
}

export type Dialog = (opts: { title: string; content: string; confirmColor: string; showCancel: false }) => Promise<unknown>

export interface DrawDeps {
  /** Uniform in [0, 1). */
  random?: () => number
  timers: Pick<Timers, 'every' | 'cancel'>
  dialog: Dialog
}

export const STEP_MS = 70
const STEP_VALUE = 40

/** A whole number: "1" or "2" followed by `n` random digits (3 when n is 0 or not given). */
export function getRandom(n = 3, random: () => number = Math.random): number {
  let text = random() > 0.5 ? '2' : '1'
  for (let i = 0; i < (n || 3); i++) text += Math.floor(10 * random())
  return Number(text)
}

export function createLuckDraw(awardList: Award[], deps: DrawDeps) {
  const random = deps.random ?? Math.random
  const state = reactive({ indexSelect: 0, isRunning: false })
  let timer: TimerId | undefined
  let closed = false

  function announce(step: number) {
    const award = awardList[step]
    let settled: Promise<unknown>
    try {
      settled = Promise.resolve(
        deps.dialog({ title: '恭喜您', content: '获得了奖品【' + (award?.name ?? '') + '】', confirmColor: '#5677FC', showCancel: false }),
      )
    } catch (e) {
      settled = Promise.reject(e)
    }
    // However the dialog goes away (confirm, back key, a failure), the start key takes taps again.
    settled.catch(() => undefined).finally(() => (state.isRunning = false))
  }

  function startDrawing() {
    if (state.isRunning || closed) return
    state.isRunning = true
    let step = 0
    let total = 0
    const limit = getRandom(3, random)
    timer = deps.timers.every(STEP_MS, () => {
      step = (step + 1) % 8
      state.indexSelect = step
      total += STEP_VALUE
      if (total > limit) {
        deps.timers.cancel(timer)
        timer = undefined
        announce(step)
      }
    })
  }

  /** The screen is closing: a walk still running stops and names no prize. */
  function close() {
    closed = true
    deps.timers.cancel(timer)
    timer = undefined
  }

  return { state, startDrawing, close }
}
