/*
 * Covers the group invitation page from its pure helpers (variant selection, checkout address) to
 * the mounted page with its timers, group block, order sheet and sign-in. The page tests run on a
 * faked clock starting at `NOW`, against a shop that calls `product`, `group` and `groups` at each
 * request; a test reassigns these before `open`. After `open` only the product is displayed;
 * `shown` moves the clock on until the group and any recommendation appear. Expected countdowns
 * therefore include the seconds that waiting takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { chooseSpec } from '@/pagesMall/pages/good/components/sku'
import { mountApp, openPage, settle, signIn } from '../../../../../tests/helpers'
import { fakeShop, failAnswer, okAnswer, type SentRequest } from '../../../../../tests/fakeShop'
import { evaluateSelection, joinCheckoutUrl, startSelection } from './joinPin'
import type { PinProduct } from '../components/invitation'
import JoinPin from './joinPin.vue'

/**
 * Months count from 0, so this is 1 June, 10:00 local time; the `expired_at` values below are to
 * be read against it.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime()

/**
 * Three variants out of four possible pairs: 粉 with 1800W does not exist, which gives the tests a
 * full choice without a match. Variant 58 has a stock of only 2, which shows the quantity being
 * cut.
 */
const twoLevels = (): PinProduct => ({
  id: 3,
  type: 'default',
  title: '电热水壶',
  cover: '/products/p3.png',
  price: '10.00',
  stock: 55,
  score: 4,
  promotion: { data: { price: '8.50', buy_num: 37 } },
  attrs: {
    data: [
      { id: 57, price: '10.00', promotion_price: '8.50', stock: 20, attrs: { 颜色: '白', 功率: '1500W' } },
      { id: 58, price: '12.00', promotion_price: '9.90', stock: 2, attrs: { 颜色: '白', 功率: '1800W' } },
      { id: 59, price: '10.00', promotion_price: '8.50', stock: 15, attrs: { 颜色: '粉', 功率: '1500W' } },
    ],
  },
})

const plain = (): PinProduct => ({ id: 15, type: 'default', title: '红茶', cover: '', price: '99.00', stock: 40, score: 5, promotion: { data: { price: '59.00', buy_num: 86 } } })

describe('selection with the group price', () => {
  it('starts from the product: no variants give no levels; variants give the promotion rows', () => {
    const p = startSelection(plain())
    // Without variants the product itself is what is sold: its id 15 and stock 40, but the
    // promotion's 59.00 in place of its own 99.00.
    expect([p.sku.tree, p.initialSku.id, p.initialSku.price, p.initialSku.stock_num, p.initialSku.score]).toEqual([[], 15, '59.00', 40, 5])
    const v = startSelection(twoLevels())
    // Value ids are numbered per level, from 1000 in the first and from 2000 in the second, in
    // order of first appearance; the taps below rely on these numbers.
    expect(v.sku.tree.map((l) => [l.k, l.v.map((x) => x.id)])).toEqual([
      ['颜色', [1000, 1001]],
      ['功率', [2000, 2001]],
    ])
    // The same array, not merely equal rows.
    expect(v.sku.list).toBe(v.sku_pro_list)
    expect(v.sku.list.map((r) => r.price)).toEqual(['8.50', '9.90', '8.50'])
  })

  // [taps as [level, value id], tips, id, price, stock, quantity before → after, toast]
  it.each([
    ['a match', [[0, 1000], [1, 2001]], '已选 白; 1800W', 58, '9.90', 2, [5, 2], false],
    ['no match', [[0, 1001], [1, 2001]], '已选 粉; 1800W', 3, '8.50', 0, [1, 0], true],
    ['a re-tap clears its level', [[0, 1000], [1, 2000], [1, 2000]], '选择 功率', 57, '8.50', 55, [3, 3], false],
    ['nothing chosen', [], '选择 颜色; 功率', 3, '8.50', 55, [0, 1], false],
  ] as const)('%s', (_name, taps, tips, id, price, stock, [before, after], toast) => {
    const product = twoLevels()
    const sel = startSelection(product)
    // Set before the first evaluation so the limits show: 5 is cut to the stock of 2, 1 falls to 0
    // without stock, 0 is raised to 1 once there is stock, and 3 stays.
    sel.initialSku.selectedNum = before
    let r = evaluateSelection(sel.sku, sel.initialSku, product)
    // Evaluated after every tap, since the result depends on the way there. In the re-tap case the
    // pair 1000 and 2000 first matches variant 57; tapping 2000 again clears that level, the stock
    // returns to the product's 55, but the id stays 57.
    for (const [level, value] of taps) {
      chooseSpec(sel.sku, sel.initialSku, level, value)
      r = evaluateSelection(sel.sku, sel.initialSku, product)
    }
    expect([r.tips, sel.initialSku.id, sel.initialSku.price, sel.initialSku.stock_num, sel.initialSku.selectedNum, r.outOfStock]).toEqual([tips, id, price, stock, after, toast])
  })

  // A chosen first level (`s1`) makes the address carry `stock_id`, an empty one `product_id`. The
  // group number is encoded: the "&" in "G&1" would otherwise start a new parameter.
  it.each([
    [{ s1: 1000, id: 58 }, true, 'G1', '/pagesMall/pages/order/confirm/confirm?stock_id=58&qty=2&mall_type=default&group_no=G1&type=default&isOffered=true'],
    [{ s1: '', id: 15 }, false, 0, '/pagesMall/pages/order/confirm/confirm?product_id=15&qty=2&mall_type=default&group_no=0&type=default&isOffered=false'],
    [{ s1: '', id: 15 }, true, 'G&1', '/pagesMall/pages/order/confirm/confirm?product_id=15&qty=2&mall_type=default&group_no=G%261&type=default&isOffered=true'],
  ])('checkout of %j, joined %s, group %s', (sel, offered, groupNo, url) => {
    const initialSku = { s2: '', s3: '', price: '', stock_num: 9, selectedNum: 2, ...sel }
    expect(joinCheckoutUrl(initialSku, { type: 'default' }, groupNo, offered)).toBe(url)
  })
})

// ----- the page -----

type Page = Record<string, any>
let sent: SentRequest[]
/**
 * Functions, so that each request gets a freshly built record. The page writes into its answers
 * (full picture addresses), and a shared object would carry those changes into the next request.
 */
let group: () => Record<string, any> | null
let groups: () => Record<string, any>[]
let product: () => PinProduct

/**
 * The picture path follows from the name unless one is given, so a follower without a name needs
 * its avatar and phone passed explicitly.
 */
const follower = (name: string, owner = 0, avatar = '/a/' + name + '.png', phone = '') => ({ is_owner: owner, user: { data: { name, avatar, phone } } })
/**
 * Status 0 is the open state. With 1 of 3 members there are 2 places left, and the end lies 2 h 30
 * min 15 s after `NOW`.
 */
const openGroup = (extra: Record<string, any> = {}) => ({
  id: 7,
  group_no: 'G7',
  status: 0,
  group_count: 3,
  current_count: 1,
  expired_at: '2026-06-01 12:30:15',
  followers: { data: [follower('阿青', 1)] },
  ...extra,
})

beforeEach(() => {
  // Only timers and the date are faked, and that before any page opens. Promises still resolve by
  // themselves, so answers arrive without moving the clock, while the page's delays wait for it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  product = twoLevels
  group = () => openGroup()
  // The recommended group has 2 of 3 members, so 1 place left, and ends five minutes after `NOW`.
  // Its leader has no name, only a phone.
  groups = () => [openGroup({ id: 8, group_no: 'G8', current_count: 2, expired_at: '2026-06-01 10:05:00', followers: { data: [follower('', 1, '', '13900000001'), follower('果果')] } })]
  sent = fakeShop({
    'GET /package/mall/default/products/3': () => okAnswer(product()),
    'GET /package/mall/default/products/15': () => okAnswer(product()),
    'GET /package/mall/default/products/group/G7': () => {
      // A test that sets `group` to return null gets a refused request in place of a group.
      const g = group()
      return g ? okAnswer(g) : failAnswer(403, '拼团不存在')
    },
    'GET /package/mall/default/products/3/grouping': () => okAnswer(groups()),
    'GET /package/mall/default/products/15/grouping': () => okAnswer(groups()),
  })
  vi.spyOn(shell, 'showToast').mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
})

const text = () => document.body.textContent ?? ''
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel))
/**
 * Counts only requests for a group by its number; the list of a product's groups ends in
 * `/grouping` under the product's id and does not match this prefix.
 */
const groupCalls = () => sent.filter((r) => r.path.startsWith('/package/mall/default/products/group/'))

async function open(q = 'group_no=G7&product_id=3&share_name=%E9%98%BF%E9%9D%92&invite_code=from_phone_13900000001'): Promise<Page> {
  mountApp()
  const page = await openPage<Page>('/pagesA/pages/pinTuan/joinPin/joinPin?' + q, JoinPin)
  // Lets the product and the first group answer arrive at clock time 0; the group is held back
  // until the clock moves.
  await settle()
  return page
}

/** Through the delayed request and the delayed display of its answer (and of the recommendation). */
async function shown(): Promise<void> {
  // The first answer shows at 1000 ms, when the second request goes out as well; that one's
  // answer, and a recommendation following it, show at 2000 ms.
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
}

describe('group invitation page: loading and timers', () => {
  it('asks for the product and the group on arrival and for the group again after a second, showing each a second after its answer', async () => {
    await open()
    expect(sent[0]).toMatchObject({ path: '/package/mall/default/products/3', data: { type: 'default', id: '3', include: 'attrs,freight,isFavorited,brand.productsCount,shop,promotion' } })
    expect(text()).toContain('37人已拼团')
    // The first show asks at once, as every later one does.
    expect(groupCalls()).toHaveLength(1)
    expect(groupCalls()[0].data).toMatchObject({ include: 'followers.user' })
    // One millisecond short of both delays, so neither the second request nor the first display
    // may have happened; the next step of 1 ms triggers both.
    await vi.advanceTimersByTimeAsync(999)
    expect(groupCalls()).toHaveLength(1)
    expect($('[data-test="group"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(groupCalls()).toHaveLength(2)
    // 2 h 30 min 15 s left at the start, one second gone by the time the block shows.
    expect($('[data-test="left"]')!.textContent).toBe('仅剩2个名额，剩02:30:14 后结束')
    // Four seconds after the start: 02:30:15 less 4 s is 02:30:11. The second answer has replaced
    // the first record at 2000 ms on the way, and the count must not jump because of it.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect($('[data-test="left"]')!.textContent).toBe('仅剩2个名额，剩02:30:11 后结束')
  })

  it('asks for the group again each time the page comes back', async () => {
    await open()
    await shown()
    await shell.navigateTo({ url: '/pagesBase/pages/login/login' })
    await settle()
    shell.navigateBack()
    await settle()
    // The first show, the request a second after loading, and the show on coming back.
    expect(groupCalls()).toHaveLength(3)
  })

  // Opening to display takes 2 s, so 30 hours read 29:59:58: hours run past 24 and are not turned
  // into days. An end in the past reads zero, never a negative time.
  it.each([
    ['30 hours', '2026-06-02 16:00:00', '29:59:58'],
    ['a past end', '2026-06-01 09:00:00', '00:00:00'],
  ])('counts hours beyond a day and stops at zero: %s', async (_n, end, time) => {
    group = () => openGroup({ expired_at: end })
    await open()
    await shown()
    expect($('[data-test="left"]')!.textContent).toBe('仅剩2个名额，剩' + time + ' 后结束')
  })

  it('starts no ticker for a group already past its end, and stops every ticker on leaving', async () => {
    group = () => openGroup({ expired_at: '2026-06-01 09:00:00' })
    await open()
    await shown()
    // Both delays have fired by now, so a timer left here could only be a ticker.
    expect(vi.getTimerCount()).toBe(0)
    group = () => openGroup()
    await open()
    await shown()
    // Two answers each started a ticker, but showing the second record stops the first one's.
    // Leaving the page must then bring the count to 0.
    expect(vi.getTimerCount()).toBe(1)
    shell.navigateBack()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('group invitation page: the group block', () => {
  it('an open group of 3 with 1 member: the leader with the mark, two empty places and the join button', async () => {
    await open()
    await shown()
    const members = $$('[data-test="member"]')
    expect(members).toHaveLength(1)
    expect(members[0].querySelector('[data-test="leader"]')).not.toBeNull()
    expect(members[0].querySelector('.pin-group__avatar')!.getAttribute('src')).toMatch(/\/uploads\/+a\/阿青\.png$/)
    expect($$('[data-test="place"]').map((p) => p.querySelector('img')!.getAttribute('src'))).toEqual(['/static/images/defalut_avatar.png', '/static/images/defalut_avatar.png'])
    expect($('[data-test="join"]')!.textContent).toBe('参与阿青的拼单')
    expect($('[data-test="open"]')).toBeNull()
    expect(text()).toContain('拼单规则')
    // Other groups are asked for only when the invited one is not open.
    expect(sent.some((r) => r.path.endsWith('/grouping'))).toBe(false)
  })

  it.each([
    [1, '拼单已满'],
    [2, '拼单已满'],
    [4, '拼单已过期'],
  ])('status %i shows "%s", the recommended group and "我要开团"', async (status, state) => {
    // Any state but the open one makes the page ask for the product's groups and recommend the
    // first.
    group = () => openGroup({ status })
    await open()
    await shown()
    expect($('[data-test="state"]')!.textContent).toBe(state)
    expect($('[data-test="join"]')).toBeNull()
    expect($('[data-test="rec"]')!.textContent).toContain('推荐你参与以下拼团')
    // A follower without a name shows the phone; the time is that of the recommended group.
    expect($('[data-test="rec-name"]')!.textContent).toBe('13900000001')
    expect($('[data-test="rec"]')!.textContent).toContain('仅剩1个名额')
    // Five minutes less the 2 s that `shown` takes.
    expect($('[data-test="rec-time"]')!.textContent).toBe('剩00:04:58结束')
    expect($('[data-test="open"]')!.textContent).toBe('我要开团')
  })

  it('no open group of the product: only the state, "我要开团" and the rules', async () => {
    group = () => openGroup({ status: 1 })
    // With an empty list there is no first record, so the recommendation's slot stays as it was
    // and its block is not drawn.
    groups = () => []
    await open()
    await shown()
    expect($('[data-test="rec"]')).toBeNull()
    expect($('[data-test="state"]')!.textContent).toBe('拼单已满')
    expect($('[data-test="open"]')).not.toBeNull()
    expect(text()).toContain('拼单规则')
  })

  it('no share_name leaves nothing between "参与" and "的拼单"; a failed group request shows no block', async () => {
    await open('group_no=G7&product_id=3')
    await shown()
    expect($('[data-test="join"]')!.textContent).toBe('参与的拼单')
    // Takes effect with the page opened next, whose group requests are then both refused.
    group = () => null
    await open('group_no=G7&product_id=3')
    await shown()
    expect($('[data-test="group"]')).toBeNull()
  })

  it('the product card opens the product page', async () => {
    await open()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    $('[data-test="product"]')!.click()
    expect(nav).toHaveBeenCalledWith({ url: '/pagesMall/pages/good/good?id=3&type=default' })
  })
})

describe('group invitation page: sheet and submit', () => {
  // Columns: button, group status, group number and joined flag expected at the checkout. The last
  // two buttons belong to a group that is no longer open, hence status 1. Opening a new group goes
  // out as group 0 with `isOffered=false`.
  it.each([
    ['the join button', 'join', 0, 'G7', 'true'],
    ['"去拼单"', 'rec-join', 1, 'G8', 'true'],
    ['"我要开团"', 'open', 1, '0', 'false'],
  ])('%s opens the sheet and submits to the checkout with its group', async (_n, button, status, groupNo, offered) => {
    group = () => openGroup({ status })
    const page = await open()
    await shown()
    // Signed in before submitting, because a visitor would be led to sign-in and never reach the
    // checkout.
    signIn()
    $(`[data-test="${button}"]`)!.click()
    await settle()
    expect(page.show).toBe(true)
    expect($('[data-test="sheet-price"]')!.textContent).toBe('￥8.50')
    expect($('[data-test="sheet-tips"]')!.textContent).toBe('选择 颜色; 功率')
    $('[data-test="sheet-submit"]')!.click()
    // With nothing chosen the submit names only the first open level, while the tips above list
    // both.
    expect(shell.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择 颜色' }))
    // 白 with 1800W is variant 58, whose price 9.90 and stock 2 replace the product's figures and
    // whose id goes into the address as `stock_id`.
    $('[data-test="value-1000"]')!.click()
    $('[data-test="value-2001"]')!.click()
    await settle()
    expect($('[data-test="sheet-price"]')!.textContent).toBe('￥9.90')
    expect($('[data-test="sheet-stock"]')!.textContent).toBe('剩余 2 件')
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    $('[data-test="sheet-submit"]')!.click()
    await settle()
    expect(nav).toHaveBeenCalledWith({ url: `/pagesMall/pages/order/confirm/confirm?stock_id=58&qty=1&mall_type=default&group_no=${groupNo}&type=default&isOffered=${offered}` })
    expect(page.show).toBe(true)
  })

  it('a product without variants goes with product_id; no stock refuses with "库存不足"', async () => {
    product = plain
    const page = await open('group_no=G7&product_id=15')
    await shown()
    signIn()
    $('[data-test="join"]')!.click()
    await settle()
    expect($$('[data-test="level"]')).toHaveLength(0)
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    // Calls the handler directly; without levels there is nothing to choose first, so it goes
    // straight on to the checkout.
    page.onSubmit()
    await settle()
    expect(nav).toHaveBeenLastCalledWith({ url: '/pagesMall/pages/order/confirm/confirm?product_id=15&qty=1&mall_type=default&group_no=G7&type=default&isOffered=true' })
    // Emptied on the open page, so the second submit is refused for its stock alone; the single
    // navigation counted below is the one before it.
    page.initialSku.stock_num = 0
    page.onSubmit()
    expect(shell.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '库存不足' }))
    expect(nav).toHaveBeenCalledTimes(1)
  })

  it('a chosen variant without stock: the toast, quantity 0 and the greyed "库存不足" button', async () => {
    const page = await open()
    await shown()
    $('[data-test="join"]')!.click()
    await settle()
    // 粉 with 1800W is the pair no variant has: it counts as stock 0, which pulls the quantity down
    // to 0 too.
    $('[data-test="value-1001"]')!.click()
    $('[data-test="value-2001"]')!.click()
    await settle()
    expect(shell.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '库存不足' }))
    expect(page.initialSku.selectedNum).toBe(0)
    expect($('[data-test="sheet-submit"]')!.textContent!.trim()).toBe('库存不足')
    expect($('[data-test="sheet-submit"]')!.classList.contains('is-dim')).toBe(true)
  })

  it('a visitor goes to sign-in and the checkout stays closed', async () => {
    product = plain
    const page = await open('group_no=G7&product_id=15')
    await shown()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    // Group 0 and not joined, as for opening a new group. The product has no variants, so no open
    // choice can stop the submit before the sign-in check does.
    page.openSheet(0, false)
    page.onSubmit()
    // The move to sign-in may come some time after the toast, so the clock is advanced before the
    // list of navigations is compared as a whole.
    await vi.advanceTimersByTimeAsync(600)
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    expect(nav.mock.calls.map(([o]) => o.url)).toEqual(['/pagesBase/pages/login/login'])
  })

  it.each([
    ['from_phone_13900000001', 'from_phone_13900000001'],
    ['from_phone_', null],
  ])('a visitor arriving with invite_code %s keeps %s', async (code, kept) => {
    // Cleared first, so a code kept by an earlier test cannot pass for this one's. A code that
    // ends after the prefix, with no number, must not be stored.
    shell.storage.remove('invite_code')
    await open('group_no=G7&product_id=3&invite_code=' + code)
    expect(shell.storage.get('invite_code') || null).toBe(kept)
  })
})
