/*
 * Mounts the weather screen over a mocked station and checks that a zero reading is told apart
 * from a missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// A station that reads zero for three values and lacks the wind direction.
vi.mock('@/host/services/location', () => ({
  createLocationProvider: () => ({
    weather: () => Promise.resolve({ province: '黑龙江', city: '漠河市', humidity: '0', temperature: '0', weather: '晴', windpower: '0' }),
  }),
  // A fixed position, so the test does not depend on a device's location.
  getLocation: () => Promise.resolve({ latitude: 52.97, longitude: 122.54, fromDevice: true }),
}))

import Weather from './weather.vue'

enableAutoUnmount(afterEach)

describe('live weather', () => {
  it('shows a reading of zero as 0 and a missing one as "--"', async () => {
    const w = mount(Weather)
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual([
      '省份：黑龙江',
      '位置：漠河市',
      '湿度：0%',
      '温度：0 摄氏度',
      '天气：晴',
      '风向：--',
      '风力：0级',
    ])
    // The missing wind direction alone does not make the screen report a failure.
    expect(w.find('[data-testid="weather-failed"]').exists()).toBe(false)
  })
})
