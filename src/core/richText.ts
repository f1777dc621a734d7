// Rich text from the back end (popup notices, events, promotion rules) is outside markup: it is cleaned
// before it is drawn. What survives is formatting, pictures and links; scripts, event handlers, forms,
// embedded frames and style sheets do not. A link survives only with an absolute http(s) address and
// then opens outside the app; any other address (javascript:, data:, a relative path) loses its link.
import createDOMPurify, { type Config } from 'dompurify'
import { httpAddress } from './address'

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
]

const CONFIG: Config = {
  FORBID_TAGS,
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping', 'target', 'rel'],
  ALLOW_DATA_ATTR: false,
}

// Inline pictures pasted into a notice arrive as data addresses; only plain picture types are kept.
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i

function isHttp(address: string | null): address is string {
  return httpAddress(address) !== undefined
}

let purifier: ReturnType<typeof createDOMPurify> | undefined

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  // An instance of its own, so these rules never leak into another user of the library.
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const el = node as Element
    if (el.hasAttribute('href')) {
      const href = el.getAttribute('href')
      if (el.tagName === 'A' && isHttp(href)) {
        el.setAttribute('href', href.trim())
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('href')
      }
    }
    if (el.hasAttribute('src')) {
      const src = el.getAttribute('src') ?? ''
      const keep = isHttp(src) || (el.tagName === 'IMG' && DATA_PICTURE.test(src))
      if (!keep) el.removeAttribute('src')
    }
    // A picture the operator pasted without a description is read past, not announced by its address.
    if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
  })
  purifier = p
  return p
}

/** The markup of `html` that is safe to draw inside the app. Anything that is not text draws nothing. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = instance().sanitize(html, CONFIG) as string
  // Clean markup cleans to itself. Markup that changes again was read differently by the parser the
  // second time (how mutation attacks slip through a cleaner), so it is not drawn at all.
  return instance().sanitize(clean, CONFIG) === clean ? clean : ''
}
