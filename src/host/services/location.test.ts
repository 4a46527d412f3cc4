/*
 * Exercises the location service in three groups: answers from the built-in data, the choice
 * between that data and the two web services, and the device position with its coordinate shift.
 * Web replies come from a stubbed fetch that looks at the requested address, so the tests can
 * check both the parsed result and the request that led to it. Failures are matched by the call
 * name at the start of errMsg. Globals and spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLocationProvider, DEFAULT_POSITION, distanceMetres, getLocation, localProvider, wgs84ToGcj02 } from './location'

/**
 * The same point as DEFAULT_POSITION, well inside the built-in data's reach.
 */
const SHENZHEN = { latitude: 22.63137, longitude: 114.010857 }
/**
 * Much farther than 300 km from the cities in the built-in data, so the local lookups have to
 * refuse it.
 */
const GULF_OF_GUINEA = { latitude: 0, longitude: 0 }

// Two resets are needed: the first puts back fetch and navigator, the second the console spies.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('local provider', () => {
  it.each(['深圳', '深圳市', '北京', '乌鲁木齐'])('finds the coordinates of %s', async (name) => {
    const at = await localProvider.geocode(name)
    // Loose bounds that still catch swapped coordinates: a longitude of about 22 for 深圳 would fail
    // the second check.
    expect(at.latitude).toBeGreaterThan(18)
    expect(at.longitude).toBeGreaterThan(80)
  })

  it.each(['', '火星', 'Atlantis'])('refuses to place %o', async (name) => {
    await expect(localProvider.geocode(name)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^geocoder:fail/) })
  })

  it('names an address in the city of the point, and another one a kilometre away', async () => {
    const here = await localProvider.reverseGeocode(SHENZHEN)
    // A copy of the point shows that the answer depends on the coordinates alone, not on the
    // object or on earlier calls.
    const again = await localProvider.reverseGeocode({ ...SHENZHEN })
    // 0.01 degrees is ten steps of the hash grid in each direction, so the district, road and
    // house number are picked afresh.
    const there = await localProvider.reverseGeocode({ latitude: SHENZHEN.latitude + 0.01, longitude: SHENZHEN.longitude + 0.01 })
    expect(here).toMatch(/^深圳市.+附近$/)
    expect(again).toBe(here)
    expect(there).not.toBe(here)
  })

  it('has no address or weather for a point far from every city', async () => {
    await expect(localProvider.reverseGeocode(GULF_OF_GUINEA)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^reverseGeocoder:fail/),
    })
    await expect(localProvider.weather(GULF_OF_GUINEA)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getWeather:fail/) })
  })

  it('lists places of a kind nearest first, with their distance from the centre and phone texts as they come', async () => {
    const places = await localProvider.nearby('加油站', SHENZHEN)
    expect(places.length).toBeGreaterThan(2)
    // Compared as numbers, since distances are text and a text sort would put "1000" before "200".
    const metres = places.map((p) => Number(p.distance))
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    for (const p of places) {
      // The distance is rounded to a whole metre from the very coordinates returned, so the two
      // can differ by half a metre at most.
      expect(Math.abs(distanceMetres(SHENZHEN, p) - Number(p.distance))).toBeLessThan(1)
      expect(p.name).toContain('加油站')
    }
    const tels = places.map((p) => p.tel)
    expect(tels).toContain('')
    // Needs at least one entry holding several numbers and outer blanks, so that screens meet the
    // untidy texts a real service may give.
    expect(tels.some((t) => t.includes(';') && t !== t.trim())).toBe(true)
  })

  it('finds places for a word it has no list of, and a mix for an empty word', async () => {
    expect((await localProvider.nearby('咖啡', SHENZHEN)).every((p) => p.name.startsWith('咖啡'))).toBe(true)
    expect((await localProvider.nearby('', SHENZHEN)).length).toBeGreaterThan(0)
  })

  it('reports the weather of the nearest city and leaves out readings it lacks', async () => {
    // toEqual pins the whole record, with readings as text and the city name carrying its 市.
    await expect(localProvider.weather(SHENZHEN)).resolves.toEqual({
      province: '广东',
      city: '深圳市',
      weather: '多云',
      temperature: '26',
      humidity: '78',
      winddirection: '东南',
      windpower: '≤3',
    })
    // This point lies closer to 香港 than to 深圳. The name comes without 市, and the missing humidity
    // must be an absent field, not an empty text.
    const hongKong = await localProvider.weather({ latitude: 22.32, longitude: 114.17 })
    expect(hongKong.city).toBe('香港')
    expect(hongKong).not.toHaveProperty('humidity')
  })
})

describe('provider choice', () => {
  it('answers from local data and asks no one when no key is set', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // Empty keys count as unset, so both halves of the provider come from the local data.
    const p = createLocationProvider({ tencentKey: '', amapKey: '' })
    await p.geocode('深圳')
    await p.weather(SHENZHEN)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('asks the Tencent service with its key for geocoding both ways', async () => {
    const key = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
    const fetch = vi.fn(async (url: string) => {
      const u = new URL(url)
      // Only the geocoding request has an address parameter, so its presence tells the two calls
      // apart.
      const result = u.searchParams.has('address')
        ? { location: { lat: 39.9, lng: 116.4 } }
        : { formatted_addresses: { recommend: '福田区市民中心' } }
      return new Response(JSON.stringify({ status: 0, result }))
    })
    vi.stubGlobal('fetch', fetch)
    const p = createLocationProvider({ tencentKey: key })
    await expect(p.geocode('北京')).resolves.toEqual({ latitude: 39.9, longitude: 116.4 })
    await expect(p.reverseGeocode(SHENZHEN)).resolves.toBe('福田区市民中心')
    const urls = fetch.mock.calls.map(([u]) => new URL(u))
    expect(urls.map((u) => u.host)).toEqual(['apis.map.qq.com', 'apis.map.qq.com'])
    expect(urls.every((u) => u.searchParams.get('key') === key)).toBe(true)
    // Latitude comes first for this service, the reverse of the AMap order.
    expect(urls[1].searchParams.get('location')).toBe('22.63137,114.010857')
  })

  it('reads AMap places and weather, an empty phone list as no phone', async () => {
    const key = '0123456789abcdef0123456789abcdef'
    // Three endpoints are told apart by the end of their path: places around a point, the district
    // code of a point, and the weather, which is the final return.
    const fetch = vi.fn(async (url: string) => {
      const u = new URL(url)
      if (u.pathname.endsWith('place/around'))
        return new Response(
          JSON.stringify({
            status: '1',
            pois: [{ name: '加油站A', address: '人民路1号', location: '114.02,22.64', tel: [], distance: '321' }],
          }),
        )
      if (u.pathname.endsWith('geocode/regeo'))
        return new Response(JSON.stringify({ status: '1', regeocode: { addressComponent: { adcode: '440309' } } }))
      // An empty list stands for a missing reading here; it must vanish from the result below and
      // not turn up as an empty humidity.
      return new Response(JSON.stringify({ status: '1', lives: [{ province: '广东', city: '龙华区', temperature: '27', humidity: [] }] }))
    })
    vi.stubGlobal('fetch', fetch)
    const p = createLocationProvider({ amapKey: key })
    // The reply's location "114.02,22.64" has the longitude first, so this also checks that the
    // two parts are not swapped.
    await expect(p.nearby('加油站', SHENZHEN)).resolves.toEqual([
      { name: '加油站A', address: '人民路1号', latitude: 22.64, longitude: 114.02, tel: '', distance: '321' },
    ])
    await expect(p.weather(SHENZHEN)).resolves.toEqual({ province: '广东', city: '龙华区', temperature: '27' })
    // The last request is the weather one, and it must carry the district code taken from the
    // reply before it.
    const weatherUrl = new URL(fetch.mock.calls.at(-1)![0])
    expect(weatherUrl.searchParams.get('city')).toBe('440309')
  })

  // Replies are built by functions because a Response body can be read only once. The four cases
  // end in different branches: a non-zero status, a non-2xx code, a body that is not JSON, and a
  // fetch that throws.
  it.each([
    ['a refusal', () => new Response(JSON.stringify({ status: 311, message: 'key格式错误' }))],
    ['an HTTP error', () => new Response('oops', { status: 502 })],
    ['an unreadable reply', () => new Response('<html>')],
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch')
      },
    ],
  ])('fails on %s without naming the key', async (_, reply) => {
    const key = 'SECRT-SECRT-SECRT-SECRT-SECRT-SECRT'
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    )
    // Spied before the call, so output during the request is seen as well.
    const log = vi.spyOn(console, 'log')
    const error = vi.spyOn(console, 'error')
    // Two handlers turn the outcome into a plain value: the error on failure, null on success, and
    // null fails the match below.
    const failure = await createLocationProvider({ tencentKey: key })
      .reverseGeocode(SHENZHEN)
      .then(
        () => null,
        (e: unknown) => e,
      )
    expect(failure).toMatchObject({ errMsg: expect.stringMatching(/^reverseGeocoder:fail/) })
    expect(JSON.stringify(failure)).not.toContain('SECRT')
    expect(JSON.stringify([log.mock.calls, error.mock.calls])).not.toContain('SECRT')
  })
})

describe('device position', () => {
  it('falls back to the fixed default when the browser refuses', async () => {
    // Calls the error callback at once, as a browser does after a refused permission.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (_ok: unknown, no: (e: unknown) => void) => no({ code: 1 }) } })
    await expect(getLocation()).resolves.toEqual({ ...DEFAULT_POSITION, fromDevice: false })
  })

  it('turns the browser position into the map services’ system', async () => {
    const wgs = { latitude: 22.54, longitude: 114.05 }
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: wgs }) },
    })
    const at = await getLocation()
    expect(at.fromDevice).toBe(true)
    // The shift in southern China is a few hundred metres.
    const shift = distanceMetres(wgs, at)
    expect(shift).toBeGreaterThan(200)
    expect(shift).toBeLessThan(800)
  })

  it('leaves a position outside China as it is', () => {
    // Longitude 2.35 lies below the western limit of 72.004, so the point returns with exactly the
    // same numbers.
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })
})
