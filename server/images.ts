// Our own pictures. The catalogue's and the home screen's are pre-rendered JPEG/PNG files in
// fixtures/pictures/ (an SVG is decoded as a whole document on the page's main thread, a raster
// picture off it); names without a file, such as new users' avatars, are drawn as SVG on request.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const PALETTE = [
  '#e41f19',
  '#f5a623',
  '#4a90e2',
  '#50b167',
  '#9b59b6',
  '#1abc9c',
  '#e67e22',
  '#34495e',
  '#d35400',
  '#16a085',
  '#c0392b',
  '#2980b9',
]

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string)
}

export interface PictureLabel {
  label: string
  sub?: string
}

/**
 * Size by the name's prefix, in the proportions of the box each is shown in, so nothing is
 * letterboxed or stretched: home banners 710 × 240 layout units, category banners 510 × 220,
 * activity tiles 348 × 235; menu icons and avatars small and round.
 */
export function shape(name: string): { w: number; h: number; round: boolean } {
  if (name.startsWith('banner-')) return { w: 710, h: 240, round: false }
  if (name.startsWith('cbanner-')) return { w: 510, h: 220, round: false }
  if (name.startsWith('act-')) return { w: 348, h: 235, round: false }
  if (name.startsWith('menu-')) return { w: 96, h: 96, round: true }
  if (name.startsWith('avatar-')) return { w: 120, h: 120, round: true }
  if (name.startsWith('cate-')) return { w: 120, h: 120, round: false }
  return { w: 400, h: 400, round: false }
}

export function isPictureName(name: string): boolean {
  return /^[a-z0-9-]{1,64}$/.test(name)
}

export function drawPicture(name: string, label?: PictureLabel): string {
  const { w, h, round } = shape(name)
  const colour = PALETTE[hash(name) % PALETTE.length]
  const text = escapeXml((label?.label ?? name).slice(0, 14))
  const sub = label?.sub ? escapeXml(label.sub.slice(0, 24)) : ''
  const size = Math.max(12, Math.min((w / Math.max(text.length, 4)) * 0.9, h / 4))
  const ground = round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${colour}"/>`
    : `<rect width="${w}" height="${h}" fill="${colour}"/><rect x="${w * 0.06}" y="${h * 0.06}" width="${w * 0.88}" height="${h * 0.88}" rx="${h * 0.06}" fill="#fff" fill-opacity="0.14"/>`
  const subLine = sub
    ? `<text x="50%" y="${h / 2 + size * 1.15}" font-size="${Math.max(size * 0.45, h * 0.05)}" fill="#fff" fill-opacity="0.85" text-anchor="middle">${sub}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif">${ground}<text x="50%" y="${h / 2 + size * 0.35}" font-size="${size}" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>${subLine}</svg>`
}

const folder = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'pictures')
const FILE = /^[a-z0-9-]{1,64}\.(jpg|png)$/

/** Picture name → file in fixtures/pictures/, written by fixtures/pictures/make.ts. */
function readIndex(): Map<string, string> {
  try {
    const index = JSON.parse(readFileSync(join(folder, 'index.json'), 'utf8')) as Record<string, unknown>
    return new Map(Object.entries(index).filter((e): e is [string, string] => typeof e[1] === 'string' && FILE.test(e[1])))
  } catch {
    return new Map()
  }
}

const index = readIndex()
const files = new Map<string, Uint8Array<ArrayBuffer>>()

/** File → its smaller copies `<file>.w<width>.jpg`, narrowest first. */
function readThumbs(): Map<string, { width: number; file: string }[]> {
  const thumbs = new Map<string, { width: number; file: string }[]>()
  let names: string[] = []
  try {
    names = readdirSync(folder)
  } catch {
    /* no pictures: no thumbnails either */
  }
  for (const name of names) {
    const m = /^([a-z0-9-]{1,64})\.w(\d{2,4})\.jpg$/.exec(name)
    if (!m) continue
    const list = thumbs.get(`${m[1]}.jpg`) ?? []
    list.push({ width: Number(m[2]), file: name })
    thumbs.set(`${m[1]}.jpg`, list)
  }
  for (const list of thumbs.values()) list.sort((a, b) => a.width - b.width)
  return thumbs
}

const thumbs = readThumbs()

/** A `?w=` the screens send: the width in device pixels the picture is drawn at. */
export function thumbWidth(value: string | null | undefined): number | undefined {
  if (!value || !/^\d{1,4}$/.test(value)) return undefined
  const w = Number(value)
  return w > 0 ? w : undefined
}

/**
 * The pre-rendered file of a picture, or undefined when it has none. With a `width`, the narrowest
 * copy at least that wide (the picture itself when no copy is).
 */
export function pictureFile(name: string, width?: number): { bytes: Uint8Array<ArrayBuffer>; type: string } | undefined {
  const full = index.get(name)
  if (!full) return undefined
  const file = (width && thumbs.get(full)?.find((t) => t.width >= width)?.file) || full
  let bytes = files.get(file)
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(join(folder, file)))
    } catch {
      return undefined
    }
    files.set(file, bytes)
  }
  return { bytes, type: file.endsWith('.png') ? 'image/png' : 'image/jpeg' }
}

/**
 * Answers "/api/__img/<name>.svg" (the address the fixtures hand out): the pre-rendered file when
 * there is one, else the SVG drawn with its label. `width` (from `?w=`) asks for a thumbnail.
 */
export function servePicture(path: string, labels: ReadonlyMap<string, PictureLabel>, width?: number): Response {
  const m = /^(.+)\.svg$/.exec(path)
  if (!m || !isPictureName(m[1])) return new Response('not found', { status: 404 })
  const file = pictureFile(m[1], width)
  if (file) {
    return new Response(file.bytes, {
      headers: { 'content-type': file.type, 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' },
    })
  }
  return svgResponse(drawPicture(m[1], labels.get(m[1])), 3600)
}

/** A drawn SVG picture, served so that it can run nothing even when opened on its own. */
export function svgResponse(svg: string, maxAge: number): Response {
  return new Response(svg, {
    headers: {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': `public, max-age=${maxAge}`,
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
    },
  })
}
