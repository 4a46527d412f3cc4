import { fail } from './types'

// What we last put on the clipboard; read back where the browser refuses to read.
let lastText = ''

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Off screen but selectable; a zero-size or display:none field cannot be copied on iOS.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let copied: boolean
  try {
    copied = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Puts text on the system clipboard; rejects {errMsg} when neither way works. */
export async function setClipboardData(text: string): Promise<void> {
  const value = String(text ?? '')
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard api')
    await navigator.clipboard.writeText(value)
  } catch {
    // Insecure origins and old WebViews lack the async API or refuse it.
    if (!copyWithTextarea(value)) throw fail('setClipboardData', 'copy refused')
  }
  lastText = value
}

export async function getClipboardData(): Promise<string> {
  try {
    if (!navigator.clipboard?.readText) throw new Error('no clipboard api')
    return await navigator.clipboard.readText()
  } catch {
    return lastText
  }
}
