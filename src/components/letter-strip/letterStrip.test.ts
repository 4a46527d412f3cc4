/*
 * Checks the keyword search, the strip's measurements and its touch handling. The search runs over
 * a small sample and over the real city and contact lists. The touch tests feed made-up events
 * into the strip: a vertical position becomes a row, the row a group, and the group the id to
 * scroll to.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { rowAt, searchGroups, stripGeometry, stripLabel, useLetterStrip, type LetterGroup, type StripGeometry } from './letterStrip'
import cityList from '@/components/cities/cityList'
import contactList from '@/components/contacts/contactList'

type Item = { keyword: string; name: string }
const groups: LetterGroup<Item>[] = [
  { letter: 'A', data: [{ name: '澳门', keyword: '澳门AOMENAM' }] },
  { letter: 'B', data: [{ name: '北京', keyword: '北京BEIJINGBJ' }] },
  { letter: 'E', data: [] },
  {
    letter: 'S',
    data: [
      { name: '深圳', keyword: '深圳SHENZHENSZ' },
      { name: '苏州', keyword: '苏州SUZHOUSZ' },
    ],
  },
]

describe('search over keywords', () => {
  it.each([
    ['sz', ['深圳', '苏州']],
    ['SZ', ['深圳', '苏州']],
    ['深', ['深圳']],
    ['beijing', ['北京']],
    ['上海', []],
    ['', []],
  ])('%o finds %o', (text, names) => {
    expect(searchGroups(groups, text).map((i) => i.name)).toEqual(names)
  })

  it('finds every city of the picker by its name and by its initials', () => {
    for (const city of cityList.list.flatMap((g) => g.data)) {
      // A name may occur in other keywords too, so the result only has to contain this city.
      expect(searchGroups(cityList.list, city.cityName)).toContainEqual(city)
      expect(city.keyword).toBe(city.keyword.toUpperCase())
    }
    // The text must occur in one unbroken piece, so a single letter more than the initials already
    // finds nothing.
    expect(searchGroups(cityList.list, 'hzh').map((c) => c.cityName)).toEqual([])
    expect(searchGroups(cityList.list, 'hz').map((c) => c.cityName)).toEqual(['杭州'])
  })

  it('keeps contact keywords upper case and shows the group "well" as "#"', () => {
    for (const c of contactList.list.flatMap((g) => g.data)) expect(c.keyword).toBe(c.keyword.toUpperCase())
    expect(contactList.list.at(-1)?.letter).toBe('well')
    expect(stripLabel('well')).toBe('#')
    expect(stripLabel('A')).toBe('A')
  })
})

describe('strip geometry', () => {
  const px = (n: number) => n / 2
  it('splits the strip into 25 rows under the title, whatever the number of groups', () => {
    // With two units to a pixel, the 204 units kept free are 102 px, so 700 - 102 = 598, and the
    // top of 132 units is 66 px.
    expect(stripGeometry(700, 132, px)).toEqual({ winHeight: 700, indexBarHeight: 598, indexBarItemHeight: 598 / 25, titleHeight: 66 })
  })

  // Rows are 24 px tall from 66 on, and the position is rounded down: 23.9 px in is still row 0.
  // At 60 the quotient is -0.25, which gives -1.
  it.each([
    [66, 0],
    [66 + 23.9, 0],
    [66 + 24, 1],
    [60, -1],
  ])('a touch at %d px is on row %d', (y, row) => {
    expect(rowAt(y, { titleHeight: 66, indexBarItemHeight: 24 })).toBe(row)
  })

  it('knows no row before the window is measured', () => {
    expect(rowAt(100, { titleHeight: 0, indexBarItemHeight: 0 })).toBe(-1)
  })
})

describe('strip touch', () => {
  const geometry = ref<StripGeometry>({ winHeight: 700, indexBarHeight: 600, indexBarItemHeight: 24, titleHeight: 100 })
  const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [] }) as unknown as TouchEvent
  // The middle of row i. Row 3 is at 100 + 72 + 12 = 184, and (184 - 100) / 24 = 3.5 rounds down
  // to 3.
  const rowY = (i: number) => 100 + i * 24 + 12
  const make = () => useLetterStrip(ref(groups), geometry, (g, i) => (i === 0 ? 'suoyin' : g.letter))

  it('brings the first row to the top group and each other row to its own', async () => {
    const s = make()
    s.touchStart(touch(rowY(0)))
    expect([s.scrollViewId.value, s.touchmoveIndex.value, s.touchmove.value]).toEqual(['suoyin', 0, true])
    s.touchMove(touch(rowY(3)))
    expect([s.scrollViewId.value, s.touchmoveIndex.value]).toEqual(['S', 3])
  })

  it('aims at a group without entries all the same', () => {
    const s = make()
    s.touchStart(touch(rowY(2)))
    expect(s.scrollViewId.value).toBe('E')
  })

  it('keeps the last target when the finger slides past either end, and forgets the row on release', () => {
    const s = make()
    s.touchStart(touch(rowY(1)))
    // Row 9 lies beyond the four groups, and 50 px lies above the strip's start at 100; neither
    // has a group, so B stays the target.
    s.touchMove(touch(rowY(9)))
    s.touchMove(touch(50))
    expect([s.scrollViewId.value, s.touchmoveIndex.value]).toEqual(['B', 1])
    s.touchEnd()
    expect([s.touchmove.value, s.touchmoveIndex.value, s.scrollViewId.value]).toEqual([false, -1, 'B'])
  })

  it('scrolls again to a heading touched a second time', async () => {
    const s = make()
    s.touchStart(touch(rowY(3)))
    s.touchEnd()
    const seen: string[] = []
    // The id is still S from the first touch. Setting it to the same value would change nothing to
    // react to, so it is emptied first and set again on the next tick.
    s.touchStart(touch(rowY(3)))
    seen.push(s.scrollViewId.value)
    await nextTick()
    seen.push(s.scrollViewId.value)
    expect(seen).toEqual(['', 'S'])
  })

  it('measures touches from the top of the screen, not of the page', () => {
    const s = useLetterStrip(
      ref(groups),
      geometry,
      (g) => g.letter,
      () => 44,
    )
    // The 44 px are taken off before the row is worked out: 180 - 44 = 136, which is row 1. Left
    // in, 180 would fall on row 3, the group S.
    s.touchStart(touch(44 + rowY(1)))
    expect(s.scrollViewId.value).toBe('B')
  })
})
