// The prize-grid draw: a highlight walks the eight cells clockwise every 70 ms until a drawn
// limit is passed, then a dialog names the prize it stopped on.
import { reactive } from 'vue'
import type { TimerId, Timers } from '@/kit/composables/useTimers'
import { getRandom, STEP_MS, stepsFor } from '@/components/activity/lottery'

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
    // The shop's prize grid draws its stopping tick the same way.
    const steps = stepsFor(getRandom(3, random))
    let ticks = 0
    timer = deps.timers.every(STEP_MS, () => {
      ticks++
      state.indexSelect = ticks % 8
      if (ticks === steps) {
        deps.timers.cancel(timer)
        timer = undefined
        announce(state.indexSelect)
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
