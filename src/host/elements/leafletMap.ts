// Leaflet set up the way the host's map element and location view draw it. Loaded on demand:
// only screens with a map pay for it.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

export { L }

const TILE_CSS_ID = 'host-map-style'
const CSS = `
.host-map-pin{width:28px;height:28px}
.host-map-pin svg{display:block;width:28px;height:28px;filter:drop-shadow(0 1px 1px rgba(0,0,0,.35))}
.host-map-me{width:16px;height:16px;border-radius:50%;background:#2b85e4;border:3px solid #fff;box-sizing:border-box;box-shadow:0 0 0 6px rgba(43,133,228,.2)}
`

function injectCss(): void {
  if (document.getElementById(TILE_CSS_ID)) return
  const style = document.createElement('style')
  style.id = TILE_CSS_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

export interface MapSetup {
  latitude: number
  longitude: number
  zoom: number
  /** "{z}/{x}/{y}" template of the tile server. */
  tileUrl: string
}

export function createMap(el: HTMLElement, s: MapSetup): L.Map {
  injectCss()
  const map = L.map(el, {
    center: [s.latitude, s.longitude],
    zoom: s.zoom,
    minZoom: 3,
    maxZoom: 19,
    zoomControl: false,
    attributionControl: false,
    // A tap on a marker must not also count as a tap on the map under it.
    tapTolerance: 15,
  })
  L.tileLayer(s.tileUrl, { maxZoom: 19, tileSize: 256, keepBuffer: 2 }).addTo(map)
  return map
}

const PIN_SVG =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="#f54f46" stroke="#fff" stroke-width="1.5" d="M12 1.5a7.5 7.5 0 0 0-7.5 7.5c0 5.3 7.5 13.5 7.5 13.5s7.5-8.2 7.5-13.5A7.5 7.5 0 0 0 12 1.5z"/><circle cx="12" cy="9" r="2.8" fill="#fff"/></svg>'

export function pinIcon(): L.DivIcon {
  return L.divIcon({ className: 'host-map-pin', html: PIN_SVG, iconSize: [28, 28], iconAnchor: [14, 28] })
}

export function meIcon(): L.DivIcon {
  return L.divIcon({ className: 'host-map-me', iconSize: [16, 16], iconAnchor: [8, 8] })
}
