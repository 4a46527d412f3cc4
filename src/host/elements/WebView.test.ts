/*
 * Checks which addresses WebView puts into an iframe and with what sandbox. Absolute http and
 * https addresses get a frame; other schemes and addresses without a scheme get none and one
 * console warning, while a missing address is passed over silently. The last test changes the
 * address on a mounted component, since the check has to hold for updates too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

// Puts console.warn back, so that one case's spy and its call count do not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('WebView', () => {
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//evil.example/page',
    '/pages/mall/my/my',
    'blob:https://app.example/1',
    'http//missing-colon.example',
  ])('shows nothing and warns for %s', (src) => {
    // The spy has to be in place before mounting, because the warning may come during the first
    // render.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('shows nothing and stays quiet without an address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(mount(WebView).find('iframe').exists()).toBe(false)
    expect(warn).not.toHaveBeenCalled()
  })

  it.each(['https://chat.example/room?id=1&a=b', 'HTTP://merchant.example/'])('loads %s in a sandboxed frame', (src) => {
    const frame = mount(WebView, { props: { src } }).find('iframe')
    expect(frame.attributes('src')).toBe(new URL(src).href)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  it('keeps a page of our own origin apart from the app', () => {
    const frame = mount(WebView, { props: { src: `${window.location.origin}/help.html` } }).find('iframe')
    // Without allow-same-origin the browser gives the framed page an opaque origin, so even a page
    // from the app's own host cannot reach the app's DOM or storage.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it('drops the frame when the address turns unsafe', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(WebView, { props: { src: 'https://ok.example/' } })
    await w.setProps({ src: 'javascript:void 0' })
    expect(w.find('iframe').exists()).toBe(false)
  })
})
