/*
 * Checks that a dialog or action sheet asked for through the ui functions appears in a mounted
 * UiLayer and that a tap settles the promise its caller holds. The call comes first, the wait for
 * the drawn element second, and the answer is awaited only after the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UiLayer from './UiLayer.vue'
import { showActionSheet, showModal, ui } from './ui'

afterEach(() => {
  // The ui state outlives a test, so a dialog left open by a failed one is answered here instead
  // of leaking into the next.
  ui.modal?.resolve({ confirm: false, cancel: true })
  ui.sheet?.resolve(-1)
})

/** Waits for the dialogs' code, which comes with the first opening. */
async function shown(w: ReturnType<typeof mount>, selector: string) {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find(selector).exists()).toBe(true)
  })
  return w.find(selector)
}

describe('dialogs of the interface layer', () => {
  it('shows a dialog opened before its code is in, and answers with the tapped button', async () => {
    const w = mount(UiLayer)
    const answer = showModal({ title: '删除', content: '确定删除吗？' })
    const dialog = await shown(w, '.host-ui-modal[role="dialog"]')
    expect(dialog.text()).toContain('确定删除吗？')
    // Button 0 is the cancel button, button 1 confirms.
    await dialog.findAll('button')[1].trigger('click')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    await flushPromises()
    expect(w.find('.host-ui-modal').exists()).toBe(false)
  })

  it('shows an action sheet opened at once, and answers with the tapped item', async () => {
    const w = mount(UiLayer)
    const answer = showActionSheet({ itemList: ['拍照', '相册'] })
    await shown(w, '.host-ui-sheet')
    await w.findAll('[role="menuitem"]')[1].trigger('click')
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })
})
