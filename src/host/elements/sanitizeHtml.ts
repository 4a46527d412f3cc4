import DOMPurify from 'dompurify'

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance() {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.hasAttribute?.('style')) {
      const kept = boxedStyle(el.getAttribute('style') ?? '')
      if (kept) el.setAttribute('style', kept)
      else el.removeAttribute('style')
    }
    if (el.tagName === 'IMG') {
      // A picture the server gave no text stays silent to screen readers.
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
      // Server pictures come at their own size; keep them inside the column.
      const style = el.getAttribute('style') ?? ''
      el.setAttribute('style', `${style}${style && !style.trim().endsWith(';') ? ';' : ''}max-width:100%;height:auto`)
    } else if (el.tagName === 'A' && el.hasAttribute('href')) {
      // A link in server text must not take the app away from its screen.
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** Declarations of an inline style, split at semicolons outside brackets and quotes. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out.map((d) => d.trim()).filter((d) => d !== '')
}

const OFFSETS = /^(top|right|bottom|left|inset(-.+)?|z-index)$/
const MARGIN = /^margin(-(top|right|bottom|left|block|inline)(-start|-end)?)?$/

/**
 * The inline style without what would take an element out of its box and over the app:
 * positioning other than static or relative, offsets, stacking order, and negative or computed margins.
 */
function boxedStyle(style: string): string {
  // A comment separates like a space does; a property written with escapes is not read at all.
  return declarations(style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' '))
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon === -1) return false
      const prop = d.slice(0, colon).trim().toLowerCase()
      if (!/^-?[a-z][a-z0-9-]*$/.test(prop)) return false
      const value = d
        .slice(colon + 1)
        .trim()
        .toLowerCase()
      if (prop === 'position') return /^(static|relative)\s*(!important)?$/.test(value)
      if (OFFSETS.test(prop)) return false
      if (MARGIN.test(prop)) return !/-\s*[\d.]|\\|calc|var|min\(|max\(|clamp|env/.test(value)
      return true
    })
    .join('; ')
}

/** Server HTML made safe to show: no scripts, no event handlers, no script URLs, no page-wide styles. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(html, {
    FORBID_TAGS: [
      'style',
      'script',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
