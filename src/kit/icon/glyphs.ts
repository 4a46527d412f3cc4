import { shallowRef } from 'vue'
import early, { filled, outlined } from 'virtual:vtq-icon-glyphs'

// Every glyph's name is here at once, with the launch path's paths; a screen may bring its own
// (addGlyphs), and the rest are fetched the first time an icon needs one.
const glyphs = shallowRef<Readonly<Record<string, readonly string[]>>>(early)
const named = (names: string, kind: GlyphKind) => names.split(' ').flatMap((name) => (name ? [[name, kind] as const] : []))
const kinds = new Map<string, GlyphKind>([...named(outlined, 'outline'), ...named(filled, 'filled')])
let asking: Promise<void> | undefined

export type GlyphKind = 'outline' | 'filled'

/** How a glyph is drawn (stroked or filled); none for a name that is no glyph. */
export function glyphKind(name: string): GlyphKind | undefined {
  return kinds.get(name)
}

/** Glyphs that came with a screen's code. */
export function addGlyphs(more: Readonly<Record<string, readonly string[]>>): void {
  glyphs.value = { ...glyphs.value, ...more }
}

function askLater(): void {
  asking ??= import('virtual:vtq-icon-glyphs-later').then(
    (m) => addGlyphs(m.default),
    () => {
      // Offline: the next icon that needs a glyph asks again.
      asking = undefined
    },
  )
}

/** The glyph's paths; empty until they are in, and the icons that read them then redraw. */
export function glyphPaths(name: string): readonly string[] {
  if (!kinds.has(name)) return []
  const paths = glyphs.value[name]
  if (!paths) askLater()
  return paths ?? []
}
