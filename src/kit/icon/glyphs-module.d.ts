declare module 'virtual:vtq-icon-glyphs' {
  /** Path data of each glyph name that the launch path uses (see scripts/icon-glyphs.ts). */
  const glyphs: Record<string, readonly string[]>
  export default glyphs
}
declare module 'virtual:vtq-icon-glyphs-later' {
  /** Path data of the other glyph names. */
  const glyphs: Record<string, readonly string[]>
  export default glyphs
}
