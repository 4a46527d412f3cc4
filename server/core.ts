// Shared pieces of the development mall server: reply envelope, request context, small parsers.
import { randomBytes, randomInt } from 'node:crypto'
import type { MallState, Session, User } from './state.js'

export interface Reply {
  status: number
  msg: string
  data?: unknown
  result?: unknown
}

export interface UploadPart {
  name: string
  filename: string
  type: string
  bytes: Uint8Array
}

export interface Ctx {
  state: MallState
  /** Query fields of a GET, JSON (or form) fields of a POST. */
  params: Record<string, unknown>
  /** The decoded identifier appended to a prefix path ("product/detail/15" → "15"). */
  id: string
  parts: UploadPart[]
  token: string
  session?: Session
  user?: User
  now: number
  origin: string
  log: (line: string) => void
  /** Uploaded pictures, shared by every state of the server. */
  files: Map<string, { type: string; bytes: Uint8Array }>
}

export type Auth = 'none' | 'optional' | 'user'

export interface Route {
  method: 'GET' | 'POST'
  auth: Auth
  run(ctx: Ctx): Reply | Promise<Reply>
}

export type RouteTable = Record<string, Route>

/** The context of a route that only signed-in users reach: its user is always there. */
export interface UserCtx extends Ctx {
  user: User
  session: Session
}

/** A route for signed-in users only; the handler has refused everyone else before it runs. */
export function userRoute(method: Route['method'], run: (ctx: UserCtx) => Reply | Promise<Reply>): Route {
  return { method, auth: 'user', run: (ctx) => run(ctx as UserCtx) }
}

export const LOGIN_REQUIRED = 410000

export function ok(data?: unknown, msg = 'ok'): Reply {
  return data === undefined ? { status: 200, msg } : { status: 200, msg, data }
}

export function fail(msg: string, status = 400): Reply {
  return { status, msg }
}

/** Whole numbers as numbers or plain decimal text; anything else is undefined. */
export function toInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim())
  return undefined
}

export function toStr(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Loose 1: true, 1, "1", "true". */
export function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

export function paging(params: Record<string, unknown>): { page: number; limit: number } {
  const page = toInt(params.page)
  const limit = toInt(params.limit)
  return {
    page: page !== undefined && page >= 1 ? page : 1,
    limit: limit !== undefined && limit >= 1 ? Math.min(limit, 100) : 20,
  }
}

export function pageOf<T>(rows: T[], params: Record<string, unknown>): T[] {
  const { page, limit } = paging(params)
  return rows.slice((page - 1) * limit, page * limit)
}

/** Positive whole-number identifier from a path segment. */
export function idNumber(id: string): number | undefined {
  return /^[1-9]\d{0,9}$/.test(id) ? Number(id) : undefined
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex')
}

export function randomDigits(n: number): string {
  let s = ''
  for (let i = 0; i < n; i++) s += String(randomInt(0, 10))
  return s
}

/** Beijing time, as the mall shows it: "2025-03-08 14:05" (with seconds when asked). */
export function formatTime(ms: number, seconds = false): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  const day = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`
  const time = `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}${seconds ? ':' + p(d.getUTCSeconds()) : ''}`
  return `${day} ${time}`
}

/** The Beijing calendar day of a moment, as a day number: what "today" and "yesterday" mean to the mall. */
export function beijingDay(ms: number): number {
  return Math.floor((ms + 8 * 3600_000) / 86400_000)
}

export function formatDate(ms: number): string {
  return formatTime(ms).slice(0, 10)
}

/** Picture addresses the client may store: our own files and pictures, or http(s). */
export function isPictureUrl(url: string): boolean {
  if (url.length > 500) return false
  if (/^\/api\/__(files|img)\/[A-Za-z0-9._-]+$/.test(url)) return true
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** "a,b,c" of picture addresses → list; undefined when one of them is not a picture address. */
export function pictureList(v: unknown, max = 9): string[] | undefined {
  const text = toStr(v)
  if (text === '') return []
  const list = text.split(',').filter((s) => s !== '')
  if (list.length > max || !list.every(isPictureUrl)) return undefined
  return list
}
