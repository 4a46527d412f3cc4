// How a form that closes on success sends (after-sale refund, review and return waybill, feedback,
// the address editor's save and delete): a success is said and the screen goes back once it shows;
// a refusal or a transport failure, told by the edge, leaves the form filled.
import { navigateBack, showToast } from '@/host'
import type { Outcome } from '@/common/api'
import { rememberTop } from '@/common/onTop'

export async function sendForm(sent: Promise<Outcome<unknown>>, done: string): Promise<void> {
  // Left already (the user went back meanwhile): going back once more would close the screen below.
  const stillHere = rememberTop()
  if (!(await sent).ok) return
  void showToast({ title: done, icon: 'none', duration: 2000, complete: () => void (stillHere() && navigateBack()) })
}
