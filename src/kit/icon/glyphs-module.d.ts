declare module 'virtual:vtq-icon-glyphs' {
  /** Path data of each glyph name (see scripts/icon-glyphs.ts). */
  const glyphs: Record<string, readonly string[]>
  export default glyphs
}
