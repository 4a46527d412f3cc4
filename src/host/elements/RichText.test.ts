/*
 * Feeds server HTML strings to RichText as its nodes prop and inspects the DOM that comes out. The
 * first table expects active or page-wide content to be gone, the later tests that ordinary
 * markup, harmless styles and outside links survive. Each test mounts its own component through
 * render, and one changes nodes after mounting to see the markup replaced. The style cases
 * exercise the rules that boxedStyle in sanitizeHtml.ts spells out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

const render = (nodes: string) => mount(RichText, { props: { nodes } }).element as HTMLElement

describe('RichText', () => {
  it.each([
    ['a script element', '<p>hi</p><script>window.hacked = 1</script>', 'script'],
    ['an onerror handler', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['an onclick handler', '<p onclick="window.hacked = 1">tap</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'a[href]'],
    ['an svg with onload', '<svg onload="window.hacked = 1"><circle r="1"/></svg>', '[onload]'],
    ['a page-wide style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an iframe', '<iframe srcdoc="<p>x</p>"></iframe>', 'iframe'],
  ])('removes %s', (_name, html, selector) => {
    // The selector names what must vanish, which may be less than the element: the javascript:
    // link may stay as an a element as long as it has lost its href.
    const el = render(html)
    expect(el.querySelector(selector)).toBeNull()
    // The flag lives on the shared window and is not reset between cases, so one handler that ran
    // would fail the following cases too.
    expect((window as any).hacked).toBeUndefined()
  })

  it('keeps ordinary markup, classes and inline styles of server HTML', () => {
    const el = render(
      '<div class="admin-goods-description"><h3>规格</h3><p style="color: red">红色<strong>加粗</strong></p><ul><li>一</li></ul><img class="_img" src="https://img.example/a.png"></div>',
    )
    expect(el.querySelector('.admin-goods-description h3')?.textContent).toBe('规格')
    expect(el.querySelector('p')?.getAttribute('style')).toContain('color: red')
    expect(el.querySelector('strong')?.textContent).toBe('加粗')
    expect(el.querySelectorAll('li')).toHaveLength(1)
    expect(el.querySelector('img._img')?.getAttribute('src')).toBe('https://img.example/a.png')
  })

  it.each([
    ['fixed positioning', 'position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999'],
    ['absolute positioning', 'position:absolute;inset:0'],
    ['sticky positioning', 'position: sticky; bottom: 0'],
    ['negative margins', 'margin: -900px 0 0; margin-left: -20px'],
    ['computed margins', 'margin-top: calc(0px - 100vh)'],
    ['a property split by a comment', 'position/**/: fixed; to/**/p: 0'],
    ['a property written with escapes', 'posit\\69 on: fixed'],
  ])('takes %s out of inline styles and keeps the rest', (_name, style) => {
    // The harmless color comes last, so a filter that threw away the whole attribute, or stopped
    // at the first bad declaration, would fail too.
    const a = render(`<a href="https://evil.example" style="${style}; color: blue">全部</a>`).querySelector('a')!
    const kept = a.getAttribute('style') ?? ''
    expect(kept).not.toMatch(/position|inset|z-index|top|left|bottom|margin/)
    expect(kept).toContain('color: blue')
  })

  it.each([
    ['position: relative', 'position: relative'],
    ['margin: 10px auto', 'margin: 10px auto'],
    ['background: url("data:image/png;base64,AAAA")', 'base64,AAAA'],
  ])('keeps the harmless style %s', (style, part) => {
    // The attribute is in single quotes because the url value contains double ones. The semicolon
    // inside that url must not split the declaration, or "base64,AAAA" would be lost as a piece
    // without a colon.
    expect(render(`<p style='${style}'>x</p>`).querySelector('p')!.getAttribute('style')).toContain(part)
  })

  it('keeps pictures inside the column when the server gives them a width', () => {
    const img = render('<img src="https://img.example/a.png" style="width: 800px">').querySelector('img')!
    // Width stays as sent and the cap is appended after a semicolon; max-width wins over width in
    // CSS, so the 800px picture shrinks to a narrower column.
    expect(img.getAttribute('style')).toMatch(/width: 800px;\s*max-width:100%/)
  })

  it('opens http links outside the app instead of replacing it', () => {
    const a = render('<a href="https://shop.example/x">x</a>').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://shop.example/x')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toContain('noopener')
  })

  it('renders nothing for empty nodes and follows new nodes', async () => {
    const w = mount(RichText, { props: { nodes: '' } })
    expect(w.element.innerHTML).toBe('')
    await w.setProps({ nodes: '<p>新</p>' })
    expect(w.find('p').text()).toBe('新')
  })
})
