import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { mallServerPlugin } from './server/vite-plugin.ts'
import { iconGlyphData } from './scripts/icon-glyphs.ts'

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

export default defineConfig(({ command }) => ({
  plugins: [vue(), iconGlyphData(), ...(command === 'serve' || process.env.MALL_SERVER !== 'off' ? [mallServerPlugin() as Plugin] : [])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnits()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Pictures stay files: inlined, they would sit in the entry's JavaScript.
  build: { target: 'es2020', manifest: true, assetsInlineLimit: 0, chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
  },
}))
