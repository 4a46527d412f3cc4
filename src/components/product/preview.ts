// What a tapped product card already knows, handed to the product screen it opens, so the name,
// price and picture are drawn at once; the detail reply replaces them.

export interface ProductPreview {
  id: string
  store_name: string
  price: string
  image: string
}

/** A hand-off older than this is not the tap that opened the screen. */
const FRESH_MS = 3000

let held: { preview: ProductPreview; at: number } | undefined

export function holdProductPreview(product: { id: unknown; store_name?: unknown; vip_price?: unknown; image?: unknown }): void {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  held = {
    preview: { id: text(product.id), store_name: text(product.store_name), price: text(product.vip_price), image: text(product.image) },
    at: Date.now(),
  }
}

/** The preview held for this product, taken once; undefined for any other product or a stale one. */
export function takeProductPreview(id: string): ProductPreview | undefined {
  const h = held
  held = undefined
  if (!h || h.preview.id === '' || h.preview.id !== id || Date.now() - h.at > FRESH_MS) return undefined
  return h.preview
}
