import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitColors } from './colors'

const KIT = 'src/kit'

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

const controls = vueFiles(KIT)

/** The files of the app's screens and components, scripts included; tests are left out, their colours are expected values. */
function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? appFiles(join(dir, e.name)) : /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}
const APP = ['src/pages', 'src/components']
const appSources = APP.flatMap(appFiles)

interface Rule {
  selectors: string[]
  body: string
}

/** The index of the brace that closes the one at `open`. */
function closing(css: string, open: number): number {
  let depth = 0
  for (let i = open; i < css.length; i++) {
    if (css[i] === '{') depth++
    else if (css[i] === '}' && --depth === 0) return i
  }
  return css.length
}

/** Splits at commas outside parentheses, so `:where(.a, .b)` stays whole. */
function splitList(list: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < list.length; i++) {
    if (list[i] === '(') depth++
    else if (list[i] === ')') depth--
    else if (list[i] === ',' && depth === 0) {
      parts.push(list.slice(start, i))
      start = i + 1
    }
  }
  parts.push(list.slice(start))
  return parts.map((s) => s.trim()).filter(Boolean)
}

/** Style rules with their selectors; keyframe steps are declarations, not selectors, and are left out. */
function rules(css: string, out: Rule[] = []): Rule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  for (let i = 0; i < text.length;) {
    const open = text.indexOf('{', i)
    if (open < 0) break
    const close = closing(text, open)
    const prelude = text.slice(i, open).split(';').pop()!.trim()
    const body = text.slice(open + 1, close)
    if (/^@(-webkit-)?keyframes\b/.test(prelude)) out.push({ selectors: [], body })
    else if (prelude.startsWith('@')) rules(body, out)
    else out.push({ selectors: splitList(prelude), body })
    i = close + 1
  }
  return out
}

/** The compound selectors of one selector, split at combinators outside parentheses and brackets. */
function compounds(selector: string): string[] {
  const parts: string[] = []
  let depth = 0
  let current = ''
  for (const ch of selector) {
    if (ch === '(' || ch === '[') depth++
    else if (ch === ')' || ch === ']') depth--
    if (depth === 0 && /[\s>+~]/.test(ch)) {
      if (current) parts.push(current)
      current = ''
    } else current += ch
  }
  if (current) parts.push(current)
  return parts
}

/** The class a selector is keyed on: its first one, also inside a leading `:where()`. */
const leadingClass = (selector: string) => /^(?::where\()?\.(vtq-[\w-]+)/.exec(selector)?.[1]

const normalHex = (hex: string) => {
  const h = hex.toLowerCase().replace('#', '')
  return h.length === 3 || h.length === 4 ? [...h].map((c) => c + c).join('') : h
}
const flat = (value: string) => value.toLowerCase().replace(/\s+/g, '')
const palette = new Map<string, string>(
  Object.entries(kitColors).map(([name, value]) => [value.startsWith('#') ? normalHex(value) : flat(value), name]),
)

/** Palette colours written out: hex in either case and in its short or long form, rgba() in any spacing. */
function paletteLiterals(text: string): { literal: string; name: string }[] {
  return [...text.matchAll(/#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi)].flatMap((m) => {
    const name = palette.get(m[0].startsWith('#') ? normalHex(m[0]) : flat(m[0]))
    return name ? [{ literal: m[0], name }] : []
  })
}

function styleBlocks(sfc: string) {
  return [...sfc.matchAll(/<style([^>]*)>([\s\S]*?)<\/style>/g)].map((m) => ({ attrs: m[1], css: m[2] }))
}

/** What breaks the kit's style rule in one control's file. */
function problems(sfc: string): string[] {
  const found: string[] = []
  for (const { attrs, css } of styleBlocks(sfc)) {
    if (/\bscoped\b/.test(attrs)) found.push('scoped style')
    for (const rule of rules(css)) {
      for (const selector of rule.selectors) {
        if (!leadingClass(selector)) found.push(`not under a vtq- class: ${selector}`)
        else if (compounds(selector).some((c) => /^[a-z*]/i.test(c))) found.push(`bare element: ${selector}`)
      }
      for (const { literal, name } of paletteLiterals(rule.body)) found.push(`${literal} instead of var(--vtq-${name})`)
    }
  }
  return found
}

describe('the style rule checker', () => {
  it.each([
    ['<style scoped>.vtq-a { color: red; }</style>', 'scoped style'],
    ['<style>.box { padding: 0; }</style>', 'not under a vtq- class: .box'],
    ['<style>.vtq-a, div { padding: 0; }</style>', 'not under a vtq- class: div'],
    ['<style>@media (min-width: 1px) { :root { --x: 1; } }</style>', 'not under a vtq- class: :root'],
    ['<style>.vtq-a img { display: block; }</style>', 'bare element: .vtq-a img'],
    ['<style>.vtq-a > * { margin: 0; }</style>', 'bare element: .vtq-a > *'],
    ['<style>.vtq-a { border: 1px solid #E5E5E5; }</style>', '#E5E5E5 instead of var(--vtq-border)'],
    ['<style>.vtq-a { color: #fff; }</style>', '#fff instead of var(--vtq-white)'],
    ['<style>.vtq-a { color: #ffffff; }</style>', '#ffffff instead of var(--vtq-white)'],
    ['<style>.vtq-a { background: rgba(0, 0, 0, 0.7); }</style>', 'rgba(0, 0, 0, 0.7) instead of var(--vtq-translucent)'],
  ])('reports %s', (sfc, expected) => {
    expect(problems(sfc)).toEqual([expected])
  })

  it('passes what the rule allows', () => {
    const sfc = `<template><div class="vtq-a" /></template>
<style>
/* a comment { with braces } */
.vtq-a { color: var(--vtq-text); background: #f5f5f5; }
.vtq-a__part:active, .vtq-a--on .vtq-a__part::before { content: ''; }
:where(.vtq-a) { width: 10px; }
.vtq-a:not(.vtq-a--off) [data-x] { opacity: 1; }
@keyframes vtq-a-spin { from { transform: none; } 50% { opacity: 0.5; } to { transform: rotate(1turn); } }
@media (prefers-reduced-motion: reduce) { .vtq-a { animation: none; } }
</style>`
    expect(problems(sfc)).toEqual([])
    expect(rules(styleBlocks(sfc)[0].css).flatMap((r) => r.selectors)).toHaveLength(6)
  })
})

describe('every kit control follows the style rule', () => {
  it('finds the controls and their rules', () => {
    // A broken reader would find nothing and pass everything below.
    const withRules = controls.filter((f) => styleBlocks(readFileSync(f, 'utf8')).some((b) => rules(b.css).length > 0))
    expect(withRules.length).toBeGreaterThan(40)
  })

  it.each(controls.map((f) => [relative(KIT, f)]))('%s', (file) => {
    expect(problems(readFileSync(join(KIT, file), 'utf8'))).toEqual([])
  })

  it('no class is claimed by two controls or by a control and the style-class sheet', () => {
    // Unscoped rules reach every control on the page: two owners of one class would fight.
    const owners = new Map<string, Set<string>>()
    const claim = (cls: string | undefined, owner: string) => cls && owners.set(cls, (owners.get(cls) ?? new Set()).add(owner))
    for (const file of controls) {
      for (const { css } of styleBlocks(readFileSync(file, 'utf8')))
        for (const rule of rules(css)) for (const s of rule.selectors) claim(leadingClass(s), relative(KIT, file))
    }
    for (const rule of rules(readFileSync(join(KIT, 'kit.css'), 'utf8'))) for (const s of rule.selectors) claim(leadingClass(s), 'kit.css')
    const shared = [...owners].filter(([, who]) => who.size > 1).map(([cls, who]) => `${cls}: ${[...who].join(', ')}`)
    expect(shared).toEqual([])
  })

  it('no screen gives its own element a class that a control styles', () => {
    // A control's rules are global once its screen has been opened; a screen's element of the same
    // class would take the control's look (a hidden tip, an inline-flex row) on every later visit.
    const claimed = new Map<string, string>()
    for (const file of controls)
      for (const { css } of styleBlocks(readFileSync(file, 'utf8')))
        for (const rule of rules(css))
          for (const s of rule.selectors) {
            const cls = leadingClass(s)
            if (cls) claimed.set(cls, relative(KIT, file))
          }
    const taken: string[] = []
    for (const file of [...vueFiles('src/pages'), ...vueFiles('src/components')]) {
      const template = readFileSync(file, 'utf8').split(/<style\b/)[0]
      // Plain elements only: a class on a control's own tag lands on that control's root.
      for (const m of template.matchAll(/<([a-z][\w-]*)\s[^>]*?\bclass="([^"]*)"/g)) {
        if (m[1].startsWith('vtq-')) continue
        for (const cls of m[2].split(/\s+/)) if (claimed.has(cls)) taken.push(`${file}: <${m[1]} class="${cls}"> (${claimed.get(cls)})`)
      }
    }
    expect(taken).toEqual([])
  })
})

// Scripts whose palette values are text a user reads, not colours: the colour gallery prints each value.
const SHOWN_AS_TEXT = new Set(['src/pages/basic-view/color/color.vue'])

/**
 * Palette colours written out in a screen's or component's file. Styles, inline styles and colours handed to
 * controls take `var(--vtq-…)`; a script that needs a plain value (a canvas, a host API) reads `kitColors`.
 */
function appProblems(text: string, file = ''): string[] {
  const checked = SHOWN_AS_TEXT.has(file) ? text.replace(/<script\b[\s\S]*?<\/script>/g, '') : text
  return paletteLiterals(checked).map(({ literal, name }) => `${literal} is --vtq-${name}`)
}

describe('screens and components write palette colours through the kit', () => {
  it.each([
    ['<style scoped>.a { border-bottom: 1rpx solid #EAEEF1; }</style>', '#EAEEF1 is --vtq-line'],
    ['<template><vtq-icon name="add" color="#fff" /></template>', '#fff is --vtq-white'],
    ['<script setup lang="ts">const dark = \'#333333\'</script>', '#333333 is --vtq-text'],
    ["<template><span :style=\"{ background: on ? '#5677FC' : '#f7f7f7' }\" /></template>", '#5677FC is --vtq-primary'],
    ['<style scoped>.mask { background: rgba(0,0,0,0.7); }</style>', 'rgba(0,0,0,0.7) is --vtq-translucent'],
    ["export const LIKED = '#5677fc'", '#5677fc is --vtq-primary'],
  ])('reports %s', (text, expected) => {
    expect(appProblems(text)).toEqual([expected])
  })

  it('passes colours off the palette and colours through the kit', () => {
    const sfc = `<template><vtq-icon color="var(--vtq-text)" /><i style="color: #f7f7f7" /></template>
<script setup lang="ts">const c = kitColors.text</script>
<style scoped>.a { color: #2e2e2e; background: rgba(0, 0, 0, 0.5); border-color: var(--vtq-border); }</style>`
    expect(appProblems(sfc)).toEqual([])
  })

  it('a script that prints colour values as text is read only for its template and styles', () => {
    const sfc = `<script setup lang="ts">const shown = '#ffffff'</script><style scoped>.a { color: #fff; }</style>`
    expect(appProblems(sfc, [...SHOWN_AS_TEXT][0])).toEqual(['#fff is --vtq-white'])
  })

  it('finds the screens and components', () => {
    // A broken walk would find nothing and pass everything below.
    expect(appSources.filter((f) => f.endsWith('.vue')).length).toBeGreaterThan(150)
    expect(appSources.filter((f) => f.endsWith('.ts')).length).toBeGreaterThan(20)
  })

  it.each(appSources.map((f) => [f]))('%s', (file) => {
    expect(appProblems(readFileSync(file, 'utf8'), file)).toEqual([])
  })
})
