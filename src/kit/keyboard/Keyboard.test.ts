/*
 * Mounts the keypad opened and checks the index each key reports, the labels of the keys without
 * text, and the mask's part in closing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Keyboard from './Keyboard.vue'

describe('Keyboard', () => {
  it('reports each key by its index: digits 1-9, close, 0, backspace', async () => {
    const w = mount(Keyboard, { props: { show: true } })
    const keys = w.findAll('.vtq-keyboard__key')
    // Positions 9 and 11 show no text; their aria-labels, checked below, tell them apart.
    expect(keys.map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])
    for (const k of keys) await k.trigger('click')
    // Indexes are positions, not digits: the key "1" reports 0 and the key "0" reports 10.
    expect(w.emitted('click')?.map(([e]) => (e as { index: number }).index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(keys[9].attributes('aria-label')).toBe('关闭')
    expect(keys[11].attributes('aria-label')).toBe('删除')
  })

  it('closes on a mask tap, and has no mask when told so', async () => {
    const w = mount(Keyboard, { props: { show: true } })
    await w.find('.vtq-popup-mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    const still = mount(Keyboard, { props: { show: true, mask: false } })
    expect(still.find('.vtq-popup-mask').exists()).toBe(false)
  })
})
