// Our own pictures: coloured blocks with a label, drawn as SVG on request.

const PALETTE = ['#e41f19', '#f5a623', '#4a90e2', '#50b167', '#9b59b6', '#1abc9c', '#e67e22', '#34495e', '#d35400', '#16a085', '#c0392b', '#2980b9']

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

/** Size by the name's prefix: banners are wide, menu icons and avatars small and round. */
function shape(name: string): { w: number; h: number; round: boolean } {
  if (name.startsWith('banner-')) return { w: 750, h: 300, round: false }
  if (name.startsWith('cbanner-')) return { w: 520, h: 220, round: false }
  if (name.startsWith('act-')) return { w: 345, h: 235, round: false }
  if (name.startsWith('menu-')) return { w: 96, h: 96, round: true }
  if (name.startsWith('avatar-')) return { w: 120, h: 120, round: true }
  if (name.startsWith('cate-')) return { w: 120, h: 120, round: false }
  return { w: 600, h: 600, round: false }
}

export function isPictureName(name: string): boolean {
  return /^[a-z0-9-]{1,64}$/.test(name)
}

export function drawPicture(name: string, label?: PictureLabel): string {
  const { w, h, round } = shape(name)
  const colour = PALETTE[hash(name) % PALETTE.length]
  const text = escapeXml((label?.label ?? name).slice(0, 14))
  const sub = label?.sub ? escapeXml(label.sub.slice(0, 24)) : ''
  const size = Math.max(12, Math.min(w / Math.max(text.length, 4) * 0.9, h / 4))
  const ground = round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${colour}"/>`
    : `<rect width="${w}" height="${h}" fill="${colour}"/><rect x="${w * 0.06}" y="${h * 0.06}" width="${w * 0.88}" height="${h * 0.88}" rx="${h * 0.06}" fill="#fff" fill-opacity="0.14"/>`
  const subLine = sub
    ? `<text x="50%" y="${h / 2 + size * 1.15}" font-size="${Math.max(size * 0.45, h * 0.05)}" fill="#fff" fill-opacity="0.85" text-anchor="middle">${sub}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif">${ground}<text x="50%" y="${h / 2 + size * 0.35}" font-size="${size}" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>${subLine}</svg>`
}
