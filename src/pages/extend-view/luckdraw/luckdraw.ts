// The prize-grid draw: a highlight walks the eight cells clockwise every 70 ms until a drawn
// limit is passed, then a dialog names the prize it stopped on.
import { reactive } from 'vue'
import type { TimerId, Timers } from '@/kit/composables/useTimers'
import { startRun, type LotteryEnv, type LotteryRun } from '@/components/activity/lottery'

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
  // The shop's prize grid run, on this screen's timers, landing wherever its walk stops.
  const env: LotteryEnv = {
    random: deps.random ?? Math.random,
    setInterval: (fn, ms) => deps.timers.every(ms, fn),
    clearInterval: (id) => deps.timers.cancel(id as TimerId),
  }
  const state = reactive({ indexSelect: 0, isRunning: false })
  let run: LotteryRun | undefined
  let closed = false

  function announce(step: number) {
    const award = awardList[step]
    let settled: Promise<unknown>
    try {
      settled = Promise.resolve(
        deps.dialog({
          title: '恭喜您',
          content: '获得了奖品【' + (award?.name ?? '') + '】',
          confirmColor: 'var(--vtq-primary)',
          showCancel: false,
        }),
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
    run = startRun(
      undefined,
      (cell) => (state.indexSelect = cell),
      () => announce(state.indexSelect),
      env,
    )
  }

  /** The screen is closing: a walk still running stops and names no prize. */
  function close() {
    closed = true
    run?.stop()
  }

  return { state, startDrawing, close }
}
