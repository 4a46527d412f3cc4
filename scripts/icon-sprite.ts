// Placeholder until the icon sprite lands.
export function iconSprite() {
  return { name: 'vtq-icon-sprite' }
}
