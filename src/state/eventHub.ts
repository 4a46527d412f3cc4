import mitt from 'mitt'

type Events = { emit: string; [name: string]: unknown }

// One hub for the whole app; a hub that already exists is reused.
const g = globalThis as { __qelviaEventHub?: ReturnType<typeof mitt<Events>> }
export const eventHub = (g.__qelviaEventHub ??= mitt<Events>())
