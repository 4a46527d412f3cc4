// Map tiles for development: a plain grid drawn per tile, so the map pans and zooms offline.
// Answers "/api/__tiles/{z}/{x}/{y}.svg".
import { svgResponse } from '../images.js'

const MAX_ZOOM = 19

export function serveTile(path: string): Response {
  const m = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(path)
  if (!m) return new Response('not found', { status: 404 })
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const n = 2 ** z
  if (z > MAX_ZOOM || x >= n || y >= n) return new Response('not found', { status: 404 })
  return svgResponse(drawTile(z, x, y), 86400)
}

/** Blocks of four tiles share a tint, so a drag is plain to see. */
function drawTile(z: number, x: number, y: number): string {
  const tint = ['#f4f1ea', '#eef3ec', '#edf1f6', '#f6efee'][((x >> 1) + (y >> 1)) % 4]
  const thin = [64, 128, 192].map((v) => `M${v} 0V256M0 ${v}H256`).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${tint}"/>` +
    `<path d="${thin}" stroke="#dcd8cf" stroke-width="1" fill="none"/>` +
    `<path d="M0 0.5H256M0.5 0V256" stroke="#c9c4b8" stroke-width="1.5" fill="none"/>` +
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#b0aa9c">${z}/${x}/${y}</text>` +
    `</svg>`
  )
}
