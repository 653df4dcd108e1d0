/*
 * Checks the rules behind the card pages as plain functions: the sale countdown, the purchase
 * state, the page a card's right leads to, and the recommended card. These rules lean on one
 * another. The purchase state decides the isGm and orderId handed on in a route, and the
 * recommendation id travels through the query as text, so its reading and its test for presence
 * must agree on values such as 'null'.
 */
import { describe, it, expect } from 'vitest'
import { djsTimeFn, hasRecommend, isGmOf, orderIdOf, payStatusOf, picOf, recommendationOf, recommendVipIdOf, rightRoute, type VipCard, type VipRight } from './cards'

/**
 * Date reads the slashed form as local time; the g flag is needed to replace both dashes.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('djsTimeFn', () => {
  const card = { start: '2027-03-05 09:30:00', end: '2027-07-06 12:00:00' }
  // The boundaries differ: the exact start second still shows the opening text, while the exact
  // end second already reads as ended. One second after the start, 123 days, 2 hours, 29 minutes
  // and 59 seconds remain. Days are padded to two digits but not cut, so 1 reads 01 and 123 stays.
  it.each([
    ['2027-03-01 00:00:00', '3月5日9点开抢'],
    ['2027-03-05 09:30:00', '3月5日9点开抢'],
    ['2027-03-05 09:30:01', '<span>123</span>天<span>02</span>时<span>29</span>分<span>59</span>'],
    ['2027-07-05 09:56:56', '<span>01</span>天<span>02</span>时<span>03</span>分<span>04</span>'],
    ['2027-07-06 11:59:59', '<span>00</span>天<span>00</span>时<span>00</span>分<span>01</span>'],
    ['2027-07-06 12:00:00', '已结束'],
    ['2028-01-01 00:00:00', '已结束'],
  ])('at %s reads %s', (now, text) => {
    expect(djsTimeFn(card, at(now))).toBe(text)
  })

  it('reads a start at midnight of a one-digit month and day without zeros', () => {
    // Minutes are left out of the opening text, so 00:05 reads as hour 0.
    expect(djsTimeFn({ start: '2027-01-02 00:05:00', end: '2027-02-01 00:00:00' }, at('2027-01-01 00:00:00'))).toBe('1月2日0点开抢')
  })
})

describe('purchase state of the card on screen', () => {
  const order = (pay_status: number) => ({ id: 9, no: 'VIP9', pay_status })
  // No card gives undefined, but a card without an order gives -1. Only pay_status 1 counts as
  // bought, and only then is the order id handed out, as the text '9'.
  it.each([
    ['no card', undefined, undefined, false, ''],
    ['no order', { id: 1 }, -1, false, ''],
    ['pay_status 0', { id: 1, user_order: order(0) }, 0, false, ''],
    ['pay_status 1', { id: 1, user_order: order(1) }, 1, true, '9'],
    ['pay_status 2', { id: 1, user_order: order(2) }, 1, false, ''],
  ] as [string, VipCard | undefined, number | undefined, boolean, string][])('%s: payStatus %s, isGm %s, orderId "%s"', (_n, card, status, isGm, orderId) => {
    expect(payStatusOf(card)).toBe(status)
    expect(isGmOf(card)).toBe(isGm)
    expect(orderIdOf(card)).toBe(orderId)
  })
})

describe('rightRoute', () => {
  // The title holds a space and an ampersand; unencoded, the ampersand would end the title
  // parameter early.
  const bought: VipCard = { id: 3, title: '楠朵 金卡&1', code: 'ND 01', price: '99.00', logo: '/uploads/l.png', user_order: { id: 9003, no: 'VIP3', pay_status: 1 } }
  const noOrder: VipCard = { id: 1, title: '体验卡', code: 'C1', price: 9.9, logo: '' }
  const right = (flag: string, extra: Partial<VipRight> = {}): VipRight => ({ id: 77, flag, name: '开卡礼金', sub_name: '送 100%', recommend_vip_id: 2, ...extra })
  // Here id is the right's 77, not the card's 3, and orderId is the order's id 9003, not its no.
  const sub = (page: string) => `/pagesMall/pages/kashen/${page}?id=77&recommend_vip_id=2&isGm=true&orderId=9003`

  // Flags and page names do not line up: 'gei' opens de, 'sale' opens zhuan, and the flag 'zhuan'
  // opens the earnings page. Without an order 'gei' still leads on, with isGm=false and an empty
  // orderId, but 'fan' gives null. A null recommendation id is written as the text 'null'.
  it.each([
    ['money', bought, {}, '/pagesMall/pages/kashen/chong?id=3&title=%E6%A5%A0%E6%9C%B5%20%E9%87%91%E5%8D%A1%261&code=ND%2001&price=99.00&logo=%2Fuploads%2Fl.png&name=%E5%BC%80%E5%8D%A1%E7%A4%BC%E9%87%91&sub_name=%E9%80%81%20100%25&recommend_vip_id=2&isGm=true'],
    ['gei', bought, {}, sub('de')],
    ['song', bought, {}, sub('song')],
    ['fan', bought, {}, sub('fan')],
    ['di', bought, {}, sub('di')],
    ['fu', bought, {}, sub('fu')],
    ['sale', bought, {}, sub('zhuan')],
    ['gei', noOrder, { recommend_vip_id: null }, '/pagesMall/pages/kashen/de?id=77&recommend_vip_id=null&isGm=false&orderId='],
    ['fan', noOrder, {}, null],
    ['dian', bought, {}, '/pages/shops/shops'],
    ['zeng', bought, {}, '/pagesA/pages/earningsCenter/earningsCenter'],
    ['zhuan', bought, {}, '/pagesA/pages/earningsCenter/earningsCenter'],
    ['lian', bought, { data: { product_id: 14 } }, '/pagesMall/pages/good/good?id=14&type=all'],
    ['shu', bought, { data: { product_id: 1 } }, '/pagesMall/pages/good/good?id=1&type=all'],
    ['chong', bought, {}, null],
    ['unknown', bought, {}, null],
  ] as [string, VipCard, Partial<VipRight>, string | null][])('"%s" leads to the right page', (flag, card, extra, url) => {
    expect(rightRoute(card, right(flag, extra), { partner_level: 0 })).toBe(url)
  })

  // A missing partner_level is treated like 0. The title comes from the right's description,
  // encoded because of its ampersand.
  it.each([
    [{ partner_level: 1 }, '/pagesA/pages/partnerCenter/partnerCenter/partnerCenter'],
    [{ partner_level: 0 }, '/pagesA/pages/partnerCenter/recruitPartner/recruitPartner?title=%E6%8B%9B%E5%8B%9F%20%26%20%E4%BB%A3%E7%90%86'],
    [{}, '/pagesA/pages/partnerCenter/recruitPartner/recruitPartner?title=%E6%8B%9B%E5%8B%9F%20%26%20%E4%BB%A3%E7%90%86'],
  ])('"zhao" for %o', (user, url) => {
    expect(rightRoute(bought, right('zhao', { description: '招募 & 代理' }), user)).toBe(url)
  })

  it('hands on isGm false and no order id for a pay_status 2 order', () => {
    // An order with pay_status 2 still opens the 'fan' page, so the null for that flag depends on
    // having no order, not on the order being unpaid.
    const refunded = { ...bought, user_order: { id: 9004, no: 'VIP4', pay_status: 2 } }
    expect(rightRoute(refunded, right('fan'), {})).toBe('/pagesMall/pages/kashen/fan?id=77&recommend_vip_id=2&isGm=false&orderId=')
  })
})

describe('recommendationOf', () => {
  const cards: VipCard[] = [
    { id: 1, rights: { data: [{ id: 11, flag: 'money' }, { id: 12, flag: 'gei' }] } },
    { id: 2, rights: { data: [{ id: 21, flag: 'money' }] } },
  ]
  // Here ind picks the card and key the right within it. For 0 and 0 the answer is the second
  // card's 'money' right, 21, not the first card's own 11. Key 1 is a 'gei' right with no
  // counterpart on card 2, and ind 1 is the last card, so both give null.
  it.each([
    [{ ind: 0, key: 0, status: true }, { card: 2, right: 21, key: 0 }],
    [{ ind: 0, key: 1, status: true }, null],
    [{ ind: 1, key: 0, status: true }, null],
    [{ ind: 0, key: 0, status: false }, null],
  ])('%o finds %o', (state, found) => {
    const r = recommendationOf(cards, state)
    expect(r && { card: r.card.id, right: r.right.id, key: r.key }).toEqual(found)
  })
})

// The text 'null' must count as absent, because a null id put into a query string comes back as
// that word.
it.each([
  [undefined, false],
  ['', false],
  ['null', false],
  [null, false],
  ['2', true],
  [3, true],
])('hasRecommend(%s) is %s', (id, shown) => {
  expect(hasRecommend(id)).toBe(shown)
})

describe('what the card pages read and draw', () => {
  // An encoded id is decoded and a missing one becomes '', but 'null' passes through unchanged and
  // is left for hasRecommend to reject.
  it.each([
    [{ recommend_vip_id: '2' }, '2'],
    [{ recommend_vip_id: 'null' }, 'null'],
    [{ recommend_vip_id: '%E6%A5%A0%2F1' }, '楠/1'],
    [{ recommend_vip_id: '' }, ''],
    [{}, ''],
  ])('recommend_vip_id of %j is %j', (query, id) => {
    expect(recommendVipIdOf(query)).toBe(id)
  })

  it.each([
    ['', '/static/images/after_img/radius.jpg'],
    [undefined, '/static/images/after_img/radius.jpg'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('picture %j is drawn from %s', (img, src) => {
    expect(picOf(img)).toBe(src)
  })
})
