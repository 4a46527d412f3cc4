/*
 * Checks the glyph data in three stages: reading paths out of the pictures, finding the names that
 * source code uses, and splitting the data between modules in a build. The first stage reads the
 * installed icon package. The other two write small source trees to temporary directories and
 * follow their imports, while names are still matched against the real glyph table.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { buildGlyphs, glyphPaths, iconGlyphData, iconNamesUsed } from './icon-glyphs'
import { iconGlyphs } from '../src/kit/icons'

describe('icon glyph data', () => {
  // Built while the tests are being collected, so a picture that cannot be parsed fails the whole
  // file and not one test.
  const glyphs = buildGlyphs()

  it('holds the path data of every glyph name', () => {
    expect(Object.keys(glyphs)).toEqual(Object.keys(iconGlyphs))
    expect(Object.entries(glyphs).filter(([, paths]) => paths.length === 0)).toEqual([])
    expect(glyphs.search).toEqual(['M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0', 'M21 21l-6 -6'])
  })

  it('drops the invisible bounding path of the source pictures', () => {
    // The bounding path carries stroke and fill, which would throw on another path; it passes
    // because its d value is compared first.
    expect(glyphPaths('<svg a="1">\n  <path stroke="none" d="M0 0h24v24H0z" fill="none" />\n  <path d="M5 12h14" />\n</svg>')).toEqual([
      'M5 12h14',
    ])
    expect(Object.values(glyphs).flat()).not.toContain('M0 0h24v24H0z')
  })

  it.each([
    ['a path with a style of its own', '<svg><path d="M1 1" fill="red" /></svg>'],
    ['markup that is no path', '<svg><circle r="2" /></svg>'],
  ])('refuses %s, which the icon could not draw alike', (_name, svg) => {
    expect(() => glyphPaths(svg)).toThrow()
  })
})

function sourceTree() {
  const src = mkdtempSync(join(tmpdir(), 'glyph-names-'))
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(src, path)), { recursive: true })
    writeFileSync(join(src, path), text)
  }
  return { src, put }
}

describe('glyph names the launch path uses', () => {
  it('gathers quoted glyph names through static imports only, not from the name table itself', () => {
    const { src, put } = sourceTree()
    put('kit/icons.ts', "export const iconGlyphs = { search: 'outline/search', close: 'outline/x' }")
    // The dynamic import has a bracket right after the keyword, so the import pattern does not
    // match it and Lazy.vue stays unread.
    put(
      'screen.vue',
      `<template><vtq-icon name="search" /></template>\n<script setup lang="ts">\nimport Row from './parts/Row.vue'\nimport { icons } from '@/kit/icons'\nconst later = () => import('./Lazy.vue')\n</script>`,
    )
    // Names are found as quoted words, so both branches of a bound expression count, whichever one
    // is shown at run time.
    put('parts/Row.vue', `<template><vtq-icon :name="on ? 'like-fill' : 'like'" /></template>`)
    put('Lazy.vue', `<template><vtq-icon name="share" /></template>`)
    expect([...iconNamesUsed([join(src, 'screen.vue')], src)].sort()).toEqual(['like', 'like-fill', 'search'])
  })

  it('leaves out the layers that draw no icon, whose words name services', () => {
    const { src, put } = sourceTree()
    put(
      'screen.vue',
      `<template><vtq-icon name="search" /></template>\n<script setup lang="ts">\nimport { share } from '@/host'\nimport './common/api'\n</script>`,
    )
    // Both targets exist and resolve, so their words are missing from the result because of the
    // layer rule, not a failed lookup.
    put('host/index.ts', `export const share = 'share'`)
    put('common/api.ts', `export const kind = 'upload'`)
    expect([...iconNamesUsed([join(src, 'screen.vue')], src)]).toEqual(['search'])
  })
})

describe('glyph split of a build', () => {
  type Hook = (this: unknown, ...args: unknown[]) => unknown
  const call = (plugin: Plugin, hook: keyof Plugin, ...args: unknown[]) => (plugin[hook] as Hook).call({}, ...args)
  // The data is JSON inside a string literal: the inner parse undoes the literal, the outer one
  // reads the glyphs.
  const json = (code: string) => JSON.parse(JSON.parse(/JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(code)![1])) as Record<string, string[]>

  it('gives the control every name and the launch screen glyphs, a screen its own glyphs with its code, and all others later', () => {
    const { src, put } = sourceTree()
    put('home.vue', `<template><vtq-icon name="search" /></template>`)
    put('product.vue', `<template><vtq-icon name="search" /><vtq-icon name="cart" /></template>`)
    const plugin = iconGlyphData([join(src, 'home.vue')], src, [join(src, 'product.vue')])
    // Must run before the first load, which builds all modules once and keeps them; without it the
    // plugin would not split.
    call(plugin, 'configResolved', { command: 'build' })
    const load = (id: string) => call(plugin, 'load', call(plugin, 'resolveId', id)) as string

    const early = load('virtual:vtq-icon-glyphs')
    expect(Object.keys(json(early))).toEqual(['search'])
    // The name lists cover the whole table, so cart is listed here although its paths are not in
    // this module.
    expect(early).toMatch(/export const outlined = "[^"]*\bcart\b/)
    expect(early).toMatch(/export const filled = "[^"]*\blike-fill\b/)

    const own = call(plugin, 'transform', 'export default {}', join(src, 'product.vue')) as { code: string }
    const screen = /import "(virtual:[^"]+)"/.exec(own.code)![1]
    expect(own.code.startsWith('export default {}\n')).toBe(true)
    // The product screen names search and cart, but search already comes with the control, leaving
    // cart.
    expect(Object.keys(json(load(screen)))).toEqual(['cart'])
    expect(load(screen)).toContain('addGlyphs(')
    expect(call(plugin, 'transform', 'export default {}', join(src, 'home.vue'))).toBeUndefined()

    const later = Object.keys(json(load('virtual:vtq-icon-glyphs-later')))
    // A screen's own glyph stays in the later module too, since only the early names are taken
    // out: the full count minus one, for search.
    expect(later).toContain('cart')
    expect(later).not.toContain('search')
    expect(later.length).toBe(Object.keys(iconGlyphs).length - 1)
  })
})
