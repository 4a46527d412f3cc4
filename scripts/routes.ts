// Lists the registered routes (ordinary and native) that have no screen file yet.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { registeredPages } from '../src/routes'

const srcDir = resolve(import.meta.dirname, '../src')
const registeredRoutes = [...new Set(registeredPages.map((p) => p.path))]
const missing = registeredRoutes.filter((route) => !existsSync(resolve(srcDir, `${route}.vue`)))

console.log(`${missing.length} of ${registeredRoutes.length} registered routes lack a screen file`)
for (const route of missing) console.log(`  src/${route}.vue`)
