// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testMall } from './test-client.js'

/**
 * The development routes look a user up by phone, so this must be the number that `signIn()` uses
 * when it is given none.
 */
const PHONE = '13800138000'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Stored names are random, so uploading the same bytes twice yields two different addresses.
 */
async function upload(mall: ReturnType<typeof testMall>, token: string): Promise<string> {
  return (await mall.upload(token, PNG)).data.url
}

describe('feedback', () => {
  it('keeps the description and the picture addresses of the signed-in user', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const a = await upload(mall, token)
    const b = await upload(mall, token)
    expect(await mall.post('user/faceback', { desc: '希望增加夜间模式', imgs: `${a},${b}` }, token)).toEqual({
      status: 200,
      msg: '反馈成功',
    })
    // The list must hold exactly one entry, but `objectContaining` lets that entry carry further
    // fields.
    expect((await mall.post('__dev/feedback', { phone: PHONE })).data).toEqual([
      expect.objectContaining({ desc: '希望增加夜间模式', imgs: `${a},${b}` }),
    ])
  })

  // Each row breaks one rule and keeps the others; 501 characters is the first length past the
  // limit.
  it.each([
    ['no description', { desc: '', imgs: '' }],
    ['a description over 500 characters', { desc: '字'.repeat(501), imgs: '' }],
    ['a script address among the pictures', { desc: 'x', imgs: 'javascript:alert(1)' }],
    ['ten pictures', { desc: 'x', imgs: Array(10).fill('/api/__img/p-1-1.svg').join(',') }],
  ])('refuses %s', async (_name, body) => {
    const mall = testMall()
    const token = await mall.signIn()
    expect((await mall.post('user/faceback', body, token)).status).toBe(400)
    // The empty list shows that a refused feedback is not stored, not even in part.
    expect((await mall.post('__dev/feedback', { phone: PHONE })).data).toEqual([])
  })

  it('asks a signed-out sender to sign in', async () => {
    // A missing sign-in has its own status, distinct from the 400 of bad input, so a client can
    // tell when to show its sign-in page.
    expect((await testMall().post('user/faceback', { desc: 'x', imgs: '' })).status).toBe(410000)
  })
})

describe('favourites and history', () => {
  it('lists favourites newest first, page by page, with what a row needs, and deletes one', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    // The additions are awaited one after another, which fixes their order and so the newest-first
    // result.
    for (const id of [1, 2, 3]) await mall.post('collect/add', { id, category: 'product' }, token)
    const page1 = await mall.get('collect/user?page=1&limit=2', token)
    expect(page1.data.map((r: any) => r.pid)).toEqual([3, 2])
    // Comparing the sorted keys pins the exact set of fields: one added or dropped fails the test.
    expect(Object.keys(page1.data[0]).sort()).toEqual(['category', 'ficti', 'image', 'ot_price', 'pid', 'sales', 'store_name', 'vip_price'])
    // Three favourites at two a page leave only the oldest, product 1, for page 2.
    expect((await mall.get('collect/user?page=2&limit=2', token)).data.map((r: any) => r.pid)).toEqual([1])
    await mall.post('collect/del', { id: 2, category: 'product' }, token)
    expect((await mall.get('collect/user?page=1&limit=20', token)).data.map((r: any) => r.pid)).toEqual([3, 1])
  })

  it('deletes a history entry with like/del and refuses an unknown product or category', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    for (const id of [4, 5]) await mall.post('like/add', { id, category: 'product' }, token)
    // The two refused calls differ from the good one in a single value each, first the id and then
    // the category. Had either of them deleted something, the checks below would not find one
    // entry left.
    expect((await mall.post('like/del', { id: 99999, category: 'product' }, token)).status).toBe(400)
    expect((await mall.post('like/del', { id: 4, category: 'article' }, token)).status).toBe(400)
    expect((await mall.post('like/del', { id: 4, category: 'product' }, token)).status).toBe(200)
    expect((await mall.get('like/user', token)).data.map((r: any) => r.pid)).toEqual([5])
    // `liulan` follows the length of the history: two entries added, one deleted, so 1.
    expect((await mall.get('user', token)).data.liulan).toBe(1)
  })
})

describe('notices and partners', () => {
  it('gives a new account its welcome notices and pages a longer inbox', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    expect((await mall.get('user/notice_list?page=1&limit=20', token)).data[0]).toMatchObject({ title: '欢迎来到 Qelvia' })
    // The inbox then holds 45 notices in all, so three pages of 20 come out as 20, 20 and 5.
    await mall.post('__dev/notices', { phone: PHONE, count: 45 })
    const pages = await Promise.all([1, 2, 3].map((p) => mall.get(`user/notice_list?page=${p}&limit=20`, token)))
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5])
  })

  it('counts all partners in total, lists a page, and masks their numbers', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    await mall.post('__dev/partners', { phone: PHONE, count: 25 })
    // `total` covers all 25 partners whatever the page, while page 2 at 20 a page lists the
    // remaining 5.
    const reply = await mall.post('spread/people', { page: 2, limit: 20, grade: '0' }, token)
    expect(reply.data.total).toBe(25)
    expect(reply.data.list).toHaveLength(5)
    // The first three and last four digits stay readable, with four stars between them.
    expect(reply.data.list[0].phone).toMatch(/^\d{3}\*{4}\d{4}$/)
    expect(reply.data.list[0]).toMatchObject({ numberCount: '0.00', orderCount: 0 })
    expect((await mall.get('user', token)).data.spread_count).toBe(25)
  })
})

describe('articles', () => {
  it('lists FAQ and hot news by category, each row opening as an article', async () => {
    const mall = testMall()
    const faq = (await mall.get('article/list/2?page=1&limit=20')).data
    const news = (await mall.get('article/list/1?page=1&limit=20')).data
    expect(faq.length).toBeGreaterThan(0)
    expect(news).toHaveLength(20)
    // The two categories must not share rows; the first news article stands for the rest here.
    expect(faq.map((a: any) => a.id)).not.toContain(news[0].id)
    expect((await mall.get(`article/details/${faq[0].id}`)).data).toMatchObject({ id: faq[0].id, title: faq[0].title })
    // An unknown category is refused instead of giving an empty list.
    expect((await mall.get('article/list/3')).status).toBe(400)
  })

  it('features hot-news articles in the banner, each with one picture', async () => {
    const mall = testMall()
    const banner = (await mall.get('article/banner/list')).data
    expect(banner.length).toBeGreaterThan(0)
    for (const b of banner) expect(b.image_input).toHaveLength(1)
    // The limit of 100 reaches past the first 20 rows, so a banner article further down the news
    // list is found as well.
    const news = (await mall.get('article/list/1?page=1&limit=100')).data.map((a: any) => a.id)
    expect(news).toEqual(expect.arrayContaining(banner.map((b: any) => b.id)))
  })
})

describe('profile edits', () => {
  it('refuses a nickname another user has, and keeps each world apart', async () => {
    const mall = testMall()
    const a = await mall.signIn()
    const b = await mall.signIn('13900139000')
    expect((await mall.post('user/edit', { nickname: '小满' }, a)).status).toBe(200)
    expect(await mall.post('user/edit', { nickname: '小满' }, b)).toEqual({ status: 400, msg: '该昵称已被使用' })
    // Saving one's own nickname again must pass, because the uniqueness check leaves out the user
    // who is editing.
    expect((await mall.post('user/edit', { nickname: '小满' }, a)).status).toBe(200)

    await mall.post('__dev/notices', { phone: PHONE, count: 3 })
    await mall.post('__dev/reset', { isolate: 1 })
    // The user signs in again after the reset and must find the welcome notice on top, not one of
    // the three notices added before it.
    const fresh = await mall.signIn()
    expect((await mall.get('user/notice_list', fresh)).data[0].title).toBe('欢迎来到 Qelvia')
    expect((await mall.post('__dev/feedback', { phone: PHONE })).data).toEqual([])
  })
})
