// Builds the glyph data behind vtq-icon: for each glyph name of src/kit/icons.ts, the path data of
// its @tabler/icons picture. `virtual:vtq-icon-glyphs` exports it with the names of all glyphs, as
// outlined and filled ones (in a build, the glyphs the launch screen does not name come later from
// `virtual:vtq-icon-glyphs-later`, and a screen named in `withScreens` brings its own with its code),
// and each icon draws its paths inline: no sprite document to fetch, parse and style before the first
// icon shows.
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, sep } from 'node:path'
import type { Plugin } from 'vite'
import { iconGlyphs } from '../src/kit/icons.js'

export const GLYPHS_MODULE = 'virtual:vtq-icon-glyphs'
export const LATER_GLYPHS_MODULE = 'virtual:vtq-icon-glyphs-later'
// The glyphs of one screen named in `withScreens`, by its place in that list ("…-screen?0").
const SCREEN_GLYPHS_MODULE = 'virtual:vtq-icon-glyphs-screen'
// Layers that import no kit control, so draw no icon: their words ("share", "upload", "loading" …)
// name services and platforms.
const LAYERS_WITHOUT_ICONS = ['host', 'common', 'state', 'utils']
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

/**
 * The glyph names written as quoted words in `roots` and the source files they import statically,
 * but for the layers that draw no icon.
 */
export function iconNamesUsed(roots: readonly string[], srcDir: string): Set<string> {
  const names = new Set<string>()
  const seen = new Set<string>()
  const todo = [...roots]
  const skipped = LAYERS_WITHOUT_ICONS.map((d) => join(srcDir, d) + sep)
  while (todo.length) {
    const file = todo.pop()!
    if (seen.has(file) || skipped.some((d) => file.startsWith(d))) continue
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

const LICENCE = '// Glyphs: Tabler Icons, MIT License, Copyright (c) 2020-2026 Pawel Kuna, https://tabler.io/icons\n'
// JSON.parse of one string starts faster than an object literal of the same size.
const parsed = (glyphs: Record<string, string[]>) => `JSON.parse(${JSON.stringify(JSON.stringify(glyphs))})`

/** The icon control's module: the names of all glyphs, outlined and filled, and the paths of some. */
function glyphsModule(glyphs: Record<string, string[]>, table: Readonly<Record<string, string>> = iconGlyphs): string {
  const names = (filled: boolean) =>
    JSON.stringify(
      Object.keys(table)
        .filter((name) => table[name].startsWith('filled/') === filled)
        .join(' '),
    )
  return LICENCE + `export const outlined = ${names(false)}\nexport const filled = ${names(true)}\nexport default ${parsed(glyphs)}\n`
}

const laterModule = (glyphs: Record<string, string[]>) => LICENCE + `export default ${parsed(glyphs)}\n`

/** A screen's own glyphs, handed to the icon control as the screen's code runs. */
const screenModule = (glyphs: Record<string, string[]>, srcDir: string) =>
  LICENCE + `import { addGlyphs } from ${JSON.stringify(join(srcDir, 'kit', 'icon', 'glyphs.ts'))}\naddGlyphs(${parsed(glyphs)})\n`

/**
 * In a build, the glyphs named in the code that `earlyFrom` brings in statically (the launch screen)
 * come with the icon control, and each screen of `withScreens` (the product screen, which the home
 * fetches while idle) brings the others that its code names; every glyph but the control's own loads
 * once an icon asks for one it lacks. The development server and the tests have every glyph at once.
 */
export function iconGlyphData(earlyFrom: readonly string[] = [], srcDir = '', withScreens: readonly string[] = []): Plugin {
  let split = false
  let modules: { early: string; later: string; screens: string[] } | undefined
  const build = () => {
    const all = buildGlyphs()
    if (!split) return { early: glyphsModule(all), later: laterModule({}), screens: withScreens.map(() => '') }
    const early = iconNamesUsed(earlyFrom, srcDir)
    const part = (keep: (name: string) => boolean) => Object.fromEntries(Object.entries(all).filter(([name]) => keep(name)))
    return {
      early: glyphsModule(part((name) => early.has(name))),
      later: laterModule(part((name) => !early.has(name))),
      screens: withScreens.map((file) => {
        const own = iconNamesUsed([file], srcDir)
        return screenModule(
          part((name) => own.has(name) && !early.has(name)),
          srcDir,
        )
      }),
    }
  }
  const screenId = (id: string) => (id.startsWith(SCREEN_GLYPHS_MODULE + '?') ? Number(id.slice(SCREEN_GLYPHS_MODULE.length + 1)) : -1)
  return {
    name: 'vtq-icon-glyphs',
    configResolved(config) {
      split = config.command === 'build' && earlyFrom.length > 0
    },
    resolveId(id) {
      return id === GLYPHS_MODULE || id === LATER_GLYPHS_MODULE || screenId(id) >= 0 ? '\0' + id : undefined
    },
    load(id) {
      if (!id.startsWith('\0virtual:vtq-icon-glyphs')) return undefined
      modules ??= build()
      if (id === '\0' + GLYPHS_MODULE) return modules.early
      if (id === '\0' + LATER_GLYPHS_MODULE) return modules.later
      return modules.screens[screenId(id.slice(1))]
    },
    // The screen's code imports its glyphs; added at the end, as imports are hoisted and no mapping moves.
    transform(code, id) {
      const i = withScreens.indexOf(id)
      if (!split || i < 0) return undefined
      return { code: `${code}\nimport ${JSON.stringify(`${SCREEN_GLYPHS_MODULE}?${i}`)}\n`, map: null }
    },
  }
}
