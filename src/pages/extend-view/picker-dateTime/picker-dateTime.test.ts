// The screen keeps its state under the names of the props and events it serves.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { screenState, tapButton } from '@/test-screen'
import PickerDateTime from './picker-dateTime.vue'

describe('date-time picker demo state', () => {
  it('type, the years, setDateTime and the colours follow each set-up, then reset', async () => {
    // One mounted screen takes all the taps in turn, so each set-up starts from what the one
    // before left behind.
    const w = mount(PickerDateTime)
    expect(screenState(w)).toMatchObject({ type: 1, startYear: 1980, endYear: 2030, setDateTime: '', cancelColor: '#888', result: '' })
    await tapButton(w, '年份区间 2019-2021')
    expect(screenState(w)).toMatchObject({ type: 1, startYear: 2019, endYear: 2021 })
    await tapButton(w, '选择日期 年月')
    // The years go back from 2019–2021 to 1980–2030, so a set-up does not inherit the range of the
    // one tapped before it.
    expect(screenState(w)).toMatchObject({ type: 3, startYear: 1980, endYear: 2030, cancelColor: '#888' })
    await tapButton(w, '设置默认显示 2019-09-12 18:01')
    expect(screenState(w).setDateTime).toBe('2019-09-12 18:01')
  })
})
