declare module 'virtual:vtq-icon-sprite' {
  /** URL of the glyph sprite asset (see scripts/icon-sprite.ts). */
  const url: string
  export default url
}
