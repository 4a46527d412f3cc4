/*
 * Checks that the coordinates on screen belong to the city last picked, whatever order the lookups
 * answer in. The mocked provider records every lookup in `lookups`, and a test settles each by
 * hand with `answer` or `refuse`. Picks arrive as `emit` events on the shared hub, and the first
 * lookup is started by advancing the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { eventHub } from '@/state/eventHub'
import type { LatLng } from '@/host/services/location'

// Each lookup waits until the test answers it, so answers can be made to arrive out of order.
const lookups = vi.hoisted(() => [] as { city: string; answer: (p: LatLng) => void; refuse: () => void }[])
// Vitest moves this call above the imports, so the screen gets this provider; `lookups` is made in
// `vi.hoisted` because the factory needs it that early.
vi.mock('@/host/services/location', () => ({
  createLocationProvider: () => ({
    geocode: (city: string) =>
      new Promise<LatLng>((answer, no) => lookups.push({ city, answer, refuse: () => no(new Error('not found')) })),
  }),
}))

import Longlat from './longlat.vue'

const SHENZHEN = { latitude: 22.543, longitude: 114.058 }
const HANGZHOU = { latitude: 30.274, longitude: 120.155 }

function open() {
  const w = mount(Longlat)
  const lines = () => ['longlat-city', 'longlat-lat', 'longlat-lng'].map((id) => w.get(`[data-testid="${id}"]`).text())
  return { w, lines }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the mocked provider pushes to this same array.
  lookups.splice(0)
})
afterEach(() => vi.useRealTimers())
enableAutoUnmount(afterEach)

describe('geocoding lookups', () => {
  it('looks the first city up after 200 ms, with empty coordinates until then', async () => {
    const { lines } = open()
    // One millisecond short of the delay: no lookup yet, but the city's name already shows.
    vi.advanceTimersByTime(199)
    expect(lookups).toHaveLength(0)
    expect(lines()).toEqual(['所选城市：深圳', 'latitude：', 'longitude：'])
    vi.advanceTimersByTime(1)
    lookups[0].answer(SHENZHEN)
    await flushPromises()
    expect(lines()).toEqual(['所选城市：深圳', 'latitude：22.543', 'longitude：114.058'])
  })

  it('keeps the picked city’s coordinates when the earlier lookup answers last', async () => {
    const { lines } = open()
    vi.advanceTimersByTime(200)
    eventHub.emit('emit', '杭州')
    await flushPromises()
    expect(lines()[0]).toBe('所选城市：杭州')
    expect(lookups.map((l) => l.city)).toEqual(['深圳', '杭州'])
    // The second lookup is answered before the first. The late Shenzhen answer must then change
    // nothing, or the screen would show its coordinates under 杭州.
    lookups[1].answer(HANGZHOU)
    await flushPromises()
    lookups[0].answer(SHENZHEN)
    await flushPromises()
    expect(lines()).toEqual(['所选城市：杭州', 'latitude：30.274', 'longitude：120.155'])
  })

  it('keeps the last coordinates beside the name when a lookup fails', async () => {
    const { lines } = open()
    vi.advanceTimersByTime(200)
    lookups[0].answer(SHENZHEN)
    await flushPromises()
    eventHub.emit('emit', '某地')
    lookups[1].refuse()
    await flushPromises()
    // The name moves on to the failed city, while the coordinates are still those of 深圳.
    expect(lines()).toEqual(['所选城市：某地', 'latitude：22.543', 'longitude：114.058'])
  })

  it('stops listening for picks once closed, so a later screen looks each pick up once', async () => {
    // Closed before its 200 ms are over. Had its timer or its listener outlived it, 深圳 or 杭州 would
    // be looked up twice below.
    open().w.unmount()
    const second = open()
    vi.advanceTimersByTime(200)
    eventHub.emit('emit', '杭州')
    expect(lookups.map((l) => l.city)).toEqual(['深圳', '杭州'])
    second.w.unmount()
    eventHub.emit('emit', '北京')
    // With both screens closed, the pick of 北京 reaches nobody and the count stays at two.
    expect(lookups).toHaveLength(2)
  })
})
