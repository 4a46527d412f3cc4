// Builds the glyph data behind vtq-icon: for each glyph name of src/kit/icons.ts, the path data of
// its @tabler/icons picture. `virtual:vtq-icon-glyphs` exports it (and, in a build, the glyphs the
// launch path does not name come later from `virtual:vtq-icon-glyphs-later`), and each icon draws its
// paths inline: no sprite document to fetch, parse and style before the first icon shows.
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { iconGlyphs } from '../src/kit/icons.js'

export const GLYPHS_MODULE = 'virtual:vtq-icon-glyphs'
export const LATER_GLYPHS_MODULE = 'virtual:vtq-icon-glyphs-later'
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

/** The glyph names written as quoted words in `roots` and the source files they import statically. */
export function iconNamesUsed(roots: readonly string[], srcDir: string): Set<string> {
  const names = new Set<string>()
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    // The table of names itself names every glyph.
    if (file === join(srcDir, 'kit', 'icons.ts')) continue
    for (const [, word] of code.matchAll(/['"]([\w-]+)['"]/g)) if (Object.hasOwn(iconGlyphs, word)) names.add(word)
    for (const [, specifier] of code.matchAll(/\b(?:import|export)\s+(?:[^'"()]*?\sfrom\s*)?['"]([^'"]+)['"]/g)) {
      const path = specifier.split('?')[0]
      const base = path.startsWith('@/') ? join(srcDir, path.slice(2)) : path.startsWith('.') ? join(dirname(file), path) : undefined
      const found = base && [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f))
      if (found) todo.push(found)
    }
  }
  return names
}

function glyphsModule(glyphs: Record<string, string[]>): string {
  // JSON.parse of one string starts faster than an object literal of the same size.
  return (
    '// Glyphs: Tabler Icons, MIT License, Copyright (c) 2020-2026 Pawel Kuna, https://tabler.io/icons\n' +
    `export default JSON.parse(${JSON.stringify(JSON.stringify(glyphs))})`
  )
}

/**
 * In a build, the glyphs named in the code that `earlyFrom` brings in statically (the launch
 * screen, the product screen) come with the icon control; the others load once an icon asks for one.
 * The development server and the tests have every glyph at once.
 */
export function iconGlyphData(earlyFrom: readonly string[] = [], srcDir = ''): Plugin {
  let split = false
  let modules: { early: string; later: string } | undefined
  const build = () => {
    const all = buildGlyphs()
    if (!split) return { early: glyphsModule(all), later: glyphsModule({}) }
    const used = iconNamesUsed(earlyFrom, srcDir)
    const part = (early: boolean) => Object.fromEntries(Object.entries(all).filter(([name]) => used.has(name) === early))
    return { early: glyphsModule(part(true)), later: glyphsModule(part(false)) }
  }
  return {
    name: 'vtq-icon-glyphs',
    configResolved(config) {
      split = config.command === 'build' && earlyFrom.length > 0
    },
    resolveId(id) {
      return id === GLYPHS_MODULE || id === LATER_GLYPHS_MODULE ? '\0' + id : undefined
    },
    load(id) {
      if (id !== '\0' + GLYPHS_MODULE && id !== '\0' + LATER_GLYPHS_MODULE) return undefined
      modules ??= build()
      return id === '\0' + GLYPHS_MODULE ? modules.early : modules.later
    },
  }
}
