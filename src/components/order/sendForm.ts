// How a form that closes on success sends (after-sale refund, review and return waybill, feedback,
// the address editor's save and delete): a success is said and the screen goes back once it shows;
// a refusal shows its msg; a transport failure, already told by the request client, leaves the
// form filled.
import { navigateBack, showToast } from '@/host'
import { request } from '@/common/request'
import { replyOk } from '@/common/reply'
import { rememberTop } from '@/common/onTop'

export async function sendForm(path: string, body: Record<string, unknown>, checkAuth: boolean, done: string): Promise<void> {
  // Left already (the user went back meanwhile): going back once more would close the screen below.
  const stillHere = rememberTop()
  let reply
  try {
    reply = await request(path, body, 'POST', checkAuth, true)
  } catch {
    return
  }
  if (replyOk(reply)) void showToast({ title: done, icon: 'none', duration: 2000, complete: () => void (stillHere() && navigateBack()) })
}
