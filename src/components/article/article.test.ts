/*
 * Mounts the two article screens on a page of their own and checks what they make of one server
 * reply. A stubbed fetch notes each address and answers with whatever the test put in the shared
 * reply, so a test sets that before it opens a screen. Until the pending promises are flushed a
 * screen shows its empty article; afterwards the checks read the window title, the rendered text
 * and the clipboard call.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'
import { createPage } from '@/host/page'
import { windowStyle } from '@/host/registry'

// Vitest hoists this call above the imports, so the import below and the screens both get the
// mocked function.
vi.mock('@/utils/clipboardHelper', () => ({ getClipboardData: vi.fn() }))
import { getClipboardData } from '@/utils/clipboardHelper'
import { mountOnPage } from '@/test-screen'
import { screenOf } from '@/test-route'
import type { Component } from 'vue'

const ComPdetial = await screenOf('pages/mall/set/comPdetial')
const Hottalkdetial = await screenOf('pages/mall/activity/hottalkdetial')

let urls: string[]
let reply: unknown

beforeEach(() => {
  setActivePinia(createPinia())
  urls = []
  // The reply is read at the moment of the request, and every request gets a new Response because
  // a body can be read only once; one test opens two screens on the same reply.
  vi.stubGlobal('fetch', async (url: string) => {
    urls.push(url)
    return new Response(JSON.stringify(reply))
  })
})
afterEach(() => vi.unstubAllGlobals())

const ARTICLE = {
  id: 6,
  title: '用户协议',
  author: 'Qelvia',
  add_time: '2024-03-01',
  visit: 12,
  url: 'https://news.example/a',
  content: '<p>第一条</p><img src="x.png" onerror="window.__pwned=1"><a href="javascript:alert(1)">x</a><script>window.__pwned=2</script>',
}

function open(screen: Component, route: string, id: string) {
  const page = createPage(route, { id }, `id=${id}`, windowStyle(route), false)
  // The loader sets the title of its own page in either case, but calls setNavigationBarTitle only
  // for an active page.
  page.state.active = true
  const w = mountOnPage(screen, page)
  return { w, page }
}

describe('article screens', () => {
  it('load "article/details/" with the id and take the article title as the window title', async () => {
    reply = { status: 200, msg: 'ok', data: ARTICLE }
    const { w, page } = open(ComPdetial, 'pages/mall/set/comPdetial', '6')
    expect(page.state.title).toBe('详情')
    // The request is still pending here, so the count is the empty article's 0, not the 12 of the
    // reply.
    expect(w.text()).toContain('阅读 0')
    await flushPromises()
    expect(urls).toEqual(['/api/article/details/6'])
    expect(page.state.title).toBe('用户协议')
    expect(w.find('.article__title').text()).toBe('用户协议')
    expect(w.text()).toContain('阅读 12')
  })

  it('show the server HTML without scripts, handlers or script links', async () => {
    reply = { status: 200, msg: 'ok', data: ARTICLE }
    const { w } = open(ComPdetial, 'pages/mall/set/comPdetial', '6')
    await flushPromises()
    const body = w.find('.article__body').html()
    expect(body).toContain('第一条')
    expect(body).not.toMatch(/onerror|<script|javascript:/)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('the plain route never shows source or link; the hot-news route copies the link', async () => {
    reply = { status: 200, msg: 'ok', data: ARTICLE }
    const plain = open(ComPdetial, 'pages/mall/set/comPdetial', '6').w
    const hot = open(Hottalkdetial, 'pages/mall/activity/hottalkdetial', '6').w
    await flushPromises()
    expect(plain.text()).not.toContain('消息参考来源')
    expect(plain.text()).not.toContain('原文链接')
    expect(hot.find('.article__source').text()).toBe('消息参考来源：Qelvia')
    await hot.find('.article__link').trigger('click')
    expect(getClipboardData).toHaveBeenCalledWith('https://news.example/a', expect.any(Function))
  })

  it('hot news without a url shows no link line', async () => {
    reply = { status: 200, msg: 'ok', data: { ...ARTICLE, url: '', author: '' } }
    const { w } = open(Hottalkdetial, 'pages/mall/activity/hottalkdetial', '9')
    await flushPromises()
    expect(w.find('.article__link').exists()).toBe(false)
    expect(w.find('.article__source').text()).toBe('消息参考来源：')
  })

  // Without data the loader returns before it touches the contents or the title, so both keep
  // their starting values.
  it('a reply without an article keeps the empty article and the route title', async () => {
    reply = { status: 400, msg: '文章不存在' }
    const { w, page } = open(Hottalkdetial, 'pages/mall/activity/hottalkdetial', '999')
    await flushPromises()
    expect(page.state.title).toBe('热闻详情')
    expect(w.find('.article__title').text()).toBe('')
    expect(w.text()).toContain('阅读 0')
  })
})
