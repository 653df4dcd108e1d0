/*
 * Covers the gift cards from their pure text and check functions up to the five pages: list,
 * detail, limit, giving and spending log. Each page test installs its own fake shop, opens a page,
 * acts through the DOM or the page's fields, and checks the requests sent and the texts shown. The
 * pages are tied together by the bus event "updata", whose type decides which open pages load
 * again. Two different type values occur: a card's kind (0 or 1) and the side in a page address (1
 * sent, 2 received).
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../tests/fakeShop'
import List from './index.vue'
import Details from './details.vue'
import SetEdu from './setEdu.vue'
import Send from './send.vue'
import Log from './log.vue'
import { giveBody, giveProblem, isEmptySent, presetOn, receivedTitle, sendUpdata, sentTitle, shareText, spentText, type GiveForm } from './qinYouCard'

/**
 * In a sent card the other person sits under assistant, while kind and amounts are on the card
 * itself.
 */
const sent = (n: number, type = 0) => ({
  id: n,
  type,
  type_name: type ? '好友卡' : '亲情卡',
  month_money: '300.00',
  money: '100.00',
  remain_money: '80.00',
  assistant: { data: { user: { data: { name: '王小二', phone: '13600136002' } } } },
})
/**
 * A received card is nested the other way: kind, limits and giver are under family, and only the
 * id and consume_money stay at the top. The default kind is 1 here but 0 for a sent card.
 */
const received = (n: number, type = 1) => ({ id: n, consume_money: '20.00', family: { data: { type, type_name: type ? '好友卡' : '亲情卡', month_money: '500.00', money: '30.00', remain_money: '10.00', user: { data: { name: '林妈妈', phone: '13600136001' } } } } })
/**
 * Imitates a paged answer, with the rows in data and the page number in meta.pagination, where
 * isEmptySent looks for it.
 */
const page1 = (list: unknown[], page = 1) => ({ statusCode: 200, data: { data: list, meta: { pagination: { current_page: page } } }, header: {} })

describe('card texts', () => {
  it('titles, boxes and spending by kind', () => {
    expect(sentTitle(sent(1))).toBe('赠送给王小二（13600136002）的亲情卡')
    expect(receivedTitle(received(2))).toBe('林妈妈（13600136001）赠送的好友卡')
    // Both calls carry the same consume_money of 20.00; only the kind changes the wording, and
    // kind 0 adds "本月".
    expect(spentText(received(2, 1))).toBe('已支出¥20.00')
    expect(spentText(received(2, 0))).toBe('本月已支出¥20.00')
  })

  it.each([
    ['楠朵小美', '亲情卡', '【楠朵集】楠朵小美给你赠送了一张楠朵集亲情卡，使用亲情卡消费，对方付款哦，快去看看吧～ /#/pagesA/pages/qinYouCard/index /n复制后用楠朵集APP打开'],
    [undefined, '好友卡', '【楠朵集】给你赠送了一张楠朵集好友卡，使用好友卡消费，对方付款哦，快去看看吧～ /#/pagesA/pages/qinYouCard/index /n复制后用楠朵集APP打开'],
  ])('share text of %s', (name, kind, text) => {
    expect(shareText(name, kind)).toBe(text)
  })

  it('the sent tab is empty only for an empty first page', () => {
    // Three things must hold together: tab 1, no rows, and current_page 1. The next two cases each
    // break one of them.
    expect(isEmptySent(1, { data: [], meta: { pagination: { current_page: 1 } } })).toBe(true)
    expect(isEmptySent(1, { data: [], meta: { pagination: { current_page: 2 } } })).toBe(false)
    expect(isEmptySent(2, { data: [], meta: { pagination: { current_page: 1 } } })).toBe(false)
  })

  it.each([
    ['500', 500, true],
    [500, 500, true],
    ['300', 500, false],
    ['', 200, false],
  ])('amount %j highlights preset %i: %s', (amount, preset, on) => {
    expect(presetOn(amount, preset)).toBe(on)
  })

  // A form that passes every check. Each row below spoils some fields of it, and the first failing
  // check in the order account, kind, amount, agreement supplies the message.
  const full: GiveForm = { phone: '13900139000', family_id: 2, type: '好友卡', month_money: '300', isAgreed: true }
  it.each([
    [{ phone: '', type: '', month_money: '', isAgreed: false }, '请输入赠送账号！'],
    [{ type: '', month_money: '', isAgreed: false }, '请选择赠送类型！'],
    [{ month_money: '', isAgreed: false }, '请输入消费额度'],
    [{ isAgreed: false }, '请阅读并同意《用户服务协议》'],
    [{}, ''],
  ])('give checks in order: %j says %s', (change, toast) => {
    expect(giveProblem({ ...full, ...change })).toBe(toast)
  })

  it.each([
    ['亲情卡', 0],
    ['好友卡', 1],
  ])('%s is given as type %i with the amount as month_money', (kind, type) => {
    // toEqual is exact, so phone and isAgreed must not travel in the body; the person is
    // identified by family_id alone.
    expect(giveBody({ ...full, type: kind })).toEqual({ type, family_id: 2, month_money: '300' })
  })
})

/**
 * Each page test assigns its own recorder here, and `to` reads it at the time of the call, so the
 * counts below include requests sent since the page was opened.
 */
let requests: SentRequest[]
const to = (path: string, method = 'GET') => requests.filter((r) => r.path === path && r.method === method)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => document.querySelector(sel)?.textContent?.trim() ?? null

beforeEach(() => {
  mountApp()
  signIn()
})

async function loaded(vm: any) {
  // Polls the page's loading flag, then lets the DOM catch up, because the rows are read from the
  // document.
  await vi.waitFor(() => expect(vm.loading).toBe(false))
  await settle()
  return vm
}

describe('list page', () => {
  it('opened with type 2 shows the received cards; an empty received tab shows "没有更多了", not the empty state', async () => {
    requests = fakeShop({ 'GET /family/assistant_card': () => page1([]), 'GET /family/card': () => page1([]) })
    await loaded(await openPage('/pagesA/pages/qinYouCard/index?type=2', List))
    expect(all('[data-test="qy-tab"]').find((t) => t.classList.contains('qy-tab--on'))!.textContent).toBe('收到的卡')
    expect(to('/family/assistant_card')[0].data).toMatchObject({ page: 1, per_page: 12, include: 'family.user' })
    // Opening straight on the received tab must not first load the sent one.
    expect(to('/family/card')).toHaveLength(0)
    expect(document.querySelector('[data-test="qy-empty"]')).toBeNull()
    expect(document.body.textContent).toContain('没有更多了')
  })

  it('an empty sent tab shows the empty state; a tab change clears it and lists the other tab', async () => {
    requests = fakeShop({ 'GET /family/card': () => page1([]), 'GET /family/assistant_card': () => page1([received(9)]) })
    const vm = await loaded(await openPage('/pagesA/pages/qinYouCard/index', List))
    expect(to('/family/card')[0].data).toMatchObject({ page: 1, per_page: 12, include: 'assistant.user' })
    expect(text('[data-test="qy-empty"]')).toContain('你还未送出亲友卡快为TA开通一张亲友卡吧')
    all('[data-test="qy-tab"]')[1].click()
    await loaded(vm)
    expect(document.querySelector('[data-test="qy-empty"]')).toBeNull()
    expect(text('[data-test="qy-title"]')).toBe('林妈妈（13600136001）赠送的好友卡')
    // This tab is already selected, so the tap must not load it again and the count stays at 1.
    all('[data-test="qy-tab"]')[1].click()
    await settle()
    expect(to('/family/assistant_card')).toHaveLength(1)
  })

  it('a sent card shares its text without opening, and a tap opens its detail', async () => {
    requests = fakeShop({ 'GET /family/card': () => page1([sent(7, 1)]) })
    await loaded(await openPage('/pagesA/pages/qinYouCard/index', List))
    // The fixture has 300.00, 100.00 and 80.00 in its three amounts; the list shows money, the
    // 100.00.
    expect(all('[data-test="qy-limit"]').map((e) => e.textContent)).toEqual(['¥100.00'])
    expect(text('.qy-card')).toContain('固定消费额度')
    const share = vi.spyOn(shell.wechat, 'share').mockResolvedValue()
    const open = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    document.querySelector<HTMLElement>('[data-test="qy-share"]')!.click()
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ summary: shareText('楠朵小美', '好友卡') }))
    // The share button lies inside the card, so its tap must not also count as a tap on the card.
    expect(open).not.toHaveBeenCalled()
    document.querySelector<HTMLElement>('[data-test="qy-item"]')!.click()
    // The type in this address is the side, not the kind: 1 makes the detail page read
    // /family/card, 2 makes it read /family/assistant_card.
    expect(open.mock.calls[0][0].url).toBe('/pagesA/pages/qinYouCard/details?type=1&cardId=7')
  })

  it('"updata" of either type restarts the list; an unloaded page stops listening, the others keep theirs', async () => {
    requests = fakeShop({ 'GET /family/card': () => page1([sent(7)]), 'GET /family/card/7': () => okAnswer(sent(7)) })
    const list = await loaded(await openPage('/pagesA/pages/qinYouCard/index', List))
    sendUpdata('familyCard')
    await loaded(list)
    sendUpdata('familyCardDetails')
    await loaded(list)
    // One load on opening and one for each event, all for page 1, so an event starts the list over
    // instead of fetching the next page.
    expect(to('/family/card').map((r) => r.data.page)).toEqual([1, 1, 1])
    // Two detail pages for the same card are stacked on the list, so that one can be closed while
    // the other remains.
    await openPage('/pagesA/pages/qinYouCard/details?type=1&cardId=7', Details)
    const detail = await openPage('/pagesA/pages/qinYouCard/details?type=1&cardId=7', Details)
    expect(to('/family/card/7')).toHaveLength(2)
    // The top detail page goes; the one below and the list still hear the event.
    await shell.navigateBack()
    await settle()
    expect(currentPage()!.vm === detail).toBe(false)
    sendUpdata('familyCardDetails')
    await loaded(list)
    // Two loads came from opening the pages, and the event adds a single one. A listener left
    // behind by the closed page would make it 4, and removing all listeners at once would leave it
    // at 2.
    expect(to('/family/card/7')).toHaveLength(3)
    expect(to('/family/card')).toHaveLength(4)
    sendUpdata('familyCard')
    await loaded(list)
    // The detail page ignores the type "familyCard", so its count stays at 3 although the list
    // reloads.
    expect(to('/family/card/7')).toHaveLength(3)
  })
})

describe('detail page', () => {
  it('the giver sees the limit row and revokes; the only card gone, the list shows its empty state', async () => {
    // The list handler reads this variable on each request, so the revocation below changes what
    // the next load returns.
    let cards = [sent(7)]
    requests = fakeShop({
      'GET /family/card': () => page1(cards),
      'GET /family/card/7': () => okAnswer(sent(7)),
      'DELETE /family/card/7': () => {
        cards = []
        return { statusCode: 204, data: '', header: {} }
      },
    })
    const list = await loaded(await openPage('/pagesA/pages/qinYouCard/index', List))
    await openPage('/pagesA/pages/qinYouCard/details?type=1&cardId=7', Details)
    expect(text('[data-test="qy-edu"]')).toContain('管理TA每月消费额度')
    expect(document.body.textContent).toContain('钱包余额')
    // The first answer is a refusal, which must send no DELETE; the second tap is confirmed.
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    document.querySelector<HTMLElement>('[data-test="qy-del"]')!.click()
    await settle()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '解除卡片', content: '解除后，将无法使用该卡片支付,您确认要解除该亲友卡吗？' })
    expect(to('/family/card/7', 'DELETE')).toHaveLength(0)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const toast = vi.spyOn(shell, 'showToast')
    document.querySelector<HTMLElement>('[data-test="qy-del"]')!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '解除成功！' })))
    await loaded(list)
    // The page returns to the list some time after the toast, so the wait is longer than the usual
    // one second.
    await vi.waitFor(() => expect(currentPage()!.vm === list).toBe(true), { timeout: 2000 })
    await settle()
    expect(document.querySelector('[data-test="qy-empty"]')).not.toBeNull()
  })

  it('the receiver of a 好友卡 sees "已支出¥" without "本月" and opens the spending log', async () => {
    // The second argument makes this a card of kind 1, which is what drops "本月" from the spending
    // text.
    requests = fakeShop({ 'GET /family/assistant_card/9': () => okAnswer(received(9, 1)), 'GET /pays': () => page1([{ id: 1, title: '茶叶', created_at: '2026-12-01 10:00:00', payable_amount: '68.00' }]) })
    await openPage('/pagesA/pages/qinYouCard/details?type=2&cardId=9', Details)
    expect(to('/family/assistant_card/9')[0].data).toMatchObject({ id: '9', include: 'family.user' })
    expect(text('[data-test="qy-spent"]')).toBe('已支出¥20.00')
    const open = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    document.querySelector<HTMLElement>('[data-test="qy-log"]')!.click()
    expect(open.mock.calls[0][0].url).toBe('/pagesA/pages/qinYouCard/log?cardId=9')
    // The real navigation comes back before the log page is opened; until then the mock swallowed
    // the move.
    open.mockRestore()
    const log = await loaded(await openPage('/pagesA/pages/qinYouCard/log?cardId=9', Log))
    expect(log.list).toHaveLength(1)
    // The card id from the address becomes the log's filter and stays a string.
    expect(to('/pays')[0].data).toMatchObject({ page: 1, per_page: 12, 'filter[model_data]': '9' })
    expect(text('[data-test="qy-pay"]')).toContain('68.00')
  })
})

describe('limit page', () => {
  it('starts with the card limit, highlights the equal preset, checks the amount and saves', async () => {
    // The limit arrives as '500.00' and must still light up the preset of 500, so the match is by
    // value and not by text.
    requests = fakeShop({ 'GET /family/card/7': () => okAnswer({ ...sent(7), month_money: '500.00' }), 'PUT /family/card/7': () => okAnswer({}) })
    const vm = await openPage<any>('/pagesA/pages/qinYouCard/setEdu?type=1&cardId=7', SetEdu)
    const on = () => all('[data-test="qy-preset"]').filter((p) => p.classList.contains('qy-preset--on')).map((p) => p.textContent)
    expect(on()).toEqual(['¥500'])
    vm.amount = '300'
    await settle()
    expect(on()).toEqual([])
    vm.amount = ''
    const toast = vi.spyOn(shell, 'showToast')
    document.querySelector<HTMLElement>('[data-test="qy-save"]')!.click()
    // This message ends in "！", unlike the one for an empty amount on the give page, and the
    // comparison is exact.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入消费额度！' }))
    // The fourth preset is 2000. It is saved as a number, as the PUT body below shows.
    all('[data-test="qy-preset"]')[3].click()
    await settle()
    const heard = vi.fn()
    // The listener has to be in place before the save, because the event is not repeated for late
    // subscribers.
    shell.bus.$on('updata', heard)
    document.querySelector<HTMLElement>('[data-test="qy-save"]')!.click()
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ type: 'familyCardDetails' }))
    expect(to('/family/card/7', 'PUT')[0].data).toMatchObject({ id: '7', month_money: 2000 })
  })
})

describe('give page', () => {
  const openSend = () => openPage<any>('/pagesA/pages/qinYouCard/send', Send)
  const search = async (typed: string) => {
    const input = document.querySelector<HTMLInputElement>('[data-test="qy-search-input"]')!
    input.value = typed
    // Setting value from a script fires no event, so the input event is sent by hand. The wait
    // lets the page take over the text before the tap.
    input.dispatchEvent(new Event('input'))
    await settle()
    document.querySelector<HTMLElement>('[data-test="qy-search-go"]')!.click()
    await settle()
  }

  it('searches any text as one encoded path segment; a failure shows "无此用户"; "确认" without a result keeps the earlier phone', async () => {
    requests = fakeShop({
      'GET /base/user_search/13900139000': () => okAnswer({ id: 2, name: '新朋友', phone: '13900139000', avatar: '' }),
      'GET /base/user_search/13900139999': () => failAnswer(404, '用户不存在'),
    })
    const vm = await openSend()
    vm.searchShow = true
    await settle()
    const toast = vi.spyOn(shell, 'showToast')
    // Empty text is stopped on the page: a message appears and no request leaves.
    await search('')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入手机号搜索' }))
    expect(requests.filter((r) => r.path.startsWith('/base/user_search'))).toHaveLength(0)
    await search('1390013')
    // The slash becomes %2F, so the text stays inside the last path segment and cannot lead to
    // another route. Blanks and Chinese characters are encoded in the same way.
    await search('../configs')
    await search('林 小美')
    expect(requests.filter((r) => r.path.startsWith('/base/user_search')).map((r) => r.path)).toEqual([
      '/base/user_search/1390013',
      '/base/user_search/..%2Fconfigs',
      '/base/user_search/%E6%9E%97%20%E5%B0%8F%E7%BE%8E',
    ])
    expect(text('[data-test="qy-none"]')).toBe('无此用户')
    await search('13900139000')
    expect(requests.find((r) => r.path === '/base/user_search/13900139000')!.data).toMatchObject({ phone: '13900139000' })
    expect(text('[data-test="qy-found"]')).toBe('新朋友（13900139000）')
    document.querySelector<HTMLElement>('[data-test="qy-search-ok"]')!.click()
    await settle()
    expect(vm.form).toMatchObject({ phone: '13900139000', family_id: 2 })
    vm.searchShow = true
    await settle()
    // The failed search removes the person found before, so "确认" has nothing to take over. The
    // form must keep the earlier phone and family_id together, while the search text is cleared.
    await search('13900139999')
    expect(text('[data-test="qy-none"]')).toBe('无此用户')
    document.querySelector<HTMLElement>('[data-test="qy-search-ok"]')!.click()
    await settle()
    expect(vm.form).toMatchObject({ phone: '13900139000', family_id: 2 })
    expect(vm.searchText).toBe('')
  })

  it('one Enter or one tap on "搜索" searches once; a search that found nobody may be repeated', async () => {
    // Read by the handler on each request; switching it later lets the same number be found on a
    // second try.
    let missing = true
    requests = fakeShop({
      'GET /base/user_search/13900139000': () => okAnswer({ id: 2, name: '新朋友', phone: '13900139000', avatar: '' }),
      'GET /base/user_search/13900139999': () => (missing ? failAnswer(404, '用户不存在') : okAnswer({ id: 3, name: '老朋友', phone: '13900139999', avatar: '' })),
    })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    const vm = await openSend()
    vm.searchShow = true
    await settle()
    const input = document.querySelector<HTMLInputElement>('[data-test="qy-search-input"]')!
    const type = async (typed: string) => {
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    const searches = (phone: string) => requests.filter((r) => r.path === '/base/user_search/' + phone)
    // An Enter commits the changed text and then confirms it.
    await type('13900139000')
    // Both events reach the field for a single Enter, and together they may cause only one search.
    input.dispatchEvent(new Event('change'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    expect(searches('13900139000')).toHaveLength(1)
    expect(text('[data-test="qy-found"]')).toBe('新朋友（13900139000）')
    // A tap on "搜索" after typing: the field loses the focus (a change), then the tap.
    await type('13900139999')
    input.dispatchEvent(new Event('change'))
    document.querySelector<HTMLElement>('[data-test="qy-search-go"]')!.click()
    await settle()
    expect(searches('13900139999')).toHaveLength(1)
    expect(text('[data-test="qy-none"]')).toBe('无此用户')
    missing = false
    // The text has not changed since the failed search, yet this tap must search again, bringing
    // the count to 2.
    document.querySelector<HTMLElement>('[data-test="qy-search-go"]')!.click()
    await settle()
    expect(searches('13900139999')).toHaveLength(2)
    expect(text('[data-test="qy-found"]')).toBe('老朋友（13900139999）')
  })

  it('gives a 好友卡 with the checks in order, then tells the list and goes back', async () => {
    requests = fakeShop({ 'POST /family/card': () => okAnswer({ id: 1 }, 201) })
    const vm = await openSend()
    const toast = vi.spyOn(shell, 'showToast')
    const give = () => document.querySelector<HTMLElement>('[data-test="qy-confirm"]')!.click()
    give()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入赠送账号！' }))
    // Fills in what the search dialog would have supplied, so the next missing item is the kind
    // and then the amount.
    Object.assign(vm.form, { phone: '13900139000', family_id: 2 })
    // Index 1 of the action sheet is 好友卡, which turns the amount title to "固定" and is posted as
    // type 1.
    vi.spyOn(shell, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    document.querySelector<HTMLElement>('[data-test="qy-kind"]')!.click()
    await settle()
    expect(text('[data-test="qy-amount-title"]')).toBe('设置消费额度(固定)')
    give()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入消费额度' }))
    all('[data-test="qy-preset"]')[1].click()
    await settle()
    give()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请阅读并同意《用户服务协议》' }))
    document.querySelector<HTMLElement>('[data-test="qy-agree"]')!.click()
    await settle()
    const heard = vi.fn()
    shell.bus.$on('updata', heard)
    // Two taps with no wait between them: the second comes while the first request is still open
    // and must not give a second card.
    give()
    give()
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ type: 'familyCard' }))
    expect(to('/family/card', 'POST')).toHaveLength(1)
    // The preset puts the number 500 into the form, so month_money is a number here, while a typed
    // amount would go out as text.
    expect(to('/family/card', 'POST')[0].data).toMatchObject({ type: 1, family_id: 2, month_money: 500 })
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '赠送成功！' }))
  })
})
