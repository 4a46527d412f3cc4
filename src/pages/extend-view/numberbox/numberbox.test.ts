// The screen keeps its state under the names of the props and events it serves.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { screenState } from '@/test-screen'
import Numberbox from './numberbox.vue'

describe('number box demo state', () => {
  it('value and value2 … value7 hold what each box reported', async () => {
    const w = mount(Numberbox)
    expect(screenState(w)).toMatchObject({ value: 0, value2: 1, value3: 1, value4: 0, value5: 1, value6: 1, value7: 1 })
    // The number belongs to the label: two boxes start with "设置步长", and only the step tells them
    // apart.
    const row = (label: string) => w.findAll('.row').find((r) => r.text().startsWith(label))!
    await row('设置步长 10').find('[aria-label="增加"]').trigger('click')
    await row('设置步长 0.1').find('[aria-label="增加"]').trigger('click')
    await row('获取输入的值').find('[aria-label="增加"]').trigger('click')
    // One tap adds one step: 0 + 10 gives 10 for `value4`, 1 + 0.1 gives 1.1 for `value3`, 1 + 1
    // gives 2 for `value7`. `value` was not tapped and stays 0.
    expect(screenState(w)).toMatchObject({ value: 0, value3: 1.1, value4: 10, value7: 2 })
    expect(row('获取输入的值').text()).toContain('获取输入的值：2')
  })
})
