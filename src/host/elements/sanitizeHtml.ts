import DOMPurify from 'dompurify'

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance() {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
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
