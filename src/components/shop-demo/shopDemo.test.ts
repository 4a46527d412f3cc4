/*
 * Exercises the logic behind the shop templates without mounting a screen. Chips go through open,
 * pick and confirm, where only a confirm may change the chip. Paging lists are driven by repeated
 * reach-bottoms and a delayed refresh, and region columns by reported indexes. Both composables
 * are called directly and read back through the refs they return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import vtq from '@/common/vtq'
import type { RegionNode } from '@/components/region/region'
import { chip, chipCaption, confirmOptions, openOptions } from './attrFilter'
import { toOptions } from './filterOptions'
import { useLocalPaging } from './localPaging'
import { nextDemoPage } from './demoProducts'
import { useRegionColumns } from './regionPick'
import { splitColumns } from '@/components/product-card/types'

describe('attribute chip when its panel is confirmed, reopened and closed', () => {
  const brand = () => chip('品牌', toOptions(['A', 'B', 'C']))
  // Toggles marks on a fresh working copy and returns it unconfirmed, so each test decides whether
  // the picks reach the chip. Since the copy starts from the confirmed marks, picking a confirmed
  // option takes its mark off.
  const pick = (c: ReturnType<typeof brand>, ...indexes: number[]) => {
    const working = openOptions(c)
    indexes.forEach((i) => (working[i].selected = !working[i].selected))
    return working
  }

  it('takes the confirmed picks in list order as its caption', () => {
    const c = brand()
    // Picked as 2 then 0, yet the caption is 'A;C', because it is built by walking the chip's list
    // and not the order of the taps.
    confirmOptions(c, pick(c, 2, 0))
    expect(c.isActive).toBe(true)
    expect(chipCaption(c)).toBe('A;C')
  })

  it('reopens with the confirmed picks marked, and keeps them when the panel is closed without "确定"', () => {
    const c = brand()
    confirmOptions(c, pick(c, 1))
    const working = pick(c, 0) // picks more, then the mask closes the panel
    expect(working.map((o) => o.selected)).toEqual([true, true, false])
    expect(c.list.map((o) => o.selected)).toEqual([false, true, false])
    expect(chipCaption(c)).toBe('B')
  })

  it('falls back to its name when "确定" confirms nothing', () => {
    const c = brand()
    confirmOptions(c, pick(c, 1))
    // The second pick opens with B already marked and toggles it off, so this confirms an empty
    // choice.
    confirmOptions(c, pick(c, 1))
    expect(c.isActive).toBe(false)
    expect(chipCaption(c)).toBe('品牌')
  })
})

describe('local paging when the list is scrolled to its end', () => {
  // The refresh waits on a timer, which the fake clock lets a test step through to the
  // millisecond.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const rows = Array.from({ length: 10 }, (_, i) => ({ n: i + 1 }))

  it('appends the refill rows twice, then stops and shows the end line until a refresh', () => {
    const scope = effectScope()
    const toast = vi.spyOn(vtq, 'toast').mockImplementation(() => {})
    const refill = rows.map((r) => ({ n: r.n + 100 }))
    // No component is mounted here, so an effect scope takes its place and is stopped at the end
    // of the test.
    const p = scope.run(() => useLocalPaging(rows, { lastPage: 3, nextPage: () => refill }))!
    const counts: number[] = []
    for (let i = 0; i < 4; i++) {
      p.reachBottom()
      counts.push(p.rows.value.length)
      expect(p.loadding.value).toBe(false)
    }
    // With lastPage 3, the reach-bottoms at pages 1 and 2 append ten rows each. The third, at page
    // 3, appends nothing and ends paging, and the fourth changes nothing more.
    expect(counts).toEqual([20, 30, 30, 30])
    expect(p.pullUpOn.value).toBe(false)

    p.refresh(refill)
    // One millisecond short of REFRESH_DELAY_MS the old 30 rows must still stand; the next one
    // puts the first page back.
    vi.advanceTimersByTime(199)
    expect(p.rows.value.length).toBe(30)
    vi.advanceTimersByTime(1)
    expect(p.rows.value.map((r) => r.n)).toEqual(refill.map((r) => r.n))
    expect([p.pageIndex.value, p.pullUpOn.value]).toEqual([1, true])
    expect(toast).toHaveBeenCalledWith('刷新成功')
    // Appended rows are copies: a change to one row leaves its twin alone.
    p.reachBottom()
    // Rows 0 and 10 both come from the first refill record, one through the refresh and one
    // through the append. Without copying they would be one object, and row 10 would turn 0 as
    // well.
    p.rows.value[0].n = 0
    expect(p.rows.value[10].n).toBe(101)
    scope.stop()
    toast.mockRestore()
  })

  it('grows the demo product list to 40 rows, the second ten reversed, and stops at the fourth end', () => {
    const scope = effectScope()
    const p = scope.run(() => useLocalPaging(rows, { lastPage: 4, nextPage: nextDemoPage }))!
    // The comma expression scrolls first and then yields the new length, giving one count per
    // reach-bottom.
    const counts = [1, 2, 3, 4].map(() => (p.reachBottom(), p.rows.value.length))
    expect(counts).toEqual([20, 30, 40, 40])
    // Only the page appended at page index 1 is reversed. The reversal works on a slice, so the
    // source rows keep their order and the third ten come out as 1 to 10 again.
    expect(p.rows.value.slice(10, 20).map((r) => r.n)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(p.rows.value.slice(20, 30).map((r) => r.n)).toEqual(rows.map((r) => r.n))
    expect(p.pullUpOn.value).toBe(false)
    scope.stop()
  })

  it('lays the grid out with even positions on the left and odd on the right', () => {
    // Positions count from 0, so the row with n 1 is at an even position and goes left.
    expect(splitColumns(rows).map((col) => col.map((r) => r.n))).toEqual([
      [1, 3, 5, 7, 9],
      [2, 4, 6, 8, 10],
    ])
  })
})

describe('region columns when a column changes', () => {
  const tree: RegionNode[] = [
    {
      name: '甲省',
      children: [
        { name: '甲一市', children: [{ name: '甲一区' }, { name: '甲二区' }] },
        { name: '甲二市', children: [{ name: '甲三区' }] },
      ],
    },
    { name: '乙省', children: [{ name: '乙一市', children: [{ name: '乙一区' }] }] },
    { name: '丙省', children: [] },
  ]

  it('refills the columns right of the highest one that changed', () => {
    const r = useRegionColumns(shallowRef(tree))
    r.columnPicker([0, 1, 0])
    expect(r.columns.value[2]).toEqual(['甲三区'])
    r.columnPicker([1, 1, 1]) // the province wins: city and district go back to their first rows
    // City row 1 would point past 乙省's only city had the reported indexes been kept.
    expect(r.value.value).toEqual([1, 0, 0])
    expect(r.columns.value).toEqual([['甲省', '乙省', '丙省'], ['乙一市'], ['乙一区']])
    expect(r.pickedNames()).toEqual(['乙省', '乙一市', '乙一区'])
  })

  it('shows empty columns for a province without cities and for an empty tree, which has nothing to confirm', () => {
    const r = useRegionColumns(shallowRef(tree))
    // Moving one column goes through the same cascade: [0, 0, 0] becomes [2, 0, 0], and 丙省 has no
    // cities to fill the other two columns.
    r.columnChanged(0, 2)
    expect(r.columns.value.slice(1)).toEqual([[], []])
    expect(r.pickedNames()).toEqual(['丙省', '', ''])
    const empty = useRegionColumns(shallowRef<RegionNode[]>([]))
    expect(empty.columns.value).toEqual([[], [], []])
    // Null depends on the province list alone: 丙省 above still gives a result, with empty strings
    // for its missing levels.
    expect(empty.pickedNames()).toBeNull()
  })
})
