// Draws the pictures of the chat and news templates (banners, list pictures, a group avatar, the
// voice glyph) from SVG. Run with `npx tsx scripts/make-news-pictures.ts`; the output is committed.
import { save, screenshot, withDrawingPage, type Picture } from './pictures'

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel of the picture and
 * shapes can be placed in plain pixel coordinates.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A football pitch seen from the stands, in the given sky and grass colours. */
function pitch(w: number, h: number, sky: [string, string], grass: [string, string], extra = ''): string {
  // The sky takes the top 42% and the grass the rest. With h = 390 the horizon lies at 163.8 and
  // the grass is 226.2 high.
  const horizon = h * 0.42
  // Later markup covers earlier markup, so the order is sky, grass, mowing stripes, pitch lines,
  // stands, and last the extra shapes, which therefore stand in front of everything. The gradient
  // ids s and g are the same for each pitch, so two of them inlined in one HTML page would both
  // use the first definitions.
  return svg(
    w,
    h,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>` +
      `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${grass[0]}"/><stop offset="1" stop-color="${grass[1]}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#g)"/>` +
      Array.from({ length: 6 }, (_, i) => {
        // The grass is cut into six equal bands. With h = 390 each is 37.7 high, so band 1 starts
        // at 201.5.
        const y0 = horizon + ((h - horizon) * i) / 6
        // Odd bands get a faint white veil; even ones give an empty string, which leaves the plain
        // grass visible.
        return i % 2 ? `<rect y="${y0}" width="${w}" height="${(h - horizon) / 6}" fill="#fff" opacity=".06"/>` : ''
      }).join('') +
      `<ellipse cx="${w / 2}" cy="${horizon + (h - horizon) * 0.55}" rx="${w * 0.18}" ry="${(h - horizon) * 0.22}" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="${w / 250}"/>` +
      `<line x1="${w / 2}" y1="${horizon}" x2="${w / 2}" y2="${h}" stroke="#fff" stroke-opacity=".7" stroke-width="${w / 250}"/>` +
      // the stands
      Array.from({ length: 24 }, (_, i) => {
        const x = (w / 24) * i
        // The factor (i * 7) % 5 runs 0, 2, 4, 1, 3 and repeats, which gives an uneven skyline
        // that is the same on each run, without random numbers. Block 1 rises 0.12 + 2 * 0.015 =
        // 0.15 of the height, so with h = 390 its top is at 105.3.
        const top = horizon - h * (0.12 + ((i * 7) % 5) * 0.015)
        // The extra unit of width makes neighbouring blocks overlap, so no gap shows where w / 24
        // is not a whole number.
        return `<rect x="${x}" y="${top}" width="${w / 24 + 1}" height="${horizon - top}" fill="#1f2a44" opacity="${0.55 + (i % 3) * 0.1}"/>`
      }).join('') +
      extra,
  )
}

/**
 * The dark pentagon has corners 72 degrees apart at 0.42 of the radius. The angle starts at minus
 * 90 degrees because y grows downwards, so the first corner points up: for centre (420, 350) and r
 * = 18 it is 420.0,342.4.
 */
const ball = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" stroke="#333" stroke-width="${r / 10}"/>` +
  `<polygon points="${[0, 1, 2, 3, 4]
    .map((k) => {
      const a = (Math.PI * 2 * k) / 5 - Math.PI / 2
      return `${(cx + r * 0.42 * Math.cos(a)).toFixed(1)},${(cy + r * 0.42 * Math.sin(a)).toFixed(1)}`
    })
    .join(' ')}" fill="#333"/>`

/**
 * The point (x, y) is near the hips, not the feet: the figure reaches from 69 units above it to 36
 * below, times s. With y = 330 and s = 1.6 the feet end at 387.6, just inside a picture 390 high.
 */
const player = (x: number, y: number, s: number, shirt: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  `<circle cx="0" cy="-58" r="11" fill="#f1c9a5"/>` +
  `<path d="M-16 -44 h32 l6 40 h-44z" fill="${shirt}"/>` +
  `<path d="M-12 -4 l-8 40 h9 l7 -32 l7 32 h9 l-8 -40z" fill="#222"/>` +
  `<path d="M-16 -40 l-18 22 l6 4 l16 -16z M16 -40 l18 22 l-6 4 l-16 -16z" fill="${shirt}"/>` +
  `</g>`

/**
 * Each entry gives its size twice, in width and height and again in the call that draws the svg;
 * change both together.
 */
const pictures: Picture[] = [
  {
    file: 'src/static/images/news/banner_1.jpg',
    width: 750,
    height: 390,
    type: 'jpeg',
    svg: pitch(750, 390, ['#5b8def', '#b9d3ff'], ['#3d9b4a', '#2f7a3a'], player(300, 330, 1.6, '#e41f19') + ball(420, 350, 18)),
  },
  {
    file: 'src/static/images/news/banner_2.jpg',
    width: 750,
    height: 390,
    type: 'jpeg',
    svg: pitch(
      750,
      390,
      ['#1b2347', '#4a4f8a'],
      ['#2e7d3c', '#1f5e2c'],
      player(220, 330, 1.5, '#5677fc') + player(480, 320, 1.4, '#ffb400') + ball(360, 352, 16),
    ),
  },
  {
    file: 'src/static/images/news/banner_3.jpg',
    width: 750,
    height: 390,
    type: 'jpeg',
    svg: pitch(
      750,
      390,
      ['#f39a5b', '#fde1b8'],
      ['#4c9f57', '#357a40'],
      `<circle cx="620" cy="90" r="46" fill="#fff3c4" opacity=".9"/>` + ball(375, 300, 40),
    ),
  },
  {
    file: 'src/static/images/news/list_1.jpg',
    width: 300,
    height: 200,
    type: 'jpeg',
    svg: pitch(300, 200, ['#6aa0f5', '#cfe0ff'], ['#3f9c4b', '#2d7639'], player(150, 180, 0.9, '#e41f19')),
  },
  {
    file: 'src/static/images/news/list_2.jpg',
    width: 300,
    height: 200,
    type: 'jpeg',
    svg: pitch(300, 200, ['#22305c', '#5a6aa8'], ['#2f7f3e', '#215f2e'], ball(150, 150, 22)),
  },
  {
    file: 'src/static/images/news/list_3.jpg',
    width: 300,
    height: 200,
    type: 'jpeg',
    svg: svg(
      300,
      200,
      `<rect width="300" height="200" fill="#eef1f8"/><rect x="40" y="40" width="220" height="130" rx="10" fill="#5677fc"/>` +
        `<rect x="60" y="62" width="120" height="14" rx="7" fill="#fff" opacity=".9"/><rect x="60" y="88" width="180" height="10" rx="5" fill="#fff" opacity=".6"/>` +
        `<rect x="60" y="106" width="150" height="10" rx="5" fill="#fff" opacity=".6"/>` +
        ball(230, 140, 20),
    ),
  },
  {
    file: 'src/static/images/news/list_4.jpg',
    width: 300,
    height: 200,
    type: 'jpeg',
    svg: pitch(
      300,
      200,
      ['#f6b26b', '#ffe5c2'],
      ['#55a35f', '#3b8046'],
      player(110, 180, 0.85, '#19be6b') + player(200, 176, 0.8, '#8a5cf5'),
    ),
  },
  {
    file: 'src/static/images/news/2.jpg',
    width: 200,
    height: 200,
    type: 'jpeg',
    svg: svg(
      200,
      200,
      `<rect width="200" height="200" fill="#ff7900"/>` +
        `<circle cx="78" cy="82" r="26" fill="#fff"/><path d="M34 160 q44 -66 88 0z" fill="#fff"/>` +
        `<circle cx="134" cy="92" r="20" fill="#fff" opacity=".8"/><path d="M104 160 q30 -52 66 0z" fill="#fff" opacity=".8"/>`,
    ),
  },
  {
    file: 'src/static/images/chat/voice.png',
    width: 40,
    height: 40,
    type: 'png',
    transparent: true,
    svg: svg(
      40,
      40,
      `<circle cx="10" cy="20" r="3" fill="#333"/>` +
        `<path d="M16 12 a10 10 0 0 1 0 16" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/>` +
        `<path d="M22 6 a18 18 0 0 1 0 28" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
]

await withDrawingPage(async (page) => {
  // Pictures are finished one at a time because they all use the same page.
  for (const p of pictures) save(p.file, await screenshot(page, p))
})
