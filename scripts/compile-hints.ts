// Marks chosen chunks for eager compilation: V8 then compiles all their functions while the chunk
// loads, off the main thread, instead of function by function on first call. Worth it for code
// that runs in one go as soon as it is in: the entry and the launch screen, and a screen whose code
// is fetched while idle and then run when the user taps (the product screen).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface OutputChunkLike {
  type: 'chunk' | 'asset'
  name?: string
  fileName: string
}

/** Puts the hint at the head of each named chunk's file; a source map moves down one line. */
export function addCompileHints(outDir: string, bundle: Record<string, OutputChunkLike>, names: ReadonlySet<string>): string[] {
  const done: string[] = []
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.name || !names.has(chunk.name)) continue
    const file = join(outDir, chunk.fileName)
    const code = readFileSync(file, 'utf8')
    if (code.startsWith(COMPILE_HINT)) continue
    writeFileSync(file, COMPILE_HINT + code)
    const mapFile = file + '.map'
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string }
      map.mappings = ';' + map.mappings
      writeFileSync(mapFile, JSON.stringify(map))
    }
    done.push(chunk.fileName)
  }
  return done
}

export function compileHints(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames)
  return {
    name: 'compile-hints',
    apply: 'build',
    // After writing: the preload helper's own prefix would otherwise come before the hint.
    writeBundle(options, bundle) {
      if (options.dir) addCompileHints(options.dir, bundle as Record<string, OutputChunkLike>, names)
    },
  }
}
