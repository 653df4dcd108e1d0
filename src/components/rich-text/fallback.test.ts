// Under happy-dom DOMPurify runs but keeps scripts and event attributes: the content
// must then fall back to its bare text.
import { it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'

it('shows only the text where the DOM stand-in cannot sanitise', () => {
  const out = sanitizeHtml('<p onclick="x()">规格&amp;参数<img src=x onerror=alert(1)></p><script>alert(2)</script><style>p{}</style>尾 a<b')
  expect(out).toBe('规格&amp;参数尾 a&lt;b')
})
