// The screen keeps its state under the names of the props and events it serves.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { screenState, tapButton } from '@/test-screen'
import Modal from './modal.vue'

describe('modal demo state', () => {
  it('modal … modal9 flag each dialog, with button3, button4, button6 and email', async () => {
    const w = mount(Modal)
    // A function, not a stored array, so each call shows the flags as they are after the latest
    // tap.
    const flags = () =>
      ['modal', 'modal2', 'modal3', 'modal4', 'modal5', 'modal6', 'modal7', 'modal8', 'modal9'].map((k) => screenState(w)[k])
    expect(flags().every((f) => f === false)).toBe(true)
    await tapButton(w, '多个按钮')
    // Position four is modal4; the other eight must stay false, so a tap cannot open two dialogs.
    expect(flags()).toEqual([false, false, false, true, false, false, false, false, false])
    expect(screenState(w)).toMatchObject({ email: '', button3: [{ text: '确定' }], button6: [{ text: '取消' }, { text: '确定' }] })
    // Only the number of buttons is checked here, while button3 and button6 are compared by their
    // texts.
    expect((screenState(w).button4 as unknown[]).length).toBe(3)
  })
})
