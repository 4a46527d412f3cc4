// Builds the glyph data behind vtq-icon: for each glyph name of src/kit/icons.ts, the path data of
// its @tabler/icons picture. `virtual:vtq-icon-glyphs` exports it, and each icon draws its paths
// inline: no sprite document to fetch, parse and style before the first icon shows.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { iconGlyphs } from '../src/kit/icons.js'

export const GLYPHS_MODULE = 'virtual:vtq-icon-glyphs'
const RESOLVED_ID = '\0' + GLYPHS_MODULE
const BOUNDING_PATH = 'M0 0h24v24H0z'

export function tablerIconsDir(): string {
  const require = createRequire(import.meta.url)
  return join(dirname(require.resolve('@tabler/icons/package.json')), 'icons')
}

/** The path data of one tabler picture, without its invisible 24 × 24 bounding path. */
export function glyphPaths(svg: string): string[] {
  const m = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(svg)
  if (!m) throw new Error('not an SVG picture')
  const paths: string[] = []
  const rest = m[1].replace(/<path\s+([^>]*?)\s*\/>/g, (_all, attrs: string) => {
    const names = [...attrs.matchAll(/([\w-]+)="([^"]*)"/g)]
    const d = names.find(([, k]) => k === 'd')?.[2]
    if (d === BOUNDING_PATH) return ''
    // Style comes from the drawing <svg>; a path with its own would draw apart from its glyph.
    if (!d || names.some(([, k]) => k !== 'd')) throw new Error(`unexpected path: ${attrs}`)
    paths.push(d)
    return ''
  })
  if (rest.trim()) throw new Error(`unexpected markup: ${rest.trim().slice(0, 60)}`)
  return paths
}

export function buildGlyphs(glyphs: Readonly<Record<string, string>> = iconGlyphs, root = tablerIconsDir()): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(glyphs).map(([name, file]) => [name, glyphPaths(readFileSync(join(root, `${file}.svg`), 'utf8'))]),
  )
}

export function iconGlyphData(): Plugin {
  let source: string | undefined
  return {
    name: 'vtq-icon-glyphs',
    resolveId(id) {
      return id === GLYPHS_MODULE ? RESOLVED_ID : undefined
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined
      // JSON.parse of one string starts faster than an object literal of the same size.
      source ??=
        '// Glyphs: Tabler Icons, MIT License, Copyright (c) 2020-2026 Pawel Kuna, https://tabler.io/icons\n' +
        `export default JSON.parse(${JSON.stringify(JSON.stringify(buildGlyphs()))})`
      return source
    },
  }
}
