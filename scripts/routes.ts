// Lists the registered routes (ordinary and native) that have no screen file yet.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { registeredRoutes } from '../src/pages'

const srcDir = resolve(import.meta.dirname, '../src')
const missing = registeredRoutes.filter((route) => !existsSync(resolve(srcDir, `${route}.vue`)))

console.log(`${missing.length} of ${registeredRoutes.length} registered routes lack a screen file`)
for (const route of missing) console.log(`  src/${route}.vue`)
