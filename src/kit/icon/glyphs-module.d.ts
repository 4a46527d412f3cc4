declare module 'virtual:vtq-icon-glyphs' {
  /** Path data of each glyph name that the launch path uses (see scripts/icon-glyphs.ts). */
  const glyphs: Record<string, readonly string[]>
  export default glyphs
  /** The names of all glyphs, space-separated: those drawn stroked, and those drawn filled. */
  export const outlined: string
  export const filled: string
}
declare module 'virtual:vtq-icon-glyphs-later' {
  /** Path data of the other glyph names. */
  const glyphs: Record<string, readonly string[]>
  export default glyphs
}
