// Shared by the picture scripts: a picture drawn from SVG, its Chromium screenshot, and saving it.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium, type Page } from '@playwright/test'

const root = resolve(import.meta.dirname, '..')

export interface Picture {
  file: string // relative to the project root
  width: number // output pixels
  height: number
  svg: string
  type: 'png' | 'jpeg'
  transparent?: boolean
  indexed?: boolean // wide gradients: a 256-colour PNG is a fraction of the true-colour size
}

/** Writes a picture file below the project root and logs its size. */
export function save(file: string, data: Buffer | Uint8Array) {
  const path = resolve(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log(`${file}  ${(data.length / 1024).toFixed(1)} KB`)
}

/** The picture as Chromium draws its SVG, in its type (JPEG at quality 80). */
export async function screenshot(page: Page, p: Picture): Promise<Buffer> {
  await page.setViewportSize({ width: p.width, height: p.height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
  return page.screenshot({
    type: p.type,
    clip: { x: 0, y: 0, width: p.width, height: p.height },
    omitBackground: p.transparent ?? false,
    ...(p.type === 'jpeg' ? { quality: 80 } : {}),
  })
}

/** Runs `draw` with a Chromium page at one device pixel per pixel, and closes the browser after. */
export async function withDrawingPage(draw: (page: Page) => Promise<void>) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    await draw(await browser.newPage({ deviceScaleFactor: 1 }))
  } finally {
    await browser.close()
  }
}
