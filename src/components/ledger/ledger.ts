// Ledger rows of the wallet and the coin screen: the sign and colour of an amount, the badge of a
// red-packet entry, and the rows of a page that comes in groups.
import type { BadgeType } from '@/kit/badge/props'
import { kitColors } from '@/kit/colors'
import type { RedPacketEntry } from '@/common/records'

/** "+" in red for money or coins in (`pm` not 0), "-" in blue for out (`pm` 0 or missing). */
export function ledgerSign(pm: unknown): { sign: '+' | '-'; color: string } {
  const out = pm === undefined || pm === null || pm === '' || Number(pm) === 0
  return out ? { sign: '-', color: kitColors.primary } : { sign: '+', color: '#ff201f' }
}

const BADGES: Record<string, { text: string; type: BadgeType }> = {
  '0': { text: '待确定', type: 'warning' },
  '1': { text: '已到账', type: 'green' },
  '-1': { text: '已失效', type: 'gray' },
}

/** The badge of an entry's status, compared as a number; none for other values. */
export function redPacketBadge(status: unknown): { text: string; type: BadgeType } | undefined {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return undefined
  const n = Number(status)
  return Number.isFinite(n) ? BADGES[String(n)] : undefined
}

/**
 * The rows of one page: the `list` of each group, one group after the other, whether the groups
 * come as a list or as the members of an object. Undefined when `data` holds no groups at all.
 */
export function redPacketRows(data: unknown): RedPacketEntry[] | undefined {
  if (!data || typeof data !== 'object') return undefined
  const groups: unknown[] = Array.isArray(data) ? data : Object.values(data)
  const rows: RedPacketEntry[] = []
  for (const g of groups) {
    const list = g && typeof g === 'object' ? (g as { list?: unknown }).list : undefined
    if (Array.isArray(list)) rows.push(...(list as RedPacketEntry[]))
  }
  return rows
}
