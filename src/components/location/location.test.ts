/*
 * Checks the request counter that decides which lookup still counts and how long its loading hold
 * lasts, then the text forms of phones and coordinates. The lookup tests read `ui.holds`, which is
 * shared by the whole module, so each of them has to end with its holds released or the next would
 * start with a leftover.
 */
import { describe, expect, it } from 'vitest'
import { ui } from '@/host/ui'
import { latestLookups } from './latest'
import { coord, dialable, firstTel } from './format'

describe('lookups answered out of order', () => {
  it('counts only the newest request', () => {
    // With no title no hold is taken, so this looks at the counter alone.
    const lookups = latestLookups()
    const first = lookups.start()
    const second = lookups.start()
    expect([first.current(), second.current()]).toEqual([false, true])
  })

  it('keeps the indicator while the newest request is out, and drops it once that one answers', () => {
    const lookups = latestLookups('加载中...')
    const first = lookups.start()
    const second = lookups.start()
    // Releases ids up to 1 only; the hold of id 2 stays, so one of the two equal titles is left.
    first.done()
    expect(ui.holds.map((h) => h.title)).toEqual(['加载中...'])
    second.done()
    expect(ui.holds).toEqual([])
  })

  it('drops the indicator of older requests when the newest answers first', () => {
    const lookups = latestLookups('加载中...')
    const first = lookups.start()
    // This request has id 2, so its `done` releases ids 1 and 2 together; the late `first.done()`
    // below finds nothing left to release.
    lookups.start().done()
    expect(ui.holds).toEqual([])
    first.done()
    expect(ui.holds).toEqual([])
  })

  it('drops every indicator when the screen closes', () => {
    const lookups = latestLookups('请稍候...')
    const pending = lookups.start()
    // `stop` also raises the counter, so an answer that arrives after closing no longer counts as
    // current.
    lookups.stop()
    expect(ui.holds).toEqual([])
    expect(pending.current()).toBe(false)
  })
})

describe('phone texts of places', () => {
  it.each([
    ['0755-83201234', '0755-83201234', '075583201234'],
    [' 0755-26881234;0755-26881235 ', '0755-26881234', '075526881234'],
    ['13800138000;', '13800138000', '13800138000'],
    ['(0755) 2345 6789', '(0755) 2345 6789', '075523456789'],
    ['+86 755 8888 1234', '+86 755 8888 1234', '+8675588881234'],
    ['  ', '', ''],
    [undefined, '', ''],
    ['tel:95598<script>', 'tel:95598<script>', '95598'],
  ])('%o is kept as %o and dialled as %o', (tel, kept, dialled) => {
    expect(firstTel(tel)).toBe(kept)
    // The dialled form is made from the kept one: without the cut at ";" the digits of both
    // numbers would run together into one.
    expect(dialable(firstTel(tel))).toBe(dialled)
  })
})

describe('coordinates', () => {
  it.each([
    [114.010857, '114.010857'],
    [22.6, '22.6'],
    ['', ''],
    [undefined, ''],
  ])('%o reads %o', (v, text) => {
    // Empty text is answered before `Number` sees it, since `Number('')` is 0 and would read as a
    // real coordinate.
    expect(coord(v)).toBe(text)
  })
})
