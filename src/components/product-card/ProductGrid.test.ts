/*
 * Mounts the real grid and card and checks what they render and emit. The grid tests cover how
 * rows are split over two columns, how cards are grouped inside a column, the single-list layout,
 * and the hand-off a tap makes to the product screen's preview. The card tests cover the price and
 * sales texts and the delayed pressed look, the latter on a fake clock. The tests share no
 * wrapper: each mounts its own and finds elements by their CSS classes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductGrid from './ProductGrid.vue'
import ProductCard from './ProductCard.vue'
import { takeProductPreview } from '@/components/product/preview'
import { afterPaint } from '@/host'
import type { ProductSummary } from './types'

/**
 * The sale price is a number and the list price a text, so both forms reach the card; fields in
 * `extra` come last and win.
 */
const row = (id: number, extra: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  image: `/api/__img/p-${id}-1.svg`,
  store_name: `商品 ${id}`,
  vip_price: 19.9,
  ot_price: '29.90',
  sales: 12,
  ...extra,
})

const names = (el: { findAll: (s: string) => { text: () => string }[] }) => el.findAll('.vtq-pro-tit').map((t) => t.text())

describe('product columns', () => {
  it('puts even positions on the left and odd ones on the right, the left one card longer for an odd count', () => {
    const w = mount(ProductGrid, { props: { rows: [1, 2, 3, 4, 5, 6, 7].map((i) => row(i)) } })
    const [left, right] = w.findAll('.vtq-product-container')
    expect(names(left)).toEqual(['商品 1', '商品 3', '商品 5', '商品 7'])
    expect(names(right)).toEqual(['商品 2', '商品 4', '商品 6'])
  })

  it('keeps each column in groups of ten cards, which a page appended only adds to', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => row(i + 1))
    const w = mount(ProductGrid, { props: { rows } })
    const groups = () =>
      w.findAll('.vtq-product-container').map((c) => c.findAll('.vtq-product-group').map((g) => g.findAll('.vtq-pro-item').length))
    // 25 rows split into 13 on the left and 12 on the right, hence 10 + 3 and 10 + 2. With 20
    // more, 45 rows give 23 and 22.
    expect(groups()).toEqual([
      [10, 3],
      [10, 2],
    ])
    const first = w.find('.vtq-product-group').element
    await w.setProps({ rows: [...rows, ...Array.from({ length: 20 }, (_, i) => row(i + 26))] })
    expect(groups()).toEqual([
      [10, 10, 3],
      [10, 10, 2],
    ])
    // `toBe` compares node identity: the full first group must remain the same DOM element, not an
    // equal one rendered again.
    expect(w.find('.vtq-product-group').element).toBe(first)
    // Index 10 of the left column is row position 20, which holds id 21.
    expect(names(w.findAll('.vtq-product-container')[0]).slice(10, 12)).toEqual(['商品 21', '商品 23'])
  })

  it('shows every row in order in one list in the list layout, each card in its list form', () => {
    const w = mount(ProductGrid, { props: { rows: [1, 2, 3].map((i) => row(i)), list: true } })
    expect(w.findAll('.vtq-product-container')).toHaveLength(1)
    expect(names(w)).toEqual(['商品 1', '商品 2', '商品 3'])
    expect(w.findAll('.vtq-pro-item.vtq-flex-list')).toHaveLength(3)
    expect(w.findAll('.vtq-pro-img.vtq-proimg-list')).toHaveLength(3)
  })

  it('passes the tapped row up and hands its name, price and picture to the product screen', async () => {
    const w = mount(ProductGrid, { props: { rows: [row(5), row(9)] } })
    await w.findAll('.vtq-pro-item')[1].trigger('click')
    expect(w.emitted('detail')).toEqual([[row(9)]])
    // Taking the preview also clears the module-wide slot, so this test leaves nothing held for
    // later ones.
    expect(takeProductPreview('9')).toEqual({ id: '9', store_name: '商品 9', price: '19.9', image: '/api/__img/p-9-1.svg' })
  })
})

describe('product card', () => {
  it('shows both prices as received, the list price struck through even when equal, and the sales', async () => {
    const w = mount(ProductCard, { props: { product: row(1, { vip_price: '88.00', ot_price: '88.00', sales: 0 }) } })
    await new Promise<void>((resolve) => afterPaint(resolve))
    expect(w.find('.vtq-sale-price').text()).toBe('￥88.00')
    expect(w.find('.vtq-factory-price').text()).toBe('￥88.00')
    expect(w.find('.vtq-pro-pay').text()).toBe('0人付款')
    expect(w.find('img').attributes('src')).toBe('/api/__img/p-1-1.svg')
  })

  it('takes the pressed look only once held for 150 ms, so a quick tap or the start of a scroll shows none', async () => {
    // The fake clock must be in place before the press, or its timer would run on real time.
    vi.useFakeTimers()
    try {
      const w = mount(ProductCard, { props: { product: row(1) } })
      const card = w.find('.vtq-pro-item')
      await card.trigger('pointerdown')
      vi.advanceTimersByTime(100)
      await card.trigger('pointerup')
      // Runs well past the 150 ms, so a timer that the release had left pending would show itself
      // here.
      vi.advanceTimersByTime(500)
      expect(card.classes()).not.toContain('hover')

      await card.trigger('pointerdown')
      vi.advanceTimersByTime(149)
      expect(card.classes()).not.toContain('hover')
      vi.advanceTimersByTime(1)
      expect(card.classes()).toContain('hover')
      await card.trigger('pointerup')
      // Asserts only that the look is gone 150 ms after release, not when it goes within that
      // time.
      vi.advanceTimersByTime(150)
      expect(card.classes()).not.toContain('hover')
    } finally {
      vi.useRealTimers()
    }
  })
})
