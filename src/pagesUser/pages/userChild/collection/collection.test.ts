import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { listLoaded, mountApp, openPage, sentTo, settle, signIn, toast, useDemoServer, useToastSpy } from '../../../../../tests/helpers'
import CollectionPage from './collection.vue'
import FootprintPage from '../footprint/footprint.vue'
import { optionChips, selectedIds, toRows } from './collection'
import { flattenFootprints } from '../footprint/footprint'

const demo = useDemoServer()

type Page = Record<string, any>
useToastSpy()

async function open(route: string, component: unknown, user?: Record<string, any>, token?: string): Promise<Page> {
  mountApp()
  signIn(user, token)
  return listLoaded(await openPage<Page>(route, component as never))
}

describe('favourite rows', () => {
  it.each([
    [{ 颜色: '米白', 尺码: 'L' }, ['颜色:米白', '尺码:L']],
    [null, []],
    [undefined, []],
  ])('options %j give the chips %j', (options, chips) => {
    expect(optionChips(options)).toEqual(chips)
  })

  it('joins the selected ids in list order', () => {
    const rows = toRows([{ id: 'id1' }, { id: 'id2' }, { id: 'id3' }])
    expect(rows.every((r) => r.checked === false)).toBe(true)
    rows[2].checked = true
    rows[0].checked = true
    expect(selectedIds(rows)).toBe('id1,id3')
  })
})

describe('the favourites page', () => {
  it('lists the favourites with full cover addresses, chips and the top bar', async () => {
    const page = await open('/pagesUser/pages/userChild/collection/collection', CollectionPage)
    expect(sentTo('/package/user/favorites')[0]).toMatchObject({ include: 'user,brand.category', object: 'QMB\\Mall\\Models\\MallProduct', page: 1, per_page: 12 })
    expect(page.list.map((r: Page) => r.id)).toEqual([6, 5, 3, 1])
    expect(page.list[0].cover).toMatch(/^http/)
    expect(page.$el.querySelector('[data-test="top-bar"]')).not.toBeNull()
    const chips = [...page.$el.querySelectorAll('[data-test="fav-row"]')].map((row: Element) => row.querySelectorAll('[data-test="chip"]').length)
    expect(chips).toEqual([0, 1, 0, 2])
  })

  it('"删除" with nothing selected only says so', async () => {
    const page = await open('/pagesUser/pages/userChild/collection/collection', CollectionPage)
    const modal = vi.spyOn(shell, 'showModal')
    await page.onDelete()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择删除的收藏!' }))
    expect(modal).not.toHaveBeenCalled()
    expect(sentTo('/package/user/favorites', 'DELETE')).toHaveLength(0)
  })

  it('deletes the first and third rows after the confirm and restarts from page 1 without them', async () => {
    const page = await open('/pagesUser/pages/userChild/collection/collection', CollectionPage)
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const marks = page.$el.querySelectorAll('[data-test="mark"]')
    marks[0].click()
    marks[2].click()
    await page.onDelete()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否删除收藏?' }))
    expect(sentTo('/package/user/favorites', 'DELETE')[0]).toMatchObject({ object: 'QMB\\Mall\\Models\\MallProduct', include: 'promotion', id: '6,3' })
    await listLoaded(page)
    expect(page.list.map((r: Page) => r.id)).toEqual([5, 1])
    expect(sentTo('/package/user/favorites').at(-1)).toMatchObject({ page: 1 })
    expect(page.list.every((r: Page) => !r.checked)).toBe(true)
  })

  it('a cancelled confirm sends nothing and keeps the selection', async () => {
    const page = await open('/pagesUser/pages/userChild/collection/collection', CollectionPage)
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    page.list[1].checked = true
    await page.onDelete()
    expect(sentTo('/package/user/favorites', 'DELETE')).toHaveLength(0)
    expect(page.list[1].checked).toBe(true)
  })

  it('shows no top bar on an empty list', async () => {
    const page = await open('/pagesUser/pages/userChild/collection/collection', CollectionPage, { id: 2, phone: '13900139000' }, demo.shop().db.issueToken(2))
    await settle()
    expect(page.error).toBe(false)
    expect(page.list).toHaveLength(0)
    expect(page.$el.querySelector('[data-test="top-bar"]')).toBeNull()
  })
})

describe('footprints', () => {
  it('flattens the date groups, skipping records without a product', () => {
    const groups = [
      { have_footprint: { data: [{ have_footprint: { data: { id: 2 } } }, { have_footprint: { data: null } }, {}] } },
      { have_footprint: { data: [] } },
      {},
      { have_footprint: { data: [{ have_footprint: { data: { id: 1 } } }] } },
    ]
    expect(flattenFootprints(groups).map((p) => p.id)).toEqual([2, 1])
    expect(flattenFootprints(null)).toEqual([])
  })

  it('lists the viewed products and ends the list under 12; "清空" confirmed empties it', async () => {
    const page = await open('/pagesUser/pages/userChild/footprint/footprint', FootprintPage)
    expect(sentTo('/package/user/footprints')[0]).toMatchObject({ include: 'have_footprint.have_footprint', group_by_date: 1, 'filter[have_footprint_type]': 'QMB\\Mall\\Models\\MallProduct' })
    expect(page.list.map((p: Page) => p.id)).toEqual([2, 3, 1, 4, 7])
    expect(page.list[0].cover).toMatch(/^http/)
    expect(page.finished).toBe(true)
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await page.onClear()
    expect(sentTo('/package/user/footprints', 'DELETE')).toHaveLength(1)
    await listLoaded(page)
    expect(page.list).toHaveLength(0)
    expect(page.$el.querySelector('[data-test="top-bar"]')).toBeNull()
  })
})
