/*
 * Follows a prize draw from the tap to the closing dialog, with the mall's reply, the clock, the
 * dialog and the store's commit all faked. `setup` hands over the prize list and balances first,
 * as the draw works from them. A test then awaits `startDrawing`, which returns while the
 * highlight is still running, and calls `runOut` to finish the run. Screen state and committed
 * balances are checked separately, because the screen shows the cost before anything is stored.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CallOptions, Outcome } from '@/common/api'
import type { DayAwardDraw } from '@/common/records'
import type { LotteryEnv } from './lottery'
import { useDraw } from './useDraw'

/**
 * A prize's position is its cell, so id 1 sits in cell 0. `data` is the amount to credit, as a
 * number or as text.
 */
const AWARDS = [
  { id: 1, name: '10金币', type: 'integral', data: 10 },
  { id: 2, name: '2元津贴', type: 'jintie', data: '2' },
  { id: 3, name: '5元优惠券', type: 'coupon', data: 5 },
  { id: 4, name: '谢谢惠顾', type: 'none', data: 0 },
]

type Drawn = Outcome<DayAwardDraw | undefined>

function setup(reply: Drawn, balances: [unknown, unknown] = [100, 3]) {
  let tick: (() => void) | null = null
  const env: LotteryEnv = {
    random: () => 0.1, // limit 1000: 26 ticks
    setInterval: (f) => ((tick = f), 1),
    clearInterval: () => (tick = null),
  }
  let endDialog: (() => void) | null = null
  const deps = {
    draw: vi.fn(async (_options: CallOptions) => reply),
    dialog: vi.fn(() => new Promise<void>((r) => (endDialog = r))),
    toast: vi.fn(),
    commit: vi.fn(),
    env,
  }
  const d = useDraw(deps)
  d.takeIndex({ list: AWARDS, config: { dayaward_expend_count: '5' } })
  d.takeBalances(...balances)
  const runOut = async () => {
    // The longest limit, 2999, takes 75 ticks, so 100 rounds are enough for any run; the loop ends
    // early once the timer is cleared.
    for (let i = 0; i < 100 && tick; i++) tick()
    // Lets promise continuations queued by the last tick run before the test looks at the results.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { d, deps, runOut, endDialog: () => endDialog?.(), ticking: () => tick !== null }
}

const won = (awardId: unknown, extra: Record<string, unknown> = {}): Drawn => ({
  ok: true,
  kind: 'ok',
  msg: 'ok',
  data: { awardId, ...extra },
})
/** The refusal text the draw hands the edge, for a reply's msg. */
const refusalText = (draw: ReturnType<typeof vi.fn>, msg: string) => {
  // The draw passes its refusal wording as a function in the call options; this calls it with a
  // message and status 400.
  const toast = (draw.mock.calls[0][0] as CallOptions).toast as (msg: string, status: number | null) => string
  return toast(msg, 400)
}
/**
 * Merges the commits in order, a later value winning, so tests check what ends up stored and not
 * how many commits it took.
 */
const committed = (commit: ReturnType<typeof vi.fn>) => Object.assign({}, ...commit.mock.calls.map((c) => c[0]))

describe('a draw', () => {
  it('takes the cost at once, credits a coin prize after the run and stores 105', async () => {
    const { d, deps, runOut } = setup(won(1))
    await d.startDrawing()
    // 100 less the cost of 5; the prize is not shown yet, as that would give the result away
    // before the highlight stops.
    expect(d.state.integral).toBe(95)
    expect(d.state.isRunning).toBe(true)
    expect(deps.commit).not.toHaveBeenCalled()
    await runOut()
    expect(d.state.indexSelect).toBe(0)
    expect(d.state.integral).toBe(105)
    expect(deps.commit).toHaveBeenCalledWith({ integral: 105 })
    expect(deps.dialog).toHaveBeenCalledWith('恭喜您', '获得了奖品【10金币】')
  })

  // Allowance adds up to 3 + 2 = 5, and a coupon credits neither balance. With no stored balance
  // the cost stops at 0 instead of reaching -5. Balances the draw did not touch must not appear in
  // the commit.
  it.each([
    ['an allowance prize', 2, [100, 3], { integral: 95, jintie: 5 }],
    ['an allowance held as 0.00', 2, [100, '0.00'], { integral: 95, jintie: 2 }],
    ['a coupon', 3, [100, 3], { integral: 95 }],
    ['nothing won', '4', [100, 3], { integral: 95 }],
    ['no balance in the store', 4, [undefined, undefined], { integral: 0 }],
  ])('%s stores only the cost taken and its own credit', async (_name, id, balances, stored) => {
    const { d, deps, runOut } = setup(won(id), balances as [unknown, unknown])
    await d.startDrawing()
    await runOut()
    expect(committed(deps.commit)).toEqual(stored)
    for (const [fields] of deps.commit.mock.calls)
      for (const v of Object.values(fields as Record<string, number>)) expect(Number.isFinite(v) && v >= 0).toBe(true)
  })

  it('reads the balances back from the reply when it carries them', async () => {
    const { d, deps, runOut } = setup(won(1, { integral: 40, jintie: 7 }))
    await d.startDrawing()
    // The reply's 40 already contains the prize of 10, so the screen shows 40 - 10 = 30 until the
    // run ends.
    expect(d.state.integral).toBe(30)
    await runOut()
    expect(d.state.integral).toBe(40)
    // The allowance of 7 in the reply is not stored, since a coin prize does not change it.
    expect(committed(deps.commit)).toEqual({ integral: 40 })
  })

  it('ignores taps while running and until the dialog ends, however it ends', async () => {
    const { d, deps, runOut, endDialog } = setup(won(1))
    await d.startDrawing()
    // This tap falls during the run, the one after `runOut` while the dialog is open; neither may
    // send a second draw.
    await d.startDrawing()
    await runOut()
    await d.startDrawing()
    expect(deps.draw).toHaveBeenCalledTimes(1)
    expect(d.state.isRunning).toBe(true)
    endDialog()
    await vi.waitFor(() => expect(d.state.isRunning).toBe(false))
    await d.startDrawing()
    expect(deps.draw).toHaveBeenCalledTimes(2)
  })

  it('a refused draw shows the message and changes nothing', async () => {
    const { d, deps } = setup({ ok: false, kind: 'refused', status: 400, msg: '金币不足' })
    await d.startDrawing()
    expect(refusalText(deps.draw, '金币不足')).toBe('金币不足')
    expect(refusalText(deps.draw, '')).toBe('抽奖失败，请稍后再试')
    // The refusal's wording goes out through the call options, so a toast from here would be a
    // second one.
    expect(deps.toast).not.toHaveBeenCalled()
    expect(d.state.integral).toBe(100)
    expect(d.state.isRunning).toBe(false)
    expect(deps.commit).not.toHaveBeenCalled()
  })

  it('a network failure leaves the key working', async () => {
    const { d, deps } = setup({ ok: false, kind: 'unreachable', error: new TypeError('Failed to fetch') })
    await d.startDrawing()
    expect(d.state.isRunning).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  // With no cell to land on there is no run to wait for: a toast replaces the dialog and both
  // balances from the reply are stored at once.
  it('an award id that matches no cell ends at once without locking the key', async () => {
    const { d, deps } = setup(won(99, { integral: 95, jintie: 3 }))
    await d.startDrawing()
    expect(d.state.isRunning).toBe(false)
    expect(deps.dialog).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalled()
    expect(committed(deps.commit)).toEqual({ integral: 95, jintie: 3 })
  })
})

describe('a draw and its screen', () => {
  it('a refusal that comes after the screen closed says nothing', async () => {
    const { d, deps } = setup({ ok: false, kind: 'refused', status: 400, msg: '金币不足' })
    await d.startDrawing()
    d.close()
    // The text is asked for after `close`, so the function must look at the screen's state when
    // called, not when the draw began.
    expect(refusalText(deps.draw, '金币不足')).toBe('')
  })

  it('closed during the run, the run stops: balances stored, no dialog', async () => {
    const { d, deps, ticking } = setup(won(1))
    await d.startDrawing()
    d.close()
    expect(ticking()).toBe(false)
    // 100 - 5 + 10 = 105: the prize is credited although the highlight never reached its cell.
    expect(committed(deps.commit)).toEqual({ integral: 105 })
    await Promise.resolve()
    expect(deps.dialog).not.toHaveBeenCalled()
  })

  it('covered when the run ends, the dialog waits until the screen shows again', async () => {
    const { d, deps, runOut } = setup(won(4))
    await d.startDrawing()
    d.hide()
    await runOut()
    expect(deps.dialog).not.toHaveBeenCalled()
    // Hiding does not stop the run, but the key stays locked while the dialog is still owed.
    expect(d.state.isRunning).toBe(true)
    d.show()
    await vi.waitFor(() => expect(deps.dialog).toHaveBeenCalledTimes(1))
  })
})
