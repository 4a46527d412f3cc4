// Gzip sizes of the entry (shell, host, store, request client) and of every screen chunk.
// Run after `npm run build`. Fails when the entry passes its budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const ENTRY_BUDGET = 60 * 1024
const dist = 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('No build found: run `npm run build` first.')
  process.exit(1)
}

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>
/**
 * Files are compressed one by one, so a total is the sum of separate gzip sizes.
 */
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'

/** A chunk and everything it imports statically, each file once. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  // A key without a manifest record adds nothing. A file already in the set ends the walk there,
  // which also stops chunks that import each other from recursing forever.
  const c = manifest[key]
  if (!c || seen.has(c.file)) return seen
  seen.add(c.file)
  for (const i of c.imports ?? []) closure(i, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!
const entryFiles = closure(entryKey)
/**
 * Only scripts count towards the budget; other files in the closure are left out.
 */
const entrySize = [...entryFiles].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
console.log(`entry ${kb(entrySize)}  (budget ${kb(ENTRY_BUDGET).trim()})`)

/**
 * Shared files leave out what the entry has already loaded and the screen's own chunk. A file used
 * by two screens is counted on both their lines, so the lines don't add up to a download total.
 */
const screens = Object.entries(manifest)
  .filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
  .map(([k, c]) => ({
    route: k.replace(/^src\//, '').replace(/\.vue$/, ''),
    own: gz(c.file),
    shared: [...closure(k)].filter((f) => !entryFiles.has(f) && f !== c.file && f.endsWith('.js')),
  }))
  .sort((a, b) => a.route.localeCompare(b.route))
for (const s of screens) {
  const extra = s.shared.reduce((n, f) => n + gz(f), 0)
  console.log(`${kb(s.own)} + ${kb(extra)} shared  ${s.route}`)
}
console.log(`${screens.length} screen chunks`)
// Exactly 60 * 1024 = 61440 bytes still passes.
if (entrySize > ENTRY_BUDGET) {
  console.error(`The entry is over its budget by ${kb(entrySize - ENTRY_BUDGET).trim()}.`)
  process.exit(1)
}
