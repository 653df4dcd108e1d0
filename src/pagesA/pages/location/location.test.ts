/*
 * Opens the city picker in a mounted app, with faked shop answers and a faked position, and checks
 * what it shows and what it sends as 'updateCity'. Before each test the event list is emptied, the
 * default answers and position are set, and the listener is added. A test that needs other answers
 * calls serve again before it opens the page. Tests with a late or failing tree open the page
 * directly, because the open helper waits for the finished list.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { isLoadingShown } from '@/shell/feedback'
import type { HttpAnswer } from '@/shell/network'
import LocationPage from './location.vue'
import { mountApp, openPage, settle } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type FakeRoute } from '../../../../tests/fakeShop'

type Page = InstanceType<typeof LocationPage>

const ROUTE = '/pagesA/pages/location/location'
const TREE = [
  { id: 1, name: '北京市', children: [{ id: 2, name: '北京市', children: [] }] },
  { id: 10, name: '广东省', children: [{ id: 11, name: '广州市', children: [] }, { id: 12, name: '深圳市', children: [] }] },
]

/**
 * What the page has sent since the test began, in order; a test that opens the picker twice finds
 * both choices here.
 */
let events: unknown[]

/**
 * The given routes are spread last, so one with the same key replaces the default while the others
 * keep theirs.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  fakeShop({
    'GET /package/areas/all': () => okAnswer(TREE),
    'GET /package/areas/hot': () => okAnswer([{ id: 2, name: '北京市' }, { id: 12, name: '深圳市' }]),
    'GET /package/areas/location': () => okAnswer({ id: 11, name: '广州市' }),
    ...routes,
  })
}

/**
 * One named function, so that $off can remove the very listener $on added; otherwise each test
 * would leave one behind and later events would be recorded more than once.
 */
const record = (e: unknown) => events.push(e)

async function open(): Promise<Page> {
  const vm = await openPage<Page>(ROUTE, LocationPage)
  // Grouping gives 23 groups even when most are empty, so this length tells that the tree has
  // arrived and been grouped, whatever cities it holds.
  await vi.waitFor(() => expect(vm.citys).toHaveLength(23))
  await settle()
  return vm
}

/**
 * The router's path has no leading slash, unlike ROUTE, so the two cannot be compared directly.
 */
const onPicker = () => currentPage()?.path === 'pagesA/pages/location/location'
/**
 * A missing element is not skipped: the click on null throws, and the test fails there instead of
 * passing without a tap.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * The whole trimmed text has to be equal, so a longer text that merely contains the name is not
 * taken.
 */
const byText = (selector: string, text: string) => Array.from(document.querySelectorAll(selector)).find((e) => e.textContent?.trim() === text)

beforeEach(() => {
  events = []
  serve()
  // The coordinates do not decide the city in these tests: the faked location route answers 广州市
  // for whatever it is sent.
  vi.spyOn(shell.location, 'getLocation').mockResolvedValue({ latitude: 23.13, longitude: 113.26 })
  shell.bus.$on('updateCity', record)
  mountApp()
})

afterEach(() => {
  shell.bus.$off('updateCity', record)
})

describe('choosing', () => {
  // Both clicks come in the same turn, before the page has had time to go back, as with a quick
  // double tap. The choice must still be sent only once.
  it('sends the located city once and goes back', async () => {
    const vm = await open()
    expect(document.querySelector('.city-now')?.textContent).toContain('广州市')
    const el = document.querySelector('.city-now')
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
    await settle()
    expect(events).toEqual([{ id: 11, name: '广州市' }])
    expect(vm.city).toEqual({ id: 11, name: '广州市' })
    expect(onPicker()).toBe(false)
  })

  it('a tap on "定位中..." before any city was located does nothing', async () => {
    // This replaces the position set before each test and must come before the page opens, so that
    // no city is ever located.
    vi.spyOn(shell.location, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail denied' })
    await open()
    await click(document.querySelector('.city-now'))
    expect(document.querySelector('.city-now')?.textContent).toContain('定位中...')
    expect(events).toEqual([])
    expect(onPicker()).toBe(true)
  })

  it('sends a hot city, or a city of the letter list with its initials', async () => {
    await open()
    await click(byText('.city-hot__item', '深圳市'))
    expect(events).toEqual([{ id: 12, name: '深圳市' }])
    // The first choice has closed the picker, so it is opened again; the second event is then at
    // index 1.
    await open()
    await click(byText('.city-item', '广州市'))
    // An entry of the letter list carries the initials added when the list was built, while hot
    // and located cities are sent as the server gave them.
    expect(events[1]).toEqual({ id: 11, name: '广州市', pinyin: 'GZS' })
  })

  // The tree's answer is held back by hand, so the hot cities have to be drawn and take taps while
  // the loading mask is still up.
  it('a hot city can be chosen before the tree has arrived', async () => {
    const tree = deferred<HttpAnswer>()
    serve({ 'GET /package/areas/all': () => tree.promise })
    await openPage(ROUTE, LocationPage)
    expect(isLoadingShown()).toBe(true)
    await click(byText('.city-hot__item', '北京市'))
    expect(events).toEqual([{ id: 2, name: '北京市' }])
    // The tree is answered at the end so that its request does not stay open beyond the test.
    tree.resolve(okAnswer(TREE))
    await settle()
  })

  it('leaving before the tree has arrived takes its loading mask away', async () => {
    const tree = deferred<HttpAnswer>()
    serve({ 'GET /package/areas/all': () => tree.promise })
    await openPage(ROUTE, LocationPage)
    expect(isLoadingShown()).toBe(true)
    shell.navigateBack()
    await settle()
    expect(isLoadingShown()).toBe(false)
    // A later loading of another page is not hidden by the late tree.
    shell.showLoading({ title: '正在处理...' })
    tree.resolve(okAnswer(TREE))
    await settle()
    expect(isLoadingShown()).toBe(true)
    // The mask was shown by the test itself, so it is taken away here and does not carry over into
    // the next test.
    shell.hideLoading()
  })
})

describe('list and search', () => {
  it('lists the cities under their letters and filters on typing', async () => {
    const vm = await open()
    expect(isLoadingShown()).toBe(false)
    expect(vm.allCitys.map((c) => c.name)).toEqual(['北京市', '广州市', '深圳市'])
    // The page keeps all 23 groups, but only letters with cities are drawn: three anchors for this
    // tree.
    expect(Array.from(document.querySelectorAll('.van-index-anchor')).map((e) => e.textContent?.trim())).toEqual(['B', 'G', 'S'])
    // Latin letters are matched against the initials (SZS), while the Chinese character below is
    // matched against the beginning of the name.
    vm.keyword = 'sz'
    await settle()
    expect(Array.from(document.querySelectorAll('.city-item')).map((e) => e.textContent)).toEqual(['深圳市'])
    vm.keyword = '广'
    await settle()
    expect(Array.from(document.querySelectorAll('.city-item')).map((e) => e.textContent)).toEqual(['广州市'])
    vm.keyword = ''
    await settle()
    expect(document.querySelectorAll('.city-item')).toHaveLength(3)
  })

  it('searches as the field is typed in, and its clear button (on the focused field with text) shows the whole list again', async () => {
    await open()
    const field = document.querySelector<HTMLInputElement>('.city-search input')!
    // Looked up anew on each call, because the button comes and goes with the focus and the text.
    const clear = () => document.querySelector<HTMLButtonElement>('.city-search .search-field__clear')
    const cities = () => Array.from(document.querySelectorAll('.city-item')).map((e) => e.textContent)
    field.value = '深'
    field.dispatchEvent(new Event('input'))
    await settle()
    // The field has text but no focus yet, so the search has run while the button is still absent.
    expect([cities(), clear()]).toEqual([['深圳市'], null])
    field.dispatchEvent(new Event('focus'))
    await settle()
    clear()!.click()
    await settle()
    expect([field.value, cities(), clear()]).toEqual(['', ['北京市', '广州市', '深圳市'], null])
  })

  it('draws a long list whole, the groups below the first screen a frame later', async () => {
    const names = ['安庆市', '北海市', '长治市', '大理市', '鄂州市', '佛山市', '桂林市', '杭州市', '济南市', '昆明市', '拉萨市', '绵阳市', '南宁市', '莆田市', '衢州市', '日照市', '三亚市', '台州市', '无锡市', '西宁市', '扬州市', '漳州市']
    // Each of the 22 names gives three cities, the plain one and two numbered ones (安庆市, 安庆1市,
    // 安庆2市), which makes 66 with ids 100 to 165. The names begin with every index letter but O,
    // hence 22 anchors.
    const tree = [{ id: 1, name: '某省', children: names.flatMap((n, i) => [0, 1, 2].map((k) => ({ id: 100 + i * 3 + k, name: k ? n.replace('市', k + '市') : n, children: [] }))) }]
    serve({ 'GET /package/areas/all': () => okAnswer(tree) })
    const vm = await openPage<Page>(ROUTE, LocationPage)
    await vi.waitFor(() => expect(vm.allCitys).toHaveLength(66))
    // The data can be complete before everything is drawn, so the drawn cities are waited for
    // separately.
    await vi.waitFor(() => expect(document.querySelectorAll('.city-item')).toHaveLength(66))
    expect(document.querySelectorAll('.van-index-anchor')).toHaveLength(22)
  })

  it('offers a retry when the tree cannot be loaded', async () => {
    let n = 0
    // Only the first request fails; the one made by the retry gets the tree.
    serve({ 'GET /package/areas/all': () => (++n === 1 ? failAnswer(500, '服务器开小差了') : okAnswer(TREE)) })
    const vm = await openPage<Page>(ROUTE, LocationPage)
    await vi.waitFor(() => expect(vm.treeFailed).toBe(true))
    expect(isLoadingShown()).toBe(false)
    await click(document.querySelector('.city-failed'))
    await vi.waitFor(() => expect(vm.allCitys).toHaveLength(3))
  })

  it('"重新定位" changes the shown city only when a new one arrives', async () => {
    const vm = await open()
    // The position is made to fail only after the page has located 广州市, so there is a shown city
    // that the failed attempt must leave in place.
    vi.spyOn(shell.location, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail timeout' })
    await click(document.querySelector('.city-relocate'))
    expect(vm.location_city).toEqual({ id: 11, name: '广州市' })
  })
})
