// Reading a reply body of `request` by the edge's rule (`isSuccess`): for the screens that still
// call `request`; the edge (`common/api`) reads its replies itself. `textOf` serves both.
import type { ApiResponse } from './request'
import { isSuccess, toast } from './request'

/** A text or a number from a reply as a string to show; anything else (objects, null …) is `fallback`. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** Whether the reply succeeded; a failed one toasts its `msg`, or `fallback` when it has none. */
export function replyOk(reply: ApiResponse | null | undefined, fallback = '操作失败，请稍后再试'): boolean {
  if (isSuccess(reply)) return true
  toast(textOf(reply?.msg) || fallback)
  return false
}

/** The reply's `data` when it is an object (not a list), else undefined. */
export function objectData<T extends object = Record<string, unknown>>(reply: ApiResponse | null | undefined): T | undefined {
  const data = reply?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : undefined
}

/** The reply's `data` when it is a list, else undefined. */
export function listData<T = unknown>(reply: ApiResponse | null | undefined): T[] | undefined {
  const data = reply?.data
  return Array.isArray(data) ? (data as T[]) : undefined
}

/** `objectData` of a successful reply; a failed one gives undefined whatever it carries. */
export function okObject<T extends object = Record<string, unknown>>(reply: ApiResponse | null | undefined): T | undefined {
  return isSuccess(reply) ? objectData<T>(reply) : undefined
}

/** `listData` of a successful reply; a failed one gives undefined whatever it carries. */
export function okList<T = unknown>(reply: ApiResponse | null | undefined): T[] | undefined {
  return isSuccess(reply) ? listData<T>(reply) : undefined
}
