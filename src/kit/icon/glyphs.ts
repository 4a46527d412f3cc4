import { shallowRef } from 'vue'
import early from 'virtual:vtq-icon-glyphs'
import type { IconName } from '@/kit/icons'

// The launch path's glyphs are here at once; the rest are fetched the first time an icon needs one.
const glyphs = shallowRef<Readonly<Record<string, readonly string[]>>>(early)
let asking: Promise<void> | undefined

function askLater(): void {
  asking ??= import('virtual:vtq-icon-glyphs-later').then(
    (m) => {
      glyphs.value = { ...early, ...m.default }
    },
    () => {
      // Offline: the next icon that needs a glyph asks again.
      asking = undefined
    },
  )
}

/** The glyph's paths; empty until they are in, and the icons that read them then redraw. */
export function glyphPaths(name: IconName): readonly string[] {
  const paths = glyphs.value[name]
  if (!paths) askLater()
  return paths ?? []
}
