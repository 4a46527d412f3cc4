// The edge to the mall server: every endpoint's call comes through `call`, and its caller gets
// one of three outcomes. The status rule, the shape check, the sign-in redirect and the failure
// toasts are here once, so a screen decides only what it does with the data.
import { holdLoading, uploadFile } from '@/host'
import {
  interfaceUrl,
  isSuccess,
  loginRequiredCodes,
  never,
  send,
  signInLost,
  toast,
  transportFailed,
  networkFailureText,
} from '../request'
import { textOf } from '../reply'
import { storedToken } from '@/state/token'
import { useStore } from '@/state/store'

export interface Ok<T> {
  ok: true
  kind: 'ok'
  data: T
  /** The reply's message, for screens that show it on success. */
  msg: string
}
export interface Refused {
  ok: false
  kind: 'refused'
  /** The reply's status; null when the body had none (an unreadable reply). */
  status: number | null
  /** The server's reason; empty for a reply whose data had the wrong shape. */
  msg: string
}
export interface Unreachable {
  ok: false
  kind: 'unreachable'
  error: unknown
}
export type Outcome<T> = Ok<T> | Refused | Unreachable

/** What to toast on a refusal: the common text, a fallback for a refusal without `msg`, a text of our own, or nothing. */
export type RefusalToast = boolean | string | ((msg: string, status: number | null) => string)

export interface CallOptions {
  /** A reply saying the sign-in is gone opens sign-in, and the call never settles. */
  auth?: boolean
  /** The loading mask while the request is out. */
  mask?: boolean
  /** Form-encoded instead of JSON. */
  form?: boolean
  /** The refusal toast; default: the reply's `msg`, else the common text of a load or an action. */
  toast?: RefusalToast
  /** No toast at all, not even the network one. */
  quiet?: boolean
}

export const LOAD_FAILED_TEXT = '加载失败，请稍后再试'
export const ACTION_FAILED_TEXT = '操作失败，请稍后再试'

/** Marks a reply's data that is not what the endpoint sends. */
export const BAD: unique symbol = Symbol('bad shape')
/** Reads an endpoint's data into its record, or says BAD; the whole body is there for the few that need more. */
export type Shape<T> = (data: unknown, body: Record<string, unknown>) => T | typeof BAD

/** Where an endpoint says success and puts its payload; nearly all: status 200 and `data`. */
export type Envelope = (body: Record<string, unknown>) => { ok: boolean; payload: unknown }
export const standard: Envelope = (body) => ({ ok: isSuccess(body), payload: body.data })

export interface Endpoint<T> {
  path: string
  method?: 'GET' | 'POST'
  data?: unknown
  shape: Shape<T>
  envelope?: Envelope
  headers?: Record<string, string>
}

function refusalText(option: RefusalToast | undefined, msg: string, status: number | null, method: string): string | undefined {
  if (option === false) return undefined
  if (typeof option === 'function') return option(msg, status)
  if (typeof option === 'string') return msg || option
  return msg || (method === 'POST' ? ACTION_FAILED_TEXT : LOAD_FAILED_TEXT)
}

/** The outcome of a reply body: the one place of the status rule, the shape check and the sign-in redirect. */
function outcomeOf<T>(body: Record<string, unknown>, endpoint: Endpoint<T>, options: CallOptions): Outcome<T> | Promise<Outcome<T>> {
  if (signInLost(body, options.auth)) return never()
  const status = typeof body.status === 'number' ? body.status : null
  const { ok, payload } = (endpoint.envelope ?? standard)(body)
  const refuse = (msg: string): Refused => {
    const text = options.quiet ? undefined : refusalText(options.toast, msg, status, endpoint.method ?? 'GET')
    if (text) toast(text)
    return { ok: false, kind: 'refused', status, msg }
  }
  if (!ok) return refuse(textOf(body.msg))
  const data = endpoint.shape(payload, body)
  // A success whose data is not the record is a failed reply; its `msg` ("ok") says nothing.
  if (data === BAD) return refuse('')
  return { ok: true, kind: 'ok', data, msg: textOf(body.msg) }
}

function unreachable(path: string, error: unknown, options: CallOptions, text = networkFailureText): Unreachable {
  transportFailed(path, error, options.quiet ? '' : text)
  return { ok: false, kind: 'unreachable', error }
}

export function call<T>(endpoint: Endpoint<T>, options: CallOptions = {}): Promise<Outcome<T>> {
  return send(endpoint.path, endpoint.data, {
    method: endpoint.method ?? 'GET',
    mask: options.mask,
    form: options.form,
    headers: endpoint.headers,
  }).then(
    (body) => outcomeOf(body, endpoint, options),
    (error) => unreachable(endpoint.path, error, options),
  )
}

/**
 * A reply body that came another way (a GET asked before its screen loaded), read by the same rules
 * as a call: the endpoint's shape, and its envelope where it has one of its own.
 */
export function readReply<T>(
  body: Record<string, unknown>,
  shape: Shape<T>,
  options: CallOptions = {},
  envelope?: Envelope,
): Promise<Outcome<T>> {
  return Promise.resolve(outcomeOf(body, { path: '', shape, envelope }, options))
}

/**
 * A multipart upload of one picture to `path`, read by the same rules. The loading indicator
 * (without a mask) is up meanwhile; a transport failure toasts its own message.
 */
export function upload<T>(path: string, filePath: string, shape: Shape<T>, options: CallOptions = {}): Promise<Outcome<T>> {
  const release = holdLoading({ title: '请稍候...', mask: false })
  return uploadFile({ url: interfaceUrl() + path, filePath, name: 'file', header: { authorization: storedToken() } }).then(
    (res) => {
      release()
      let body: unknown
      try {
        body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
      } catch {
        body = {}
      }
      const reply = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
      return outcomeOf(reply, { path, method: 'POST', shape }, options)
    },
    (err) => {
      release()
      const text = err instanceof Error ? err.message : String(err?.errMsg ?? err ?? '')
      return unreachable(path, err, options, text || '上传失败')
    },
  )
}

/**
 * Any reply body as it came, whatever its status (the kit's own request, the screens' member
 * `fetch`, the early requests): only the sign-in redirect and the network toast apply, and a
 * transport failure rejects with its error.
 */
export function raw(
  path: string,
  data: unknown,
  method: string,
  options: CallOptions & { headers?: Record<string, string> } = {},
): Promise<Record<string, unknown>> {
  const endpoint: Endpoint<Record<string, unknown>> = {
    path,
    data,
    method: method as 'GET' | 'POST',
    shape: (_data, body) => body,
    envelope: (body) => ({ ok: true, payload: body }),
    headers: options.headers,
  }
  return call(endpoint, options).then((r) => {
    if (r.kind === 'unreachable') throw r.error
    return r.ok ? r.data : {}
  })
}

/* ---------------------------------------------------------------- shapes */

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** An object record (not a list). */
export const record =
  <T extends object>(): Shape<T> =>
  (data) =>
    isObject(data) ? (data as T) : BAD

/** A list of records; its rows are taken as they come. */
export const list =
  <T>(): Shape<T[]> =>
  (data) =>
    Array.isArray(data) ? (data as T[]) : BAD

/** A list, where a success without one is an empty list (the lists of the account centre and the activities). */
export const listOrEmpty =
  <T>(): Shape<T[]> =>
  (data) =>
    Array.isArray(data) ? (data as T[]) : []

/** Data the caller does not read: any success is enough. */
export const anything: Shape<unknown> = (data) => data

/** An object record, or undefined where the success carries none. */
export const maybeRecord =
  <T extends object>(): Shape<T | undefined> =>
  (data) =>
    isObject(data) ? (data as T) : undefined

/* ---------------------------------------------------------------- helpers */

/**
 * An action that moves money, coins or coupons: once the server has accepted it, the store counts a
 * move, and every screen that shows those figures asks for the server's at its next show.
 */
export function moving<T>(outcome: Promise<Outcome<T>>): Promise<Outcome<T>> {
  return outcome.then((o) => {
    if (o.ok) useStore().moved()
    return o
  })
}

/** The data of a success, else undefined: for screens that just want the data. */
export async function dataOf<T>(outcome: Promise<Outcome<T>> | Outcome<T>): Promise<T | undefined> {
  const o = await outcome
  return o.ok ? o.data : undefined
}

/** A refusal saying the sign-in is gone, for a call made without `auth` (the launch's check of a kept sign-in). */
export function signInRefused(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && loginRequiredCodes.includes(outcome.status as number)
}

/** Whether the call succeeded: for actions that only go on after a success. */
export async function succeeded(outcome: Promise<Outcome<unknown>> | Outcome<unknown>): Promise<boolean> {
  return (await outcome).ok
}

export type Params = Record<string, unknown>

/** A GET of `path` with `data` in the query. */
export const get = <T>(path: string, data: unknown, shape: Shape<T>, options: CallOptions) => call({ path, data, shape }, options)
/** A POST of `path` with `data` as JSON. */
export const post = <T>(path: string, data: unknown, shape: Shape<T>, options: CallOptions) =>
  call({ path, method: 'POST', data, shape }, options)
