// How the after-sale forms (refund, review, return waybill) send: a success is said and the screen
// goes back once it shows; a refusal shows its msg; a transport failure, already told by the
// request client, leaves the form filled.
import { navigateBack, showToast } from '@/host'
import { request } from '@/common/request'
import { replyOk } from '@/common/reply'

export async function sendForm(path: string, body: Record<string, unknown>, checkAuth: boolean, done: string): Promise<void> {
  let reply
  try {
    reply = await request(path, body, 'POST', checkAuth, true)
  } catch {
    return
  }
  if (replyOk(reply)) void showToast({ title: done, icon: 'none', duration: 2000, complete: () => void navigateBack() })
}
