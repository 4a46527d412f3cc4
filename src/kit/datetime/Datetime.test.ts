/*
 * Tests the date-time picker through a small host screen that owns its props, opens it with
 * `show()` and collects what it confirms. `open` changes the props and shows the picker, `pick`
 * clicks a wheel option, and the tests then read the selected options or press a header button.
 * Wheels are found by their listbox role and Chinese unit label, so the tests rest on the
 * accessibility markup. The clock is fixed, which makes a picker opened on "now" predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import Datetime from './Datetime.vue'
import type { DatetimeConfirm, DatetimeProps } from './props'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 here, so 4 is May: "now" is 2024-05-20 09:05.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 5))
})
afterEach(() => vi.useRealTimers())

// A screen that sets the picker's props and calls show() in one handler, as the screens do.
function mountScreen(initial: DatetimeProps = {}) {
  // The render function below spreads this reactive object, so changing it re-renders the picker
  // with new props.
  const state = reactive<DatetimeProps>({ ...initial })
  const picker = ref<InstanceType<typeof Datetime>>()
  const confirmed: DatetimeConfirm[] = []
  const Screen = defineComponent(() => () => h(Datetime, { ...state, ref: picker, onConfirm: (e: DatetimeConfirm) => confirmed.push(e) }))
  const wrapper = mount(Screen)
  async function open(setup: DatetimeProps = {}) {
    Object.assign(state, setup)
    // Vue passes changed props down in a later microtask, so `show()` runs while the picker still
    // holds the old ones. The flush lets the new props and the opened state render before a test
    // looks.
    picker.value!.show()
    await flushPromises()
  }
  return { wrapper, open, confirmed }
}

const wheelLabels = (w: VueWrapper) => w.findAll('[role="listbox"]').map((l) => l.attributes('aria-label'))
const values = (w: VueWrapper, unit: string) =>
  w
    .find(`[role="listbox"][aria-label="${unit}"]`)
    .findAll('[role="option"]')
    .map((o) => Number(o.attributes('data-value')))
const selected = (w: VueWrapper) => w.findAll('[aria-selected="true"]').map((o) => Number(o.attributes('data-value')))
const pick = (w: VueWrapper, unit: string, n: number) =>
  w.find(`[role="listbox"][aria-label="${unit}"] [data-value="${n}"]`).trigger('click')
/**
 * The header holds two buttons, cancel first and confirm second.
 */
const confirmBtn = (w: VueWrapper) => w.findAll('.vtq-datetime__header button')[1]

describe('Datetime types', () => {
  // One full text serves all four types, so each row also shows that parts without a wheel stay
  // out of the result.
  it.each([
    { type: 1, wheels: ['年', '月', '日', '时', '分'], result: '2019-09-12 18:01' },
    { type: 2, wheels: ['年', '月', '日'], result: '2019-09-12' },
    { type: 3, wheels: ['年', '月'], result: '2019-09' },
    { type: 4, wheels: ['时', '分'], result: '18:01' },
  ] as const)('type $type shows its wheels and confirms "$result"', async ({ type, wheels, result }) => {
    const { wrapper, open, confirmed } = mountScreen()
    await open({ type, setDateTime: '2019-09-12 18:01' })
    expect(wheelLabels(wrapper)).toEqual(wheels)
    await confirmBtn(wrapper).trigger('click')
    expect(confirmed.at(-1)?.result).toBe(result)
  })
})

describe('Datetime range and starting value', () => {
  it('opens with the range and colours set in the same step as show()', async () => {
    const { wrapper, open } = mountScreen({ type: 1 })
    await open({ startYear: 2019, endYear: 2021, cancelColor: '#555', color: '#e41f19' })
    expect(values(wrapper, '年')).toEqual([2019, 2020, 2021])
    const [cancel, ok] = wrapper.findAll('.vtq-datetime__header button')
    expect(cancel.attributes('style')).toContain('#555')
    expect(ok.attributes('style')).toContain('#e41f19')
    await open({ startYear: 1980, endYear: 2030 })
    // Both end years are included: 2030 - 1980 + 1 = 51.
    expect(values(wrapper, '年')).toHaveLength(51)
  })

  // The first row falls back to the fixed clock's 2024, which the range cuts to 2021. The last one
  // also covers slashes and a text without a time.
  it.each([
    { setDateTime: '', start: 2019, end: 2021, year: 2021, why: 'today after the range' },
    { setDateTime: '2010-03-04 05:06', start: 2019, end: 2021, year: 2019, why: 'a value before the range' },
    { setDateTime: '2035/3/4', start: 1980, end: 2030, year: 2030, why: 'a value after the range' },
  ])('clamps $why into the year range', async ({ setDateTime, start, end, year }) => {
    const { wrapper, open, confirmed } = mountScreen({ type: 2 })
    await open({ setDateTime, startYear: start, endYear: end })
    // The year wheel comes first, so its selected option is at index 0.
    expect(selected(wrapper)[0]).toBe(year)
    await confirmBtn(wrapper).trigger('click')
    expect(confirmed[0].year).toBe(year)
  })

  it('opens on now when setDateTime is empty, also after a set-up with a value', async () => {
    const { wrapper, open } = mountScreen({ type: 1 })
    await open({ setDateTime: '2019-09-12 18:01' })
    expect(selected(wrapper)).toEqual([2019, 9, 12, 18, 1])
    // The empty text has to be passed explicitly, because `open` merges into the earlier props and
    // would otherwise keep the 2019 value.
    await open({ setDateTime: '' })
    expect(selected(wrapper)).toEqual([2024, 5, 20, 9, 5])
  })
})

describe('Datetime confirm and cancel', () => {
  it('confirms the picked parts with the text result and closes', async () => {
    const { wrapper, open, confirmed } = mountScreen({ type: 1 })
    await open({ setDateTime: '2020-01-31 23:59' })
    await pick(wrapper, '月', 2)
    // January 31 has no match in February, so the day drops to 29, the last one in the leap year
    // 2020.
    expect(selected(wrapper).slice(0, 3)).toEqual([2020, 2, 29])
    await pick(wrapper, '时', 7)
    await confirmBtn(wrapper).trigger('click')
    // The record holds plain numbers while the text pads them, so hour 7 reads "07"; minute 59 is
    // untouched from the starting value.
    expect(confirmed).toEqual([{ year: 2020, month: 2, day: 29, hour: 7, minute: 59, result: '2020-02-29 07:59' }])
    expect(wrapper.find('[role="dialog"]').attributes('aria-hidden')).toBe('true')
  })

  it('closes without confirming on "取消" and on the mask', async () => {
    const { wrapper, open, confirmed } = mountScreen({ type: 2 })
    await open()
    await wrapper.findAll('.vtq-datetime__header button')[0].trigger('click')
    // The dialog stays in the DOM after closing, so the tests read `aria-hidden` instead of
    // looking for a missing element.
    expect(wrapper.find('[role="dialog"]').attributes('aria-hidden')).toBe('true')
    await open()
    await wrapper.find('.vtq-datetime__mask').trigger('click')
    expect(wrapper.find('[role="dialog"]').attributes('aria-hidden')).toBe('true')
    expect(confirmed).toEqual([])
  })
})
