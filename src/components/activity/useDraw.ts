// One draw of the daily prize grid, from the tap to the end of the result dialog. The screen hands
// in its server call, dialog, toast and store, so the whole road runs in tests with a fake clock.
import { reactive } from 'vue'
import type { CallOptions, Outcome } from '@/common/api'
import { textOf } from '@/common/reply'
import type { Award, AwardConfig, DayAward, DayAwardDraw } from '@/common/records'
import { addCoins, coinValue, storableCoins } from './coins'
import { defaultEnv, prizeIndex, startRun, type LotteryEnv, type LotteryRun } from './lottery'

export interface DrawDeps {
  /** Asks the server for one draw (dayaward.lottery), with the refusal toast the draw wants. */
  draw: (options: CallOptions) => Promise<Outcome<DayAwardDraw | undefined>>
  /** The result dialog; it counts as ended however it settles. */
  dialog: (title: string, content: string) => Promise<unknown>
  toast: (text: string) => void
  commit: (fields: Record<string, number>) => void
  env?: LotteryEnv
}

export const DEFAULT_CONFIG: AwardConfig = { dayaward_expend_count: 0, dayaward_use: 0, dayaward_max_count: 9999, dayaward_fee_count: 0 }

export function useDraw(deps: DrawDeps) {
  const env = deps.env ?? defaultEnv
  const state = reactive({
    awardList: [] as Award[],
    config: { ...DEFAULT_CONFIG } as AwardConfig,
    integral: 0,
    jintie: 0,
    award: null as Award | null,
    pizeIndex: 0,
    indexSelect: 0,
    isRunning: false,
  })

  let run: LotteryRun | null = null
  let closed = false
  let hidden = false
  let dialogDue = false
  // The server's balances after the draw under way, when its reply carried them.
  let readBack: { integral?: number; jintie?: number } = {}

  /** Fills the grid from the data of a dayaward.index reply, whatever its status. */
  function takeIndex(data: DayAward | undefined) {
    if (Array.isArray(data?.list)) state.awardList = data.list.filter((w): w is Award => !!w && typeof w === 'object')
    if (data?.config && typeof data.config === 'object' && !Array.isArray(data.config)) state.config = data.config as AwardConfig
  }

  /** The balances the screen starts from: the store's, unreadable ones as 0. */
  function takeBalances(integral: unknown, jintie: unknown) {
    state.integral = coinValue(integral)
    state.jintie = coinValue(jintie)
  }

  async function startDrawing() {
    if (state.isRunning) return
    // A refusal is told unless the screen has closed meanwhile.
    const r = await deps.draw({ toast: (msg) => (closed ? '' : msg || '抽奖失败，请稍后再试') })
    if (!r.ok) return
    const data = r.data ?? {}
    readBack = { integral: storableCoins(data.integral), jintie: storableCoins(data.jintie) }
    const index = prizeIndex(state.awardList, data.awardId)
    const cost = coinValue(state.config?.dayaward_expend_count)
    if (index < 0 || closed) {
      // No cell to land on (or no screen left): the server's balances still hold.
      state.integral = readBack.integral ?? Math.max(0, addCoins(state.integral, -cost))
      if (readBack.jintie !== undefined) state.jintie = readBack.jintie
      commitBalances(readBack.jintie !== undefined)
      if (!closed) deps.toast('奖品信息有误，请到奖品记录查看')
      return
    }
    const award = state.awardList[index]
    const prizeCoins = award.type === 'integral' ? coinValue(award.data) : 0
    // The balance after the cost alone; the prize shows once the highlight has landed.
    state.integral =
      readBack.integral !== undefined ? Math.max(0, addCoins(readBack.integral, -prizeCoins)) : Math.max(0, addCoins(state.integral, -cost))
    state.award = award
    state.pizeIndex = index
    state.isRunning = true
    run = startRun(index, (cell) => (state.indexSelect = cell), settle, env)
  }

  function settle() {
    run = null
    const award = state.award ?? {}
    if (award.type === 'integral') state.integral = addCoins(state.integral, award.data)
    if (award.type === 'jintie') state.jintie = addCoins(state.jintie, award.data)
    if (readBack.integral !== undefined) state.integral = readBack.integral
    if (readBack.jintie !== undefined) state.jintie = readBack.jintie
    commitBalances(award.type === 'jintie')
    if (closed) return
    if (hidden) dialogDue = true
    else openDialog()
  }

  function commitBalances(withJintie: boolean) {
    const jintie = storableCoins(state.jintie)
    if (withJintie && jintie !== undefined) deps.commit({ jintie })
    const integral = storableCoins(state.integral)
    if (integral !== undefined) deps.commit({ integral })
  }

  function openDialog() {
    dialogDue = false
    const name = textOf(state.award?.name)
    void Promise.resolve()
      .then(() => deps.dialog('恭喜您', '获得了奖品【' + name + '】'))
      .catch(() => undefined)
      .then(() => {
        state.isRunning = false
      })
  }

  return {
    state,
    takeIndex,
    takeBalances,
    startDrawing,
    /** The screen is covered: a result waits for it to show again. */
    hide() {
      hidden = true
    },
    show() {
      hidden = false
      if (dialogDue && !closed) openDialog()
    },
    /** The screen closes: a run under way stops where it is, with its balances kept and no dialog. */
    close() {
      closed = true
      if (run) {
        run.stop()
        settle()
      }
    },
  }
}
