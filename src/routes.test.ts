/*
 * Pins the route table to fixed totals and checks the rules that the types cannot express, such as
 * unique paths, folder prefixes and the pairing of colour and bar kind. The second group covers
 * the lookup, with accepted spellings of one page and near misses that must find nothing. Adding,
 * removing or restyling a page in the table usually means changing a number here as well.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, isRoute, routeGroups, routeMap, routes, tabRoutes } from './routes'

/**
 * Takes its element type from `routes`, so the predicates follow the table's type without a
 * separate import.
 */
const count = (pred: (r: (typeof routes)[number]) => boolean) => routes.filter(pred).length

describe('route table', () => {
  it('holds 183 pages in six groups, each page inside its group folder', () => {
    expect(routes).toHaveLength(183)
    expect(routeGroups.map((g) => [g.name, g.routes.length])).toEqual([
      ['pages', 10], ['pagesBase', 10], ['pagesMall', 37], ['pagesUser', 22], ['pagesA', 61], ['pagesIm', 43],
    ])
    // The slash matters: 'pagesBase/…' also begins with 'pages', but not with 'pages/'.
    for (const g of routeGroups) for (const r of g.routes) expect(r.path.startsWith(`${g.name}/`)).toBe(true)
    expect(routes).toEqual(routeGroups.flatMap((g) => g.routes))
  })

  it('has unique paths without a leading slash, all in the map', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(routes.every((r) => !r.path.startsWith('/') && !r.path.includes('?'))).toBe(true)
    // A Map keeps one entry per key, so a duplicate path would make it smaller than the list.
    expect(routeMap.size).toBe(routes.length)
  })

  // The counts are taken from the whole table, tab pages included. The 62 pages with their own bar
  // are the 43 chat pages plus the 19 outside that group.
  it.each([
    ['own bar', count((r) => r.bar === 'own'), 62],
    ['own bar outside the chat group', count((r) => r.bar === 'own' && !r.path.startsWith('pagesIm/')), 19],
    ['floating bar', count((r) => r.bar === 'float'), 2],
    ['red bar', count((r) => r.bar === 'red'), 37],
    ['pull-down refresh', count((r) => !!r.refresh), 29],
    ['no bounce', count((r) => !!r.noBounce), 57],
    ['tab pages', count((r) => r.tab !== undefined), 5],
    ['native-view', count((r) => !!r.native), 1],
    ['entry', count((r) => !!r.entry), 1],
    ['keyboard resizes', count((r) => !!r.keyboardResizes), 1],
  ])('%s: %i pages', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('gives a colour exactly to the colour bars', () => {
    expect(routes.filter((r) => r.barColor !== undefined).map((r) => [r.path, r.barColor, !!r.light])).toEqual([
      ['pagesMall/pages/kashen/giveFu', '#fe3550', true],
      ['pagesA/pages/aRuan/aRuan', '#FDE3C2', false],
      ['pagesA/pages/qinYouCard/send', '#FFE9E5', false],
    ])
    // Checks both directions: a colour bar without a colour fails, and so does a colour on any
    // other kind of bar.
    expect(routes.every((r) => (r.bar === 'color') === (r.barColor !== undefined))).toBe(true)
  })

  it('draws every chat page with its own dark header and no title', () => {
    const im = routeGroups.find((g) => g.name === 'pagesIm')!.routes
    expect(im.every((r) => r.bar === 'own' && r.title === '' && !r.light)).toBe(true)
    expect(im.filter((r) => r.keyboardResizes).map((r) => r.path)).toEqual(['pagesIm/pages/chat/chat-box'])
  })

  it('opens the home tab first, as the entry page', () => {
    // Position counts here, as the home page must be the very first route and not merely be
    // present.
    expect(routes[0]).toMatchObject({ path: 'pages/index/index', title: '首页', entry: true, tab: 0, quit: true })
  })

  it('has the five tab pages in bar order, all leaving the app on back; the cart is not one', () => {
    expect(tabRoutes.map((r) => [r.tab, r.path, r.title])).toEqual([
      [0, 'pages/index/index', '首页'],
      [1, 'pages/videos/videos', '视频'],
      [2, 'pages/gifts/gifts', '礼券'],
      [3, 'pages/chat/chat', '聊天'],
      [4, 'pages/user/user', '用户中心'],
    ])
    expect(tabRoutes.every((r) => r.quit)).toBe(true)
    expect(findRoute('pages/cart/cart')?.tab).toBeUndefined()
  })

  it('shares titles between pages only where listed', () => {
    const byTitle = new Map<string, number>()
    // Pages without a title are skipped; otherwise the chat pages would all count as sharing the
    // empty one.
    for (const r of routes) if (r.title) byTitle.set(r.title, (byTitle.get(r.title) ?? 0) + 1)
    const shared = Object.fromEntries([...byTitle].filter(([, n]) => n > 1))
    expect(shared).toEqual({
      消息中心: 2, 评价列表: 2, '退款/售后': 2, 充值: 2, 收益中心: 2, 进货中心: 2,
      我的进货单: 2, 拼团邀请: 2, 商品列表: 2, 支付成功: 2, 详情: 2, 我要入驻: 3,
    })
  })
})

describe('findRoute / isRoute', () => {
  it.each([
    'pagesMall/pages/good/good',
    '/pagesMall/pages/good/good',
    '/pagesMall/pages/good/good?id=12&type=1',
    'pagesMall/pages/good/good?',
  ])('finds the page from %s', (input) => {
    expect(findRoute(input)?.path).toBe('pagesMall/pages/good/good')
    expect(isRoute(input)).toBe(true)
  })

  // The lookup is exact after one leading slash and the query are removed, so a second slash, a
  // trailing slash, a file ending, a fragment or other letter case all miss.
  it.each([
    '',
    '/',
    '?a=1',
    '//pagesMall/pages/good/good',
    'pagesMall/pages/good/good/',
    'pagesMall/pages/good',
    'pagesMall/pages/good/good.vue',
    'https://example.com/pagesMall/pages/good/good',
    'pagesMall/pages/good/good#x',
    'pages/unknown/unknown',
    'PAGES/INDEX/INDEX',
  ])('knows no page at %j', (input) => {
    expect(findRoute(input)).toBeUndefined()
    expect(isRoute(input)).toBe(false)
  })
})
