// The input demo screens keep their state under the names their controls' props and events go by.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Numberbox from './numberbox/numberbox.vue'
import Modal from './modal/modal.vue'
import Actionsheet from './actionsheet/actionsheet.vue'
import PickerDateTime from './picker-dateTime/picker-dateTime.vue'

// Only the action sheet test fakes the clock; restoring it after each test covers that one even
// when it fails.
afterEach(() => vi.useRealTimers())

/**
 * The cast allows reading fields by name that the wrapper's type does not declare.
 */
const state = (w: VueWrapper) => w.vm as unknown as Record<string, unknown>
/**
 * Finds a button by its whole text, not a part of it. A text that matches no button makes the call
 * throw, so a renamed button fails the test at once. Await the result: it resolves after Vue has
 * updated the screen.
 */
const tap = (w: VueWrapper, text: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')

describe('demo screen state', () => {
  it('number box: value and value2 … value7 hold what each box reported', async () => {
    const w = mount(Numberbox)
    expect(state(w)).toMatchObject({ value: 0, value2: 1, value3: 1, value4: 0, value5: 1, value6: 1, value7: 1 })
    // Looks the row up anew on each call and matches only the start of its text, so the last row
    // is still found once its reported value follows the label.
    const row = (label: string) => w.findAll('.row').find((r) => r.text().startsWith(label))!
    await row('设置步长 10').find('[aria-label="增加"]').trigger('click')
    await row('设置步长 0.1').find('[aria-label="增加"]').trigger('click')
    await row('获取输入的值').find('[aria-label="增加"]').trigger('click')
    // Each box moves by its own step: value3 goes from 1 to 1.1, value4 from 0 to 10, value7 from
    // 1 to 2. The first box was not touched and stays 0.
    expect(state(w)).toMatchObject({ value: 0, value3: 1.1, value4: 10, value7: 2 })
    expect(row('获取输入的值').text()).toContain('获取输入的值：2')
  })

  it('modal: modal … modal9 flag each dialog, with button3, button4, button6 and email', async () => {
    const w = mount(Modal)
    // Reads the nine fields again on each call, in a fixed order, so a place in the array tells
    // which dialog is open.
    const flags = () => ['modal', 'modal2', 'modal3', 'modal4', 'modal5', 'modal6', 'modal7', 'modal8', 'modal9'].map((k) => state(w)[k])
    expect(flags().every((f) => f === false)).toBe(true)
    await tap(w, '多个按钮')
    // The fourth place is modal4: one tap opens that dialog and no other.
    expect(flags()).toEqual([false, false, false, true, false, false, false, false, false])
    expect(state(w)).toMatchObject({ email: '', button3: [{ text: '确定' }], button6: [{ text: '取消' }, { text: '确定' }] })
    expect((state(w).button4 as unknown[]).length).toBe(3)
  })

  it('action sheet: the seven fields take the preset together once its timer fires', async () => {
    vi.useFakeTimers()
    const w = mount(Actionsheet)
    expect(state(w)).toMatchObject({ showActionSheet: false, maskClosable: true, itemList: [], isCancel: true })
    await tap(w, '无取消按钮')
    // The tap alone changes nothing visible; the fields switch in one go when the timer runs, so
    // the sheet does not open with half of its preset.
    expect(state(w).showActionSheet).toBe(false)
    vi.advanceTimersByTime(0)
    expect(state(w)).toMatchObject({
      showActionSheet: true,
      maskClosable: true,
      tips: '选择您的性别',
      itemList: [{ text: '男' }, { text: '女' }, { text: '不公开' }],
      color: '#9a9a9a',
      size: 26,
      isCancel: false,
    })
  })

  it('date-time picker: type, the years, setDateTime and the colours follow each set-up, then reset', async () => {
    const w = mount(PickerDateTime)
    expect(state(w)).toMatchObject({ type: 1, startYear: 1980, endYear: 2030, setDateTime: '', cancelColor: '#888', result: '' })
    await tap(w, '年份区间 2019-2021')
    expect(state(w)).toMatchObject({ type: 1, startYear: 2019, endYear: 2021 })
    // The second preset has to undo the first: the years return from 2019 and 2021 to 1980 and
    // 2030 while the type changes to 3.
    await tap(w, '选择日期 年月')
    expect(state(w)).toMatchObject({ type: 3, startYear: 1980, endYear: 2030, cancelColor: '#888' })
    await tap(w, '设置默认显示 2019-09-12 18:01')
    expect(state(w).setDateTime).toBe('2019-09-12 18:01')
  })
})
