// Which flying comments of a video enter the picture as its playback time moves on.

export interface Danmu {
  text: string
  /** "#" and six hexadecimal digits. */
  color: string
  /** Whole seconds of playback at which the words enter. */
  time: number
}

/**
 * Positions of the records due when playback moves from `from` (already handled) to `to`, in list
 * order: every record with from < time ≤ to. A jump backwards or a seek is the caller's to handle
 * by moving `from`.
 */
export function dueBetween(list: readonly Danmu[], from: number, to: number): number[] {
  if (!(to > from)) return []
  const out: number[] = []
  list.forEach((d, i) => {
    const t = Number(d?.time)
    if (Number.isFinite(t) && t > from && t <= to) out.push(i)
  })
  return out
}
