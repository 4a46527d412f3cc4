// Small DOM helpers for the host's own overlays. They are plain DOM (no Vue app)
// so that the services stay light in the entry chunk and work outside any screen.

/** A length in layout units for CSS that PostCSS never sees. */
export const u = (n: number): string => `calc(${n} * var(--rpx, 0.5px))`

const injected = new Set<string>()

export function injectStyle(id: string, css: string): void {
  if (injected.has(id) && document.getElementById(id)) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
  injected.add(id)
}

interface ElProps {
  class?: string
  text?: string
  attrs?: Record<string, string>
}

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: ElProps = {}, children: Node[] = []): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (props.class) node.className = props.class
  if (props.text !== undefined) node.textContent = props.text
  for (const [k, v] of Object.entries(props.attrs ?? {})) node.setAttribute(k, v)
  for (const c of children) node.appendChild(c)
  return node
}

/** Above the host's toast, loading mask and modal, which stay below 30000. */
export const OVERLAY_Z = 30000

/** Overlays go into the phone column when the page host is up, else onto the page. */
export function overlayRoot(): HTMLElement {
  return document.querySelector<HTMLElement>('.host-root') ?? document.body
}
