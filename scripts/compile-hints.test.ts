/*
 * Runs the hint writer twice over one temporary directory, then checks the returned file names and
 * the text left on disk. The second run sees the files the first one wrote, so the order of the
 * two calls matters.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { addCompileHints, COMPILE_HINT } from './compile-hints'

describe('compile hints', () => {
  it('marks only the named chunks, once, and moves their source map down one line', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'))
    writeFileSync(join(dir, 'a.js'), 'const a=1')
    writeFileSync(join(dir, 'a.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }))
    writeFileSync(join(dir, 'b.js'), 'const b=1')
    // The stylesheet is listed but never written to disk, so trying to read it would throw.
    const bundle = {
      'a.js': { type: 'chunk' as const, name: 'productDetail', fileName: 'a.js' },
      'b.js': { type: 'chunk' as const, name: 'other', fileName: 'b.js' },
      'c.css': { type: 'asset' as const, fileName: 'c.css' },
    }
    expect(addCompileHints(dir, bundle, new Set(['productDetail']))).toEqual(['a.js'])
    expect(addCompileHints(dir, bundle, new Set(['productDetail']))).toEqual([])
    expect(readFileSync(join(dir, 'a.js'), 'utf8')).toBe(COMPILE_HINT + 'const a=1')
    expect(JSON.parse(readFileSync(join(dir, 'a.js.map'), 'utf8')).mappings).toBe(';AAAA')
    expect(readFileSync(join(dir, 'b.js'), 'utf8')).toBe('const b=1')
  })
})
