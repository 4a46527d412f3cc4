/*
 * Builds the real sprite once while the suite is collected and parses it as XML, so the sprite
 * tests query one shared document. If a picture file is missing, the build throws there and none
 * of these tests run. The bounding-path test also gives glyphBody a small hand-written picture.
 */
import { describe, expect, it } from 'vitest'
import { buildSprite, glyphBody } from './icon-sprite'
import { iconGlyphs } from '../src/kit/icons'

describe('icon sprite', () => {
  const sprite = buildSprite()
  const doc = new DOMParser().parseFromString(sprite, 'image/svg+xml')

  it('holds one drawn symbol per glyph name, under its id', () => {
    const symbols = [...doc.getElementsByTagName('symbol')]
    // The comparison covers order too: symbols must follow the key order of iconGlyphs.
    expect(symbols.map((s) => s.getAttribute('id'))).toEqual(Object.keys(iconGlyphs).map((n) => `vtq-icon-${n}`))
    const empty = symbols.filter((s) => s.getElementsByTagName('path').length === 0).map((s) => s.id)
    expect(empty).toEqual([])
  })

  it('strokes outline glyphs and fills filled ones in the current colour', () => {
    // The name must exist in iconGlyphs; otherwise the lookup gives null and the next getAttribute
    // throws.
    const sym = (name: string) => doc.getElementById(`vtq-icon-${name}`)!
    expect(sym('like').getAttribute('stroke')).toBe('currentColor')
    expect(sym('like').getAttribute('fill')).toBe('none')
    // The width is left to the using <svg>, so `bold` can change it.
    expect(sym('like').hasAttribute('stroke-width')).toBe(false)
    expect(sym('like-fill').getAttribute('fill')).toBe('currentColor')
    expect(sym('like-fill').hasAttribute('stroke')).toBe(false)
  })

  it('drops the invisible bounding path of the source pictures', () => {
    const body = glyphBody('<svg a="1">\n  <path stroke="none" d="M0 0h24v24H0z" fill="none" />\n  <path d="M5 12h14" />\n</svg>')
    expect(body).toBe('<path d="M5 12h14" />')
    expect(sprite).not.toContain('M0 0h24v24H0z')
  })
})
