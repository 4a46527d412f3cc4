import { setClipboardData } from '@/host'

/** Puts the text on the clipboard; the callback hears whether it worked. */
export function getClipboardData(text: string, callback?: (ok: boolean) => void): void {
  setClipboardData(String(text ?? '')).then(
    () => callback?.(true),
    () => callback?.(false),
  )
}

export default { getClipboardData }
