// The news cell of the top-tabs screen.

export interface NewsEntity {
  title: string
  /** Picture addresses in order; empty or absent for an entry without pictures. */
  imgArr?: string[]
  /** 0 no badge. */
  badgeType: number
  badgeText: string
  subContent: string
}

const BADGE_CLASSES: Record<number, string> = { 1: 'badge-red', 2: 'badge-orange', 3: 'badge-blue' }

/** Style class of a badge kind; kinds without one of their own look like kind 3. */
export function getClass(badgeType: number): string {
  return BADGE_CLASSES[badgeType] ?? BADGE_CLASSES[3]
}
