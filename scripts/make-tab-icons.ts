// One-off: draws the tab bar pictures from Tabler icons (MIT) in the tab bar's colours.
// Run with `npx tsx scripts/make-tab-icons.ts`; the PNGs are committed.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'

const root = resolve(import.meta.dirname, '..')
const iconDir = resolve(root, 'node_modules/@tabler/icons/icons')
const outDir = resolve(root, 'src/static/images/tabbar')

const SIZE = 81
const NORMAL = '#666666'
const SELECTED = '#e41f19'

// picture name -> Tabler icon
const icons: Record<string, string> = {
  home: 'home',
  hot: 'flame',
  all: 'category',
  cart: 'shopping-cart',
  account: 'user',
}

/**
 * The edits are plain text replacements, so one that finds no match leaves the icon as it was. The
 * colour goes in wherever currentColor stands, while the size becomes 100% so that the icon fills
 * the box around it.
 */
function svg(variant: 'outline' | 'filled', name: string, colour: string): string {
  return readFileSync(resolve(iconDir, variant, `${name}.svg`), 'utf8')
    .replaceAll('currentColor', colour)
    .replace('stroke-width="2"', 'stroke-width="1.7"')
    .replace(/width="24"\s+height="24"/, 'width="100%" height="100%"')
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
  for (const [picture, name] of Object.entries(icons)) {
    // The empty suffix gives home.png and the other one home-fill.png.
    for (const [suffix, variant, colour] of [
      ['', 'outline', NORMAL],
      ['-fill', 'filled', SELECTED],
    ] as const) {
      // border-box keeps the padding inside the 81 pixels, so the icon is drawn 81 - 2 * 4 = 73
      // pixels wide. Each call replaces the whole content, so one page serves every picture.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<div id="i" style="width:${SIZE}px;height:${SIZE}px;padding:4px;box-sizing:border-box">${svg(variant, name, colour)}</div>` +
          `</body></html>`,
      )
      const path = resolve(outDir, `${picture}${suffix}.png`)
      // Without omitBackground the PNG would have a white page behind the icon.
      await page.locator('#i').screenshot({ path, omitBackground: true })
      console.log(path)
    }
  }
} finally {
  await browser.close()
}
