// Attribute chips of the shop template's filter bar. A chip's options drop down in a panel that
// works on a copy: only "确定" writes the picks back into the chip; any other close drops them.
import type { FilterOption } from './filterOptions'

export interface AttrChip {
  name: string
  /** Caption while active: the confirmed picks joined by ";". */
  selectedName: string
  isActive: boolean
  /** Options with their confirmed marks; none for a plain on/off chip. */
  list: FilterOption[]
}

export function chip(name: string, list: FilterOption[] = []): AttrChip {
  return { name, selectedName: name, isActive: false, list }
}

/** The panel's working copy of a chip's options, marked as last confirmed. */
export function openOptions(c: AttrChip): FilterOption[] {
  return c.list.map((o) => ({ name: o.name, selected: o.selected }))
}

/** "确定": the working picks become the chip's, and its caption names them in list order. */
export function confirmOptions(c: AttrChip, picks: readonly FilterOption[]): void {
  c.list.forEach((o, i) => (o.selected = !!picks[i]?.selected))
  const names = c.list.filter((o) => o.selected).map((o) => o.name)
  c.isActive = names.length > 0
  c.selectedName = names.length ? names.join(';') : c.name
}

/** The caption a chip shows. */
export function chipCaption(c: AttrChip): string {
  return c.isActive ? c.selectedName : c.name
}
