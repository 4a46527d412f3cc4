/*
 * Feeds key indexes to usePinEntry and checks the digits, the marked cells and the simulated
 * submission that a full entry starts. The submission is followed through the host's shared ui
 * state, its holds and its toast, while fake timers step over SUBMIT_DELAY.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ui, hideToast } from '@/host/ui'
import { DOT, SUBMIT_DELAY, emptyRow, usePinEntry } from './usePinEntry'

/**
 * Builds an entry inside its own effect scope, so that scope.stop() can play the part of leaving
 * the screen.
 */
function entry(length: number) {
  const scope = effectScope()
  const closes: number[] = []
  const pin = scope.run(() => {
    const p = usePinEntry({
      length,
      // Empties the digits and cells as an owner would, and records the call. It reads p only when
      // called, after p has been assigned.
      onClose: () => {
        closes.push(1)
        p.numberArr.value = []
        p.pwdArr.value = emptyRow(length)
      },
      blankRow: () => emptyRow(length),
    })
    return p
  })!
  const keys = (...indexes: number[]) => indexes.forEach((index) => pin.keyboardClick({ index }))
  return { pin, keys, closes, scope }
}

beforeEach(() => vi.useFakeTimers())
// The ui state belongs to the module and outlives a test, so the toast and any holds left are
// cleared here; splice empties the array in place.
afterEach(() => {
  vi.useRealTimers()
  hideToast()
  ui.holds.splice(0)
})

describe('PIN entry', () => {
  it('the first key is the digit 1 and the zero key the digit 0', () => {
    const { pin, keys } = entry(6)
    // Indexes 0 to 8 stand for the digits 1 to 9 and index 10 for 0, so 0, 10, 8 enters 1, 0, 9.
    keys(0, 10, 8)
    expect(pin.numberArr.value).toEqual([1, 0, 9])
    expect(pin.pwdArr.value).toEqual([DOT, DOT, DOT, '', '', ''])
  })

  it('backspace empties the last marked cell only; with nothing entered it leaves every cell empty', () => {
    const { pin, keys } = entry(6)
    keys(11)
    expect(pin.pwdArr.value).toEqual(emptyRow(6))
    // Index 11 is backspace: of 1, 2, 3 it takes the 3 and its mark.
    keys(0, 1, 2, 11)
    expect(pin.numberArr.value).toEqual([1, 2])
    expect(pin.pwdArr.value).toEqual([DOT, DOT, '', '', '', ''])
    keys(4)
    expect(pin.pwdArr.value).toEqual([DOT, DOT, DOT, '', '', ''])
    expect(ui.holds).toHaveLength(0)
  })

  it('a full entry holds a blocking indicator, ignores keys, then closes and names the digits', () => {
    const { pin, keys, closes } = entry(4)
    keys(3, 10, 1, 0)
    expect(ui.holds).toEqual([expect.objectContaining({ title: '模拟提交...', mask: true })])
    // Neither backspace nor digits may change an entry that is being submitted.
    keys(11, 9, 5)
    expect(pin.numberArr.value).toEqual([4, 0, 2, 1])
    expect(closes).toHaveLength(0)
    // One millisecond short of the delay nothing has been shown; the next one completes the
    // submission.
    vi.advanceTimersByTime(SUBMIT_DELAY - 1)
    expect(ui.toast).toBeNull()
    vi.advanceTimersByTime(1)
    expect(ui.toast?.title).toBe('您输入的密码为：4021')
    expect(ui.holds).toHaveLength(0)
    expect(closes).toHaveLength(1)
  })

  it('ignores an event without a key index', () => {
    const { pin } = entry(4)
    pin.keyboardClick(undefined)
    pin.keyboardClick({} as { index: number })
    expect(pin.numberArr.value).toEqual([])
  })

  it('leaving during a submission drops its indicator and its toast', () => {
    const { keys, scope } = entry(4)
    keys(0, 0, 0, 0)
    scope.stop()
    expect(ui.holds).toHaveLength(0)
    // Running past the delay shows that the stopped scope leaves no late toast behind.
    vi.advanceTimersByTime(SUBMIT_DELAY)
    expect(ui.toast).toBeNull()
  })
})
