// Requests asked before the screen that needs them has loaded its code: the entry starts the
// launch screen's first requests, and the screen takes each reply once when it opens.
import { interfaceUrl, isSuccess, transportFailed } from './request'
import { raw, type Outcome } from './api/edge'
import { storedToken } from '@/state/token'
import { preloadPicture } from '@/host'

/** Requests the page sent itself before the entry ran, by address: the token sent and the parsed body. */
interface PageAsk {
  token: string
  reply: Promise<unknown>
}
/** A reply body as it came; its taker reads it by the edge's rules (`readReply`). */
type ReplyBody = Record<string, unknown>

declare global {
  interface Window {
    __pageAsks?: Record<string, PageAsk>
  }
}

/** The page's own request for this GET, when it asked exactly what the request client would ask now. */
function pageAsked(path: string, data: Record<string, unknown> | null): Promise<ReplyBody> | undefined {
  const asks = typeof window === 'undefined' ? undefined : window.__pageAsks
  if (!asks || (data && Object.keys(data).length)) return undefined
  const url = interfaceUrl() + path
  const ask = Object.prototype.hasOwnProperty.call(asks, url) ? asks[url] : undefined
  delete asks[url]
  if (!ask || ask.token !== storedToken()) return undefined
  // Settled as the request client settles: a body that is not an object is an empty reply.
  return ask.reply.then(
    (body) => (body && typeof body === 'object' ? body : {}) as ReplyBody,
    (err: unknown) => {
      transportFailed(path, err)
      throw err
    },
  )
}

interface Early {
  promise: Promise<ReplyBody>
  /** Set once the reply is in, so the screen can apply it in the same frame it mounts in. */
  reply?: ReplyBody
}

const early = new Map<string, Early>()
const keyOf = (path: string, data: Record<string, unknown> | null) => path + '?' + JSON.stringify(data ?? {})

/** Starts a GET without mask or sign-in check, to be taken later by `takeEarly`; the reply settles undefined on failure. */
export function requestEarly(path: string, data: Record<string, unknown> | null = null): Promise<ReplyBody | undefined> {
  const entry: Early = { promise: pageAsked(path, data) ?? raw(path, data, 'GET') }
  early.set(keyOf(path, data), entry)
  return entry.promise.then(
    (reply) => (entry.reply = reply),
    () => undefined, // the taker sees the failure through `promise`
  )
}

/** `requestEarly`, then, from a 200 reply, the picture `pictureOf` finds in its data is fetched ahead: the launch screen's largest paint. */
export function requestEarlyWithPicture<T>(
  path: string,
  data: Record<string, unknown> | null,
  pictureOf: (data: T | undefined) => unknown,
): void {
  void requestEarly(path, data).then((reply) => {
    const picture = isSuccess(reply) ? pictureOf(reply?.data as T | undefined) : undefined
    if (typeof picture === 'string') preloadPicture(picture)
  })
}

/** The early request for exactly this path and data, handed out once; later calls get nothing. */
export function takeEarly(path: string, data: Record<string, unknown> | null = null): Early | undefined {
  const key = keyOf(path, data)
  const entry = early.get(key)
  early.delete(key)
  return entry
}

/**
 * The outcome of a GET the entry may have asked at launch: its early reply read by `read` (the
 * endpoint's rules), else `fresh()`. A reply already in is read at once, so that a screen can apply
 * it in the frame it mounts in; an early request that never arrived is unreachable, told already.
 */
export function earlyOr<T>(
  ask: readonly [string, Record<string, unknown> | null],
  read: (body: ReplyBody) => Promise<Outcome<T>>,
  fresh: () => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  const entry = takeEarly(...ask)
  if (!entry) return fresh()
  if (entry.reply) return read(entry.reply)
  return entry.promise.then(read, (error: unknown): Outcome<T> => ({ ok: false, kind: 'unreachable', error }))
}
