// Builds the app, serves it with the development mall server and measures, in Chromium with the
// CPU slowed 4x, the median of 5 runs of: navigation → first product card of the home screen;
// the gzipped JavaScript the home screen loads; tap on a product card → product title and price painted.
// Run with `npm run bench`. A measuring script, not a test: it prints the figures and the budgets.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { execSync, spawn } from 'node:child_process'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium, devices, type Browser } from '@playwright/test'

// BENCH_RUNS=15 gives steadier medians when comparing two changes.
const RUNS = Number(process.env.BENCH_RUNS) || 5
const CPU_SLOWDOWN = 4
// After scrolling the card into view: the pictures that scrolled in load before the tap.
const SETTLE_MS = 500
const BUDGET = { firstCardMs: 1000, homeJsBytes: 90 * 1024, productPaintMs: 150 }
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
  homeJsBytes: number
  productPaintMs: number
}

async function once(browser: Browser, origin: string): Promise<Run> {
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
      if (!homeDone && u.origin === origin && u.pathname.endsWith('.js')) scripts.add(u.pathname)
    })

    // The probe reports through the console: waiting with a page function would evaluate the
    // driver's own script in the page while the app is starting, and poll it every frame.
    const said = (text: string) => page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 30_000 })
    const firstCard = said('bench:card')
    await page.goto(origin + '/#/pages/mall/index/index')
    await firstCard
    await page.waitForLoadState('networkidle')
    homeDone = true
    const firstCardMs = await page.evaluate(() => (window as unknown as Record<string, number>).__firstCard)
    const homeJsBytes = [...scripts].reduce((n, path) => n + gzipSync(readFileSync(join(outDir, path))).length, 0)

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
    return { firstCardMs, homeJsBytes, productPaintMs }
  } finally {
    await context.close()
  }
}

async function main() {
  console.log(`building … (load average ${load()})`)
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  // The server runs in a process of its own: in this one it would answer only when the browser
  // driver's own traffic lets it.
  const port = 4290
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
  try {
    // One run first that is not counted: it warms the disk cache (fonts, the browser's own files)
    // that a phone's browser has warm as well.
    await once(browser, origin)
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      const r = await once(browser, origin)
      runs.push(r)
      console.log(
        `run ${i + 1}: first card ${r.firstCardMs.toFixed(0)} ms, home JS ${(r.homeJsBytes / 1024).toFixed(1)} KB gzip, product ${r.productPaintMs.toFixed(0)} ms`,
      )
    }
    const rows: [string, number, number, (n: number) => string][] = [
      ['home: navigation → first product card', median(runs.map((r) => r.firstCardMs)), BUDGET.firstCardMs, (n) => `${n.toFixed(0)} ms`],
      ['home: JavaScript loaded (gzip)', median(runs.map((r) => r.homeJsBytes)), BUDGET.homeJsBytes, (n) => `${(n / 1024).toFixed(1)} KB`],
      [
        'product: tap → title and price painted',
        median(runs.map((r) => r.productPaintMs)),
        BUDGET.productPaintMs,
        (n) => `${n.toFixed(0)} ms`,
      ],
    ]
    console.log(`\nmedian of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x, load average ${load()} (1, 5, 15 min)`)
    for (const [name, value, budget, fmt] of rows) {
      console.log(`${name.padEnd(42)} ${fmt(value).padStart(9)}   budget ${fmt(budget).padStart(8)}   ${value <= budget ? 'ok' : 'OVER'}`)
    }
  } finally {
    await browser.close()
    server.kill()
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
