// Content pages (articles and article lists) and promoters' landing pages.
import { ok, fail, paginate, type DemoRouter } from '../server'
import { pageKinds, promotePages } from '../fixtures/pages'

export default function pages(r: DemoRouter): void {
  r.get('/package/pages/:type', (req) => {
    const kind = pageKinds[req.params.type]
    // An unknown type answers with an empty page and a blank type name, not an error.
    if (!kind) return paginate([], req, { type_name: '' })
    // The list leaves out the article text; only the single-article route sends it.
    const list = kind.list.map(({ content: _c, ...entry }) => entry)
    return paginate(list, req, { type_name: kind.type_name })
  })

  r.get('/package/pages/:type/:id', (req) => {
    const article = pageKinds[req.params.type]?.list.find((a) => String(a.id) === req.params.id)
    if (!article) return fail(500, '文章不存在')
    // The server writes full picture addresses into its HTML.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    // Only picture addresses starting with /uploads/ are completed; other sources stay as written.
    // The clone keeps nested fixture data out of the answer.
    return ok({ ...structuredClone(article), content: article.content.replace(/src="\/uploads\//g, `src="${origin}/uploads/`) })
  })

  // Answers the path without a phone number like an unknown promoter.
  r.get('/sellers/get_promote_page/', () => fail(500, '推广页不存在'))
  r.get('/sellers/get_promote_page/:phone', (req) => {
    const page = promotePages[req.params.phone]
    if (!page) return fail(500, '推广页不存在')
    return ok(structuredClone(page))
  })
}
