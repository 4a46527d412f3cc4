// The account: sign-in and its codes, the user record, favourites and history, messages, feedback,
// the web build's share card and the WeChat functions.
import { collect, index, like, user, wechat } from '../request'
import type {
  CollectEntry,
  LoginResult,
  LoginShow,
  Notice,
  PartnerPage,
  ShareCard,
  User,
  WebLoginResult,
  WechatConfig,
  WechatInfo,
  Partner,
} from '../records'
import { anything, get, listOrEmpty, LOAD_FAILED_TEXT, maybeRecord, post, record, type CallOptions, type Params, type Shape } from './edge'
import type { Page } from './catalogue'

/** Favourites ("collect") and browsing history ("like") are the same list of products. */
export type EntryKind = 'favourites' | 'history'
const entryPaths = { favourites: collect, history: like }

/** "spread/people" sends its page as `list` beside `total`, the count of all; a success without a list is an empty page. */
const partnerPage: Shape<PartnerPage> = (data) => {
  const page = data && typeof data === 'object' ? (data as { list?: unknown; total?: unknown }) : {}
  return { rows: Array.isArray(page.list) ? (page.list as Partner[]) : [], total: page.total }
}

/** "share" nests its card one level deeper, in `data` inside `data`. */
const shareCard: Shape<ShareCard> = (data) => {
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as ShareCard) : {}
}

export interface EntryId {
  id: string | number | undefined
  /** As the list row has it; a row without one sends none. */
  category?: string
}

export const account = {
  /* sign-in */
  loginShow: (version: string, o?: CallOptions) => get(index.login_show, { version }, maybeRecord<LoginShow>(), { toast: false, ...o }),
  phoneLogin: (body: { phone: string; captcha: string; spread: string | number }, o?: CallOptions) =>
    post(index.mobilelogin, body, maybeRecord<LoginResult>(), { mask: true, ...o }),
  sendCode: (body: { phone: string; type: string; captcha: string }, o?: CallOptions) => post(index.verify, body, anything, { ...o }),
  checkCode: (phone: string, captcha: string, o?: CallOptions) =>
    post(index.verifyCode, { phone, captcha }, anything, { mask: true, ...o }),
  captcha: (o?: CallOptions) => get(index.captcha, null, anything, { ...o }),
  tokenCheck: (o?: CallOptions) => get(index.token_check, null, anything, { ...o }),

  /* the user */
  user: (o?: CallOptions) => get(user.user, {}, record<User>(), { toast: false, ...o }),
  edit: (fields: Params, o?: CallOptions) => post(user.edit, fields, anything, { auth: true, mask: true, ...o }),
  logout: (o?: CallOptions) => get(user.logout, {}, anything, { mask: true, ...o }),
  partners: (p: Page & { grade: string }, o?: CallOptions) =>
    post(user.people, p, partnerPage, { auth: true, toast: LOAD_FAILED_TEXT, ...o }),
  feedback: (body: { desc: string; imgs: string }, o?: CallOptions) => post(user.faceback, body, anything, { mask: true, ...o }),
  notices: (p: Page, o?: CallOptions) => get(user.notice_list, p, listOrEmpty<Notice>(), { auth: true, ...o }),
  readNotice: (id: string | number, o?: CallOptions) => post(user.notice_read, { id }, anything, { ...o }),

  /* favourites and browsing history */
  entries: (kind: EntryKind, p: Page, o?: CallOptions) => get(entryPaths[kind].list, p, listOrEmpty<CollectEntry>(), { auth: true, ...o }),
  /** A favourite is the user's act (mask and toasts); a history entry is written quietly beside the product screen. */
  addEntry: (kind: EntryKind, entry: EntryId, o?: CallOptions) =>
    post(
      entryPaths[kind].add,
      entry,
      anything,
      kind === 'favourites' ? { auth: true, mask: true, ...o } : { auth: true, toast: false, ...o },
    ),
  removeEntry: (kind: EntryKind, entry: EntryId, o?: CallOptions) =>
    post(entryPaths[kind].del, entry, anything, { auth: true, mask: true, ...o }),

  /* the web build */
  share: (o?: CallOptions) => get(index.share, {}, shareCard, { toast: false, ...o }),

  /* WeChat */
  wechatConfig: (url: string, o?: CallOptions) => get(wechat.config, { url }, record<WechatConfig>(), { toast: false, ...o }),
  wechatAuth: (params: Params, o?: CallOptions) => get(wechat.auth, params, maybeRecord<WebLoginResult>(), { toast: false, ...o }),
  wechatLogin: (info: WechatInfo, o?: CallOptions) => post(wechat.login, { ...info }, maybeRecord<WebLoginResult>(), { ...o }),
  wechatBind: (body: Params, o?: CallOptions) => post(wechat.bind, body, maybeRecord<LoginResult>(), { ...o }),
  mpBind: (body: Params, o?: CallOptions) => post(wechat.mp_bind, body, anything, { ...o }),
}
