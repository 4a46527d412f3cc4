/*
 * Checks the ledger helpers with plain values: the sign and colour of an amount, the badge of a
 * status, and the rows gathered from a grouped page.
 */
import { describe, expect, it } from 'vitest'
import { ledgerSign, redPacketBadge, redPacketRows } from './ledger'

describe('ledger amounts', () => {
  it.each([
    [1, '+', '#ff201f'],
    ['1', '+', '#ff201f'],
    [2, '+', '#ff201f'],
    [0, '-', '#5677fc'],
    ['0', '-', '#5677fc'],
    [undefined, '-', '#5677fc'],
  ])('pm %o reads %s', (pm, sign, color) => {
    expect(ledgerSign(pm)).toEqual({ sign, color })
  })
})

describe('red-packet badges', () => {
  // Empty text and false must be turned away before the number lookup, since Number makes 0 of
  // both and they would show the badge of status 0.
  it.each([
    [0, '待确定'],
    ['1', '已到账'],
    [-1, '已失效'],
    ['-1', '已失效'],
    [2, undefined],
    ['', undefined],
    [undefined, undefined],
    [false, undefined],
  ])('status %o shows %s', (status, text) => {
    expect(redPacketBadge(status)?.text).toBe(text)
  })
})

describe('red-packet pages', () => {
  const row = (n: number) => ({ title: `t${n}` })

  it('joins the groups in order, from a list or from the members of an object', () => {
    const groups = [{ list: [row(1), row(2)] }, { list: [row(3)] }, { time: 'no list' }]
    expect(redPacketRows(groups)?.map((r) => r.title)).toEqual(['t1', 't2', 't3'])
    expect(redPacketRows({ a: { list: [row(1)] }, b: { list: [row(2)] } })?.map((r) => r.title)).toEqual(['t1', 't2'])
  })

  it.each([undefined, null, 'text', 7])('holds no page for data %o', (data) => {
    expect(redPacketRows(data)).toBeUndefined()
  })

  // An empty array means a page that came without rows, which callers can tell from undefined, no
  // page at all.
  it('counts an empty list of groups as an empty page', () => {
    expect(redPacketRows([])).toEqual([])
  })
})
