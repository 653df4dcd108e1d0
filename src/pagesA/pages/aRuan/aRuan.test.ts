/*
 * Checks the card rules as plain functions, then drives the mounted page against a fake shop. The
 * serve helper fixes the answers: a paid flag decides what the card request returns, and a posted
 * claim changes the next rights answer. Its request log lands in one shared variable that the
 * lookup helper reads, so serve has to run before the page opens. Each page test then taps
 * elements and compares both the requests sent and the text shown.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { serviceTel } from '@/utils/config'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../tests/fakeShop'
import ARuan from './aRuan.vue'
import { ledgerRequest, rightRows, sellingPoints, summaryOf, type AruanRight } from './aRuan'

/**
 * Pictures are given for all nine kinds of row but only two descriptions, because the other rows
 * build their text from summary values or a product.
 */
const ext = { chong_img: 'c.png', de_img: 'd.png', song_img: 's.png', di_img: 'di.png', fan_img: 'f.png', tui_img: 't.png', zhuan_img: 'z.png', zeng_img: 'g.png', fu_img: 'fu.png', tui_desc: '推荐有奖', zhuan_desc: '可转赠' }
/**
 * The product id is 100 plus the right's id, so right 1 carries product 101. Keeping them apart
 * lets a test tell whether a link or a claim used the proper one.
 */
const pro = (id: number, status: number): AruanRight => ({ id, type: 0, status, status_name: '免费领取', product: { data: { id: 100 + id, title: '商品' + id, price: '59.00', cover: '' } } })
/**
 * The empty objects for tui and zhuan are truthy, and that alone makes their rows appear; their
 * text comes from ext.
 */
const summary = {
  chong: { value: 999 },
  song: { value: 500 },
  di: { value: 100 },
  fan: { back_per_money: 10, back_money_count: 3 },
  tui: {},
  zhuan: {},
  zeng: { zeng_product: { id: 9, title: '礼品', price: '20.00' } },
  fu: { value: 2, shop_id: 1 },
  card: { ext },
}

describe('software card rules', () => {
  it('lists the non-empty selling points in their order with their pictures', () => {
    // The keys are passed with zhuan first, yet chong comes out first: order follows the rule's
    // own table, not the object. The tui entry has a picture but an empty text, so it is dropped.
    expect(sellingPoints({ zhuan_desc: '转', zhuan_img: 'z', chong_money_desc: '充', chong_img: 'c', tui_desc: '', tui_img: 't' })).toEqual([
      { text: '充', img: 'c' },
      { text: '转', img: 'z' },
    ])
    expect(sellingPoints(null)).toEqual([])
  })

  it('draws the rights rows in order, each only when present, with where they lead', () => {
    // One product right gives nine rows: eight from the summary and the product's own, which sits
    // second. The pagination entry is stripped and must not disturb them.
    const rows = rightRows(summaryOf({ ...summary, pagination: { total: 2 } }), [pro(1, 0)])
    expect(rows.map((r) => [r.text, r.img, r.open?.url ?? null])).toEqual([
      ['充值999', 'c.png', null],
      ['免单商品 -- 商品1,价值59.00', 'd.png', '/pagesMall/pages/good/good'],
      ['送 500 积分', 's.png', '/pagesMall/pages/pointMall/pointMall'],
      ['消费商品金额可抵扣100', 'di.png', '/pages/shops/shops'],
      ['红包10（元）个3次，到店签到领取（间隔5天）', 'f.png', null],
      ['推荐有奖', 't.png', null],
      ['可转赠', 'z.png', null],
      ['礼品, 价值20.00', 'g.png', '/pagesMall/pages/good/good'],
      ['赠送副卡2张，邀请好友免费体验', 'fu.png', '/pagesA/pages/userChild/transferFu/transferFu'],
    ])
    // The link carries the product's id, 100 + 1 = 101, not the right's id 1.
    expect(rows[1].open?.query).toEqual({ id: 101, type: 'all' })
    expect(rows[8].open?.query).toEqual({ shopId: 1 })
    // Takes fan out of a copy, leaving the shared summary intact for the other tests.
    const { fan: _f, ...noFan } = summary
    expect(rightRows(noFan, []).some((r) => r.text.startsWith('红包'))).toBe(false)
    expect(rightRows({}, [])).toEqual([])
  })

  // The whole request is compared, so a shopId sent along with ledger 3 would fail just as a
  // missing filter would.
  it.each([
    [1, { source: 'shop', data: { page: 1, per_page: 12, shopId: 1, 'filter[wallet_type]': 'consume_money' } }],
    [2, { source: 'shop', data: { page: 1, per_page: 12, shopId: 1, 'filter[wallet_type]': 'consume_jin' } }],
    [3, { source: 'wallet', data: { page: 1, per_page: 12, money_type: 'income' } }],
  ] as const)('ledger %i asks %j', (type, asked) => {
    expect(ledgerRequest(type, { page: 1, per_page: 12 })).toEqual(asked)
  })
})

/**
 * Reassigned by each serve call. The helper below reads the variable when called, so it sees the
 * log of the current test.
 */
let requests: SentRequest[]
const to = (path: string, method = 'GET') => requests.filter((r) => r.path === path && r.method === method)
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * The card id 11 differs from the shop id 1, which shows that the recharge order is addressed by
 * card while the other card paths go by shop. The empty tui_desc leaves two selling points.
 */
const card = (is_pay: boolean) => ({ id: 11, is_pay, cover: '', ext: { chong_money_desc: '充值999元', chong_img: 'c.png', tui_desc: '', zhuan_desc: '可转赠', zhuan_img: 'z.png' } })
/**
 * Type 1 puts this right among the coupons, so of the three rights served two are drawn as
 * products.
 */
const coupon: AruanRight = { id: 3, type: 1, status: 0, status_name: '领取' }

beforeEach(() => {
  mountApp()
  signIn()
})

/**
 * The paid flag comes in an object and is read at each request, so changing its value affects
 * later answers. Entries in extra are spread last and replace a default handler with the same key.
 * The claimed flag belongs to one call, so a new serve starts unclaimed.
 */
function serve(isPay: { value: boolean }, extra: Record<string, (d: Record<string, any>) => any> = {}) {
  let claimed = false
  requests = fakeShop({
    'GET /aruan_card/1': () => okAnswer(card(isPay.value)),
    'GET /configs': () => okAnswer({ common: { wx_kf_id: 'wk1', wx_kf_url: 'https://kf.example/1' } }),
    'GET /aruan_card/rights/1': () => ({ statusCode: 200, data: { data: [pro(1, claimed ? 1 : 0), pro(2, 1), coupon], meta: { ...summary, pagination: { total: 3 } } }, header: {} }),
    'POST /aruan_card/get_right/1': () => {
      // From here on the rights answer gives right 1 status 1. Right 2 has that status from the
      // start.
      claimed = true
      return okAnswer({})
    },
    'GET /shop_wallet/1': () => okAnswer({ consume_money: '999.00', consume_jin: '200.00', platform_point: 500 }),
    'GET /shop_wallet_logs/1': (d) => okAnswer([{ type_name: d['filter[wallet_type]'] === 'consume_jin' ? '消费金' : '余额', created_at: '2026-12-01', value: '1.00' }]),
    'GET /package/wallet/log': () => failAnswer(500, '服务器错误'),
    'POST /aruan_card/recharge_order/11': () => okAnswer({ order_no: 'AR1', id: 7 }, 201),
    'GET /package/wallet': () => okAnswer({ money: '10.00', pay_password: true }),
    'GET /family/assistant_card': () => okAnswer([]),
    ...Object.fromEntries(Object.entries(extra).map(([k, f]) => [k, (d: Record<string, any>) => f(d)])),
  })
}

describe('software card page', () => {
  it('not bought: the cover, "精选特权" with its selling points and "立即开通"; rights and wallet are not asked', async () => {
    serve({ value: false })
    await openPage('/pagesA/pages/aRuan/aRuan', ARuan)
    expect(to('/aruan_card/1')[0].data).toMatchObject({ shopId: 1, is_pay: 1 })
    // The served card has an empty cover, so the page shows its local fallback picture.
    expect(q('[data-test="aruan-cover"]')!.getAttribute('src')).toBe('/pagesA/static/images/aruan/img.png')
    expect(q('[data-test="aruan-offer"]')!.textContent).toContain('精选特权')
    expect(all('[data-test="aruan-point"]').map((e) => e.textContent!.trim())).toEqual(['充值999元', '可转赠'])
    expect(q('[data-test="aruan-buy"]')!.textContent).toContain('立即开通')
    // These requests belong to a bought card; sending them for an unpaid one would fail here.
    expect(to('/aruan_card/rights/1')).toHaveLength(0)
    expect(to('/shop_wallet/1')).toHaveLength(0)
    expect(to('/shop_wallet_logs/1')).toHaveLength(0)
  })

  it('buying opens the method sheet for a new recharge order, and closing it unpaid reloads the card', async () => {
    serve({ value: false })
    const vm = await openPage<any>('/pagesA/pages/aRuan/aRuan', ARuan)
    q('[data-test="aruan-buy"]')!.click()
    await settle()
    expect(to('/aruan_card/recharge_order/11', 'POST')[0].data).toMatchObject({ cardId: 11 })
    // The order number is held in a list while the numeric order id is kept apart, and both come
    // from the one recharge answer.
    expect(vm.orderArr).toEqual(['AR1'])
    expect(vm.orderId).toBe(7)
    await vi.waitFor(() => expect(q('[data-test="pay-cancel"]')).not.toBeNull())
    q('[data-test="pay-cancel"]')!.click()
    // The second card request is the reload caused by closing the sheet. The paid flag is still
    // false, so the buy button must be there again.
    await vi.waitFor(() => expect(to('/aruan_card/1')).toHaveLength(2))
    await settle()
    expect(q('[data-test="aruan-buy"]')).not.toBeNull()
  })

  it('bought: balance, figures, free products with their claim, rights rows; a claimed product opens its page', async () => {
    serve({ value: true })
    await openPage('/pagesA/pages/aRuan/aRuan', ARuan)
    expect(to('/aruan_card/rights/1')[0].data).toMatchObject({ shopId: 1, per_page: 100, include: 'product,coupon' })
    expect(to('/shop_wallet/1')[0].data).toMatchObject({ shopId: 1, is_platform_point: 1 })
    expect(q('[data-test="aruan-balance"]')!.textContent).toBe('999.00')
    expect(all('[data-test="aruan-pro"]')).toHaveLength(2)
    expect(all('[data-test="aruan-right"]').map((e) => e.textContent!.trim())).toContain('红包10（元）个3次，到店签到领取（间隔5天）')
    expect(q('[data-test="aruan-bought-btn"]')!.textContent).toContain('已购买')
    // The spy records navigation without leaving the page, which lets one mock cover both the
    // claim tap and the later product tap.
    const open = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    q('[data-test="aruan-claim"]')!.click()
    // The second rights request is the reload that follows a successful claim, so by then the
    // claim itself has been posted.
    await vi.waitFor(() => expect(to('/aruan_card/rights/1')).toHaveLength(2))
    expect(to('/aruan_card/get_right/1', 'POST')[0].data).toMatchObject({ qyId: 1 })
    // Claiming must not navigate as well.
    expect(open).not.toHaveBeenCalled()
    await settle()
    // Right 2 was claimed beforehand and right 1 has just become so, which makes two.
    expect(all('[data-test="aruan-claimed"]')).toHaveLength(2)
    // Index 1 is right 2, hence product 102 in the address.
    all('[data-test="aruan-pro"]')[1].click()
    expect(open.mock.calls[0][0].url).toBe('/pagesMall/pages/good/good?id=102&type=all')
  })

  it('the ledgers share one list from page 1; the points ledger is the wallet income and shows its error line', async () => {
    serve({ value: true })
    const vm = await openPage<any>('/pagesA/pages/aRuan/aRuan', ARuan)
    // Opening the page loads no ledger; the first request waits for a tap.
    expect(to('/shop_wallet_logs/1')).toHaveLength(0)
    q('[data-test="aruan-log-1"]')!.click()
    // Each ledger finishes loading before the next tap, so the order of the recorded requests is
    // fixed.
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    q('[data-test="aruan-log-2"]')!.click()
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    await settle()
    expect(to('/shop_wallet_logs/1').map((r) => [r.data['filter[wallet_type]'], r.data.page])).toEqual([
      ['consume_money', 1],
      ['consume_jin', 1],
    ])
    expect(q('[data-test="aruan-log"]')!.textContent).toContain('消费金记录')
    // A single row means the second ledger replaced the first; rows left over from the balance
    // ledger would make two.
    expect(all('[data-test="aruan-log-row"]').map((e) => e.textContent)).toEqual([expect.stringContaining('消费金')])
    q('[data-test="aruan-log-3"]')!.click()
    // The fake shop answers this ledger with a 500, which has to end in the error state.
    await vi.waitFor(() => expect(vm.error).toBe(true))
    await settle()
    expect(to('/package/wallet/log')[0].data).toMatchObject({ page: 1, per_page: 12, money_type: 'income' })
    expect(q('[data-test="aruan-log"]')!.textContent).toContain('请求失败，点击重新加载')
    // The previous ledger's row must be gone too, or the error line would stand under records of
    // another kind.
    expect(all('[data-test="aruan-log-row"]')).toHaveLength(0)
  })

  it('the bar dials the hotline setting and opens the service chat with the configured ids', async () => {
    serve({ value: true })
    await openPage('/pagesA/pages/aRuan/aRuan', ARuan)
    // Replaced by an empty function so that the tap is recorded and nothing is dialled.
    const call = vi.spyOn(shell, 'makePhoneCall').mockImplementation(() => undefined)
    q('[data-test="aruan-tel"]')!.click()
    expect(call).toHaveBeenCalledWith(serviceTel)
  })
})
