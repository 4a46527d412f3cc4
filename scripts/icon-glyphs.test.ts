import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { buildGlyphs, glyphPaths, iconNamesUsed } from './icon-glyphs'
import { iconGlyphs } from '../src/kit/icons'

describe('icon glyph data', () => {
  const glyphs = buildGlyphs()

  it('holds the path data of every glyph name', () => {
    expect(Object.keys(glyphs)).toEqual(Object.keys(iconGlyphs))
    expect(Object.entries(glyphs).filter(([, paths]) => paths.length === 0)).toEqual([])
    expect(glyphs.search).toEqual(['M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0', 'M21 21l-6 -6'])
  })

  it('drops the invisible bounding path of the source pictures', () => {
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

describe('glyph names the launch path uses', () => {
  it('gathers quoted glyph names through static imports only, not from the name table itself', () => {
    const src = mkdtempSync(join(tmpdir(), 'glyph-names-'))
    const put = (path: string, text: string) => {
      mkdirSync(dirname(join(src, path)), { recursive: true })
      writeFileSync(join(src, path), text)
    }
    put('kit/icons.ts', "export const iconGlyphs = { search: 'outline/search', close: 'outline/x' }")
    put(
      'screen.vue',
      `<template><vtq-icon name="search" /></template>\n<script setup lang="ts">\nimport Row from './parts/Row.vue'\nimport { icons } from '@/kit/icons'\nconst later = () => import('./Lazy.vue')\n</script>`,
    )
    put('parts/Row.vue', `<template><vtq-icon :name="on ? 'like-fill' : 'like'" /></template>`)
    put('Lazy.vue', `<template><vtq-icon name="share" /></template>`)
    expect([...iconNamesUsed([join(src, 'screen.vue')], src)].sort()).toEqual(['like', 'like-fill', 'search'])
  })
})
