// Draws the app's own pictures (tiles, avatars, product shots, headers, loading GIFs) from SVG.
// Run with `npx tsx scripts/make-pictures.ts [name-filter]`; the output files are committed.
// PNG/JPEG come from Chromium screenshots; GIFs are read back from a canvas and encoded here.
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { save, screenshot, withDrawingPage, type Picture } from './pictures'

/**
 * Changing one of these constants does not recolour everything: some drawings write the hex value
 * out themselves, as the trainer does with #ffb400, the value of YELLOW.
 */
const RED = '#e41f19'
const BLUE = '#5677fc'
const GREEN = '#19be6b'
const ORANGE = '#ff7900'
const YELLOW = '#ffb400'
const PURPLE = '#8a5cf5'
const LINE = '#dadde3'
const PALE = '#f3f4f8'
const INK = '#333'

/**
 * Separates drawing units (viewW, viewH) from output pixels (outW, outH). A 60 × 60 tile written
 * out at 90 × 90 is drawn at 1.5 pixels per unit. Keep both pairs in the same proportion, since
 * SVG by default centres the drawing and leaves empty margins instead of stretching it.
 */
function svg(viewW: number, viewH: number, outW: number, outH: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`
}

/**
 * Returns the points attribute of a five-pointed star, ten corners 36 degrees apart. For star(14,
 * 15, 12, 5) the first tip is 14.00,3.00 and the notch after it 16.94,10.95.
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    // Even corners are tips on the outer radius, odd ones are notches on the inner radius.
    const r = i % 2 ? inner : outer
    // Subtracting a quarter turn puts the first tip at the top, because y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return pts.join(' ')
}

// ---- basic controls index tiles: viewBox in layout units, drawn at 1.5x for sharp phones ----

const tiles: Record<string, [number, number, string]> = {
  color: [
    74,
    74,
    `<g transform="translate(37 68)">` +
      [
        [-30, BLUE],
        [-10, GREEN],
        [10, YELLOW],
        [30, RED],
      ]
        .map(
          ([deg, c]) =>
            `<g transform="rotate(${deg})"><rect x="-9" y="-56" width="18" height="52" rx="5" fill="${c}"/>` +
            `<circle cx="0" cy="-12" r="3" fill="#fff" opacity=".9"/></g>`,
        )
        .join('') +
      `<circle r="4.5" fill="#fff" stroke="${INK}" stroke-width="2" cy="-4"/></g>`,
  ],
  flex: [
    60,
    60,
    `<rect x="3" y="3" width="54" height="54" rx="8" fill="${PALE}" stroke="${LINE}" stroke-width="2"/>` +
      `<rect x="9" y="9" width="20" height="18" rx="3" fill="${RED}"/>` +
      `<rect x="32" y="9" width="9" height="18" rx="3" fill="${BLUE}"/>` +
      `<rect x="44" y="9" width="7" height="18" rx="3" fill="${GREEN}"/>` +
      `<rect x="9" y="31" width="13" height="20" rx="3" fill="${YELLOW}"/>` +
      `<rect x="25" y="31" width="26" height="20" rx="3" fill="${PURPLE}"/>`,
  ],
  icon: [
    56,
    56,
    `<polygon points="${star(14, 15, 12, 5)}" fill="${YELLOW}" stroke="${YELLOW}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M42 25 C29 17 31 5 42 10.5 C53 5 55 17 42 25Z" fill="${RED}"/>` +
      `<path d="M14 54 C7 46 5 42 5 38.5 A9 9 0 0 1 23 38.5 C23 42 21 46 14 54Z" fill="${BLUE}"/>` +
      `<circle cx="14" cy="38.5" r="3.5" fill="#fff"/>` +
      `<circle cx="42" cy="42" r="11" fill="${GREEN}"/>` +
      `<path d="M36.5 42 L40.5 46 L47.5 38.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  button: [
    64,
    64,
    `<ellipse cx="32" cy="46" rx="24" ry="4" fill="${RED}" opacity=".15"/>` +
      `<rect x="4" y="16" width="56" height="26" rx="13" fill="${RED}"/>` +
      `<rect x="17" y="27" width="30" height="4.5" rx="2.25" fill="#fff"/>` +
      `<path d="M41 33 L41 58 L47 52.5 L51 61 L55.5 59 L51.5 50.5 L59.5 50.5 Z" fill="${INK}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
  ],
  tag: [
    64,
    64,
    `<g transform="rotate(-35 32 32)">` +
      `<path d="M3 32 L18 15 H56 a5 5 0 0 1 5 5 V44 a5 5 0 0 1 -5 5 H18 Z" fill="${ORANGE}"/>` +
      `<circle cx="17" cy="32" r="4" fill="#fff"/>` +
      `<rect x="27" y="25" width="25" height="4" rx="2" fill="#fff" opacity=".9"/>` +
      `<rect x="27" y="35" width="16" height="4" rx="2" fill="#fff" opacity=".6"/></g>` +
      `<path d="M15 37 C8 44 6 52 12 58" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
  badge: [
    58,
    58,
    `<rect x="3" y="14" width="41" height="41" rx="11" fill="${BLUE}"/>` +
      `<path d="M13 27 h21 a3 3 0 0 1 3 3 v9 a3 3 0 0 1 -3 3 h-12 l-6 5 v-5 h-3 a3 3 0 0 1 -3 -3 v-9 a3 3 0 0 1 3 -3z" fill="#fff"/>` +
      `<circle cx="44" cy="14" r="11.5" fill="${RED}" stroke="#fff" stroke-width="2.5"/>` +
      `<text x="44" y="19" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="14" fill="#fff">3</text>`,
  ],
  list: [
    64,
    64,
    `<rect x="2" y="3" width="60" height="58" rx="8" fill="${PALE}"/>` +
      [
        [14, RED],
        [32, BLUE],
        [50, GREEN],
      ]
        .map(
          ([y, c]) =>
            `<circle cx="13" cy="${y}" r="5.5" fill="${c}"/>` +
            `<rect x="23" y="${Number(y) - 5}" width="31" height="4.5" rx="2.25" fill="#a9adb6"/>` +
            `<rect x="23" y="${Number(y) + 1.5}" width="20" height="3.5" rx="1.75" fill="#d3d6dc"/>`,
        )
        .join('') +
      `<rect x="8" y="22.5" width="48" height="1" fill="${LINE}"/><rect x="8" y="40.5" width="48" height="1" fill="${LINE}"/>`,
  ],
  card: [
    68,
    68,
    `<defs><clipPath id="c"><rect x="5" y="6" width="58" height="56" rx="7"/></clipPath></defs>` +
      `<rect x="5" y="6" width="58" height="56" rx="7" fill="#fff"/>` +
      `<g clip-path="url(#c)"><rect x="5" y="6" width="58" height="30" fill="#dbe3ff"/>` +
      `<circle cx="49" cy="16" r="5" fill="${YELLOW}"/>` +
      `<path d="M5 36 L22 19 L34 30 L41 24 L63 36Z" fill="${BLUE}"/></g>` +
      `<rect x="5" y="6" width="58" height="56" rx="7" fill="none" stroke="${LINE}" stroke-width="2"/>` +
      `<rect x="11" y="42" width="34" height="4.5" rx="2.25" fill="#8f949e"/>` +
      `<rect x="11" y="51" width="22" height="4" rx="2" fill="#d3d6dc"/>` +
      `<circle cx="54" cy="53" r="3.5" fill="${RED}"/>`,
  ],
  grid: [
    48,
    48,
    [0, 1, 2, 3, 4, 5, 6, 7, 8]
      .map((i) => {
        // One colour per cell, indexed directly by i, so the list needs as many entries as there
        // are cells. The remainder of i by 3 gives the column and the whole quotient the row, 15.5
        // units apart: cell 5 is ORANGE at x = 33, y = 17.5.
        const colours = [BLUE, GREEN, YELLOW, PURPLE, RED, ORANGE, GREEN, YELLOW, BLUE]
        return `<rect x="${2 + (i % 3) * 15.5}" y="${2 + Math.floor(i / 3) * 15.5}" width="13" height="13" rx="3" fill="${colours[i]}"/>`
      })
      .join(''),
  ],
  load: [
    74,
    48,
    `<circle cx="22" cy="24" r="15" fill="none" stroke="#f6d0ce" stroke-width="5.5"/>` +
      `<path d="M22 9 A15 15 0 0 1 37 24" fill="none" stroke="${RED}" stroke-width="5.5" stroke-linecap="round"/>` +
      `<circle cx="49" cy="24" r="4.5" fill="${RED}"/><circle cx="59.5" cy="24" r="4.5" fill="${RED}" opacity=".6"/>` +
      `<circle cx="70" cy="24" r="3.5" fill="${RED}" opacity=".3"/>`,
  ],
  footer: [
    64,
    58,
    `<rect x="5" y="3" width="54" height="52" rx="7" fill="${PALE}" stroke="${LINE}" stroke-width="2"/>` +
      `<rect x="12" y="11" width="32" height="4.5" rx="2.25" fill="#a9adb6"/><rect x="12" y="20" width="40" height="3.5" rx="1.75" fill="#d3d6dc"/>` +
      `<rect x="12" y="27" width="24" height="3.5" rx="1.75" fill="#d3d6dc"/>` +
      `<path d="M5 37 H59 V48 a7 7 0 0 1 -7 7 H12 a7 7 0 0 1 -7 -7Z" fill="${INK}"/>` +
      `<rect x="14" y="43" width="9" height="3" rx="1.5" fill="#fff" opacity=".85"/><rect x="27.5" y="43" width="9" height="3" rx="1.5" fill="#fff" opacity=".85"/>` +
      `<rect x="41" y="43" width="9" height="3" rx="1.5" fill="#fff" opacity=".85"/>`,
  ],
  other: [
    64,
    50,
    `<rect x="3" y="5" width="30" height="17" rx="8.5" fill="${GREEN}"/><circle cx="24.5" cy="13.5" r="6.5" fill="#fff"/>` +
      `<rect x="42" y="5" width="17" height="17" rx="4" fill="${RED}"/>` +
      `<path d="M46 13.5 L49.5 17 L55 10.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="4" y="36" width="56" height="4" rx="2" fill="${LINE}"/><rect x="4" y="36" width="32" height="4" rx="2" fill="${BLUE}"/>` +
      `<circle cx="36" cy="38" r="6.5" fill="#fff" stroke="${BLUE}" stroke-width="2.5"/>`,
  ],
}

// ---- people ----

function avatar(bg: string, blob: string, shirt: string, skin: string, hair: string, extra: string): string {
  // The paint order matters here: hair goes on before the face and is partly hidden by it, while
  // extra goes on after the face but before the eyes and mouth. That is how a fringe or glasses
  // can lie over the skin without covering the pupils. The blob, hair and extra arguments are
  // ready SVG markup; the others are plain colours.
  return svg(
    200,
    200,
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/>${blob}` +
      `<path d="M28 200 C34 152 64 134 100 134 C136 134 166 152 172 200Z" fill="${shirt}"/>` +
      `<rect x="88" y="112" width="24" height="28" rx="10" fill="${skin}"/><rect x="88" y="112" width="24" height="28" rx="10" fill="#000" opacity=".08"/>` +
      hair +
      `<circle cx="100" cy="90" r="38" fill="${skin}"/>` +
      extra +
      `<circle cx="86" cy="94" r="4" fill="#3b2620"/><circle cx="114" cy="94" r="4" fill="#3b2620"/>` +
      `<path d="M88 109 Q100 119 112 109" stroke="#c0504a" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<circle cx="75" cy="107" r="6.5" fill="#ff8f80" opacity=".45"/><circle cx="125" cy="107" r="6.5" fill="#ff8f80" opacity=".45"/>`,
  )
}

/**
 * The first path is the long hair behind the head and the second the fringe over the forehead.
 * They share one brown, so recolour them together.
 */
const avatar1 = avatar(
  '#ffe3c7',
  '<circle cx="164" cy="36" r="48" fill="#ffd3a8"/><circle cx="26" cy="176" r="30" fill="#ffd3a8"/>',
  '#ff6b57',
  '#ffd9bd',
  '<path d="M56 98 C52 52 78 38 100 38 C124 38 150 52 144 98 L146 132 C132 128 130 122 128 112 L72 112 C70 122 68 128 54 132Z" fill="#5a372c"/>',
  '<path d="M62 86 C64 60 84 50 102 52 C122 52 136 64 138 86 C120 82 104 72 96 62 C90 74 78 82 62 86Z" fill="#5a372c"/>',
)

/**
 * The hair argument is just the bun, which shows above the face. The rest of the hair and the
 * glasses are in the last argument, because they have to lie over the skin.
 */
const avatar2 = avatar(
  '#cfeef1',
  '<circle cx="30" cy="40" r="40" fill="#b6e3e8"/><circle cx="176" cy="150" r="36" fill="#b6e3e8"/>',
  '#2f8f9d',
  '#f1ccad',
  '<circle cx="100" cy="44" r="16" fill="#2b2b33"/>',
  '<path d="M62 90 C58 60 80 50 100 50 C122 50 142 60 138 90 C130 76 118 68 100 68 C84 68 70 74 62 90Z" fill="#2b2b33"/>' +
    '<g fill="none" stroke="#2b2b33" stroke-width="3.5"><circle cx="85" cy="94" r="11"/><circle cx="115" cy="94" r="11"/>' +
    '<path d="M96 94 H104"/></g>',
)

/**
 * The shoulders run down to y = 215, below the 207-unit canvas, and the clip path trims them to
 * the disc. Nothing is painted outside the ring, which keeps the corners empty for the transparent
 * PNG. The ring's outer edge is at 101 + 2 = 103, within the half width of 103.5.
 */
const defaultAvatar = svg(
  207,
  207,
  207,
  207,
  `<defs><clipPath id="a"><circle cx="103.5" cy="103.5" r="101"/></clipPath></defs>` +
    `<circle cx="103.5" cy="103.5" r="101" fill="#f4f5f7"/>` +
    `<g clip-path="url(#a)" fill="#c5c8ce"><circle cx="103.5" cy="84" r="38"/>` +
    `<path d="M30 215 C34 160 66 134 103.5 134 C141 134 173 160 177 215Z"/></g>` +
    `<circle cx="103.5" cy="103.5" r="101" fill="none" stroke="#fff" stroke-opacity=".85" stroke-width="4"/>`,
)

/**
 * Drawn in 48 units and written at 144 pixels, three pixels per unit. The rounded square is the
 * backmost shape, so its corners stay empty, and the list entry marks the picture as transparent.
 */
const logo = svg(
  48,
  48,
  144,
  144,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a3d"/>` +
    `<stop offset=".55" stop-color="${RED}"/><stop offset="1" stop-color="#b9130e"/></linearGradient></defs>` +
    `<rect x="1" y="1" width="46" height="46" rx="12" fill="url(#g)"/>` +
    `<path d="M12.5 14 L24 35 L35.5 14" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="14" r="3.2" fill="#fff" opacity=".75"/>`,
)

// ---- landscapes ----

const lake = svg(
  300,
  300,
  300,
  300,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a9d8ff"/><stop offset="1" stop-color="#eef8ff"/></linearGradient>` +
    `<linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7cc4e4"/><stop offset="1" stop-color="#4d9fcf"/></linearGradient></defs>` +
    `<rect width="300" height="300" fill="url(#s)"/>` +
    `<circle cx="214" cy="82" r="30" fill="#ffd25a"/>` +
    `<path d="M0 190 L60 118 L104 160 L150 96 L214 176 L252 140 L300 186 V300 H0Z" fill="#9cc3e6"/>` +
    `<path d="M150 96 L170 121 L160 119 L150 128 L140 118 L132 120Z" fill="#fff" opacity=".85"/>` +
    `<path d="M0 214 L48 166 L96 204 L150 150 L206 206 L256 172 L300 206 V300 H0Z" fill="#5f93c9"/>` +
    `<rect y="208" width="300" height="92" fill="url(#w)"/>` +
    `<g fill="#2f6b55">` +
    [22, 44, 262, 284].map((x, i) => `<path d="M${x} ${176 + (i % 2) * 8} L${x + 13} 222 H${x - 13}Z"/>`).join('') +
    `</g>` +
    `<g stroke="#fff" stroke-opacity=".55" stroke-width="3" stroke-linecap="round">` +
    `<path d="M60 236 H110"/><path d="M170 250 H240"/><path d="M40 270 H80"/><path d="M200 284 H230"/><path d="M192 226 H236"/></g>`,
)

/**
 * Painted from back to front. Each hill is closed along the bottom edge, so a later hill covers
 * the lower part of the one before. The sun must come before the first hill, which hides its lower
 * part and makes it look as if it were setting.
 */
const fields = svg(
  300,
  300,
  300,
  300,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb58f"/><stop offset="1" stop-color="#ffe6c7"/></linearGradient></defs>` +
    `<rect width="300" height="300" fill="url(#s)"/>` +
    `<circle cx="108" cy="172" r="44" fill="#ff7a59"/>` +
    `<path d="M0 176 C60 146 120 160 170 178 C220 196 260 164 300 158 V300 H0Z" fill="#b6dc9e"/>` +
    `<path d="M0 222 C70 190 140 200 200 216 C250 230 280 214 300 206 V300 H0Z" fill="#7dbd6b"/>` +
    `<path d="M0 260 C80 238 170 244 300 258 V300 H0Z" fill="#4c9a52"/>` +
    `<rect x="224" y="172" width="8" height="36" rx="3" fill="#6b4a32"/>` +
    `<circle cx="228" cy="160" r="22" fill="#3f8f4f"/><circle cx="214" cy="170" r="14" fill="#3f8f4f"/><circle cx="243" cy="170" r="14" fill="#3f8f4f"/>` +
    `<g fill="none" stroke="#7a4a3a" stroke-width="3" stroke-linecap="round">` +
    `<path d="M50 70 q7 -7 14 0 q7 -7 14 0"/><path d="M92 50 q5 -5 10 0 q5 -5 10 0"/><path d="M200 80 q6 -6 12 0 q6 -6 12 0"/></g>`,
)

// ---- products: one illustrated object on a soft background ----

function product(bg: string, object: string): string {
  // The backdrop, pale disc and shadow are the same for each product; the object is drawn last, on
  // top of them. The shadow is centred at y = 318 and does not follow the object, so an object
  // should end near that height to look as if it stands there. The trainer's sole ends at 318 and
  // the backpack at 320.
  return svg(
    400,
    400,
    400,
    400,
    `<rect width="400" height="400" fill="${bg}"/><circle cx="200" cy="196" r="150" fill="#fff" opacity=".45"/>` +
      `<ellipse cx="200" cy="318" rx="118" ry="14" fill="#000" opacity=".08"/>${object}`,
  )
}

/**
 * The keys become file names in the picture list, so '11' is written as product/11.jpg. Renaming a
 * key therefore changes the output path.
 */
const products: Record<string, string> = {
  // headphones
  '1': product(
    '#fde6ea',
    `<path d="M116 236 V196 A84 84 0 0 1 284 196 V236" fill="none" stroke="#2b2b30" stroke-width="18" stroke-linecap="round"/>` +
      `<rect x="90" y="206" width="56" height="100" rx="24" fill="${RED}"/><rect x="134" y="222" width="20" height="68" rx="9" fill="#2b2b30"/>` +
      `<rect x="254" y="206" width="56" height="100" rx="24" fill="${RED}"/><rect x="246" y="222" width="20" height="68" rx="9" fill="#2b2b30"/>` +
      `<rect x="100" y="220" width="10" height="60" rx="5" fill="#fff" opacity=".35"/><rect x="264" y="220" width="10" height="60" rx="5" fill="#fff" opacity=".35"/>`,
  ),
  // trainer
  '2': product(
    '#e2efff',
    `<path d="M74 296 H334 C348 296 348 318 332 318 H86 C66 318 62 296 74 296Z" fill="#fff" stroke="#c9d3e6" stroke-width="3"/>` +
      `<path d="M80 298 C74 252 88 214 120 202 L174 190 C190 222 224 236 264 242 C306 248 334 264 336 298Z" fill="${BLUE}"/>` +
      `<path d="M80 298 C78 276 84 262 96 256 L150 262 C190 268 250 270 336 290 L336 298Z" fill="#fff"/>` +
      `<path d="M118 204 C130 200 150 198 172 192 C160 208 140 214 118 212Z" fill="#2d3f8f"/>` +
      `<g stroke="#fff" stroke-width="6" stroke-linecap="round"><path d="M178 214 L192 204"/><path d="M194 224 L208 214"/><path d="M210 232 L224 222"/></g>` +
      `<path d="M120 246 C170 236 230 246 290 262" fill="none" stroke="#ffb400" stroke-width="8" stroke-linecap="round"/>`,
  ),
  // wristwatch
  '3': product(
    '#dff4ea',
    `<rect x="166" y="72" width="68" height="90" rx="14" fill="#2f6b55"/><rect x="166" y="238" width="68" height="90" rx="14" fill="#2f6b55"/>` +
      `<g fill="#255746"><rect x="176" y="90" width="48" height="5" rx="2.5"/><rect x="176" y="106" width="48" height="5" rx="2.5"/>` +
      `<rect x="176" y="290" width="48" height="5" rx="2.5"/><rect x="176" y="306" width="48" height="5" rx="2.5"/></g>` +
      `<rect x="266" y="188" width="16" height="24" rx="5" fill="#b8bec7"/>` +
      `<circle cx="200" cy="200" r="74" fill="#d6dbe2"/><circle cx="200" cy="200" r="62" fill="#fff"/>` +
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
        .map(
          (i) =>
            `<rect x="197" y="${i % 3 ? 144 : 142}" width="6" height="${i % 3 ? 9 : 14}" rx="3" fill="#55606e" transform="rotate(${i * 30} 200 200)"/>`,
        )
        .join('') +
      `<path d="M200 200 L200 160" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M200 200 L232 214" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M200 200 L178 236" stroke="${RED}" stroke-width="2.5" stroke-linecap="round"/><circle cx="200" cy="200" r="7" fill="${RED}"/>`,
  ),
  // handbag
  '4': product(
    '#fff1dc',
    `<path d="M150 170 C150 100 250 100 250 170" fill="none" stroke="#8a4a22" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M106 170 H294 L316 310 a12 12 0 0 1 -12 14 H96 a12 12 0 0 1 -12 -14Z" fill="#c8743c"/>` +
      `<path d="M106 170 H294 L300 222 C260 246 140 246 100 222Z" fill="#a95c2b"/>` +
      `<rect x="186" y="222" width="28" height="30" rx="7" fill="#f2c14e"/><circle cx="200" cy="236" r="5" fill="#a95c2b"/>` +
      `<path d="M112 188 L98 300" stroke="#fff" stroke-opacity=".25" stroke-width="8" stroke-linecap="round"/>`,
  ),
  // perfume
  '5': product(
    '#eee7ff',
    `<rect x="172" y="88" width="56" height="50" rx="8" fill="#e0b94f"/><rect x="182" y="96" width="10" height="34" rx="5" fill="#fff" opacity=".4"/>` +
      `<rect x="184" y="136" width="32" height="26" fill="#c9b6ff"/>` +
      `<rect x="118" y="158" width="164" height="160" rx="34" fill="#d9ccff"/>` +
      `<path d="M124 226 C160 212 240 240 276 222 V284 a34 34 0 0 1 -34 34 H158 a34 34 0 0 1 -34 -34Z" fill="#9d84f2"/>` +
      `<rect x="142" y="176" width="16" height="110" rx="8" fill="#fff" opacity=".55"/>` +
      `<rect x="170" y="244" width="60" height="34" rx="6" fill="#fff" opacity=".8"/><rect x="182" y="258" width="36" height="6" rx="3" fill="#9d84f2"/>`,
  ),
  // camera
  '11': product(
    '#e6ebf2',
    `<path d="M146 140 L162 116 H238 L254 140Z" fill="#3a3d44"/>` +
      `<rect x="86" y="136" width="228" height="164" rx="24" fill="#2e3138"/>` +
      `<rect x="86" y="176" width="228" height="84" fill="#43474f"/>` +
      `<rect x="108" y="124" width="30" height="16" rx="5" fill="${RED}"/><rect x="262" y="154" width="32" height="18" rx="5" fill="#f4f6f9" opacity=".85"/>` +
      `<circle cx="200" cy="218" r="66" fill="#d4d8de"/><circle cx="200" cy="218" r="54" fill="#1d1f24"/>` +
      `<circle cx="200" cy="218" r="36" fill="#34406b"/><circle cx="200" cy="218" r="20" fill="#141620"/>` +
      `<circle cx="186" cy="202" r="9" fill="#fff" opacity=".7"/><circle cx="214" cy="232" r="4" fill="#8fa3ff" opacity=".8"/>`,
  ),
  // coffee mug
  '22': product(
    '#ffe5d4',
    `<ellipse cx="190" cy="314" rx="112" ry="16" fill="#fff"/>` +
      `<path d="M262 178 C312 176 316 262 258 266" fill="none" stroke="#ff8a5b" stroke-width="18" stroke-linecap="round"/>` +
      `<path d="M118 164 H262 V276 a34 34 0 0 1 -34 34 H152 a34 34 0 0 1 -34 -34Z" fill="#ff8a5b"/>` +
      `<ellipse cx="190" cy="164" rx="72" ry="14" fill="#ffb08f"/><ellipse cx="190" cy="166" rx="62" ry="10" fill="#6b3d26"/>` +
      `<rect x="134" y="186" width="14" height="90" rx="7" fill="#fff" opacity=".3"/>` +
      `<path d="M178 226 C170 214 182 208 190 218 C198 208 210 214 202 226 L190 240Z" fill="#fff" opacity=".85"/>` +
      `<g fill="none" stroke="#c9a89a" stroke-width="6" stroke-linecap="round" opacity=".8">` +
      `<path d="M166 136 C156 120 176 112 166 94"/><path d="M192 140 C182 122 202 112 192 88"/><path d="M218 136 C208 120 228 112 218 94"/></g>`,
  ),
  // backpack
  '44': product(
    '#e3f4db',
    `<path d="M170 110 C170 76 230 76 230 110" fill="none" stroke="#0f7f46" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M126 170 C126 124 160 104 200 104 C240 104 274 124 274 170 V300 a20 20 0 0 1 -20 20 H146 a20 20 0 0 1 -20 -20Z" fill="${GREEN}"/>` +
      `<path d="M130 172 C160 150 240 150 270 172" fill="none" stroke="#0f7f46" stroke-width="5" stroke-linecap="round" stroke-dasharray="2 10"/>` +
      `<rect x="148" y="216" width="104" height="84" rx="18" fill="#12a15a"/><path d="M148 238 H252" stroke="#0f7f46" stroke-width="4"/>` +
      `<rect x="190" y="246" width="20" height="10" rx="4" fill="${YELLOW}"/>` +
      `<rect x="142" y="132" width="12" height="70" rx="6" fill="#fff" opacity=".3"/>`,
  ),
}

/**
 * Shapes are in output pixels, and later ones cover earlier ones. The sparkles in the last group
 * come from [x, y, r] triples: four curves join the tips, each bent towards the centre. For [250,
 * 70, 16] the tips are at y = 54, x = 266, y = 86 and x = 234.
 */
const banner = svg(
  750,
  300,
  750,
  300,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffeee8"/><stop offset="1" stop-color="#ffc9bd"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#b)"/>` +
    `<circle cx="560" cy="150" r="170" fill="#fff" opacity=".4"/><circle cx="90" cy="40" r="90" fill="#fff" opacity=".35"/>` +
    `<circle cx="250" cy="270" r="60" fill="#ff9d8a" opacity=".25"/>` +
    // shopping bag
    `<path d="M500 110 C500 62 580 62 580 110" fill="none" stroke="#a90f0b" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M464 100 H616 L630 270 H450Z" fill="${RED}"/><path d="M464 100 H616 L618 124 H462Z" fill="#c9140f"/>` +
    `<circle cx="506" cy="124" r="6" fill="#7d0a07"/><circle cx="574" cy="124" r="6" fill="#7d0a07"/>` +
    `<polygon points="${star(540, 196, 34, 14)}" fill="#ffd25a"/>` +
    // gift box
    `<rect x="636" y="178" width="92" height="92" rx="8" fill="${ORANGE}"/><rect x="628" y="160" width="108" height="28" rx="6" fill="#ff9a3d"/>` +
    `<rect x="674" y="160" width="16" height="110" fill="#ffd25a"/>` +
    `<g fill="none" stroke="#ffd25a" stroke-width="7"><ellipse cx="667" cy="148" rx="16" ry="9" transform="rotate(-25 667 148)"/>` +
    `<ellipse cx="697" cy="148" rx="16" ry="9" transform="rotate(25 697 148)"/></g>` +
    // coupon
    `<g transform="rotate(-12 380 200)"><path d="M330 170 H440 V190 a10 10 0 0 0 0 20 V230 H330 V210 a10 10 0 0 0 0 -20Z" fill="#fff"/>` +
    `<path d="M360 174 V226" stroke="${RED}" stroke-width="2" stroke-dasharray="5 5"/>` +
    `<rect x="376" y="186" width="48" height="10" rx="5" fill="${RED}"/><rect x="376" y="204" width="32" height="8" rx="4" fill="#ffb3a8"/></g>` +
    `<g fill="${RED}" opacity=".5"><circle cx="420" cy="70" r="6"/><circle cx="660" cy="60" r="4"/><circle cx="300" cy="120" r="4"/>` +
    `<rect x="700" y="100" width="12" height="5" rx="2.5" transform="rotate(30 706 102)"/><rect x="350" y="60" width="14" height="5" rx="2.5" transform="rotate(-25 357 62)"/></g>` +
    // left side stays quiet: titles are laid over the banner
    `<circle cx="150" cy="120" r="44" fill="none" stroke="#fff" stroke-width="14" opacity=".7"/>` +
    `<g fill="#fff">${[
      [250, 70, 16],
      [90, 210, 11],
      [300, 190, 9],
    ]
      .map(
        ([x, y, r]) =>
          `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z"/>`,
      )
      .join('')}</g>`,
)

/**
 * The overlays are white with an opacity of at most .1, so they only lighten the red gradient. The
 * list entry sets indexed, so this picture goes through encodeIndexedPng and ends with at most 256
 * colours; shades beyond those are replaced by the nearest palette entry.
 */
const mineHeader = svg(
  1125,
  540,
  1125,
  540,
  `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f4473a"/><stop offset=".6" stop-color="${RED}"/>` +
    `<stop offset="1" stop-color="#c8140f"/></linearGradient></defs>` +
    `<rect width="1125" height="540" fill="url(#r)"/>` +
    `<g fill="#fff"><circle cx="980" cy="60" r="220" opacity=".07"/><circle cx="1060" cy="120" r="120" opacity=".06"/>` +
    `<circle cx="120" cy="430" r="180" opacity=".06"/><circle cx="300" cy="70" r="40" opacity=".08"/><circle cx="820" cy="420" r="26" opacity=".1"/></g>` +
    `<path d="M0 470 C200 410 380 520 600 480 C800 444 960 420 1125 470 V540 H0Z" fill="#fff" opacity=".08"/>` +
    `<path d="M0 510 C240 470 420 540 640 514 C840 492 980 486 1125 508 V540 H0Z" fill="#fff" opacity=".08"/>`,
)

// ---- GIF scenes, drawn in the page per frame ----

function spinnerFrame(frame: number): string {
  // The twelve dots keep their places in all frames; what changes is the age of each dot, which
  // sets its size and opacity.
  const dots = Array.from({ length: 12 }, (_, i) => {
    // Adding 12 keeps the left side from going negative, since the JavaScript remainder keeps the
    // sign: dot 0 in frame 11 gives 1, not -11. This holds for frame numbers up to 12.
    const age = (i - frame + 12) % 12 // 0 = leading dot
    const a = (i / 12) * Math.PI * 2 - Math.PI / 2
    // The ring is centred on the 658 × 494 canvas. A dot reaches at most 46 + 7.5 = 53.5 from the
    // centre, which fits in the 120-pixel box used for the later GIF frames. A bigger ring or dot
    // needs a bigger box, or its edge would be cut off.
    const x = 329 + 46 * Math.cos(a)
    const y = 247 + 46 * Math.sin(a)
    // Age 0 gives radius 7.50 at full opacity and age 11 gives 3.65 at 0.175, so both values stay
    // above zero over the whole range.
    return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${(7.5 - age * 0.35).toFixed(2)}" fill="${RED}" opacity="${(1 - age * 0.075).toFixed(3)}"/>`
  })
  // The white background has to be part of each frame, because a later GIF frame erases the
  // previous dots by painting over them.
  return svg(658, 494, 658, 494, `<rect width="658" height="494" fill="#fff"/>${dots.join('')}`)
}

/**
 * The sky is seven flat bands 36 units apart. Each is 37 high, so it runs one unit under the next
 * and no seam shows; the last starts at 216 and fills the remaining 159. The crescent is a full
 * circle seen through a mask, where white keeps and black cuts away. Hills, lamp and bench follow
 * in that order, so the nearer things cover the farther ones.
 */
const waiting = svg(
  750,
  375,
  750,
  375,
  ['#39457f', '#4a5290', '#5f5f9e', '#7a6ca8', '#9a78ad', '#bd86ad', '#df98a6']
    .map((c, i) => `<rect y="${i * 36}" width="750" height="${i === 6 ? 375 - i * 36 : 37}" fill="${c}"/>`)
    .join('') +
    `<mask id="moon"><rect width="750" height="375" fill="#fff"/><circle cx="628" cy="64" r="30" fill="#000"/></mask>` +
    `<circle cx="612" cy="74" r="34" fill="#fff3c4" mask="url(#moon)"/>` +
    `<g fill="#fff">${[
      [80, 40, 2.5],
      [170, 80, 1.8],
      [260, 30, 2.2],
      [390, 60, 1.6],
      [470, 28, 2.4],
      [540, 110, 1.6],
      [700, 130, 2],
      [330, 120, 1.5],
      [40, 120, 1.8],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
      .join('')}</g>` +
    `<path d="M0 268 C120 220 230 240 340 258 C470 280 580 220 750 246 V375 H0Z" fill="#4a4f86"/>` +
    `<path d="M0 300 C160 286 320 296 480 292 C600 289 680 296 750 300 V375 H0Z" fill="#2d3561"/>` +
    // lamp with a warm glow
    `<circle cx="236" cy="150" r="70" fill="#ffe9a8" opacity=".16"/><circle cx="236" cy="150" r="40" fill="#ffe9a8" opacity=".28"/>` +
    `<rect x="232" y="150" width="8" height="150" fill="#1e2347"/><path d="M218 144 H254 L246 130 H226Z" fill="#1e2347"/>` +
    `<circle cx="236" cy="152" r="9" fill="#fff3c4"/><rect x="224" y="292" width="24" height="10" rx="3" fill="#1e2347"/>` +
    `<ellipse cx="236" cy="304" rx="80" ry="8" fill="#ffe9a8" opacity=".12"/>` +
    // bench
    `<g fill="#1e2347"><rect x="300" y="256" width="200" height="10" rx="4"/><rect x="300" y="238" width="200" height="8" rx="4"/>` +
    `<rect x="300" y="272" width="200" height="10" rx="4"/><rect x="316" y="238" width="8" height="66"/><rect x="476" y="238" width="8" height="66"/>` +
    // a cat waiting on the bench, seen from behind
    `<ellipse cx="420" cy="250" rx="22" ry="20"/><circle cx="420" cy="222" r="14"/>` +
    `<path d="M408 214 L406 198 L416 209Z M432 214 L434 198 L424 209Z"/>` +
    `<path d="M440 262 C462 262 468 282 452 292" fill="none" stroke="#1e2347" stroke-width="6" stroke-linecap="round"/></g>`,
)

// ---- GIF encoding ----

type Rgba = Uint8ClampedArray | Uint8Array

// Popularity palette on 5-bit buckets; good enough for flat illustrations.
function palette(pixels: Rgba[], max: number): number[][] {
  // Each bucket holds a pixel count followed by the sums of its red, green and blue values, from
  // which the average is taken at the end.
  const counts = new Map<number, [number, number, number, number]>()
  for (const px of pixels) {
    // Steps one pixel at a time and ignores the alpha byte, so the pictures passed in should be
    // opaque; a fully transparent pixel would be counted by whatever colour bytes it carries.
    for (let i = 0; i < px.length; i += 4) {
      // Keeps the top five bits of each channel, so near-equal shades fall into one bucket. RED is
      // 228, 31, 25, which becomes 28, 3, 3 and the key 28771.
      const key = ((px[i] >> 3) << 10) | ((px[i + 1] >> 3) << 5) | (px[i + 2] >> 3)
      const e = counts.get(key) ?? [0, 0, 0, 0]
      e[0]++
      e[1] += px[i]
      e[2] += px[i + 1]
      e[3] += px[i + 2]
      counts.set(key, e)
    }
  }
  // The fullest buckets win, and each one yields the mean of its real pixels rather than the
  // bucket's corner, so a bucket holding a single colour gives back exactly that colour. The
  // result can be shorter than max. Equal counts keep the order in which they were first seen, so
  // the same pixels give the same palette.
  return [...counts.values()]
    .sort((a, b) => b[0] - a[0])
    .slice(0, max)
    .map(([n, r, g, b]) => [Math.round(r / n), Math.round(g / n), Math.round(b / n)])
}

/**
 * Returns a function that maps a colour to the index of the nearest palette entry. Flat drawings
 * repeat few colours, so the cache limits the full palette search to once per distinct colour.
 */
function indexer(colours: number[][]): (r: number, g: number, b: number) => number {
  const cache = new Map<number, number>()
  return (r, g, b) => {
    const key = (r << 16) | (g << 8) | b
    let best = cache.get(key)
    // Compared with undefined rather than tested for truth, because index 0 is a valid cached
    // answer.
    if (best !== undefined) return best
    let bestD = Infinity
    best = 0
    colours.forEach(([pr, pg, pb], i) => {
      // Squared distance with weights per channel: a difference of 10 costs 400 in green, 300 in
      // blue and 200 in red, so green errors are avoided first.
      const d = 2 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 3 * (b - pb) ** 2
      // The strict comparison lets the lowest index win a tie. A real black entry is therefore
      // preferred to the identical black padding that encodeGif appends.
      if (d < bestD) {
        bestD = d
        best = i
      }
    })
    cache.set(key, best)
    return best
  }
}

/**
 * Packs palette indices into the LZW bytes of a GIF image. It keeps extending the current run
 * while the dictionary knows it, then sends the code of the known part. With minCodeSize 8, the
 * indices 1, 1, 1, 1 give the codes 256, 1, 258, 1, 257. The input needs at least one index, and
 * each must be below 1 << minCodeSize.
 */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  // With minCodeSize 8 the codes 0 to 255 stand for single indices, 256 is clear, 257 is the end
  // code, and new runs are numbered from 258. Codes start out 9 bits wide.
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  // Maps a known run plus one more index to the code of the longer run. The key holds the run's
  // code above the low eight bits and the added index in them, so an index must fit in one byte.
  let dict = new Map<number, number>()
  const out: number[] = []
  // Holds bits waiting to fill a byte. At most 7 are left over when a code of up to 12 bits is
  // added, so 32-bit operations are wide enough.
  let buf = 0
  let bits = 0
  const emit = (code: number) => {
    // Codes are packed from the lowest bit up, so a new one goes above the bits still waiting. The
    // first clear code, 256 in 9 bits, writes the byte 0 and leaves a single 1 bit behind.
    buf |= code << bits
    bits += codeSize
    while (bits >= 8) {
      out.push(buf & 0xff)
      buf >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const hit = dict.get(key)
    if (hit !== undefined) {
      // The longer run is already known, so nothing is sent yet; the search goes on from its code.
      prefix = hit
      continue
    }
    // The run ends here. Its code must go out before the width or the dictionary changes below,
    // since the decoder still reads it with the old ones.
    emit(prefix)
    // Code 4095 has been given out and GIF codes may not exceed 12 bits, so the dictionary starts
    // afresh. The clear code is sent first, still in the old width, because the decoder returns to
    // 9 bits only after reading it.
    if (next === 4096) {
      emit(clear)
      dict = new Map()
      codeSize = minCodeSize + 1
      next = eoi + 1
    } else {
      // The decoder widens its codes one entry late, so widen before adding the entry that overflows.
      if (next >= 1 << codeSize) codeSize++
      // For example, when next is 512 the width has just gone from 9 to 10 bits, and 512 becomes
      // the code of the new run.
      dict.set(key, next++)
    }
    // The index that broke the run has not been sent; it starts the next one.
    prefix = k
  }
  // The loop leaves one run unsent, even when the input is a single index, so it is written here
  // before the end code.
  emit(prefix)
  emit(eoi)
  // Writes the last incomplete byte; its unused high bits are zero.
  if (bits > 0) out.push(buf & 0xff)
  return out
}

/**
 * One rectangle of a GIF, placed in pixels from the top left of the whole picture. The rgba array
 * must hold width * height * 4 bytes, row by row; encodeGif does not check this.
 */
interface Frame {
  x: number
  y: number
  width: number
  height: number
  rgba: Rgba
}

/**
 * Writes a whole GIF: header, one colour table shared by all frames, a loop marker for animations,
 * then a control block, a position and LZW data per frame. delayCs is the time per frame in
 * hundredths of a second. The first frame should cover the full canvas, because later ones may
 * replace just a part of it.
 */
function encodeGif(width: number, height: number, frames: Frame[], delayCs: number): Buffer {
  // Pixels of all frames are pooled, so an index means the same colour in each frame and no frame
  // needs a table of its own.
  const colours = palette(
    frames.map((f) => f.rgba),
    256,
  )
  // The header announces 256 entries and a decoder reads that many, so a shorter palette is filled
  // up with black. Without this, the bytes that follow would be taken for colours.
  while (colours.length < 256) colours.push([0, 0, 0])
  const toIndex = indexer(colours)
  const bytes: number[] = []
  // GIF numbers are 16 bits with the low byte first: 658 is written as 0x92, 0x02.
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff)
  bytes.push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  bytes.push(0xf7, 0, 0) // global table of 256 colours
  for (const c of colours) bytes.push(...c)
  // Written for animations alone: a loop count of zero makes the GIF repeat without end, while a
  // single frame stays a plain still.
  if (frames.length > 1) bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0)
  for (const f of frames) {
    bytes.push(0x21, 0xf9, 0x04, 0x04) // keep the previous frame under a partial one
    // A still picture gets no delay, whatever delayCs says.
    word(frames.length > 1 ? delayCs : 0)
    bytes.push(0, 0)
    bytes.push(0x2c)
    word(f.x)
    word(f.y)
    word(f.width)
    word(f.height)
    // No colour table of its own and no interlacing, so the frame uses the shared table and its
    // rows run from top to bottom.
    bytes.push(0)
    const idx = new Uint8Array(f.width * f.height)
    // Three of the four bytes of a pixel are used; alpha is dropped, so the whole rectangle is
    // painted opaque.
    for (let i = 0; i < idx.length; i++) idx[i] = toIndex(f.rgba[i * 4], f.rgba[i * 4 + 1], f.rgba[i * 4 + 2])
    // The decoder takes its starting code width from this byte, so it must equal the minCodeSize
    // passed to lzw just below.
    bytes.push(8)
    const data = lzw(idx, 8)
    // GIF data travels in blocks led by a length byte, so a block holds at most 255 bytes: 600
    // bytes go out as 255, 255 and 90.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      bytes.push(block.length, ...block)
    }
    // An empty block marks the end of this frame's data.
    bytes.push(0)
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

/**
 * Precomputes the CRC of each single byte value, so that crc32 can handle a whole byte per step
 * instead of eight bits one after another.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // JavaScript's XOR gives signed results; the unsigned shift turns the entry back into a number
  // from 0 to 2^32 - 1.
  return c >>> 0
})

/**
 * The CRC-32 that PNG asks for: start with all bits set, fold in each byte through the table and
 * invert at the end. Empty data gives 0.
 */
function crc32(data: Uint8Array): number {
  let c = 0xffffffff
  for (const b of data) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  // The final shift makes the result unsigned, which writeUInt32BE needs, as it throws on a
  // negative number.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames one PNG chunk as length, type, data and checksum, with numbers high byte first. The type
 * must be four ASCII characters. An empty chunk such as IEND therefore takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  // The length counts the data alone, without the type, whereas the checksum written below covers
  // type and data together.
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

// Opaque 8-bit palette PNG; each row takes the filter (none/sub/up) that leaves the smallest bytes.
function encodeIndexedPng(width: number, height: number, rgba: Rgba): Buffer {
  // Unlike the GIF table, this palette is not padded, because the length of the PLTE chunk tells a
  // decoder how many colours there are.
  const colours = palette([rgba], 256)
  const toIndex = indexer(colours)
  const idx = new Uint8Array(width * height)
  for (let i = 0; i < idx.length; i++) idx[i] = toIndex(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2])
  // Each row has one extra byte in front for its filter number, so a 1125 × 540 picture needs 1126
  // * 540 = 608040 bytes.
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = idx.subarray(y * width, (y + 1) * width)
    // PNG treats the row above the first one as all zeros.
    const above = y ? idx.subarray((y - 1) * width, y * width) : new Uint8Array(width)
    // The position in this list is the PNG filter number (0 none, 1 sub, 2 up) and is written to
    // the file, so the order must stay. Mapping a Uint8Array gives another one, so differences
    // wrap: 3 - 5 becomes 254, and the decoder's addition wraps back to 3. The neighbours are
    // unfiltered values, one byte per pixel.
    const candidates = [row, row.map((v, x) => v - (x ? row[x - 1] : 0)), row.map((v, x) => v - above[x])]
    // Reads each byte as a small signed step, so 254 costs 2, the same as a difference of minus 2.
    // A low sum usually means a row that deflate packs well.
    const cost = (r: Uint8Array) => r.reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0)
    let best = 0
    candidates.forEach((c, i) => {
      // On a tie the lower filter number stays. In the first row "up" changes nothing, so it can
      // never replace "none" there.
      if (cost(c) < cost(candidates[best])) best = i
    })
    raw[y * (width + 1)] = best
    raw.set(candidates[best], y * (width + 1) + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per pixel and colour type 3, which means palette indices; the zeros select the
  // standard compression and filter methods and no interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8)
  // The order is fixed by the format: signature, IHDR, the palette before the pixel data that
  // refers to it, and IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Uint8Array.from(colours.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

// Rasterises an SVG in the page and returns the RGBA of one rectangle of it.
async function pixels(page: Page, source: string, x: number, y: number, width: number, height: number): Promise<Uint8Array> {
  // The inner function runs in the browser and cannot see variables of this script, so all it
  // needs is passed in as the second argument. The bytes come back as base64 text and are decoded
  // here.
  const b64 = await page.evaluate(
    async ({ source, x, y, width, height }) => {
      const img = new Image()
      // The encoding is needed because a raw # in a colour or a url(#id) would end the data URL
      // and start a fragment.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source)
      // Waits until the picture can be drawn, and rejects if the SVG does not load, so a broken
      // drawing stops the run here instead of giving a blank canvas.
      await img.decode()
      const canvas = document.createElement('canvas')
      // The canvas has the size of the wanted rectangle, not of the picture.
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      // Shifting the picture left and up brings the point (x, y) to the canvas origin; what lies
      // outside the rectangle falls off the canvas. For the spinner box the offset is -269, -187.
      ctx.drawImage(img, -x, -y)
      const data = ctx.getImageData(0, 0, width, height).data
      let s = ''
      // Each byte becomes one character, as btoa expects. The bytes are spread in slices of 32768
      // because too many arguments in one call would throw. A 120 × 120 box has 57600 bytes and
      // takes two rounds.
      for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return btoa(s)
    },
    { source, x, y, width, height },
  )
  return new Uint8Array(Buffer.from(b64, 'base64'))
}

// ---- the list ----

const pictures: Picture[] = [
  ...Object.entries(tiles).map(([name, [w, h, body]]) => ({
    file: `src/static/images/basic/${name}.png`,
    width: Math.round(w * 1.5),
    height: Math.round(h * 1.5),
    svg: svg(w, h, Math.round(w * 1.5), Math.round(h * 1.5), body),
    type: 'png' as const,
    transparent: true,
  })),
  { file: 'src/static/images/my/vinteq.png', width: 144, height: 144, svg: logo, type: 'png', transparent: true },
  { file: 'src/static/images/my/mine_def_touxiang_3x.png', width: 207, height: 207, svg: defaultAvatar, type: 'png', transparent: true },
  { file: 'src/static/images/mall/my/img_bg_3x.png', width: 1125, height: 540, svg: mineHeader, type: 'png', indexed: true },
  { file: 'src/static/images/news/avatar_1.jpg', width: 200, height: 200, svg: avatar1, type: 'jpeg' },
  { file: 'src/static/images/news/avatar_2.jpg', width: 200, height: 200, svg: avatar2, type: 'jpeg' },
  { file: 'src/static/images/news/3.jpg', width: 300, height: 300, svg: lake, type: 'jpeg' },
  { file: 'src/static/images/news/4.jpg', width: 300, height: 300, svg: fields, type: 'jpeg' },
  { file: 'src/static/images/mall/banner/2.jpg', width: 750, height: 300, svg: banner, type: 'jpeg' },
  ...Object.entries(products).map(([n, s]) => ({
    file: `src/static/images/product/${n}.jpg`,
    width: 400,
    height: 400,
    svg: s,
    type: 'jpeg' as const,
  })),
]

/**
 * Matched as a case-sensitive substring of the output path, not as a pattern. With no argument the
 * empty string matches each path, so everything is drawn; "product/1" selects both 1.jpg and
 * 11.jpg.
 */
const filter = process.argv[2] ?? ''

await withDrawingPage(async (page) => {
  for (const p of pictures.filter((q) => q.file.includes(filter))) {
    // Entries marked indexed are read back as pixels and packed by the palette encoder above; the
    // rest are stored as the screenshot delivers them.
    save(
      p.file,
      p.indexed ? encodeIndexedPng(p.width, p.height, await pixels(page, p.svg, 0, 0, p.width, p.height)) : await screenshot(page, p),
    )
  }

  // The two GIFs are not in the picture list, so each has to test the filter itself.
  if ('src/static/images/mall/loading.gif'.includes(filter)) {
    // Only the spinner changes, so later frames cover just its box.
    const box = { x: 269, y: 187, width: 120, height: 120 }
    const frames: Frame[] = []
    // As many frames as dots: after frame 11 the loop returns to frame 0 with the same step as
    // between other frames. Change both counts together.
    for (let i = 0; i < 12; i++) {
      // The first frame fills the canvas and the rest repaint just the spinner's box on top of it.
      const rect = i === 0 ? { x: 0, y: 0, width: 658, height: 494 } : box
      // The same rectangle picks the pixels and places the frame, so the patch lands exactly where
      // it was taken from.
      frames.push({ ...rect, rgba: await pixels(page, spinnerFrame(i), rect.x, rect.y, rect.width, rect.height) })
    }
    // Twelve frames of 8 hundredths make one turn last 0.96 seconds.
    save('src/static/images/mall/loading.gif', encodeGif(658, 494, frames, 8))
  }
  if ('public/img/wait.gif'.includes(filter)) {
    // With a single frame encodeGif adds no loop marker, and the delay of 0 has no effect.
    save(
      'public/img/wait.gif',
      encodeGif(750, 375, [{ x: 0, y: 0, width: 750, height: 375, rgba: await pixels(page, waiting, 0, 0, 750, 375) }], 0),
    )
  }
})
