/*
 * Gives Vue component instances types for the app's shared members; it assigns nothing at run
 * time.
 */
import type { Vtq } from '@/common/vtq'
import type { eventHub } from '@/state/eventHub'
import type { useStore } from '@/state/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    vtq: Vtq
    $eventHub: typeof eventHub
    $store: ReturnType<typeof useStore>
    fetch: (typeof import('@/common/client'))['client']
  }
}
export {}
