/*
 * Checks the categories screen: how the left bar scrolls, what the pane shows for each category,
 * and where banners and sub-categories lead. `open` answers `fetch` with a given reply, mounts the
 * screen and waits for the list to be drawn. Navigation is real here, so the tests read the result
 * from the top of the page stack, which is launched anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, reLaunch } from '@/host'
import ScrollView from '@/host/elements/ScrollView.vue'
import Classify from './classify.vue'

/**
 * Category 0 has two banners, 1 an empty banner list and the others no `banner` at all. Category 2
 * has no children; each of the others has one, with the id 100 plus its index.
 */
const categories = Array.from({ length: 10 }, (_, i) => ({
  cate_name: `类目${i}`,
  ...(i === 0
    ? {
        banner: [
          { pic: '/a.svg', url: '/pages/mall/productList/productList', param: '1' },
          { pic: '/b.svg', url: '/pages/mall/ProductList/x', param: '4' },
        ],
      }
    : i === 1
      ? { banner: [] }
      : {}),
  children: i === 2 ? [] : [{ id: 100 + i, pic: '/c.svg', cate_name: `子类${i}` }],
}))

async function open(reply: unknown = { status: 200, msg: 'ok', data: categories }) {
  // Stubbed before mounting, so that requests made while the screen starts get this reply too.
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(reply)))
  const w = mount(Classify)
  await flushPromises()
  return w
}

const top = () => getCurrentPages().at(-1)!
const leftBar = (w: Awaited<ReturnType<typeof open>>) => w.findAllComponents(ScrollView)[0]

afterEach(() => vi.unstubAllGlobals())

beforeEach(async () => {
  setActivePinia(createPinia())
  await reLaunch('/pages/mall/classify/classify')
})

describe('categories bar', () => {
  it('asks the bar for 500 px from the ninth entry on and for its top before it', async () => {
    const w = await open()
    const entries = w.findAll('.tab-bar-item')
    // Index 8 is the ninth entry, the first that asks for 500; index 7 brings the bar back to 0.
    await entries[8].trigger('click')
    expect(leftBar(w).props('scrollTop')).toBe(500)
    expect(w.find('.card-title').text()).toBe('类目8')
    await entries[7].trigger('click')
    expect(leftBar(w).props('scrollTop')).toBe(0)
  })

  it('keeps the list empty for a reply with another status than 200', async () => {
    // The reply carries the full list, so it is the status alone that keeps the screen empty.
    const w = await open({ status: 400, msg: 'x', data: categories })
    expect(w.findAll('.tab-bar-item')).toHaveLength(0)
    expect(w.find('.card').exists()).toBe(false)
  })
})

describe('categories pane', () => {
  // The same `param` field is passed on under another name for each target: "1" becomes `cid` for
  // the product list, "4" becomes `productId` for the product detail.
  it.each([
    [0, 0, 'pages/mall/productList/productList', { cid: '1' }],
    [0, 1, 'pages/mall/productDetail/productDetail', { productId: '4' }],
  ])('opens banner %i.%i at %s', async (_cat, index, route, query) => {
    const w = await open()
    await w.findAll('.banner-img')[index].trigger('click')
    expect(top()).toMatchObject({ route, query })
  })

  it('shows no carousel for a category whose banners are empty or absent, and a heading alone without children', async () => {
    const w = await open()
    const entries = w.findAll('.tab-bar-item')
    // Entry 1 has an empty banner list, entry 3 none; both must look the same.
    for (const i of [1, 3]) {
      await entries[i].trigger('click')
      expect(w.find('.banner').exists()).toBe(false)
      expect(w.find('.card-title').text()).toBe(`类目${i}`)
    }
    await entries[2].trigger('click')
    expect(w.findAll('.child')).toHaveLength(0)
    expect(w.find('.card-title').text()).toBe('类目2')
  })

  it('opens the product list of a sub-category by its id', async () => {
    const w = await open()
    await w.find('.child').trigger('click')
    // The child of category 0 has id 100 + 0, passed as `sid`, where a banner passes `cid`.
    expect(top()).toMatchObject({ route: 'pages/mall/productList/productList', query: { sid: '100' } })
  })
})
