/*
 * Checks that the stylesheet and the typed colour list agree. The first test compares the `:root`
 * block of kit.css with `kitColors` name by name, and the second scans the .vue and .css files
 * under src for `var(--vtq-…)` reads that nothing declares. Paths are relative, so the tests must
 * run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitColors } from './colors'

const css = readFileSync('src/kit/kit.css', 'utf8')

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? styleFiles(join(dir, e.name)) : /\.(vue|css)$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}

describe('kit colours', () => {
  it('kit.css declares on :root exactly the typed list, with the same values', () => {
    const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? ''
    const declared = Object.fromEntries([...root.matchAll(/--vtq-([\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
    expect(declared).toEqual(kitColors)
  })

  it('every --vtq- colour a style reads is declared, so a misspelt one cannot fall back silently', () => {
    const used = new Set<string>()
    const declared = new Set<string>(Object.keys(kitColors))
    for (const file of styleFiles('src')) {
      const text = readFileSync(file, 'utf8')
      for (const m of text.matchAll(/var\(--vtq-([\w-]+)/g)) used.add(m[1])
      // The optional quote also matches object keys such as `'--vtq-x': value`, so properties a
      // component sets through a style binding count as declared.
      for (const m of text.matchAll(/--vtq-([\w-]+)'?\s*:/g)) declared.add(m[1])
    }
    expect([...used].filter((name) => !declared.has(name))).toEqual([])
  })
})
