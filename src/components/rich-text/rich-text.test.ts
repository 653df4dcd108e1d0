// @vitest-environment jsdom
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { imgTagAddStyle } from '@/utils/common'
import { sanitizeHtml, htmlToNodes } from './sanitize'
import RichText from './rich-text.vue'

// What the content editor of the shop server typically sends, with a few hostile parts.
const EDITOR_HTML = [
  '<p style="font-family:&quot;微软雅黑&quot;;text-align:center">&ldquo;新品&rdquo;上市</p>',
  '<p><img src="https://cdn.example.com/d/1.jpg" width="750" onerror="alert(1)"></p>',
  '<img src="data:image/png;base64,iVBORw0KGgo=" style="width:20px">',
  '<script>alert("x")</script>',
  '<a href="javascript:alert(1)">点我</a>',
  '<a href=" JaVaScRiPt:alert(1)">再点</a>',
  '<a href="data:text/html,<script>alert(1)</script>">数据</a>',
  '<a href="https://www.example.com/a?b=1">官网</a>',
  '<iframe src="https://evil.example.com"></iframe>',
  '<style>body{display:none}</style>',
  '<form action="https://evil.example.com"><input name="p"></form>',
  '<svg><script>alert(1)</script></svg>',
  '<table border="1"><tr><td colspan="2" onclick="x()">规格</td></tr></table>',
  '<img src="x.png" id="cookie" name="getElementById">',
].join('')

/**
 * Parses the markup into a detached element, so the tests can query elements and attributes
 * instead of matching text that may be written in several ways.
 */
const dom = (html: string) => {
  const d = document.createElement('div')
  d.innerHTML = html
  return d
}

describe('sanitizeHtml', () => {
  // Built once while the tests are collected and shared by those that read it, so none of them may
  // change it. The picture styles are added before the sanitising, so they have to pass through it
  // too.
  const clean = dom(sanitizeHtml(imgTagAddStyle(EDITOR_HTML)))

  it('drops scripts, frames, forms, style sheets and svg', () => {
    expect(clean.querySelectorAll('script, iframe, form, input, style, svg').length).toBe(0)
    // Looks for the word anywhere in the markup, which also catches script text left behind after
    // its tag was removed.
    expect(clean.innerHTML).not.toMatch(/alert/)
  })

  it('drops event attributes, clobbering names and script or data links', () => {
    for (const el of Array.from(clean.querySelectorAll('*'))) {
      // An `id` or `name` such as "cookie" or "getElementById" can shadow the document's property
      // of that name, so both are removed along with the `on…` handlers.
      for (const a of Array.from(el.attributes)) expect(a.name).not.toMatch(/^on|^id$|^name$/)
    }
    const links = Array.from(clean.querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute('href')])
    // A refused link keeps its element and text and loses just its `href`, which then reads as
    // null. The second one shows that a leading space and mixed case do not hide the scheme.
    expect(links).toEqual([
      ['点我', null],
      ['再点', null],
      ['数据', null],
      ['官网', 'https://www.example.com/a?b=1'],
    ])
  })

  it('keeps pictures (data pictures too), tables and editor styles with their quote entities', () => {
    const imgs = Array.from(clean.querySelectorAll('img'))
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://cdn.example.com/d/1.jpg', 'data:image/png;base64,iVBORw0KGgo=', 'x.png'])
    expect(imgs[0].getAttribute('width')).toBe('750')
    // The fitting styles are put in front and the picture's own `width:20px` is kept after them.
    expect(imgs[1].getAttribute('style')).toBe('max-width:100%;height:auto !important;float:left;vertical-align:top;width:20px')
    expect(clean.querySelector('td')!.getAttribute('colspan')).toBe('2')
    const p = clean.querySelector('p')!
    expect(p.style.fontFamily).toContain('微软雅黑')
    expect(p.style.textAlign).toBe('center')
    expect(p.textContent).toBe('"新品"上市')
  })

  // Data addresses are accepted for pictures in an `<img>` alone: a video's source and poster lose
  // theirs, and so does an `<img>` whose data is HTML. The elements themselves stay.
  it('refuses a data address that is not a picture of an <img>', () => {
    const d = dom(sanitizeHtml('<video src="data:video/mp4;base64,AAAA" poster="data:text/html,x"></video><img src="data:text/html;base64,PHNjcmlwdD4=">'))
    expect(d.querySelector('video')!.hasAttribute('src')).toBe(false)
    expect(d.querySelector('video')!.hasAttribute('poster')).toBe(false)
    expect(d.querySelector('img')!.hasAttribute('src')).toBe(false)
  })

  it('htmlToNodes reports no error and the sanitised nodes', () => {
    const cb = vi.fn()
    htmlToNodes('<p onclick="x()">好</p>', cb)
    // The callback takes the error first, so `undefined` there means success.
    expect(cb).toHaveBeenCalledWith(undefined, '<p>好</p>')
  })
})

describe('rich-text', () => {
  it('shows the sanitised content with fitted pictures', () => {
    const w = mount(RichText, { props: { nodes: '<p>说明</p><img src="a.png" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(w.html()).not.toMatch(/onerror|script/)
    expect(w.find('img').attributes('style')).toBe('max-width:100%;height:auto !important;float:left;vertical-align:top;')
    // The script's content is gone as well, not shown as text.
    expect(w.text()).toBe('说明')
  })

  // Running the picture step a second time must not put the same styles in front again.
  it('applies the picture step once to content that already has it', () => {
    const w = mount(RichText, { props: { nodes: imgTagAddStyle('<img src="a.png">') } })
    expect(w.find('img').attributes('style')).toBe('max-width:100%;height:auto !important;float:left;vertical-align:top;')
  })

  // Attached to the document so that the dispatched clicks travel through a real page tree.
  it('opens an http(s) link in the web page and never leaves the app', async () => {
    const open = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    const w = mount(RichText, { props: { nodes: '<a href="https://www.example.com/a?b=1&c=2"><b>官网</b></a><a href="/x">站内</a>' }, attachTo: document.body })
    // It has to be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const first = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click lands on the `<b>` inside the link, so the handler has to find the link around the
    // element that was hit.
    w.find('b').element.dispatchEvent(first)
    expect(first.defaultPrevented).toBe(true)
    // The address is encoded as a whole; otherwise its own `&c=2` would be read as a parameter of
    // the web page's route.
    expect(open).toHaveBeenCalledWith({ url: '/pagesBase/pages/web/web?url=' + encodeURIComponent('https://www.example.com/a?b=1&c=2') })
    const second = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.findAll('a')[1].element.dispatchEvent(second)
    expect(second.defaultPrevented).toBe(true)
    // The relative link is stopped as well but opens nothing, so the count stays at the one call
    // from the first link.
    expect(open).toHaveBeenCalledTimes(1)
    // Takes the attached element out of the document again.
    w.unmount()
  })
})
