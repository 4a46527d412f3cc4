// Builds the one SVG sprite behind vtq-icon: a <symbol id="vtq-icon-NAME"> per glyph name of
// src/kit/icons.ts, taken from the @tabler/icons pictures. The sprite is a separate asset that
// every icon references by URL; `virtual:vtq-icon-sprite` only exports that URL.
import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { iconGlyphs } from '../src/kit/icons.js'

export const SPRITE_MODULE = 'virtual:vtq-icon-sprite'
const RESOLVED_ID = '\0' + SPRITE_MODULE

export function tablerIconsDir(): string {
  const require = createRequire(import.meta.url)
  return join(dirname(require.resolve('@tabler/icons/package.json')), 'icons')
}

// Outline pictures are stroked; the stroke width is left to the <svg> that uses the symbol,
// so that `bold` can thicken it (a width on the symbol would beat the inherited one).
const STYLE_ATTRS: Record<'outline' | 'filled', string> = {
  outline: 'fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round"',
  filled: 'fill="currentColor"',
}

/** The inner markup of one tabler picture, without its invisible 24 × 24 bounding path. */
export function glyphBody(svg: string): string {
  const m = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(svg)
  if (!m) throw new Error('not an SVG picture')
  return m[1]
    .replace(/<path\s+stroke="none"\s+d="M0 0h24v24H0z"\s+fill="none"\s*\/>/g, '')
    .replace(/\s+/g, ' ')
    .replace(/>\s+</g, '><')
    .trim()
}

export function buildSprite(glyphs: Readonly<Record<string, string>> = iconGlyphs, root = tablerIconsDir()): string {
  const symbols = Object.entries(glyphs).map(([name, file]) => {
    const kind = file.startsWith('filled/') ? 'filled' : 'outline'
    const body = glyphBody(readFileSync(join(root, `${file}.svg`), 'utf8'))
    return `<symbol id="vtq-icon-${name}" viewBox="0 0 24 24" ${STYLE_ATTRS[kind]}>${body}</symbol>`
  })
  return (
    '<svg xmlns="http://www.w3.org/2000/svg">' +
    '<!-- Glyphs: Tabler Icons, MIT License, Copyright (c) 2020-2026 Pawel Kuna, https://tabler.io/icons -->' +
    symbols.join('') +
    '</svg>'
  )
}

export function iconSprite(): Plugin {
  let base = '/'
  let testing = false
  let built: { svg: string; fileName: string } | undefined
  const sprite = () => {
    if (!built) {
      const svg = buildSprite()
      const hash = createHash('sha256').update(svg).digest('hex').slice(0, 8)
      built = { svg, fileName: `assets/vtq-icons-${hash}.svg` }
    }
    return built
  }

  return {
    name: 'vtq-icon-sprite',
    configResolved(config) {
      base = config.base
      // Component tests have no server for the asset: icons there draw their <use> only.
      testing = config.mode === 'test' || !!process.env.VITEST
    },
    resolveId(id) {
      return id === SPRITE_MODULE ? RESOLVED_ID : undefined
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined
      return `export default ${JSON.stringify(testing ? '' : base + sprite().fileName)}`
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (!path.endsWith('/' + sprite().fileName)) return next()
        res.setHeader('Content-Type', 'image/svg+xml')
        res.setHeader('Cache-Control', 'no-cache')
        res.end(sprite().svg)
      })
    },
    generateBundle() {
      const { fileName, svg } = sprite()
      this.emitFile({ type: 'asset', fileName, source: svg })
    },
  }
}
