import { upx2px } from '@/host'

// The mall serves product pictures also as copies this wide (device pixels); wider boxes get the picture itself.
const COPY_WIDTHS = [160, 240]

/**
 * The address of the narrowest copy of a product picture that still fills a box `units` layout
 * units wide on this screen, or the picture itself when no copy does. Rounded up to a copy's
 * width, so one copy serves every box of about that size from the cache.
 */
export function thumbnail(src: string, units: number, ratio = globalThis.devicePixelRatio || 1): string {
  const need = Math.ceil(upx2px(units) * ratio)
  const width = COPY_WIDTHS.find((w) => w >= need)
  if (!src || !width || /^(data|blob):/i.test(src) || /[?&]w=/.test(src)) return src
  const [path, hash = ''] = src.split(/(?=#)/)
  return `${path}${path.includes('?') ? '&' : '?'}w=${width}${hash}`
}
