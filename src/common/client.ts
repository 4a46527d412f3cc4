// The request client as every screen has it under its member `fetch`: the reply-body request of six
// positional arguments, the client's toast, the base address and the endpoint table. The request is
// built on the edge's transport, so there is one client; the mall's own code calls `api` instead.
import { raw } from './api/edge'
import {
  article,
  address,
  bet,
  cart,
  collect,
  coupon,
  dayaward,
  goods,
  index,
  integral,
  interfaceUrl,
  like,
  order,
  sign,
  toast,
  topic,
  user,
  verbOf,
  wechat,
} from './request'

/**
 * Resolves with the reply body as it came, whatever its status. With `checkAuth`, a reply saying
 * the sign-in is gone opens sign-in and never settles; a transport failure toasts and rejects.
 */
function request(
  path: string,
  data?: Record<string, unknown> | null,
  method?: string,
  checkAuth?: unknown,
  showMask?: unknown,
  formEncoded?: unknown,
): Promise<Record<string, unknown>> {
  return raw(path, data, verbOf(method), { auth: !!checkAuth, mask: !!showMask, form: !!formEncoded })
}

export const client = {
  request,
  toast,
  interfaceUrl,
  index,
  goods,
  cart,
  user,
  address,
  collect,
  like,
  order,
  coupon,
  sign,
  integral,
  article,
  topic,
  wechat,
  dayaward,
  bet,
}
