// Requests asked before the screen that needs them has loaded its code: the entry starts the
// launch screen's first requests, and the screen takes each reply once when it opens.
import { request, type ApiResponse } from './request'

interface Early<T = unknown> {
  promise: Promise<ApiResponse<T>>
  /** Set once the reply is in, so the screen can apply it in the same frame it mounts in. */
  reply?: ApiResponse<T>
}

const early = new Map<string, Early>()
const keyOf = (path: string, data: Record<string, unknown> | null) => path + '?' + JSON.stringify(data ?? {})

/** Starts a GET without mask or sign-in check, to be taken later by `takeEarly`; the reply settles undefined on failure. */
export function requestEarly<T = unknown>(path: string, data: Record<string, unknown> | null = null): Promise<ApiResponse<T> | undefined> {
  const entry: Early<T> = { promise: request<T>(path, data, 'GET', false, false) }
  early.set(keyOf(path, data), entry)
  return entry.promise.then(
    (reply) => (entry.reply = reply),
    () => undefined, // the taker sees the failure through `promise`
  )
}

/** The early request for exactly this path and data, handed out once; later calls get nothing. */
export function takeEarly<T = unknown>(path: string, data: Record<string, unknown> | null = null): Early<T> | undefined {
  const key = keyOf(path, data)
  const entry = early.get(key)
  early.delete(key)
  return entry as Early<T> | undefined
}
