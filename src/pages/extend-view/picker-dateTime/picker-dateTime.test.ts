// The screen keeps its state under the names of the props and events it serves.
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PickerDateTime from './picker-dateTime.vue'

const state = (w: VueWrapper) => w.vm as unknown as Record<string, unknown>
const tap = (w: VueWrapper, text: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')

describe('date-time picker demo state', () => {
  it('type, the years, setDateTime and the colours follow each set-up, then reset', async () => {
    const w = mount(PickerDateTime)
    expect(state(w)).toMatchObject({ type: 1, startYear: 1980, endYear: 2030, setDateTime: '', cancelColor: '#888', result: '' })
    await tap(w, '年份区间 2019-2021')
    expect(state(w)).toMatchObject({ type: 1, startYear: 2019, endYear: 2021 })
    await tap(w, '选择日期 年月')
    expect(state(w)).toMatchObject({ type: 3, startYear: 1980, endYear: 2030, cancelColor: '#888' })
    await tap(w, '设置默认显示 2019-09-12 18:01')
    expect(state(w).setDateTime).toBe('2019-09-12 18:01')
  })
})
