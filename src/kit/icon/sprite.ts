// Puts the glyph sprite into the document once, for every vtq-icon's <use href="#vtq-icon-…">.
import spriteUrl from 'virtual:vtq-icon-sprite'

export const SPRITE_ELEMENT_ID = 'vtq-icon-sprite'

let pending: Promise<void> | undefined
let warned = false

/** `url` is empty in component tests, where nothing is loaded. */
export function ensureIconSprite(doc: Document = document, url: string = spriteUrl): Promise<void> {
  if (!url || doc.getElementById(SPRITE_ELEMENT_ID)) return Promise.resolve()
  if (pending) return pending
  pending = fetch(url)
    .then((res) => {
      if (!res.ok) throw new Error(`icon sprite: HTTP ${res.status}`)
      return res.text()
    })
    .then((text) => {
      // Parsed as XML, never as HTML: the asset is ours, but it still gets no script path.
      const parsed = new DOMParser().parseFromString(text, 'image/svg+xml')
      const svg = parsed.documentElement
      if (svg.localName !== 'svg' || svg.getElementsByTagName('parsererror').length) throw new Error('icon sprite: not an SVG')
      if (doc.getElementById(SPRITE_ELEMENT_ID)) return
      const node = doc.importNode(svg, true) as unknown as SVGSVGElement
      node.id = SPRITE_ELEMENT_ID
      node.setAttribute('aria-hidden', 'true')
      // Not display:none: symbols inside a hidden <svg> may not render through <use>.
      node.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden')
      doc.body.insertBefore(node, doc.body.firstChild)
    })
    .catch((err: unknown) => {
      // A later icon tries again (offline start, a failed request); say so once.
      if (!warned) console.warn('[vtq-icon]', err)
      warned = true
    })
    .finally(() => {
      pending = undefined
    })
  return pending
}

/** Test hook: forget a load in flight. */
export function resetIconSprite(): void {
  pending = undefined
}
