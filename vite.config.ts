import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { mallServerPlugin } from './server/vite-plugin.ts'
import { iconGlyphData } from './scripts/icon-glyphs.ts'
import { compileHints } from './scripts/compile-hints.ts'

// Styles are written in layout units (750 = column width); the host sets --rpx.
const RPX = /(-?\d*\.?\d+)rpx\b/g
function rpxUnits() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpxUnits.postcss = true

// The modules that only the launch screen brings in (beyond the entry's) form one chunk, instead of
// a dozen small shared ones that each cost a request and a preload link before the home can mount.
const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const LAUNCH_SCREEN = fileURLToPath(new URL('./src/pages/mall/index/index.vue', import.meta.url))
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }
function staticClosure(graph: ModuleGraph, from: string, skip: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || skip.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}
function launchChunks() {
  let entry: Set<string> | undefined
  let launch: Set<string> | undefined
  return (id: string, graph: ModuleGraph) => {
    if (!entry || !launch) {
      entry = staticClosure(graph, ENTRY)
      launch = staticClosure(graph, LAUNCH_SCREEN, entry)
      launch.delete(LAUNCH_SCREEN)
    }
    return entry.has(id) ? 'index' : launch.has(id) ? 'launch' : null
  }
}

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    iconGlyphData(),
    // Code that runs in one go as soon as it is in: the entry and the launch screen at start, and the
    // product screen, whose code the home fetches while idle, at a tap on a card.
    compileHints(['index', 'launch', 'productDetail']),
    ...(command === 'serve' || process.env.MALL_SERVER !== 'off' ? [mallServerPlugin() as Plugin] : []),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnits()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Pictures stay files: inlined, they would sit in the entry's JavaScript.
  build: {
    target: 'es2020',
    manifest: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: launchChunks(), debugName: 'launch', includeDependenciesRecursively: false }] } },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts', 'src/test-host.ts'],
  },
}))
