/*
 * Checks the pure helpers behind the account centre: amounts, birthdays and the sex row as text,
 * the route each entry opens, which addresses a web view accepts, and how list rows are read. Most
 * tables mix good values with missing or malformed ones, because the helpers must answer with a
 * fallback and not throw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseQueryText } from '@/host/query'
import { amountText, birthdaySeconds, birthdayText, sexText } from './amount'
import { entryTarget, webViewRoute, type EntryKind } from './nav'
import { isWebAddress } from './webAddress'
import { salesText } from './entries'
import { pictures } from './articles'

describe('amounts of the mine tab', () => {
  it.each([
    ['12.50', '12.5'],
    ['100.00', '100'],
    ['0.00', '0'],
    [3.1, '3.1'],
    ['8.5元', '8.5'],
    ['abc', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [{}, '0'],
  ])('shows %j as %s', (value, shown) => {
    // Only the number at the start is read, so "8.5元" gives 8.5, while text with no leading number
    // falls back to "0".
    expect(amountText(value)).toBe(shown)
  })
})

describe('birthdays as local days', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])('writes and reads back the same day in %s', (tz) => {
    // Set before any date is built, because both helpers work in local time. In Shanghai local
    // midnight still falls on the previous UTC day, so a UTC reading would show 16 May.
    process.env.TZ = tz
    const seconds = birthdaySeconds('1990-05-17')!
    expect(new Date(seconds * 1000).getHours()).toBe(0)
    expect(birthdayText(seconds)).toBe('1990-05-17')
    expect(birthdaySeconds('1990/5/17')).toBe(seconds)
  })

  // 0 stands for a birthday that is not set, so it gives no date instead of one in 1970.
  it.each([0, undefined, null, '', 'x', Number.NaN])('shows no date for %j', (value) => {
    expect(birthdayText(value)).toBe('')
  })

  // `Date` would roll 30 February over to 2 March; comparing the parts afterwards is what refuses
  // it.
  it.each(['1990-02-30', '1990-13-01', 'yesterday', ''])('refuses %j as a day', (text) => {
    expect(birthdaySeconds(text)).toBeUndefined()
  })
})

describe('the sex row', () => {
  it.each([
    [0, '男'],
    [1, '女'],
    [2, '保密'],
    ['1', '女'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [3, ''],
    [-1, ''],
    [1.5, ''],
  ])('shows %j as %j', (value, shown) => {
    // Null and "" must be ruled out before conversion, since `Number` turns both into 0, which
    // would show "男".
    expect(sexText(value)).toBe(shown)
  })
})

describe('mine tab entries', () => {
  const record = { xianxia: 'https://join.qelvia.com/apply?from=app&city=深圳#form' }

  it('sends every entry to sign-in while signed out, with no return route', () => {
    const kinds: [EntryKind, number][] = [
      ['href', 1],
      ['href', 9],
      ['order', 3],
      ['property', 2],
      ['tools', 4],
    ]
    // The sign-in test comes before the table lookup, so even index 9, which has no entry, leads
    // to sign-in.
    for (const [kind, i] of kinds) expect(entryTarget(kind, i, false, record)).toBe('/pages/login/login')
  })

  it.each([
    ['href', 1, '/pages/mall/msg/msg'],
    ['href', 6, '/pages/mall/member/member'],
    ['order', 0, '/pages/mall/myOrder/myOrder?index=0'],
    ['order', 5, '/pages/mall/myOrder/myOrder?index=5'],
    ['property', 2, '/pages/mall/coin/coin'],
    ['tools', 5, '/pages/mall/set/comPlist'],
    ['href', 7, undefined],
    ['property', 3, undefined],
    ['tools', -1, undefined],
  ] as [EntryKind, number, string | undefined][])('%s %i leads to %s when signed in', (kind, i, route) => {
    // Orders have no table: the index goes straight into the query. The other kinds give undefined
    // for an index that is not a key of their table.
    expect(entryTarget(kind, i, true, record)).toBe(route)
  })

  it('hands the merchants address to the web view whole, however many "&" and "#" it holds', () => {
    const route = entryTarget('tools', 4, true, record)!
    expect(route.startsWith('/pages/mall/offlinemerchants/offlinemerchants?')).toBe(true)
    // Cutting at the first "?" leaves the whole query; an unencoded "&" in the address would have
    // split off `city` as a second key.
    expect(parseQueryText(route.slice(route.indexOf('?') + 1))).toEqual({ urls: record.xianxia })
    expect(parseQueryText(webViewRoute('/x', 'a=1').split('?')[1]).urls).toBe('a=1')
  })

  it('opens no merchants page while the record has no address', () => {
    // The same answer as for an unknown index, so the caller handles both alike.
    expect(entryTarget('tools', 4, true, {})).toBeUndefined()
  })
})

describe('web view addresses', () => {
  it.each([
    ['https://m.qelvia.com/a?b=1', true],
    ['http://127.0.0.1:4173/api/__dev/chat', true],
    ['HTTPS://QELVIA.COM', true],
    ['javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pages/mall/my/my', false],
    ['', false],
    ['https://', false],
  ])('%s opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens)
  })
})

describe('list rows', () => {
  it.each([
    [{ sales: 12, ficti: 100 }, '112'],
    [{ sales: '5', ficti: undefined }, '5'],
    [{}, '0'],
  ])('sales of %j show as %s', (row, shown) => {
    // Both counts become numbers before adding, so 12 and 100 make 112, not "12100"; a missing one
    // counts as 0.
    expect(salesText(row)).toBe(shown)
  })

  it('reads the pictures of a row only when they are a list of texts', () => {
    expect(pictures({ image_input: ['a', 2, 'b'] })).toEqual(['a', 'b'])
    expect(pictures({ image_input: 'a' })).toEqual([])
    expect(pictures(null)).toEqual([])
  })
})
