/*
 * Drives the number box by taps and typed entries and checks the values it reports, the text it
 * shows and its ARIA attributes. Where a change has to come back as the new `value`, the test goes
 * through `mountBound`, so that the next tap starts from the result of the last. Typed cases set
 * the entry and then blur it, which is the point at which a report is expected. The box is mounted
 * directly where the parent must not store the change, or where the box is disabled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Numberbox from './Numberbox.vue'
import type { NumberboxChange } from './props'

// A screen that stores what the box reports, as every screen using the box does.
function mountBound(initial: number, props: Record<string, unknown> = {}) {
  // The host's render function reads this ref, so writing it in `onChange` renders the box again
  // with the new number. Without that loop every tap would start from `initial`.
  const value = ref(initial)
  // Keeps the reports in order, so a test can also see that there was none, which the value alone
  // would not show.
  const reported: NumberboxChange[] = []
  const Host = defineComponent(
    () => () =>
      h(Numberbox, {
        ...props,
        value: value.value,
        // Comes after the spread, so props given by a test cannot replace the binding.
        onChange: (e: NumberboxChange) => {
          reported.push(e)
          value.value = e.value
        },
      }),
  )
  const wrapper = mount(Host)
  // Relies on minus being the first button in the DOM and plus the second.
  const [minus, plus] = wrapper.findAll('button')
  const entry = wrapper.find('input')
  return { wrapper, value, reported, minus, plus, entry }
}

describe('Numberbox bounds', () => {
  it('disables minus at min and plus at max when stepping from 1 to 10', async () => {
    const { value, minus, plus, entry } = mountBound(1, { min: 1, max: 10 })
    expect(minus.attributes('disabled')).toBeDefined()
    // Nine taps lead from 1 to 10; the remaining three meet a disabled button and must change
    // nothing.
    for (let i = 0; i < 12; i++) await plus.trigger('click')
    expect(value.value).toBe(10)
    expect(plus.attributes('disabled')).toBeDefined()
    expect(minus.attributes('disabled')).toBeUndefined()
    expect(entry.attributes()).toMatchObject({ role: 'spinbutton', 'aria-valuemin': '1', 'aria-valuemax': '10', 'aria-valuenow': '10' })
  })

  it('clamps a step that would pass the bound', async () => {
    const { value, plus } = mountBound(95, { step: 10, max: 99 })
    await plus.trigger('click')
    // 95 + 10 would be 105, so the report is cut to the bound.
    expect(value.value).toBe(99)
  })

  it('steps numbers that arrive as text and reports numbers', async () => {
    // The cast lets text past the type. '2' must step to 3 and not be joined to '21', and the max
    // of '3' must still count as reached.
    const { reported, plus } = mountBound('2' as unknown as number, { max: '3' })
    await plus.trigger('click')
    expect(reported).toEqual([{ value: 3, index: 0 }])
    expect(plus.attributes('disabled')).toBeDefined()
  })

  it('clamps a typed number into the bounds when the entry loses focus', async () => {
    const { value, entry, reported } = mountBound(3, { min: 1, max: 10 })
    await entry.setValue('25')
    await entry.trigger('blur')
    expect(value.value).toBe(10)
    await entry.setValue('abc')
    await entry.trigger('blur')
    // 'abc' adds no second report after the one for 25, and the entry returns to the last good
    // value.
    expect(reported).toHaveLength(1)
    expect((entry.element as HTMLInputElement).value).toBe('10')
  })
})

describe('Numberbox default bounds', () => {
  it('goes back to 0 and stays on the grid of a step of 10, with no top', async () => {
    const { reported, minus, plus } = mountBound(0, { step: 10 })
    expect(minus.attributes('disabled')).toBeDefined()
    // Two steps up and three down give only four reports: the last tap finds minus disabled at 0.
    for (const b of [plus, plus, minus, minus, minus]) await b.trigger('click')
    expect(reported.map((r) => r.value)).toEqual([10, 20, 10, 0])
    expect(minus.attributes('disabled')).toBeDefined()
    // Twelve steps of 10 reach 120 with plus still enabled, as `max` defaults to Infinity.
    for (let i = 0; i < 12; i++) await plus.trigger('click')
    expect(reported[reported.length - 1].value).toBe(120)
    expect(plus.attributes('disabled')).toBeUndefined()
  })
})

describe('Numberbox steps', () => {
  // Plain float arithmetic fails these rows: 1.1 + 0.1 gives 1.2000000000000002 and 0.3 - 0.1
  // gives 0.19999999999999998. The values are compared exactly, with no tolerance.
  it.each([
    { from: 1, step: 0.1, taps: 3, sign: 'plus', expected: [1.1, 1.2, 1.3] },
    { from: 0.3, step: 0.1, taps: 2, sign: 'minus', expected: [0.2, 0.1], min: 0 },
    { from: 0.7, step: 0.2, taps: 2, sign: 'plus', expected: [0.9, 1.1], min: 0 },
    { from: 0, step: 10, taps: 3, sign: 'plus', expected: [10, 20, 30], min: 0 },
    { from: 1.05, step: 0.01, taps: 2, sign: 'plus', expected: [1.06, 1.07] },
  ])('reports exact decimals from $from by $step ($sign)', async ({ from, step, taps, sign, expected, min }) => {
    // Rows without `min` leave the prop out, so the box uses its own default of 0.
    const { reported, minus, plus, entry } = mountBound(from, { step, ...(min === undefined ? {} : { min }) })
    for (let i = 0; i < taps; i++) await (sign === 'plus' ? plus : minus).trigger('click')
    expect(reported.map((r) => r.value)).toEqual(expected)
    expect((entry.element as HTMLInputElement).value).toBe(String(expected[expected.length - 1]))
  })

  it('carries its index in every change', async () => {
    const { reported, plus } = mountBound(2, { index: 4 })
    await plus.trigger('click')
    expect(reported).toEqual([{ value: 3, index: 4 }])
  })

  it('keeps showing its value when the screen refuses the change', async () => {
    // Takes the report but stores nothing, so the `value` prop stays at 2. The box must draw from
    // the prop and keep no count of its own: it reports 3 and still shows 2.
    const onChange = (_e: NumberboxChange) => {}
    const wrapper = mount(Numberbox, { props: { value: 2, onChange } })
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ value: 3, index: 0 }]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2')
  })
})

describe('Numberbox typed values', () => {
  // A typed number goes to the nearest multiple of the step, and a half goes up: 2.5 becomes 3,
  // and 24 with a step of 10 becomes 20. The bounds win over the grid: 97 with a step of 10 rounds
  // to 100, which a max of 99 cuts to 99. The float nearest to 1.005 lies slightly below it, so
  // rounding the raw float would give 1 where 1.01 is expected.
  it.each([
    { why: 'a half with a step of 1', from: 1, typed: '2.5', props: {}, reported: 3 },
    { why: 'a fraction below the half with a step of 1', from: 1, typed: '4.4', props: {}, reported: 4 },
    { why: 'blanks around the figures', from: 1, typed: ' 7 ', props: {}, reported: 7 },
    { why: 'two decimals with a step of 0.1', from: 1, typed: '1.26', props: { step: 0.1 }, reported: 1.3 },
    { why: 'float noise with a step of 0.01', from: 1, typed: '1.005', props: { step: 0.01 }, reported: 1.01 },
    { why: 'a step of 10', from: 0, typed: '24', props: { step: 10, min: 0 }, reported: 20 },
    { why: 'a step arriving as text', from: 1, typed: '3.7', props: { step: '0.5' }, reported: 3.5 },
    { why: 'a point before the figures with a step of 0.1', from: 1, typed: '.5', props: { step: 0.1 }, reported: 0.5 },
    { why: 'a value above max', from: 1, typed: '12', props: { max: 10 }, reported: 10 },
    { why: 'a value below min', from: 5, typed: '0', props: { min: 1 }, reported: 1 },
    { why: 'a max off the step grid that the box is given', from: 0, typed: '97', props: { step: 10, max: 99 }, reported: 99 },
    { why: 'a minus sign where the box goes below 0', from: 0, typed: '-3', props: { min: -10 }, reported: -3 },
    { why: 'a negative fraction', from: 0, typed: '-1.5', props: { min: -5, step: 0.5 }, reported: -1.5 },
  ])('reports $reported for $why', async ({ from, typed, props, reported }) => {
    const { value, entry } = mountBound(from, props)
    await entry.setValue(typed)
    await entry.trigger('blur')
    expect(value.value).toBe(reported)
    // The bound value, the visible text and the ARIA value must all agree after the blur.
    expect((entry.element as HTMLInputElement).value).toBe(String(reported))
    expect(entry.attributes('aria-valuenow')).toBe(String(reported))
    expect(entry.attributes('role')).toBe('spinbutton')
  })

  // `Number()` would accept '0x1F', '1e3', 'Infinity' and '+5', so the box needs a stricter test
  // than that. '-3' is refused, not clamped to 0, because the default `min` of 0 leaves no room
  // for a minus sign; with a `min` of -10 the same text is taken.
  it.each([
    { typed: '0x1F', props: {} },
    { typed: '1e3', props: {} },
    { typed: 'Infinity', props: {} },
    { typed: '1,000', props: {} },
    { typed: '+5', props: {} },
    { typed: '-3', props: {} },
    { typed: '1.2.3', props: { step: 0.1 } },
    { typed: '-', props: { min: -10 } },
  ])('takes "$typed" for no number and keeps its value', async ({ typed, props }) => {
    const { entry, reported } = mountBound(6, props)
    await entry.setValue(typed)
    await entry.trigger('blur')
    expect(reported).toEqual([])
    expect((entry.element as HTMLInputElement).value).toBe('6')
  })

  it('reports nothing when the typed value rounds to the one shown', async () => {
    const { entry, reported } = mountBound(3, { step: 0.5 })
    await entry.setValue('3.2')
    await entry.trigger('blur')
    expect(reported).toEqual([])
    // 3.2 rounds to 3.0 with a step of 0.5. The `value` prop does not change, so no new value from
    // the parent overwrites the typed text; the box has to put 3 back itself.
    expect((entry.element as HTMLInputElement).value).toBe('3')
  })
})

describe('Numberbox disabled', () => {
  it('greys both buttons, closes the entry and reports nothing when disabled', async () => {
    const wrapper = mount(Numberbox, { props: { disabled: true } })
    const buttons = wrapper.findAll('button')
    for (const b of buttons) {
      expect(b.attributes('disabled')).toBeDefined()
      // Vue Test Utils does not dispatch events on a disabled element, so the missing `change`
      // below rests on the attribute checked above.
      await b.trigger('click')
    }
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    // No `value` is passed, so the entry shows the default of 1.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
