declare module 'virtual:vtq-icon-sprite' {
  /** URL of the glyph sprite asset (see scripts/icon-sprite.ts); empty under Vitest. */
  const url: string
  export default url
}
