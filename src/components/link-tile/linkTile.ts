// Links chosen by the server (home banners, menu entries, activity tiles) and the rule that opens them.
import { buildQuery, navigateTo, parseQueryText, resolveRoute, switchTab } from '@/host'
import vtq from '@/common/vtq'
import { useStore } from '@/state/store'

export interface LinkTile {
  /** Picture shown. */
  pic?: string
  /** Caption (menu entries). */
  name?: string
  /** Route to open. */
  url?: string
  /** Query text glued to `url` as it is, with its own "?" and "&". */
  param?: string
  /** 1 (text or number): `url` is a tab screen. */
  isTab?: string | number
  /** 1 (text or number): the link needs a signed-in user. */
  isLogin?: string | number
}

export interface SafeLink {
  route: string
  query: Record<string, string>
  /** "/route?k=v" with every key and value encoded. */
  url: string
}

/** The server's loose flag: the text "1" and the number 1 count, nothing else does. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** `url` followed directly by `param`. */
export function joinLink(tile: LinkTile): string {
  return String(tile?.url ?? '') + String(tile?.param ?? '')
}

/**
 * A server link as a registered route with its query rebuilt from decoded pairs,
 * so server text cannot point elsewhere or slip extra keys into the route; null otherwise.
 */
export function safeLink(link: string): SafeLink | null {
  const r = resolveRoute(link.trim())
  if (!r) return null
  const query = parseQueryText(r.queryText.replace(/#.*$/, ''))
  const text = buildQuery(query)
  return { route: r.route, query, url: '/' + r.route + (text ? '?' + text : '') }
}

export type LinkOutcome = 'login' | 'tab' | 'push' | 'refused'

/** Opens a tile by the link rule: sign-in first where the tile asks for it, then tab or push. */
export async function openLinkTile(tile: LinkTile, signedIn: boolean = useStore().isLogin): Promise<LinkOutcome> {
  const link = safeLink(joinLink(tile))
  if (!link) {
    console.warn('[link] not a route of the app:', joinLink(tile))
    return 'refused'
  }
  if (isOne(tile.isLogin) && !signedIn) {
    vtq.toLogin(undefined, link.url)
    return 'login'
  }
  try {
    if (isOne(tile.isTab)) {
      await switchTab({ url: link.url })
      return 'tab'
    }
    await navigateTo({ url: link.url })
    return 'push'
  } catch {
    return 'refused'
  }
}
