/*
 * Checks the clipboard service by replacing the two browser routes it can take, the async
 * clipboard API and document.execCommand. Each test sets up one combination of working, refusing
 * or absent routes, then looks at what was copied or how the call failed. The stubs are undone
 * after each test, as they sit on shared globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

/**
 * Tests assign to document.execCommand directly, which vi.unstubAllGlobals does not undo, so the
 * original is put back by hand.
 */
const realExec = document.execCommand
afterEach(() => {
  vi.unstubAllGlobals()
  document.execCommand = realExec
})

function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
  vi.stubGlobal('navigator', { ...navigator, clipboard })
}

describe('setClipboardData', () => {
  it('writes through the clipboard API when the browser allows it', async () => {
    const writeText = vi.fn(async () => {})
    stubClipboard({ writeText })
    await setClipboardData('https://shop.example/h5/#/pages/mall/productDetail/productDetail?productId=6')
    expect(writeText).toHaveBeenCalledWith('https://shop.example/h5/#/pages/mall/productDetail/productDetail?productId=6')
  })

  it.each([
    ['the API is missing', undefined],
    ['the API refuses', { writeText: vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))) }],
  ])('copies from a selected text field when %s', async (_name, clipboard) => {
    stubClipboard(clipboard as Partial<Clipboard> | undefined)
    let selected = ''
    document.execCommand = vi.fn((cmd: string) => {
      // The text field exists only while the copy command runs, so its value has to be read inside
      // this stub.
      const area = document.querySelector('textarea')!
      selected = cmd === 'copy' ? area.value : ''
      return true
    })
    await setClipboardData('订单号 20240101')
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    expect(selected).toBe('订单号 20240101')
    expect(document.querySelector('textarea')).toBeNull()
    // Reading falls back to what was copied when the browser will not read.
    await expect(getClipboardData()).resolves.toBe('订单号 20240101')
  })

  it('rejects when neither way copies', async () => {
    stubClipboard(undefined)
    document.execCommand = vi.fn(() => false)
    await expect(setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail copy refused' })
  })
})
