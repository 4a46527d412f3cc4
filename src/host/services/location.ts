// Places and positions: the device position, geocoding both ways, nearby places and live weather,
// and the location view. With a map service's developer key the web API of that service answers;
// without one, a local provider answers from the host's own data, which never sees a key.
import { el, injectStyle, overlayRoot, u, OVERLAY_Z } from './dom'
import { fail, ok, type ServiceResult } from './types'

/**
 * Carries no mark of its coordinate system. Browser positions are WGS-84 and must pass through
 * wgs84ToGcj02 before they are used with the map services.
 */
export interface LatLng {
  latitude: number
  longitude: number
}

export interface NearbyPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  /** As the service gives it: may hold several numbers joined by ";", blanks, or nothing. */
  tel: string
  /** Metres from the search centre, as text. */
  distance: string
}

/** Live readings; a field the service lacks is absent. */
export interface LiveWeather {
  /**
   * Readings are text, numbers included, such as "26" for a temperature.
   */
  province?: string
  city?: string
  humidity?: string
  temperature?: string
  weather?: string
  winddirection?: string
  windpower?: string
}

export interface LocationProvider {
  /** Coordinates of an address or a city name. */
  geocode(address: string): Promise<LatLng>
  /** A short readable address of a point. */
  reverseGeocode(at: LatLng): Promise<string>
  /** Places of a kind around a point, nearest first. */
  nearby(keyword: string, around: LatLng): Promise<NearbyPlace[]>
  /**
   * The local provider rejects when the point is too far from its cities.
   */
  weather(at: LatLng): Promise<LiveWeather>
}

export interface MapKeys {
  /** Tencent location service: geocoding both ways. */
  tencentKey?: string
  /** AMap: nearby places and weather. */
  amapKey?: string
}

/** Where the map stands when the device gives no position (GCJ-02). */
export const DEFAULT_POSITION: Readonly<LatLng> = Object.freeze({ latitude: 22.63137, longitude: 114.010857 })

/**
 * Applies to each request by itself, so the AMap weather, which makes two in a row, may take up to
 * twice as long.
 */
const TIMEOUT_MS = 10000

/* ------------------------------------------------------------------ device position */

// WGS-84 (what browsers report) to GCJ-02 (what the map services use in China).
const A = 6378245
/**
 * Squared eccentricity of the ellipsoid whose semi-major axis is A; together they turn a shift in
 * metres into degrees.
 */
const EE = 0.006693421622965943

/**
 * A plain rectangle, not the border, so points in neighbouring countries inside it are shifted
 * too.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Northward shift in metres. x and y are the degrees east of 105 and north of 35, negative to the
 * west and south, hence the Math.abs under the root.
 */
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

/**
 * Eastward shift in metres, with the same x and y as shiftLat.
 */
function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(p: LatLng): LatLng {
  const { latitude: lat, longitude: lng } = p
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const rad = (lat / 180) * Math.PI
  let magic = Math.sin(rad)
  // From here magic is 1 - e² sin²(lat), the term that both radii of curvature below are built on.
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres to degrees along the meridian: a shift of 300 m in southern China gives about 0.0027
  // degrees.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink towards the poles, so the cosine makes the same metres count for
  // more degrees of longitude.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/** The device position in GCJ-02; the fixed default when the browser refuses or cannot tell. */
export function getLocation(): Promise<LatLng & { fromDevice: boolean }> {
  // A fresh object, as DEFAULT_POSITION is frozen and lacks the flag.
  const fallback = { ...DEFAULT_POSITION, fromDevice: false }
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  // Without geolocation the default is returned too. The promise resolves on refusal and timeout
  // as well, so callers tell a real position by fromDevice and not by catching an error.
  if (!geo) return Promise.resolve(fallback)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (pos) => resolve({ ...wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }), fromDevice: true }),
      () => resolve(fallback),
      { enableHighAccuracy: false, timeout: 8000, maximumAge: 60000 },
    )
  })
}

/* ------------------------------------------------------------------ distances */

export function distanceMetres(a: LatLng, b: LatLng): number {
  // Mean Earth radius in metres, for the great-circle distance by the haversine formula.
  const R = 6371000
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root slightly above 1 for opposite points of the globe, and Math.asin
  // would then give NaN.
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)))
}

/* ------------------------------------------------------------------ local provider */

/** Beyond this distance from every city of the data set a point counts as unknown. */
const LOCAL_REACH_M = 300000
/**
 * Applied through later() to successful local answers; local failures reject without this wait.
 */
const LOCAL_DELAY_MS = 120

/**
 * Loaded on first use; later calls get the module already in memory, so methods may call this more
 * than once.
 */
const localData = () => import('./location-data')
const later = <T>(v: T): Promise<T> => new Promise((r) => setTimeout(() => r(v), LOCAL_DELAY_MS))

/** A whole number from a position on a grid of about 100 m, so nearby points read alike. */
function cellHash(p: LatLng, salt: number): number {
  // Three decimals set the grid: latitude 22.63137 falls in row 22631 and 22.6316 in row 22632.
  // Points in one cell therefore get the same address.
  const x = Math.round(p.latitude * 1000)
  const y = Math.round(p.longitude * 1000)
  // The salt gives separate values for one cell, so district, road and house number do not move in
  // step.
  let h = (x * 73856093) ^ (y * 19349663) ^ (salt * 83492791)
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995)
  // The final >>> 0 makes the result unsigned; a negative one would give a negative index after %.
  return (h ^ (h >>> 15)) >>> 0
}

async function nearestCity(at: LatLng) {
  const { cities } = await localData()
  // Only a starting value: bestM stays Infinity until a city is measured, so an empty list ends in
  // undefined.
  let best = cities[0]
  let bestM = Infinity
  for (const c of cities) {
    const m = distanceMetres(at, { latitude: c.lat, longitude: c.lng })
    if (m < bestM) {
      best = c
      bestM = m
    }
  }
  // Callers must handle undefined: addresses and weather are refused, while nearby goes on without
  // a district.
  return bestM <= LOCAL_REACH_M ? best : undefined
}

/**
 * 香港 and 澳门 are written without the 市 that the other names get.
 */
const cityTitle = (name: string) => (name === '香港' || name === '澳门' ? name : name + '市')

export const localProvider: LocationProvider = {
  async geocode(address) {
    const { cities } = await localData()
    const text = String(address ?? '').trim()
    // Accepts "深圳", "深圳市" and longer addresses that begin with the city, such as "深圳市福田区"; the
    // answer is the city's own point in each case. Blank text is ruled out first.
    const c = text ? cities.find((x) => text === x.name || text === x.name + '市' || text.startsWith(x.name)) : undefined
    if (!c) throw fail('geocoder', 'address not found')
    return later({ latitude: c.lat, longitude: c.lng })
  },
  async reverseGeocode(at) {
    const c = await nearestCity(at)
    if (!c) throw fail('reverseGeocoder', 'no address for this place')
    const { roads } = await localData()
    // Salts 1, 2 and 3 pick the district, the road and a house number from 1 to 198. The same cell
    // gives the same address on each call.
    const district = c.districts[cellHash(at, 1) % c.districts.length]
    const road = roads[cellHash(at, 2) % roads.length]
    return later(`${cityTitle(c.name)}${district}${road}${(cellHash(at, 3) % 198) + 1}号附近`)
  },
  async nearby(keyword, around) {
    const { placesOf, roads } = await localData()
    // No failure when no city is near: places are still laid out around the point, with the
    // district left blank.
    const c = await nearestCity(around)
    const district = c ? c.districts[0] : ''
    // House numbers follow from the list position and the road: i = 2 with road 3 gives (74 + 33)
    // % 180 + 1 = 108.
    const places = placesOf(String(keyword ?? '').trim()).map((p, i) => {
      // Rounded before the distance is measured, so the distance agrees with the coordinates
      // handed out.
      const latitude = +(around.latitude + p.dLat).toFixed(6)
      const longitude = +(around.longitude + p.dLng).toFixed(6)
      return {
        name: p.name,
        address: `${district}${roads[p.road % roads.length]}${((i * 37 + p.road * 11) % 180) + 1}号`,
        latitude,
        longitude,
        tel: p.tel ?? '',
        distance: String(Math.round(distanceMetres(around, { latitude, longitude }))),
      }
    })
    // Sorts by number, since as text "1000" would come before "200". The array is the new one made
    // by map, so the data set keeps its order.
    return later(places.sort((a, b) => Number(a.distance) - Number(b.distance)))
  },
  async weather(at) {
    const c = await nearestCity(at)
    if (!c) throw fail('getWeather', 'no weather for this place')
    const live: LiveWeather = { province: c.province, city: cityTitle(c.name) }
    // Empty readings are skipped, which keeps them absent as LiveWeather promises. The cast relies
    // on the data using the same field names.
    for (const [k, v] of Object.entries(c.weather)) if (v) live[k as keyof LiveWeather] = v
    return later(live)
  },
}

/* ------------------------------------------------------------------ web APIs */

const TENCENT = 'https://apis.map.qq.com/ws/geocoder/v1/'
/**
 * Only a base: each call appends its own path, such as place/around.
 */
const AMAP = 'https://restapi.amap.com/v3/'

// The address carries the key: it is never logged, and a failure names only the call.
async function getJson(api: string, url: string): Promise<Record<string, unknown>> {
  let res: Response
  try {
    // The signal aborts a slow request, which then lands in the catch as a network failure.
    // Cookies and the page's address are not sent along.
    res = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS), credentials: 'omit', referrerPolicy: 'no-referrer' })
  } catch {
    throw fail(api, 'network')
  }
  // fetch resolves for replies such as 502 too, so the status has to be checked here.
  if (!res.ok) throw fail(api, `http ${res.status}`)
  try {
    // A reply that parses but is not an object, such as null or a bare number, ends in the same
    // failure as broken JSON.
    const body: unknown = await res.json()
    if (body && typeof body === 'object') return body as Record<string, unknown>
  } catch {
    // fall through
  }
  throw fail(api, 'unreadable reply')
}

/**
 * Texts pass, numbers become text, and the rest gives ''. The empty list AMap sends for a missing
 * value thus reads as nothing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Turns anything but an object into {}, so nested fields can be looked up in a row without a check
 * at each level.
 */
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
/**
 * Accepts numeric text as well; a missing field becomes NaN, which the caller has to test for.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v))

/**
 * Covers geocoding only; createLocationProvider joins it with a provider for places and weather.
 */
function tencent(key: string): Pick<LocationProvider, 'geocode' | 'reverseGeocode'> {
  const call = async (api: string, params: Record<string, string>) => {
    const body = await getJson(api, TENCENT + '?' + new URLSearchParams({ ...params, key }).toString())
    // Success is the number 0 here, while AMap below uses the text '1'; a refusal can arrive with
    // HTTP 200, so res.ok alone does not show it.
    if (body.status !== 0) throw fail(api, text(body.message) || 'refused')
    return rec(body.result)
  }
  return {
    async geocode(address) {
      const loc = rec((await call('geocoder', { address })).location)
      const p = { latitude: num(loc.lat), longitude: num(loc.lng) }
      // A reply without usable coordinates would otherwise put NaN on the map.
      if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) throw fail('geocoder', 'no location')
      return p
    },
    async reverseGeocode(at) {
      const r = await call('reverseGeocoder', { location: `${at.latitude},${at.longitude}` })
      // Prefers the recommended short form and uses the full address when that is blank.
      const line = text(rec(r.formatted_addresses).recommend) || text(r.address)
      if (!line) throw fail('reverseGeocoder', 'no address')
      return line
    },
  }
}

function amap(key: string): Pick<LocationProvider, 'nearby' | 'weather'> {
  const call = async (api: string, path: string, params: Record<string, string>) => {
    const body = await getJson(api, AMAP + path + '?' + new URLSearchParams({ ...params, key }).toString())
    // Compared with text on purpose: the number 1 would not count as success.
    if (body.status !== '1') throw fail(api, text(body.info) || 'refused')
    return body
  }
  // Longitude first, with six decimals: latitude 22.63137 and longitude 114.010857 give
  // "114.010857,22.631370".
  const lngLat = (p: LatLng) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`
  return {
    async nearby(keyword, around) {
      const body = await call('getPoiAround', 'place/around', { location: lngLat(around), keywords: keyword, offset: '20', page: '1' })
      // A reply without a list becomes no places, not a failure.
      const pois = Array.isArray(body.pois) ? body.pois.map(rec) : []
      return pois.map((p) => {
        // Reads the pair in the service's order, so "114.02,22.64" gives longitude 114.02 and
        // latitude 22.64.
        const [lng, lat] = text(p.location).split(',').map(Number)
        return {
          name: text(p.name),
          address: text(p.address),
          latitude: lat,
          longitude: lng,
          tel: text(p.tel),
          distance: text(p.distance),
        }
      })
    },
    async weather(at) {
      // Two requests are needed, because the weather call takes a district code and not a point.
      // Both use the name getWeather, so a failure in either reads the same to the caller.
      const regeo = await call('getWeather', 'geocode/regeo', { location: lngLat(at) })
      const adcode = text(rec(rec(regeo.regeocode).addressComponent).adcode)
      if (!adcode) throw fail('getWeather', 'place unknown')
      const body = await call('getWeather', 'weather/weatherInfo', { city: adcode, extensions: 'base' })
      // Only the first record is read. With an empty list the call still resolves, with no fields
      // set.
      const live = Array.isArray(body.lives) ? rec(body.lives[0]) : {}
      const out: LiveWeather = {}
      // Copies the named fields alone and leaves out blank ones, so the screen can test for a
      // field's presence.
      for (const k of ['province', 'city', 'humidity', 'temperature', 'weather', 'winddirection', 'windpower'] as const) {
        const v = text(live[k])
        if (v) out[k] = v
      }
      return out
    },
  }
}

/** The provider a screen uses: each call goes to the service whose key is set, else to the local data. */
export function createLocationProvider(keys: MapKeys = {}): LocationProvider {
  // The two keys are independent: with only the Tencent key set, addresses come from the web while
  // places and weather stay local. An empty key counts as unset.
  const t = keys.tencentKey ? tencent(keys.tencentKey) : localProvider
  const a = keys.amapKey ? amap(keys.amapKey) : localProvider
  // Methods are taken off their objects here, which works because none of them uses this; a new
  // provider method must not rely on it either.
  return { geocode: t.geocode, reverseGeocode: t.reverseGeocode, nearby: a.nearby, weather: a.weather }
}

/* ------------------------------------------------------------------ location view */

export interface OpenLocationOptions extends LatLng {
  name?: string
  address?: string
  /**
   * Zoom level of the map, brought into the range 5 to 19 by openLocation.
   */
  scale?: number
  /** "{z}/{x}/{y}" template of the map tiles. */
  tileUrl: string
}

const VIEW_CSS = `
.qv-loc{position:fixed;inset:0;z-index:${OVERLAY_Z};display:flex;flex-direction:column;background:#fff}
.qv-loc__map{flex:1;min-height:0}
.qv-loc__panel{display:flex;align-items:center;gap:${u(20)};padding:${u(30)} ${u(30)} calc(${u(30)} + env(safe-area-inset-bottom));border-top:1px solid #eee}
.qv-loc__text{flex:1;min-width:0}
.qv-loc__name{font-size:${u(34)};font-weight:600;color:#333;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.qv-loc__addr{margin-top:${u(8)};font-size:${u(26)};color:#888;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.qv-loc__close{flex:none;height:${u(68)};padding:0 ${u(30)};border:0;border-radius:${u(34)};background:#5677fc;color:#fff;font-size:${u(28)}}
`

/**
 * Closes the location view on screen; null while there is none.
 */
let closeView: (() => void) | null = null

/** Shows a place on a full-screen map with its name and address, as the system's location view does. */
export async function openLocation(o: OpenLocationOptions): Promise<ServiceResult> {
  const api = 'openLocation'
  // Numeric text is accepted. The check comes before the map code is loaded, so a bad position
  // fails without opening anything.
  const latitude = Number(o.latitude)
  const longitude = Number(o.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw fail(api, 'invalid location')
  const { createMap, pinIcon, L } = await import('../elements/leafletMap')
  injectStyle('qv-loc-style', VIEW_CSS)
  // Must stay after the await above. From here to closeView = done nothing waits, so of two
  // overlapping calls the later one finds the earlier view and closes it.
  closeView?.()
  const mapEl = el('div', { class: 'qv-loc__map' })
  const close = el('button', { class: 'qv-loc__close', text: '关闭', attrs: { type: 'button' } })
  const root = el(
    'div',
    { class: 'qv-loc', attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': o.name ?? '', 'data-testid': 'location-view' } },
    [
      mapEl,
      el('div', { class: 'qv-loc__panel' }, [
        el('div', { class: 'qv-loc__text' }, [
          el('div', { class: 'qv-loc__name', text: o.name ?? '' }),
          el('div', { class: 'qv-loc__addr', text: o.address ?? '' }),
        ]),
        close,
      ]),
    ],
  )
  // Attached before the map is made, because Leaflet measures its container and a detached one has
  // no size.
  overlayRoot().appendChild(root)
  // A missing, zero or unreadable scale becomes 18; 3 is raised to 5 and 25 lowered to 19.
  const map = createMap(mapEl, { latitude, longitude, zoom: Math.min(19, Math.max(5, Number(o.scale) || 18)), tileUrl: o.tileUrl })
  L.marker([latitude, longitude], { icon: pinIcon(), keyboard: false }).addTo(map)
  // Going back (or any change of screen) closes the view too.
  const done = () => {
    // Makes a repeated call harmless, as when the button and a hash change both fire.
    if (closeView !== done) return
    closeView = null
    window.removeEventListener('hashchange', done)
    // Leaflet drops its own listeners here, before its container leaves the page.
    map.remove()
    root.remove()
  }
  closeView = done
  close.addEventListener('click', done)
  window.addEventListener('hashchange', done)
  // Resolves once the view is up, not when the user closes it.
  return ok(api)
}
