/*
 * Checks the picker from the tap that opens it to the event that closes it. The sheet is looked up
 * in document.body, not in the wrapper, so the helpers query the body and the mounted picker is
 * kept in wrapper for removal after each test. A tap on a row moves a wheel and may report
 * columnchange; confirm then emits change, while cancel or the mask emits cancel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Picker from './Picker.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  // A sheet left in the body would be found by the next test's queries.
  wrapper?.unmount()
  wrapper = undefined
})

function open(props: Record<string, unknown>) {
  wrapper = mount(Picker, { props, slots: { default: '<span class="tap">选择</span>' }, attachTo: document.body })
  return wrapper
}

const sheet = () => document.body.querySelector('.host-picker__sheet')
const wheels = () => Array.from(document.body.querySelectorAll('.host-picker-view__wheel'))
const rows = (column: number) => Array.from(wheels()[column].querySelectorAll<HTMLElement>('[role=option]'))
const labels = (column: number) => rows(column).map((r) => r.textContent!.trim())
/**
 * The click has to bubble to reach a handler placed on an ancestor of the tapped element.
 */
const tap = (el: Element | null) => el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
/**
 * A zero-delay timer runs after the pending promise callbacks, so Vue's queued updates are drawn
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('Picker', () => {
  it('opens from its slot on the given rows and reports each wheel and the confirmed indexes', async () => {
    const w = open({
      mode: 'multiSelector',
      range: [
        ['广东', '浙江'],
        ['深圳', '广州', '东莞'],
      ],
      value: [1, 0],
    })
    expect(sheet()).toBeNull()
    await w.find('.tap').trigger('click')
    expect(labels(1)).toEqual(['深圳', '广州', '东莞'])
    expect(rows(0)[1].getAttribute('aria-selected')).toBe('true')

    tap(rows(1)[2])
    await flush()
    // The wheel that moved is reported by itself; the value of column 0 only comes with change.
    expect(w.emitted('columnchange')).toEqual([[{ detail: { column: 1, value: 2 } }]])
    tap(document.body.querySelector('.host-picker__confirm'))
    await flush()
    expect(w.emitted('change')).toEqual([[{ detail: { value: [1, 2] } }]])
    expect(sheet()).toBeNull()
  })

  it('shows the cascade its caller makes in answer to columnchange', async () => {
    const Host = defineComponent({
      setup() {
        const range = ref([
          ['广东', '浙江'],
          ['深圳', '广州'],
        ])
        const value = ref([0, 1])
        const onColumn = (e: { detail: { column: number; value: number } }) => {
          // Only the province wheel changes the cities; without this return, a city pick would
          // reset itself to row 0.
          if (e.detail.column !== 0) return
          range.value = [range.value[0], e.detail.value === 1 ? ['杭州', '宁波', '温州'] : ['深圳', '广州']]
          // The city goes back to row 0 along with its new list: [0, 1] becomes [1, 0], so the old
          // city's index is not carried into another province.
          value.value = [e.detail.value, 0]
        }
        return () =>
          h(Picker, { mode: 'multiSelector', range: range.value, value: value.value, onColumnchange: onColumn }, () =>
            h('span', { class: 'tap' }),
          )
      },
    })
    wrapper = mount(Host, { attachTo: document.body })
    await wrapper.find('.tap').trigger('click')
    tap(rows(0)[1])
    await flush()
    expect(labels(1)).toEqual(['杭州', '宁波', '温州'])
    expect(rows(1)[0].getAttribute('aria-selected')).toBe('true')
    tap(document.body.querySelector('.host-picker__confirm'))
    await flush()
    expect(wrapper.findComponent(Picker).emitted('change')).toEqual([[{ detail: { value: [1, 0] } }]])
  })

  it.each([
    ['取消', '.host-picker__cancel'],
    ['the mask', '.host-picker__mask'],
  ])('answers cancel and no change when closed by %s', async (_name, selector) => {
    const w = open({ range: ['工商银行', '建设银行'], value: 0 })
    await w.find('.tap').trigger('click')
    // A row is picked first, so the missing change event shows that closing discards the pick.
    tap(rows(0)[1])
    tap(document.body.querySelector(selector))
    await flush()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    expect(sheet()).toBeNull()
  })

  it('shows records by rangeKey and confirms a single index in selector mode', async () => {
    // No value is given here; the confirmed index comes from the tap alone, as a plain number and
    // not an array.
    const w = open({ range: [{ name: '工商银行' }, { name: '建设银行' }], rangeKey: 'name' })
    await w.find('.tap').trigger('click')
    expect(labels(0)).toEqual(['工商银行', '建设银行'])
    tap(rows(0)[1])
    tap(document.body.querySelector('.host-picker__confirm'))
    await flush()
    expect(w.emitted('change')).toEqual([[{ detail: { value: 1 } }]])
  })

  it('keeps a picked date real when the year changes under 29 February', async () => {
    const w = open({ mode: 'date', value: '2024-02-29', start: '2020-01-01', end: '2025-12-31' })
    await w.find('.tap').trigger('click')
    expect(labels(0)[0]).toBe('2020年')
    // The row is found by its text, as its index depends on start: with 2020 first, 2023 is row 3.
    tap(rows(0).find((r) => r.textContent!.trim() === '2023年')!)
    await flush()
    tap(document.body.querySelector('.host-picker__confirm'))
    await flush()
    // February 2023 has 28 days, so day 29 falls back to 28 instead of rolling over to 1 March.
    expect(w.emitted('change')).toEqual([[{ detail: { value: '2023-02-28' } }]])
  })

  it('does not open when disabled', async () => {
    const w = open({ range: ['a'], disabled: true })
    await w.find('.tap').trigger('click')
    expect(sheet()).toBeNull()
  })
})
