// Placeholder until the development mall server lands.
export function mallServerPlugin() {
  return { name: 'mall-server' }
}
