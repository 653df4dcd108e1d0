// Server HTML made safe to show: an allow-list of tags and attributes, no scripts, event
// attributes, frames, forms or style sheets; links only http(s), mail and phone; data
// addresses only for pictures.
import DOMPurify, { type Config } from 'dompurify'

const TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol',
  'p', 'pre', 's', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul', 'video', 'article', 'header', 'footer',
]

const ATTRS = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'controls', 'face', 'height', 'href',
  'poster', 'rowspan', 'size', 'span', 'src', 'style', 'title', 'valign', 'width',
]

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // http(s), mail and phone links, or addresses without a scheme.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  RETURN_TRUSTED_TYPE: false,
}

let hooked = false
function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name !== 'src' && name !== 'href' && name !== 'poster') return
    const value = [...data.attrValue].filter((c) => c.charCodeAt(0) > 32).join('')
    // A data address is kept only as the picture of an <img>.
    if (/^data:/i.test(value) && !(node.nodeName === 'IMG' && name === 'src' && /^data:image\//i.test(value))) data.keepAttr = false
  })
}

// Some DOM stand-ins (test environments) let DOMPurify run but keep what it should remove.
let trusted: boolean | undefined
function sanitiserWorks(): boolean {
  if (trusted === undefined) {
    const probe = String(DOMPurify.sanitize('<img src="x" onerror="p()"><script>p()</script>', CONFIG))
    trusted = !/onerror|<script/i.test(probe)
  }
  return trusted
}

/** Only the text of the markup, for when no working sanitiser is there. */
function textOnly(html: string): string {
  return html
    .replace(/<(script|style|template|iframe|noscript|textarea|title)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(?:[^>"']|"[^"]*"|'[^']*')*>/g, '')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
}

/** The sanitised HTML text; only its text where the DOM cannot sanitise. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!DOMPurify.isSupported) return textOnly(html)
  addHooks()
  if (!sanitiserWorks()) return textOnly(html)
  return String(DOMPurify.sanitize(html, CONFIG))
}

/** What the rich-text view shows: sanitised HTML text. */
export type RichNodes = string

/** Parses server HTML for the rich-text view; the callback gets an error or the nodes. */
export function htmlToNodes(html: unknown, callback: (error: unknown, nodes: RichNodes) => void): void {
  let nodes: RichNodes
  try {
    nodes = sanitizeHtml(html)
  } catch (e) {
    callback(e ?? new Error('parse failed'), '')
    return
  }
  callback(undefined, nodes)
}
