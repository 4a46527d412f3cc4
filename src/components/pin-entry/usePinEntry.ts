// The PIN entry both keypad screens share: key mapping, cell marks and the simulated submission.
import { onScopeDispose, ref } from 'vue'
import { holdLoading } from '@/host'
import vtq from '@/common/vtq'
import { useTimers } from '@/kit/composables/useTimers'
import { KEY_BACKSPACE, KEY_CLOSE, KEY_ZERO, type KeyboardClick } from '@/kit/keyboard/props'

export const SUBMIT_DELAY = 800
export const DOT = '●'

/** A new row of empty cells each time: a row in use is never shared. */
export const emptyRow = (length: number): string[] => Array.from({ length }, () => '')

export interface PinEntryOptions {
  /** The cells at load. */
  length: number
  /** Ends the entry: each screen empties it its own way. */
  onClose: () => void
  /** The empty row put back on a backspace with nothing entered. */
  blankRow: () => string[]
}

export function usePinEntry(opts: PinEntryOptions) {
  const numberArr = ref<number[]>([])
  const pwdArr = ref<string[]>(emptyRow(opts.length))

  const timers = useTimers()
  let release: (() => void) | undefined
  onScopeDispose(() => release?.())

  const full = () => numberArr.value.length === pwdArr.value.length

  function getPwd() {
    if (!full()) return
    release = holdLoading({ title: '模拟提交...', mask: true })
    timers.after(SUBMIT_DELAY, () => {
      const pin = numberArr.value.join('')
      opts.onClose()
      release?.()
      release = undefined
      vtq.toast('您输入的密码为：' + pin)
    })
  }

  function keyboardClick(e: KeyboardClick | undefined) {
    const index = e?.index
    // Index 0 is the digit 1: only a missing index is ignored.
    if (full() || typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > KEY_BACKSPACE) return
    if (index === KEY_CLOSE) {
      opts.onClose()
      return
    }
    const digits = [...numberArr.value]
    let cells = [...pwdArr.value]
    if (index === KEY_BACKSPACE) {
      if (digits.length > 0) {
        cells[digits.length - 1] = ''
        digits.pop()
      } else {
        cells = opts.blankRow()
      }
    } else {
      digits.push(index === KEY_ZERO ? 0 : index + 1)
      cells[digits.length - 1] = DOT
    }
    numberArr.value = digits
    pwdArr.value = cells
    getPwd()
  }

  return { numberArr, pwdArr, keyboardClick, getPwd }
}
