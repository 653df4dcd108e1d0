import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import LocationPage from './location.vue'
import { mountApp, openPage, settle } from '../../../../tests/helpers'
import { fakeShop, okAnswer, deferred } from '../../../../tests/fakeShop'

// The pinyin converter held back, as on a slow network: the list must not wait for it.
const converter = vi.hoisted(() => ({ gate: null as null | { promise: Promise<void>; resolve: () => void } }))
vi.mock('./cityIndex', async (importOriginal) => {
  const real = await importOriginal<typeof import('./cityIndex')>()
  return { ...real, loadPinyinTools: () => converter.gate!.promise.then(() => real.loadPinyinTools()) }
})

type Page = InstanceType<typeof LocationPage>
const ROUTE = '/pagesA/pages/location/location'
const TREE = [
  { id: 1, name: '北京市', children: [{ id: 2, name: '北京市', children: [] }] },
  { id: 10, name: '广东省', children: [{ id: 11, name: '广州市', children: [] }, { id: 12, name: '深圳市', children: [] }] },
  { id: 20, name: '重庆市', children: [{ id: 21, name: '重庆市', children: [] }] },
]
const texts = (selector: string) => Array.from(document.querySelectorAll(selector)).map((e) => e.textContent?.trim())
let events: unknown[]
const record = (e: unknown) => events.push(e)

beforeEach(() => {
  events = []
  converter.gate = deferred<void>()
  fakeShop({
    'GET /package/areas/all': () => okAnswer(TREE),
    'GET /package/areas/hot': () => okAnswer([]),
    'GET /package/areas/location': () => okAnswer(null),
  })
  vi.spyOn(shell.location, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail denied' })
  shell.bus.$on('updateCity', record)
  mountApp()
})

afterEach(() => {
  converter.gate!.resolve()
  shell.bus.$off('updateCity', record)
})

describe('the city list before the pinyin converter has loaded', () => {
  it('is drawn under the right letters, and a tapped city is sent with its initials', async () => {
    await openPage<Page>(ROUTE, LocationPage)
    await vi.waitFor(() => expect(texts('.van-index-anchor')).toEqual(['B', 'C', 'G', 'S']))
    expect(texts('.city-item')).toEqual(['北京市', '重庆市', '广州市', '深圳市'])
    ;(Array.from(document.querySelectorAll('.city-item')).find((e) => e.textContent === '重庆市') as HTMLElement).click()
    await settle()
    expect(events).toEqual([{ id: 21, name: '重庆市', pinyin: 'CQS' }])
  })

  it('searches by name at once and by letters once the converter has loaded', async () => {
    const vm = await openPage<Page>(ROUTE, LocationPage)
    await vi.waitFor(() => expect(texts('.city-item')).toHaveLength(4))
    vm.keyword = '广'
    await settle()
    expect(texts('.city-item')).toEqual(['广州市'])
    vm.keyword = 'sz'
    await settle()
    expect(texts('.city-item')).toEqual(['广州市'])
    converter.gate!.resolve()
    await vi.waitFor(() => expect(texts('.city-item')).toEqual(['深圳市']))
  })

  it('a search by letters still waiting for the converter is dropped when the page is left', async () => {
    const vm = await openPage<Page>(ROUTE, LocationPage)
    await vi.waitFor(() => expect(texts('.city-item')).toHaveLength(4))
    vm.keyword = 'sz'
    await settle()
    const shown = vm.citys
    shell.navigateBack()
    await settle()
    converter.gate!.resolve()
    await vi.waitFor(() => expect(vm.tools).not.toBeNull())
    expect(vm.citys).toBe(shown)
  })
})
