/*
 * Checks picture serving against the real files on disk: names registered by the fixtures go
 * through servePicture, and the returned bytes are inspected for type and size. The fixtures must
 * be built first, because the last test walks the label map they fill. Sizes are read straight
 * from the JPEG or PNG headers, so no image library is needed. Names without a file are covered
 * through the SVG fallback.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildCategories, buildProducts, buildReviews, pictureLabels } from './fixtures/catalogue.js'
import './fixtures/home.js'
import { servePicture, shape, thumbWidth } from './images.js'

// Building the fixtures names every picture they hand out.
buildCategories()
buildReviews(0, buildProducts(0))

const folder = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'pictures')

/** Width and height of a JPEG (from its first SOF marker) or a PNG (from IHDR). */
function size(bytes: Uint8Array): { w: number; h: number } {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return { w: v.getUint32(16), h: v.getUint32(20) }
  // Skips the two-byte start-of-image marker; segments follow from there.
  let i = 2
  while (i < bytes.length) {
    const marker = bytes[i + 1]
    const length = v.getUint16(i + 2)
    if (marker >= 0xc0 && marker <= 0xc3) return { w: v.getUint16(i + 7), h: v.getUint16(i + 5) }
    // A segment's length counts its own two bytes but not the two of the marker, hence the extra
    // 2.
    i += 2 + length
  }
  throw new Error('no frame header')
}

describe('pictures', () => {
  it('serves the pre-rendered files under the addresses the fixtures hand out', async () => {
    for (const [name, type, magic] of [
      ['p-1-1', 'image/jpeg', [0xff, 0xd8]],
      ['banner-1', 'image/jpeg', [0xff, 0xd8]],
      ['menu-1', 'image/png', [0x89, 0x50]],
    ] as const) {
      const res = servePicture(`${name}.svg`, pictureLabels)
      expect(res.headers.get('content-type')).toBe(type)
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 2)]).toEqual(magic)
    }
  })

  it('gives banners and tiles the proportions of their boxes', async () => {
    for (const name of ['banner-1', 'cbanner-1', 'act-1']) {
      const { w, h } = size(new Uint8Array(await servePicture(`${name}.svg`, pictureLabels).arrayBuffer()))
      const box = shape(name)
      // Two digits allow a difference under 0.005, enough for rounding to whole pixels; a banner's
      // box gives 710 / 240, about 2.958.
      expect(w / h).toBeCloseTo(box.w / box.h, 2)
    }
  })

  it('shows neighbouring products with different pictures', async () => {
    const bytes = await Promise.all(
      [1, 2, 3].map(async (id) => new Uint8Array(await servePicture(`p-${id}-1.svg`, pictureLabels).arrayBuffer()).join()),
    )
    // The bytes are joined into strings because a Set compares arrays by identity, which would
    // make any three look different.
    expect(new Set(bytes).size).toBe(3)
  })

  it('draws names without a file as SVG with the label escaped, and refuses malformed names', async () => {
    const res = servePicture('avatar-u99.svg', new Map([['avatar-u99', { label: '<b>&' }]]))
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    const text = await res.text()
    expect(text).toContain('&lt;b&gt;&amp;')
    expect(text).not.toContain('<b>')
    expect(servePicture('%3Cscript%3E.svg', pictureLabels).status).toBe(404)
    // Only the ".svg" address is answered, even for a picture whose file is a raster.
    expect(servePicture('p-1-1.png', pictureLabels).status).toBe(404)
  })

  it.each([
    ['100', 160],
    ['160', 160],
    ['200', 240],
    ['300', 400],
    ['9999', 400],
    ['0', 400],
    ['abc', 400],
    ['-5', 400],
    [null, 400],
  ])('serves a product picture asked with w=%s at %i px wide', async (w, width) => {
    // The narrowest copy at least as wide as asked is chosen: 200 gives 240, while 300 and 9999
    // find none and get the 400-pixel original. Zero, negative and non-numeric values count as no
    // width at all.
    const bytes = new Uint8Array(await servePicture('p-1-1.svg', pictureLabels, thumbWidth(w)).arrayBuffer())
    expect(size(bytes)).toEqual({ w: width, h: width })
  })

  it('serves pictures without smaller copies at their own size whatever width is asked', async () => {
    const banner = size(new Uint8Array(await servePicture('banner-1.svg', pictureLabels).arrayBuffer()))
    expect(size(new Uint8Array(await servePicture('banner-1.svg', pictureLabels, 120).arrayBuffer()))).toEqual(banner)
  })

  it('has a file for every picture of the fixtures', () => {
    const index = JSON.parse(readFileSync(join(folder, 'index.json'), 'utf8')) as Record<string, string>
    // A name fails if the index lacks it or if the file it points to is absent, so a stale index
    // is caught too.
    const missing = [...pictureLabels.keys()].filter((name) => !index[name] || !existsSync(join(folder, index[name])))
    expect(missing, 'pictures without a file: run npx tsx server/fixtures/pictures/make.ts').toEqual([])
  })
})
