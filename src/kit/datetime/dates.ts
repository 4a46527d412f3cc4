// Date arithmetic of the date-time wheels.
import type { DatePart, DateParts, DatetimeType } from './props'

/**
 * The parts of each type, from largest to smallest.
 */
export const PARTS: Record<DatetimeType, DatePart[]> = {
  1: ['year', 'month', 'day', 'hour', 'minute'],
  2: ['year', 'month', 'day'],
  3: ['year', 'month'],
  4: ['hour', 'minute'],
}

/**
 * `month` counts from 1. Day 0 of the following month is the last day of this one: `daysIn(2024,
 * 2)` builds March 0, which is February 29.
 */
export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

const within = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)
const pad = (n: number) => String(n).padStart(2, '0')

/** Keeps every part in range; the year within [startYear, endYear]. */
export function normalise(v: DateParts, startYear: number, endYear: number): DateParts {
  // Sorting the bounds lets the two years come in either order.
  const lo = Math.min(startYear, endYear)
  const hi = Math.max(startYear, endYear)
  // Year and month are settled first because the day's limit depends on them: 2023-02-31 becomes
  // 2023-02-28.
  const year = within(v.year, lo, hi)
  const month = within(v.month, 1, 12)
  return {
    year,
    month,
    day: within(v.day, 1, daysIn(year, month)),
    hour: within(v.hour, 0, 23),
    minute: within(v.minute, 0, 59),
  }
}

/** Reads the date and the time found in the text; parts it lacks come from `now`. */
export function parseDateTime(text: string, now: Date): DateParts {
  const v: DateParts = {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
  }
  // The day group is optional, so "2019-09" sets year and month and keeps today's day. Values are
  // not range-checked here; `normalise` does that.
  const date = /(\d{4})\D+(\d{1,2})(?:\D+(\d{1,2}))?/.exec(text)
  if (date) {
    v.year = Number(date[1])
    v.month = Number(date[2])
    if (date[3] !== undefined) v.day = Number(date[3])
  }
  // The hour must start the text or follow a non-digit, so it cannot be the tail of a longer
  // number.
  const time = /(?:^|\D)(\d{1,2}):(\d{1,2})/.exec(text)
  if (time) {
    v.hour = Number(time[1])
    v.minute = Number(time[2])
  }
  return v
}

export function formatResult(type: DatetimeType, v: DateParts): string {
  const date = `${v.year}-${pad(v.month)}-${pad(v.day)}`
  const time = `${pad(v.hour)}:${pad(v.minute)}`
  if (type === 2) return date
  if (type === 3) return `${v.year}-${pad(v.month)}`
  if (type === 4) return time
  return `${date} ${time}`
}
