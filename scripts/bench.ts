// Builds the app, serves it with the development mall server and measures, in Chromium with the
// CPU slowed 4x, the median of 5 runs of: navigation → first product card of the home screen;
// the longest task and the blocking time after the home's first paint, and its layout shift;
// the gzipped JavaScript and CSS the home screen loads; tap on a product card → product title and
// price painted. Then, once: the cost of appending a page of 20 cards to the home feed as it grows
// to 1,000 cards; and Lighthouse (mobile defaults, 3 runs, median) on the home, the product screen
// and the cart.
// Run with `npm run bench`. A measuring script, not a test: it prints the figures and the budgets.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { execSync, spawn } from 'node:child_process'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import lighthouse from 'lighthouse'
import { launch as launchChrome } from 'chrome-launcher'

// BENCH_RUNS=15 gives steadier medians when comparing two changes.
const RUNS = Number(process.env.BENCH_RUNS) || 5
const CPU_SLOWDOWN = 4
// After scrolling the card into view: the pictures that scrolled in load before the tap.
const SETTLE_MS = 500
const BUDGET = {
  firstCardMs: 1000,
  longTaskMs: 50,
  blockingMs: 0,
  layoutShift: 0,
  homeJsBytes: 90 * 1024,
  launchCodeBytes: 70 * 1024,
  productPaintMs: 150,
  appendMs: 50,
  lhScore: 98,
  lhLcpMs: 2000,
}
// After the network has gone quiet: the home's later parts and the idle fetch of the product
// screen's code have run by then; their tasks count.
const QUIET_MS = 1500
// The feed is grown to this many cards; appends are measured when it holds about these many.
const FEED_CARDS = 1000
const FEED_MARKS = [20, 200, 500, 900]
// Appends measured at each mark, one after the other; single frames vary with the machine's load.
const FEED_SAMPLES = 5
const LH_RUNS = 3
// BENCH_PARTS=feed,lighthouse runs only those parts (of load, feed, lighthouse).
const PARTS = new Set((process.env.BENCH_PARTS || 'load,feed,lighthouse').split(','))
const PRODUCT_ROUTE = 'pages/mall/productDetail/productDetail?productId=1'
// A folder of its own: two benches at once must not build over each other.
const outDir = mkdtempSync(join(tmpdir(), 'qelvia-bench-'))
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next */
    }
  }
  return undefined
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Installed before the app: marks the first product card's name, and later the product screen's title
 * and price, for Element Timing, which reports when each was painted.
 * Kept as plain text: a compiled function would carry the TypeScript runner's helpers into the page.
 */
const probe = `(() => {
  const w = window
  const mark = (el, id) => { if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', id) }
  new MutationObserver(() => {
    const top = document.querySelector('.host-frame[aria-hidden="false"]')
    if (!top) return
    mark(top.querySelector('[data-testid="product-card"] .vtq-pro-tit'), 'card')
    if (w.__tap === undefined) return
    const title = top.querySelector('[data-testid="product-title"]')
    const price = top.querySelector('[data-testid="product-price"]')
    if (title && title.textContent.trim()) mark(title, 'title')
    if (price && price.textContent.trim()) mark(price, 'price')
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-hidden'] })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e.renderTime || e.loadTime
      if (e.identifier === 'card' && w.__firstCard === undefined) { w.__firstCard = t; console.debug('bench:card') }
      if (e.identifier === 'title') w.__title = t
      if (e.identifier === 'price') w.__price = t
    }
    if (w.__title !== undefined && w.__price !== undefined && w.__productPainted === undefined) {
      w.__productPainted = Math.max(w.__title, w.__price)
      console.debug('bench:product')
    }
  }).observe({ type: 'element', buffered: true })
  addEventListener('pointerdown', () => { if (w.__tap === undefined) w.__tap = performance.now() }, { capture: true })
  // Tasks and layout shifts from the start, to be read before the tap.
  w.__long = []
  w.__shift = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.__shift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
})()`

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no server at ${url}`)
}

interface Run {
  firstCardMs: number
  /** The longest task that started after the first contentful paint, 0 when none passed 50 ms. */
  longestTaskMs: number
  /** The time past 50 ms of each of those tasks, summed. */
  blockingMs: number
  layoutShift: number
  homeJsBytes: number
  /** JavaScript and CSS the home loads, without the product screen's code it fetches while idle. */
  launchCodeBytes: number
  productPaintMs: number
}

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

/** The files (scripts and styles) that the home fetches only while idle. */
function idleFetchFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const closure = (key: string, seen = new Set<string>()): Set<string> => {
    const c = manifest[key]
    if (!c || seen.has(c.file)) return seen
    seen.add(c.file)
    for (const f of c.css ?? []) seen.add(f)
    for (const i of c.imports ?? []) closure(i, seen)
    return seen
  }
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
  const home = new Set([...closure(entry), ...closure('src/pages/mall/index/index.vue')])
  // The product screen's code, and the other screens' tables, which the entry fetches while idle.
  const later = ['src/pages/mall/productDetail/productDetail.vue', 'src/mallScreens.ts', 'src/galleryScreens.ts']
  return new Set(
    later
      .flatMap((k) => [...closure(k)])
      .filter((f) => !home.has(f))
      .map((f) => '/' + f),
  )
}

async function once(browser: Browser, origin: string, idle: ReadonlySet<string>): Promise<Run> {
  const context = await browser.newContext({
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript({ content: probe })
    const scripts = new Set<string>()
    let homeDone = false
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (!homeDone && u.origin === origin && /\.(js|css)$/.test(u.pathname)) scripts.add(u.pathname)
    })

    // The probe reports through the console: waiting with a page function would evaluate the
    // driver's own script in the page while the app is starting, and poll it every frame.
    const said = (text: string) => page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 30_000 })
    const firstCard = said('bench:card')
    await page.goto(origin + '/#/pages/mall/index/index')
    await firstCard
    await page.waitForLoadState('networkidle')
    homeDone = true
    await page.waitForTimeout(QUIET_MS)
    const { firstCardMs, fcp, long, layoutShift } = await page.evaluate(() => {
      const w = window as unknown as { __firstCard: number; __long: [number, number][]; __shift: number }
      const paint = performance.getEntriesByName('first-contentful-paint')[0]
      return { firstCardMs: w.__firstCard, fcp: paint ? paint.startTime : 0, long: w.__long, layoutShift: w.__shift }
    })
    const after = long.filter(([start]) => start >= fcp).map(([, d]) => d)
    const longestTaskMs = Math.max(0, ...after)
    const blockingMs = after.reduce((n, d) => n + Math.max(0, d - 50), 0)
    const gz = (path: string) => gzipSync(readFileSync(join(outDir, path))).length
    const homeJsBytes = [...scripts].filter((p) => p.endsWith('.js')).reduce((n, p) => n + gz(p), 0)
    const launchCodeBytes = [...scripts].filter((p) => !idle.has(p)).reduce((n, p) => n + gz(p), 0)

    // The card is scrolled into view first, as a shopper would, and tapped by its place: a locator's
    // tap would also run the driver's own checks in the page around the touch.
    const card = page.locator('.host-frame[aria-hidden="false"] [data-testid="product-card"]').first()
    await card.scrollIntoViewIfNeeded()
    await page.waitForTimeout(SETTLE_MS)
    const box = await card.boundingBox()
    if (!box) throw new Error('no product card on screen')
    const product = said('bench:product')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await product
    const productPaintMs = await page.evaluate(() => {
      const w = window as unknown as Record<string, number>
      return w.__productPainted - w.__tap
    })
    return { firstCardMs, longestTaskMs, blockingMs, layoutShift, homeJsBytes, launchCodeBytes, productPaintMs }
  } finally {
    await context.close()
  }
}

/**
 * For the feed run: notes when the reply of each feed page has been read (the task that turns it into
 * cards starts then), and every long task and long animation frame.
 */
const feedProbe = `(() => {
  const w = window
  w.__feed = { appends: [], long: [] }
  const cards = () => document.querySelectorAll('.host-frame[aria-hidden="false"] [data-testid="product-card"]').length
  const text = Response.prototype.text
  Response.prototype.text = function () {
    const url = this.url
    return text.call(this).then((t) => {
      if (!url.includes('/api/product/rec')) return t
      let rows = 0
      try { rows = JSON.parse(t).data.length } catch (e) {}
      const a = { read: performance.now(), before: cards() }
      w.__feed.appends.push(a)
      // The cards are in once all of the page's are (the page may draw them over a few tasks); the
      // frame after that paints them.
      const seen = new MutationObserver(() => {
        if (cards() < a.before + Math.max(1, rows)) return
        seen.disconnect()
        a.dom = performance.now()
        requestAnimationFrame(() => setTimeout(() => { a.painted = performance.now() }, 0))
      })
      seen.observe(document.body, { subtree: true, childList: true })
      return t
    })
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__feed.long.push({ start: e.startTime, duration: e.duration, layout: e.startTime + e.duration - e.styleAndLayoutStart })
  }).observe({ type: 'long-animation-frame', buffered: true })
})()`

const TOP = '.host-frame[aria-hidden="false"]'

/** A feed page of real-looking cards, as many pages as asked for. */
function feedPage(page: number, limit: number) {
  return Array.from({ length: limit }, (_, i) => {
    const n = (page - 1) * limit + i
    return {
      id: 10_000 + n,
      image: `/api/__img/p-${(n % 60) + 1}-1.svg`,
      store_name: `推荐商品 ${n + 1} 号 精选好物 限时优惠`,
      vip_price: (19.9 + (n % 50)).toFixed(2),
      ot_price: (29.9 + (n % 50)).toFixed(2),
      sales: 100 + n,
      stock: 500,
      unit_name: '件',
    }
  })
}

interface Append {
  /** Reply read → all its cards in the page. */
  domMs: number
  /** Reply read → the frame with the new cards painted. */
  paintedMs: number
  /** The longest animation frame (script, style, layout, paint) of the append; 0 when none passed 50 ms. */
  longestFrameMs: number
  /** Its style and layout. */
  longestLayoutMs: number
}

interface FeedMark {
  cards: number
  samples: Append[]
}

interface FeedWindow {
  __feed: {
    appends: { read: number; before: number; dom?: number; painted?: number }[]
    long: { start: number; duration: number; layout: number }[]
  }
}

async function cardCount(page: Page): Promise<number> {
  return page.locator(`${TOP} [data-testid="product-card"]`).count()
}

/** Scrolls to the bottom so that the next page is asked for, and waits for all its cards to be painted. */
async function appendPage(page: Page): Promise<void> {
  const before = await cardCount(page)
  const appends = await page.evaluate(() => (window as unknown as FeedWindow).__feed.appends.length)
  await page.evaluate((top) => {
    const el = document.querySelector(`${top} .host-scroller`) as HTMLElement
    el.scrollTop = el.scrollHeight
  }, TOP)
  await page.waitForFunction(
    ([top, n]) => document.querySelectorAll(`${top} [data-testid="product-card"]`).length > n,
    [TOP, before] as const,
    { timeout: 15_000 },
  )
  await page.waitForFunction((n) => {
    const all = (window as unknown as FeedWindow).__feed.appends
    return all.length > n && all.at(-1)?.painted !== undefined
  }, appends)
}

async function feedRun(browser: Browser, origin: string): Promise<FeedMark[]> {
  const context = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
  try {
    await context.route('**/api/product/rec?**', (route) => {
      const q = new URL(route.request().url()).searchParams
      const limit = Number(q.get('limit')) || 20
      const data = feedPage(Number(q.get('page')) || 1, limit)
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, msg: 'ok', data }) })
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.addInitScript({ content: feedProbe })
    await page.goto(origin + '/#/pages/mall/index/index')
    await page.locator(`${TOP} [data-testid="product-card"]`).first().waitFor()
    // The first page may be drawn over a few frames.
    await page.waitForFunction(() => (window as unknown as FeedWindow).__feed.appends[0]?.painted !== undefined)

    const measured = async (): Promise<Append> => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await appendPage(page)
      await page.waitForFunction(() => (window as unknown as FeedWindow).__feed.appends.at(-1)?.painted !== undefined)
      const seen = await page.evaluate(() => (window as unknown as FeedWindow).__feed)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const last = seen.appends.at(-1)!
      const frames = seen.long.filter((f) => f.start + f.duration >= last.read && f.start <= last.painted!)
      const longest = frames.reduce((x, y) => (y.duration > x.duration ? y : x), { duration: 0, layout: 0 })
      return {
        domMs: last.dom! - last.read,
        paintedMs: last.painted! - last.read,
        longestFrameMs: longest.duration,
        longestLayoutMs: longest.layout,
      }
    }

    const marks: FeedMark[] = []
    const pending = [...FEED_MARKS]
    for (let cards = await cardCount(page); cards < FEED_CARDS; cards = await cardCount(page)) {
      if (pending.length === 0 || cards < pending[0]) {
        await appendPage(page)
        continue
      }
      pending.shift()
      const mark: FeedMark = { cards, samples: [] }
      for (let i = 0; i < FEED_SAMPLES; i++) mark.samples.push(await measured())
      marks.push(mark)
    }
    return marks
  } finally {
    await context.close()
  }
}

interface LighthouseFigures {
  score: number
  lcpMs: number
}

/** Lighthouse with its mobile defaults (emulated phone, simulated slow 4G and 4x CPU), performance only. */
async function lighthouseRuns(url: string): Promise<LighthouseFigures[]> {
  const out: LighthouseFigures[] = []
  for (let i = 0; i < LH_RUNS; i++) {
    const chrome = await launchChrome({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run', '--disable-background-networking'],
    })
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = result?.lhr
      if (!lhr) throw new Error(`no Lighthouse result for ${url}`)
      out.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcpMs: Number(lhr.audits['largest-contentful-paint'].numericValue),
      })
    } finally {
      chrome.kill()
    }
  }
  return out
}

async function main() {
  console.log(`building … (load average ${load()})`)
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  // The server runs in a process of its own: in this one it would answer only when the browser
  // driver's own traffic lets it.
  const port = Number(process.env.BENCH_PORT) || 4290
  const server = spawn(
    process.execPath,
    [
      join('node_modules', 'vite', 'bin', 'vite.js'),
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  )
  const origin = `http://127.0.0.1:${port}`
  await waitFor(origin)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  const line = (name: string, value: string, budget: string, ok: boolean) =>
    console.log(`${name.padEnd(42)} ${value.padStart(9)}   budget ${budget.padStart(8)}   ${ok ? 'ok' : 'OVER'}`)
  try {
    if (PARTS.has('load')) await loadRuns(browser, origin, line)
    if (PARTS.has('feed')) await feedFigures(browser, origin, line)
    if (PARTS.has('lighthouse')) await lighthouseFigures(origin, line)
  } finally {
    await browser.close()
    server.kill()
    rmSync(outDir, { recursive: true, force: true })
  }
}

type Line = (name: string, value: string, budget: string, ok: boolean) => void

async function loadRuns(browser: Browser, origin: string, line: Line) {
  // One run first that is not counted: it warms the disk cache (fonts, the browser's own files)
  // that a phone's browser has warm as well.
  const idle = idleFetchFiles()
  await once(browser, origin, idle)
  const runs: Run[] = []
  for (let i = 0; i < RUNS; i++) {
    const r = await once(browser, origin, idle)
    runs.push(r)
    console.log(
      `run ${i + 1}: first card ${r.firstCardMs.toFixed(0)} ms, longest task ${r.longestTaskMs.toFixed(0)} ms, ` +
        `blocking ${r.blockingMs.toFixed(0)} ms, shift ${r.layoutShift.toFixed(3)}, ` +
        `home JS ${(r.homeJsBytes / 1024).toFixed(1)} KB, before the idle fetch JS + CSS ${(r.launchCodeBytes / 1024).toFixed(1)} KB gzip, ` +
        `product ${r.productPaintMs.toFixed(0)} ms`,
    )
  }
  const ms = (n: number) => `${n.toFixed(0)} ms`
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  const rows: [string, number, number, (n: number) => string][] = [
    ['home: navigation → first product card', median(runs.map((r) => r.firstCardMs)), BUDGET.firstCardMs, ms],
    ['home: longest task after the first paint', median(runs.map((r) => r.longestTaskMs)), BUDGET.longTaskMs, ms],
    ['home: blocking time after the first paint', median(runs.map((r) => r.blockingMs)), BUDGET.blockingMs, ms],
    ['home: layout shift', median(runs.map((r) => r.layoutShift)), BUDGET.layoutShift, (n) => n.toFixed(3)],
    ['home: JavaScript loaded (gzip)', median(runs.map((r) => r.homeJsBytes)), BUDGET.homeJsBytes, kb],
    ['home: JS + CSS before the idle fetch (gzip)', median(runs.map((r) => r.launchCodeBytes)), BUDGET.launchCodeBytes, kb],
    ['product: tap → title and price painted', median(runs.map((r) => r.productPaintMs)), BUDGET.productPaintMs, ms],
  ]
  console.log(`\nmedian of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x, load average ${load()} (1, 5, 15 min)`)
  for (const [name, value, budget, fmt] of rows) line(name, fmt(value), fmt(budget), value <= budget)
}

async function feedFigures(browser: Browser, origin: string, line: Line) {
  console.log(
    `\nhome feed grown to ${FEED_CARDS} cards, CPU slowed ${CPU_SLOWDOWN}x: a page of 20 appended, median of ${FEED_SAMPLES} appends`,
  )
  const ms = (n: number) => `${n.toFixed(0)} ms`
  // Frames are reported from 50 ms on: none reported means every frame of the append stayed below.
  const frame = (n: number) => (n > 0 ? ms(n) : `< ${BUDGET.appendMs} ms`)
  for (const { cards, samples } of await feedRun(browser, origin)) {
    const longest = median(samples.map((a) => a.longestFrameMs))
    line(`  at ${cards} cards: longest frame`, frame(longest), ms(BUDGET.appendMs), longest <= BUDGET.appendMs)
    const worst = samples.reduce((x, y) => (y.longestFrameMs > x.longestFrameMs ? y : x))
    const of = worst.longestFrameMs > 0 ? ` (style and layout ${ms(worst.longestLayoutMs)})` : ''
    console.log(`${'    worst append'.padEnd(42)} ${frame(worst.longestFrameMs).padStart(9)}${of}`)
    console.log(`${'    reply → all its cards in the page'.padEnd(42)} ${ms(median(samples.map((a) => a.domMs))).padStart(9)}`)
    console.log(`${'    reply → cards painted'.padEnd(42)} ${ms(median(samples.map((a) => a.paintedMs))).padStart(9)}`)
  }
}

async function lighthouseFigures(origin: string, line: Line) {
  console.log(`\nLighthouse, mobile defaults, median of ${LH_RUNS} runs`)
  for (const [name, route] of [
    ['home', 'pages/mall/index/index'],
    ['product', PRODUCT_ROUTE],
    ['cart', 'pages/mall/shopcart/shopcart'],
  ] as const) {
    const runs = await lighthouseRuns(`${origin}/#/${route}`)
    console.log(`  ${name} runs: ${runs.map((r) => `${r.score} / ${(r.lcpMs / 1000).toFixed(2)} s`).join(', ')}`)
    const score = median(runs.map((r) => r.score))
    const lcp = median(runs.map((r) => r.lcpMs))
    line(`  ${name}: performance score`, String(score), `≥ ${BUDGET.lhScore}`, score >= BUDGET.lhScore)
    line(
      `  ${name}: largest contentful paint`,
      `${(lcp / 1000).toFixed(2)} s`,
      `< ${(BUDGET.lhLcpMs / 1000).toFixed(1)} s`,
      lcp < BUDGET.lhLcpMs,
    )
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
