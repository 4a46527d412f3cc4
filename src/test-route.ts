// For tests outside a screen's folder: the screen of a route, reached as the app reaches it,
// through the route table the host is handed (test-host.ts); nothing imports a screen.
import type { Component } from 'vue'
import { isRegistered, screenLoader } from '@/host/registry'

export async function screenOf(route: string): Promise<Component> {
  const load = isRegistered(route) ? screenLoader(route) : undefined
  if (!load) throw new Error(`no screen is registered at ${route}`)
  return (await load()).default
}
