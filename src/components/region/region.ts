// The region data set and the rules of its three linked wheels (province, city, district).
import tree from './regionTree.json'

export interface RegionNode {
  name: string
  children?: RegionNode[]
}

/** Every province with its cities and their districts, names only (see scripts/region-tree.ts). */
export const regionTree: readonly RegionNode[] = tree

/** Selected rows: [province, city, district]. */
export type RegionValue = [number, number, number]

export interface RegionNames {
  province: string
  city: string
  district: string
}

/** The names of a list of region nodes, in order. */
export function toArr(nodes: readonly RegionNode[] | undefined): string[] {
  return (nodes ?? []).map((n) => n.name)
}

/** The three wheel columns for a selection: all provinces, the chosen province's cities, the chosen city's districts. */
export function regionColumns(value: readonly number[], data: readonly RegionNode[] = regionTree): [string[], string[], string[]] {
  const cities = data[value[0]]?.children
  return [toArr(data), toArr(cities), toArr(cities?.[value[1]]?.children)]
}

/**
 * Next selection after the wheels report [p, c, d]: a new province resets city and district to
 * their first rows, a new city resets the district; a province change wins over the others.
 */
export function cascade(current: readonly number[], reported: readonly number[]): RegionValue {
  const [p, c, d] = [reported[0] ?? 0, reported[1] ?? 0, reported[2] ?? 0]
  if (p !== current[0]) return [p, 0, 0]
  if (c !== current[1]) return [p, c, 0]
  return [p, c, d]
}

/** The names at a selection (empty where a row is missing). */
export function regionNames(value: readonly number[], data: readonly RegionNode[] = regionTree): RegionNames {
  const province = data[value[0]]
  const city = province?.children?.[value[1]]
  const district = city?.children?.[value[2]]
  return { province: province?.name ?? '', city: city?.name ?? '', district: district?.name ?? '' }
}

/**
 * Where an address's own region stands in the data set, so the wheels open on it.
 * As far as its names are found: an unknown city keeps the province and starts at its first city.
 */
export function regionIndexOf(names: Partial<Record<keyof RegionNames, unknown>>, data: readonly RegionNode[] = regionTree): RegionValue {
  const at = (nodes: readonly RegionNode[] | undefined, name: unknown) =>
    typeof name === 'string' && name !== '' ? (nodes ?? []).findIndex((n) => n.name === name) : -1
  const p = at(data, names.province)
  if (p < 0) return [0, 0, 0]
  const cities = data[p].children
  const c = at(cities, names.city)
  if (c < 0) return [p, 0, 0]
  const d = at(cities?.[c]?.children, names.district)
  return [p, c, Math.max(0, d)]
}
