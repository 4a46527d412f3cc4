import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { mallServerPlugin } from './server/vite-plugin.ts'
import { iconGlyphData } from './scripts/icon-glyphs.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { hostUnits } from './src/host/units.ts'

// Style sheets take the rpx rule of inline styles (src/host/units.ts).
function rpxUnits() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = hostUnits(decl.value)
    },
  }
}
rpxUnits.postcss = true

// The modules that only the launch screen brings in (beyond the entry's) form one chunk, instead of
// a dozen small shared ones that each cost a request and a preload link before the home can mount.
// What the launch screen shares with other screens (the product screen above all) forms a second
// one, so that a screen opened straight from its address does not fetch the launch screen's code.
// What the product screen needs beyond those forms a third: on HTTP/1.1 a browser asks six files at
// a time, and a dozen small shared chunks and their styles held its first picture up by a few round
// trips. Screens that share a control with it load that chunk whole (about 8 KB); opened from the
// home, it is in already, as the home fetches the product screen while idle.
const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const LAUNCH_SCREEN = fileURLToPath(new URL('./src/pages/mall/index/index.vue', import.meta.url))
const PRODUCT_SCREEN = fileURLToPath(new URL('./src/pages/mall/productDetail/productDetail.vue', import.meta.url))
const CART_SCREEN = fileURLToPath(new URL('./src/pages/mall/shopcart/shopcart.vue', import.meta.url))
const SRC = fileURLToPath(new URL('./src', import.meta.url))
type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[] } | null
}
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
/** The part of `closure` that nothing outside it imports, statically or dynamically. */
function importedOnlyWithin(graph: ModuleGraph, closure: ReadonlySet<string>, root: string): Set<string> {
  const only = new Set(closure)
  for (let changed = true; changed;) {
    changed = false
    for (const id of only) {
      if (id === root) continue
      const info = graph.getModuleInfo(id)
      const outside = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])].some((i) => !only.has(i))
      if (outside) {
        only.delete(id)
        changed = true
      }
    }
  }
  return only
}
/** The chunk each module goes to, by id; modules not in the table are left to the bundler. */
function chunkGroups(graph: ModuleGraph): Map<string, string> {
  const groups = new Map<string, string>()
  // A module already placed stays where it is.
  const put = (name: string, ids: Iterable<string>) => {
    for (const id of ids) if (!groups.has(id)) groups.set(id, name)
  }
  const entry = staticClosure(graph, ENTRY)
  put('index', entry)
  const closure = staticClosure(graph, LAUNCH_SCREEN, entry)
  const notLaunchScreen = (m: string) => m !== LAUNCH_SCREEN
  put('launch', [...importedOnlyWithin(graph, closure, LAUNCH_SCREEN)].filter(notLaunchScreen))
  put('shared', [...closure].filter(notLaunchScreen))
  // The product screen's own modules (its script and styles) stay in its own chunk.
  const product = [...staticClosure(graph, PRODUCT_SCREEN, new Set([...entry, ...closure]))]
  put(
    'product',
    product.filter((m) => !m.startsWith(PRODUCT_SCREEN)),
  )
  return groups
}
function launchChunks() {
  let groups: Map<string, string> | undefined
  return (id: string, graph: ModuleGraph) => (groups ??= chunkGroups(graph)).get(id) ?? null
}

// A screen's code is asked for by the entry once it has run. Opened at the home's, the product
// screen's or the cart's address (no address opens the home), the page fetches that screen's code
// and styles beside the entry instead, a round trip sooner; other addresses fetch nothing more.
const HOME_ROUTE = 'pages/mall/index/index'
const PRODUCT_ROUTE = 'pages/mall/productDetail/productDetail'
const EARLY_SCREENS: Record<string, string> = {
  [HOME_ROUTE]: LAUNCH_SCREEN,
  [PRODUCT_ROUTE]: PRODUCT_SCREEN,
  'pages/mall/shopcart/shopcart': CART_SCREEN,
}
interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}
// Opened at a product's address, the page also asks the product's detail as the request client
// would (same address, same headers), and shows the reply's first picture, the screen's largest
// paint, in the splash where the screen's carousel will have it: it paints without waiting for the
// app to mount. The entry takes that reply up instead of asking again; it compares address and
// token first, so a page that asked differently only costs a spare request. The product is the
// query's last productId, as the router reads it.
const PRODUCT_DETAIL_PATH = 'product/detail/'
function productAsk(api: string): string {
  return (
    `if(r!==${JSON.stringify(PRODUCT_ROUTE)})return;var q=(location.hash.split('?')[1]||'').split('&'),id,j;` +
    `for(j=0;j<q.length;j++)if(q[j].indexOf('productId=')===0)id=q[j].slice(10);` +
    `try{id=id&&decodeURIComponent(id.replace(/\\+/g,' '))}catch(x){id=''}if(!id)return;` +
    `var k='';try{k=localStorage.getItem('token')||''}catch(x){}if(k.length>4096||!/^[\\t\\x20-\\x7e\\x80-\\xff]*$/.test(k))k='';` +
    `var u=${JSON.stringify(api + PRODUCT_DETAIL_PATH)}+encodeURIComponent(id),c=window.AbortController&&new AbortController();` +
    `if(c)setTimeout(function(){c.abort()},6e4);` +
    `var p=fetch(u,{headers:{'content-type':'application/json',authorization:k},signal:c?c.signal:void 0})` +
    `.then(function(s){return s.text()}).then(function(s){try{return JSON.parse(s)}catch(x){return s}});` +
    `(window.__pageAsks=window.__pageAsks||{})[u]={token:k,reply:p};` +
    `p.then(function(b){var s=b&&b.status===200&&b.data&&b.data.storeInfo&&b.data.storeInfo.slider_image;s=Array.isArray(s)&&s[0];` +
    `if(typeof s!=='string'||!s)return;try{var h=new URL(s,location.href)}catch(x){return}if(!/^https?:$/.test(h.protocol))return;` +
    `var d=document.querySelector('.app-splash');if(!d)return;var i=new Image();i.alt='';i.fetchPriority='high';` +
    `i.style.cssText='position:absolute;top:0;left:0;width:100%;aspect-ratio:1;object-fit:cover';i.src=h.href;d.appendChild(i)},function(){});`
  )
}
function earlyScreenLinks(): Plugin {
  let base = '/'
  let api = '/api/'
  return {
    name: 'early-screen-links',
    apply: 'build',
    configResolved(config) {
      base = config.base
      api = config.env.VITE_API_BASE_URL || '/api/'
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, ChunkLike> | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        // What the entry brings in statically is in its own links already.
        const loaded = new Set<string>()
        const fromEntry = chunks.filter((c) => c.isEntry).map((c) => c.fileName)
        while (fromEntry.length) {
          const file = fromEntry.pop()!
          if (!loaded.has(file)) fromEntry.push(...(bundle[file]?.imports ?? []))
          loaded.add(file)
        }
        const table: Record<string, string[][]> = {}
        for (const [route, source] of Object.entries(EARLY_SCREENS)) {
          const screen = chunks.find((c) => c.facadeModuleId === source)
          if (!screen) continue
          const js: string[] = []
          const css: string[] = []
          const todo = [screen.fileName]
          while (todo.length) {
            const file = todo.shift()!
            const chunk = bundle[file]
            if (loaded.has(file) || js.includes(file) || chunk?.type !== 'chunk') continue
            js.push(file)
            css.push(...(chunk.viteMetadata?.importedCss ?? []))
            todo.push(...(chunk.imports ?? []))
          }
          table[route] = [...js.map((f) => ['modulepreload', base + f]), ...css.map((f) => ['preload', base + f, 'style'])]
        }
        // Links as the entry's own loader makes them (crossorigin), so that it finds and reuses them.
        const script =
          `(function(){var t=${JSON.stringify(table)};var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(HOME_ROUTE)};` +
          `if(!Object.prototype.hasOwnProperty.call(t,r))return;(function(){` +
          productAsk(api) +
          `})();t[r].forEach(function(l){var e=document.createElement('link');` +
          `e.rel=l[0];e.href=l[1];e.crossOrigin='';if(l[2])e.as=l[2];document.head.appendChild(e)})})()`
        return html.replace('</title>', `</title>\n    <script>${script}</script>`)
      },
    },
  }
}

export default defineConfig(({ command }) => ({
  plugins: [
    // Every component is written with <script setup>: the runtime's options API support is left out.
    vue({ features: { optionsAPI: false } }),
    // The glyphs the home names come with the icon control, the product screen's with its code, the
    // others later.
    iconGlyphData([LAUNCH_SCREEN], SRC, [PRODUCT_SCREEN]),
    // Code that runs in one go as soon as it is in: the entry and the launch screen at start, and the
    // product screen, whose code the home fetches while idle, at a tap on a card.
    compileHints(['index', 'launch', 'shared', 'productDetail']),
    earlyScreenLinks(),
    ...(command === 'serve' || process.env.MALL_SERVER !== 'off' ? [mallServerPlugin() as Plugin] : []),
  ],
  resolve: { alias: { '@': SRC } },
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
