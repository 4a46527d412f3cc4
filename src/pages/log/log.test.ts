/*
 * Mounts the change log at a chosen app version and checks which entry is highlighted, how the
 * entries are titled and what a link copies. `open` writes the version to the store before
 * mounting, so it needs the fresh Pinia that is activated before each test. Its helpers query the
 * screen again at each call and so also see a version changed later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/state/store'
import { config } from '@/config'
import Log from './log.vue'

enableAutoUnmount(afterEach)
beforeEach(() => setActivePinia(createPinia()))

function open(version: string) {
  useStore().version = version
  const w = mount(Log)
  const entries = () => w.findAll('[data-testid="log-entry"]')
  // Positions of the highlighted entries; an empty list means that no entry matched the version.
  const blue = () => entries().flatMap((e, i) => (e.classes('bubble--current') ? [i] : []))
  const nodes = () => w.findAll('.vtq-icon').map((i) => (i.element as HTMLElement).style.color)
  return { w, entries, blue, nodes }
}

describe('change log', () => {
  // Entry 0 is 1.4.2 and entry 4 is 1.3.0. A version without an entry and an empty one highlight
  // nothing.
  it.each([
    ['1.3.0', [4]],
    ['1.4.2', [0]],
    ['9.9.9', []],
    ['', []],
  ])('with the app at %o draws entries %o in colour', (version, shown) => {
    const s = open(version)
    expect(s.entries()).toHaveLength(13)
    expect(s.blue()).toEqual(shown)
    expect(s.nodes()).toHaveLength(13)
    // The two excluded colours are those of ordinary nodes, so what remains must be as many as the
    // highlighted entries: one for 1.3.0, none for 9.9.9.
    expect(s.nodes().filter((c) => c !== 'rgb(221, 221, 221)' && c !== 'var(--vtq-border-edge)')).toHaveLength(shown.length)
    expect(s.w.get('[data-testid="log-header"]').text()).toBe('Hi，欢迎使用Vinteq！当前版本：V' + version)
  })

  it('follows the app’s version while open', async () => {
    const s = open('1.3.0')
    // Changed after mounting, so the highlight must move from entry 4 to entry 6 without a new
    // mount.
    useStore().version = '1.2.1'
    await nextTick()
    expect(s.blue()).toEqual([6])
    expect(s.w.get('.version').text()).toBe('V1.2.1')
  })

  it('heads the newest with "V" and the preface without, and links only under the preface', () => {
    const s = open('')
    const titles = s.entries().map((e) => e.get('.title').text())
    expect(titles[0]).toBe('V1.4.2（2019-11-17）')
    expect(titles.at(-1)).toBe('preface（2019-06-01）')
    expect(titles.at(-2)).toBe('V0.1.0（2019-06-01）')
    // Twelve version entries without links, then the preface with five.
    expect(s.entries().map((e) => e.findAll('.link').length)).toEqual([...Array(12).fill(0), 5])
  })

  it('copies the tapped link alone', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const s = open('')
    await s.w.findAll('.link')[3].trigger('click')
    expect(writeText).toHaveBeenCalledWith(config.miniRepoUrl)
    expect(writeText).toHaveBeenCalledTimes(1)
  })
})
