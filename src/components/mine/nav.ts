// Where the mine tab's entries lead. Every entry but the product feed needs a signed-in user.
import { buildQuery } from '@/host'
import type { User } from '@/common/records'

export type EntryKind = 'href' | 'order' | 'property' | 'tools'

export const HREF: Record<number, string> = {
  1: '/pages/mall/msg/msg',
  2: '/pages/mall/set/set',
  3: '/pages/mall/userInfo/userInfo',
  4: '/pages/mall/collect/collect',
  5: '/pages/mall/history/history',
  6: '/pages/mall/member/member',
}

export const PROPERTY: Record<number, string> = {
  0: '/pages/mall/coupon/mycoupon',
  1: '/pages/mall/wallet/wallet',
  2: '/pages/mall/coin/coin',
}

const OFFLINE_MERCHANTS = 4

export const TOOLS: Record<number, string> = {
  0: '/pages/mall/activity/daysign',
  1: '/pages/mall/coupon/coupon',
  2: '/pages/mall/share/share',
  3: '/pages/mall/service/service',
  [OFFLINE_MERCHANTS]: '/pages/mall/offlinemerchants/offlinemerchants',
  5: '/pages/mall/set/comPlist',
}

export const LOGIN_ROUTE = '/pages/login/login'

/** A web-view screen's route carrying `urls`, encoded so that an address with "&" or "#" arrives whole. */
export function webViewRoute(route: string, url: string): string {
  return `${route}?${buildQuery({ urls: url })}`
}

/**
 * The route an entry opens: the sign-in screen while signed out, undefined for an index outside
 * its table (the caller says the feature is not ready).
 */
export function entryTarget(
  kind: EntryKind,
  index: number,
  signedIn: boolean,
  record: Partial<Pick<User, 'xianxia'>> = {},
): string | undefined {
  if (!signedIn) return LOGIN_ROUTE
  if (kind === 'order') return `/pages/mall/myOrder/myOrder?${buildQuery({ index })}`
  const table = kind === 'href' ? HREF : kind === 'property' ? PROPERTY : TOOLS
  const route = Object.hasOwn(table, index) ? table[index] : undefined
  if (route && kind === 'tools' && index === OFFLINE_MERCHANTS) {
    // Without the record's address there is no page to open yet.
    const url = typeof record.xianxia === 'string' ? record.xianxia : ''
    return url ? webViewRoute(route, url) : undefined
  }
  return route
}
