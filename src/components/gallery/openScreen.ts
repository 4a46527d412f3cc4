// Gallery links: a route the table lacks tells the user so instead of doing nothing.
import { navigateTo, showToast } from '@/host'

export const NOT_OPEN_TEXT = '功能开发中~'

/** Pushes a route; resolves false (after the message) when the host refuses it. */
export async function openScreen(url: string): Promise<boolean> {
  try {
    await navigateTo({ url })
    return true
  } catch {
    void showToast({ title: NOT_OPEN_TEXT, icon: 'none', duration: 2000 })
    return false
  }
}
