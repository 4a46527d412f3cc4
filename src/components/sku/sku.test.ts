/*
 * Tests the variant choice at two levels: the pure functions get literal arguments, then the
 * composable is driven as a screen would drive it. Both levels read the same clothing fixtures,
 * which the tests leave unchanged. For the composable, `apply` has to come first, because it
 * stores the groups and entries that `attrClick` looks up; the computed refs are read afterwards.
 * No component is mounted, since refs and computed values work without one.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { clampCount, isChosen, pick, preset, problemOf, splitKey, stockLimit, type ProductAttr, type SkuValues } from './sku'
import { useSkuSelection } from './useSkuSelection'

const apparel: ProductAttr[] = [
  { attr_name: '颜色', attr_values: ['白色', '黑色'] },
  { attr_name: '尺码', attr_values: ['M', 'L', 'XL'] },
]
/**
 * `白色,XL` is left out and `黑色,M` has stock 0, so "no such entry" and "sold out" are separate
 * cases. `白色,M` stands first because the preset takes the first key.
 */
const apparelValues: SkuValues = {
  '白色,M': { unique: 'w-m', suk: '白色,M', vip_price: 69, image: '/w-m.svg', stock: 40 },
  '白色,L': { unique: 'w-l', suk: '白色,L', vip_price: 69, image: '/w-l.svg', stock: 40 },
  '黑色,M': { unique: 'b-m', suk: '黑色,M', vip_price: 69, image: '/b-m.svg', stock: 0 },
  '黑色,L': { unique: 'b-l', suk: '黑色,L', vip_price: 69, image: '/b-l.svg', stock: 3 },
  '黑色,XL': { unique: 'b-xl', suk: '黑色,XL', vip_price: 79, image: '', stock: 40 },
}
/**
 * No entry has stock 163, so a limit of 163 shows that the product's own stock was used.
 */
const product = { vip_price: 69, image: '/p.svg', stock: 163 }

describe('preset when the product reply arrives', () => {
  // JavaScript lists integer-like keys in ascending order, so `250` comes before `500` although it
  // is written second; `500ml` is an ordinary string key and keeps its place.
  it.each([
    ['whole-number keys come first in ascending order', { '500': { unique: 'a' }, '250': { unique: 'b' } }, ['250'], 'b'],
    ['other keys keep the reply order', { '500ml': { unique: 'a' }, '250ml': { unique: 'b' } }, ['500ml'], 'a'],
  ])('%s', (_name, values, selected, unique) => {
    const groups = [{ attr_name: '容量', attr_values: ['500', '250', '500ml', '250ml'] }]
    const p = preset(groups, JSON.parse(JSON.stringify(values)))
    expect(p.selected).toEqual(selected)
    expect(p.current?.unique).toBe(unique)
  })

  it('chooses nothing when the product has no groups or no entries', () => {
    // Without groups the five entries are ignored, so no entry becomes current.
    expect(preset([], apparelValues)).toEqual({ selected: [], current: null })
    expect(preset(apparel, {})).toEqual({ selected: [], current: null })
  })
})

describe('values that contain ","', () => {
  // `杯` is also the start of `杯,碟`, so a key can only be read by trying the groups' values in
  // turn.
  const groups: ProductAttr[] = [
    { attr_name: '套装', attr_values: ['杯,碟', '杯'] },
    { attr_name: '颜色', attr_values: ['红', '蓝,白'] },
  ]

  // For `杯,蓝,白` the value `杯,碟` does not fit, so `杯` is taken and the rest, `蓝,白`, must equal a
  // value of the last group.
  it.each([
    ['杯,碟,红', ['杯,碟', '红']],
    ['杯,蓝,白', ['杯', '蓝,白']],
    ['杯,碟,蓝,白', ['杯,碟', '蓝,白']],
  ])('splits the key %s into the groups\u2019 own values', (key, values) => {
    expect(splitKey(key, groups)).toEqual(values)
  })

  it('presets and matches an entry whose value holds a comma', () => {
    const values: SkuValues = { '杯,碟,红': { unique: 'x', stock: 5 }, '杯,红': { unique: 'y', stock: 5 } }
    const sel = useSkuSelection(ref({ stock: 10 }))
    sel.apply({ productAttr: groups, productValue: values })
    expect(sel.selectAttr.value).toEqual(['杯,碟', '红'])
    // Only index 0 is replaced, so the joined key changes from `杯,碟,红` to `杯,红`, which names the
    // second entry.
    sel.attrClick(0, '杯')
    expect(sel.current.value?.unique).toBe('y')
    expect(sel.problem.value).toBe('')
  })
})

describe('marking the chips', () => {
  it('marks a value only in the group that chose it', () => {
    const selected = ['标准', '延保']
    expect(isChosen(selected, 0, '标准')).toBe(true)
    expect(isChosen(selected, 1, '标准')).toBe(false)
    expect(isChosen(selected, 1, '延保')).toBe(true)
  })
})

describe('effective price, picture and limit', () => {
  // A price of 0 counts as blank and falls back to 69, unlike a stock of 0 in the next test.
  it.each([
    ['the entry\u2019s price', { vip_price: 79 }, 79],
    ['the product\u2019s price when the entry gives 0', { vip_price: 0 }, 69],
    ['the product\u2019s price when the entry gives ""', { vip_price: '' }, 69],
    ['the product\u2019s price when the entry gives none', {}, 69],
  ])('%s', (_n, entry, price) => {
    expect(pick(entry, product, 'vip_price')).toBe(price)
  })

  it('limits by the entry\u2019s stock, a stated 0 included, else by the product\u2019s', () => {
    expect(stockLimit({ stock: 3 }, product)).toBe(3)
    expect(stockLimit({ stock: 0 }, product)).toBe(0)
    expect(stockLimit({}, product)).toBe(163)
    expect(stockLimit(null, {})).toBeUndefined()
  })

  // 0 is raised to 1, 2.7 is floored to 2, and an undefined limit sets no upper bound.
  it.each([
    [5, 3, 3],
    [0, 3, 1],
    [2, undefined, 2],
    [2.7, 10, 2],
  ])('clamps %s into 1..%s as %s', (count, limit, want) => {
    expect(clampCount(count, limit)).toBe(want)
  })
})

describe('whether the choice can be confirmed', () => {
  it.each([
    ['an entry in stock', ['白色', 'M'], product, ''],
    ['a combination without an entry', ['白色', 'XL'], product, 'nomatch'],
    ['a sold-out entry', ['黑色', 'M'], product, 'soldout'],
  ])('%s', (_n, selected, prod, want) => {
    expect(problemOf(apparel, apparelValues, selected, prod)).toBe(want)
  })

  // With no groups there is no entry to look up, so the product's stock alone decides.
  it('refuses a product without groups whose stock is 0', () => {
    expect(problemOf([], {}, [], { stock: 0 })).toBe('soldout')
    expect(problemOf([], {}, [], { stock: 12 })).toBe('')
  })
})

describe('choosing values', () => {
  function chooser() {
    const sel = useSkuSelection(ref(product))
    sel.apply({ productAttr: apparel, productValue: apparelValues })
    return sel
  }

  it('keeps the entry shown but refuses the confirm when the combination has no entry', () => {
    const sel = chooser()
    // `白色,XL` is not a key: `attrClick` stores the new values but returns before replacing
    // `current`, while the problem is computed from the values.
    sel.attrClick(1, 'XL')
    expect(sel.selectAttr.value).toEqual(['白色', 'XL'])
    expect(sel.current.value?.unique).toBe('w-m')
    expect(sel.notice.value).toBe('该规格暂无商品，请重新选择')
  })

  it('says a sold-out entry is sold out', () => {
    const sel = chooser()
    sel.attrClick(0, '黑色')
    expect(sel.current.value?.unique).toBe('b-m')
    expect(sel.notice.value).toBe('该规格已售罄，请选择其他规格')
  })

  it('lowers the quantity to a smaller stock when the entry changes', () => {
    const sel = chooser()
    sel.change(5)
    // `黑色,M` has stock 0, and a limit below 1 does not clamp the quantity, so the 5 survives until
    // `黑色,L` cuts it to 3.
    sel.attrClick(0, '黑色')
    expect(sel.buy_count.value).toBe(5)
    sel.attrClick(1, 'L')
    expect(sel.current.value?.unique).toBe('b-l')
    expect(sel.buy_count.value).toBe(3)
    expect(sel.max.value).toBe(3)
  })

  it('sends no entry id for a product without groups and takes its price and picture', () => {
    const sel = useSkuSelection(ref(product))
    // `apply` returns early on empty groups, so the entry `x` is never stored and price and
    // picture come from the product.
    sel.apply({ productAttr: [], productValue: { x: { unique: 'u' } } })
    expect(sel.uniqueId.value).toBeUndefined()
    expect(sel.productValue.value).toEqual({})
    expect(sel.price.value).toBe(69)
    expect(sel.image.value).toBe('/p.svg')
  })

  it('uses the coin price on the coin shop', () => {
    const sel = useSkuSelection(ref({ coin_num: 300 }), { priceField: 'coin_num' })
    sel.apply({ productAttr: [{ attr_name: 'a', attr_values: ['x'] }], productValue: { x: { coin_num: 250, stock: 1 } } })
    expect(sel.price.value).toBe(250)
  })
})
