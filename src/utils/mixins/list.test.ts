/*
 * Drives listMixin through real pages opened in the app shell, with requests that stay open until
 * a test answers them, so answers can arrive late, out of order or not at all. A page's getList
 * puts each request into the shared pending array; open() lets the first load go out, and answer()
 * settles one request by its index and waits for the render. The tests then compare the page
 * numbers asked for, the rows on screen and the loading, finished and error flags. The last group
 * checks the scroll arithmetic of reachedBottom alone.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { listMixin, PRODUCT_LIST_MARGIN, reachedBottom } from './list'
import LoadMore from '@/components/load-more/load-more.vue'
import { mountApp, openPage } from '../../../tests/helpers'
import { callHook, currentPage } from '@/shell/router'
import { shell } from '@/shell'

interface Pending {
  /**
   * The page number is copied when the request is made, because the mixin moves page.page on after
   * an accepted answer.
   */
  page: number
  resolve: (rows: unknown[]) => void
  reject: () => void
}

/**
 * Ids run from from + 1 to from + n, so rows(5, 12) gives 13 to 17 and follows on from rows(12).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1 }))

// A list page whose requests the test answers by hand, in any order.
function listPage(pending: Pending[]) {
  return defineComponent({
    mixins: [listMixin],
    methods: {
      getList() {
        // Both outcomes are reported to the mixin here: rows through $getListAfter, a failure
        // through $getListError. The rejection is handled on the spot, so getList itself does not
        // pass it on.
        return new Promise<unknown[]>((resolve, reject) => pending.push({ page: this.page.page, resolve, reject })).then(
          (records) => this.$getListAfter(records, { data: records }),
          () => this.$getListError(),
        )
      },
    },
    render() {
      return h('div', [
        ...this.list.map((r: { id: number }) => h('p', { class: 'row' }, String(r.id))),
        h(LoadMore, { loading: this.loading, finished: this.finished, error: this.error, onGetList: this.$getListBefore }),
      ])
    },
  })
}

const ROUTE = '/pagesA/pages/videoList/videoList'
let pending: Pending[]

async function open() {
  mountApp()
  const vm = await openPage<any>(ROUTE, listPage(pending))
  // The first load has not gone out when openPage returns; advancing the fake clock by 0 ms
  // releases it. Without this step pending would still be empty.
  await vi.advanceTimersByTimeAsync(0)
  return vm
}

async function answer(i: number, records: unknown[] | 'fail') {
  const p = pending[i]
  if (records === 'fail') p.reject()
  else p.resolve(records)
  // The promise handlers have to run before the list changes, and the DOM follows a tick later, so
  // both waits are needed before reading rows or text.
  await flushPromises()
  await nextTick()
}

const text = () => document.body.textContent ?? ''
const shownIds = () => Array.from(document.querySelectorAll('.row')).map((e) => Number(e.textContent))

beforeEach(() => {
  // listPage keeps the array it is given, so the fresh one must be in place before a test calls
  // open().
  pending = []
  // Only the timeout functions are faked: delays wait for an explicit advance while promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('listMixin paging', () => {
  it('loads page 1 after load, page 2 at the bottom, and ends on a short page', async () => {
    const vm = await open()
    expect(pending.map((p) => p.page)).toEqual([1])
    expect(text()).toContain('加载中...')
    await answer(0, rows(12))
    expect(vm.list).toHaveLength(12)
    expect(vm.finished).toBe(false)

    vm.$getListBefore()
    vm.$getListBefore() // a second reach of the bottom while loading sends nothing
    expect(pending.map((p) => p.page)).toEqual([1, 2])
    // Twelve rows left the list open, five end it: 12 + 5 gives ids 1 to 17 and sets finished,
    // after which another reach of the bottom sends nothing.
    await answer(1, rows(5, 12))
    expect(shownIds()).toEqual(rows(17).map((r) => r.id))
    expect(vm.finished).toBe(true)
    expect(text()).toContain('没有更多了')

    vm.$getListBefore()
    expect(pending).toHaveLength(2)
  })

  it('shows an empty list with "没有更多了" for an empty first page', async () => {
    const vm = await open()
    await answer(0, [])
    expect(vm.list).toEqual([])
    expect(text()).toContain('没有更多了')
    expect(text()).not.toContain('加载中...')
  })

  // A full second page does not reveal that it was the last, so finished stays false until page 3
  // comes back empty.
  it('needs a third, empty load for exactly 24 records', async () => {
    const vm = await open()
    await answer(0, rows(12))
    vm.$getListBefore()
    await answer(1, rows(12, 12))
    expect(vm.finished).toBe(false)
    vm.$getListBefore()
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3])
    await answer(2, [])
    expect(vm.list).toHaveLength(24)
    expect(vm.finished).toBe(true)
  })

  it('offers a retry after a failure, which loads the same page again', async () => {
    const vm = await open()
    await answer(0, rows(12))
    vm.$getListBefore()
    await answer(1, 'fail')
    expect(vm.error).toBe(true)
    expect(vm.loading).toBe(false)
    expect(text()).toContain('请求失败，点击重新加载')
    expect(vm.list).toHaveLength(12)

    ;(document.querySelector('.load-more__line--error') as HTMLElement).click()
    // A failed load does not advance the page number, so the retry asks for page 2 again and its 3
    // rows join the 12 already held.
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2])
    expect(vm.error).toBe(false)
    await answer(2, rows(3, 12))
    expect(vm.list).toHaveLength(15)
  })

  it('drops the answer of a load that a restart superseded, whichever arrives first', async () => {
    const vm = await open()
    await answer(0, rows(12))
    vm.$getListBefore() // page 2 running
    vm.$initList() // e.g. a filter change
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1])
    // Index 2 is the restarted page 1 and index 1 the old page 2. Had the old answer been accepted
    // too, its 12 rows would join the 4 new ones and the page number would move past 2.
    await answer(2, rows(4, 100))
    await answer(1, rows(12, 12)) // late answer of the old page 2
    expect(shownIds()).toEqual([101, 102, 103, 104])
    expect(vm.page.page).toBe(2)
    expect(vm.finished).toBe(true)
  })

  it('drops the figures a superseded answer carries beside its rows', async () => {
    mountApp()
    const asked: { total: number; answer: () => void }[] = []
    const page = defineComponent({
      mixins: [listMixin],
      data: () => ({ total: 0, range: 'day_30' }),
      methods: {
        async getList() {
          // Read before the await, so each request keeps the figure of the range it was sent with:
          // 30 for the first, 90 after the change to month_3.
          const total = this.range === 'day_30' ? 30 : 90
          await new Promise<void>((resolve) => asked.push({ total, answer: resolve }))
          // The component writes this figure itself before it reports any rows, so dropping only
          // the rows of a late answer would still leave 30 on the page.
          this.total = total
          this.$getListAfter(rows(2))
        },
      },
      render: () => h('div'),
    })
    const vm = await openPage<any>(ROUTE, page)
    await vi.advanceTimersByTimeAsync(0)
    vm.range = 'month_3'
    vm.$initList()
    asked[1].answer()
    await flushPromises()
    asked[0].answer() // the 30-day answer arrives last
    await flushPromises()
    expect(vm.total).toBe(90)
    expect(vm.list).toHaveLength(2)
  })

  it('ignores a superseded failure too', async () => {
    const vm = await open()
    vm.$initList()
    await answer(0, 'fail')
    expect(vm.error).toBe(false)
    // The restarted request is still open, so the old failure must not end its loading state
    // either.
    expect(vm.loading).toBe(true)
    await answer(1, rows(2))
    expect(vm.list).toHaveLength(2)
  })

  it('restarts on pull-down and stops the indicators 500 ms after the first answer', async () => {
    const vm = await open()
    await answer(0, rows(12))
    vm.$getListBefore()
    await answer(1, rows(12, 12))
    vm.$getListBefore()
    await answer(2, rows(12, 24))
    // Three full pages and a scrolled position come first, so that the return to page 1, to 12
    // rows and to scrollTop 0 is visible.
    vm.scrollTop = 300
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')

    callHook(currentPage()!, 'onPullDownRefresh')
    expect(currentPage()!.barLoading).toBe(true)
    expect(vm.isRefresh).toBe(true)
    expect(vm.scrollTop).toBe(0)
    expect(pending.at(-1)!.page).toBe(1)
    await answer(3, rows(12, 1000))
    expect(shownIds()[0]).toBe(1001)
    expect(vm.list).toHaveLength(12)
    expect(stop).not.toHaveBeenCalled()

    // 499 ms and then 1 ms pin the delay to 500 ms, counted from the answer and not from the pull.
    await vi.advanceTimersByTimeAsync(499)
    expect(vm.isRefresh).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.isRefresh).toBe(false)
    expect(stop).toHaveBeenCalled()
    expect(currentPage()!.barLoading).toBe(false)
  })

  it('appends a next page that arrives while the pull-down indicators still run', async () => {
    const vm = await open()
    await answer(0, rows(12))
    ;(vm as any).ctPullDownRefresh()
    await answer(1, rows(12, 100))
    vm.$getListBefore()
    await answer(2, rows(12, 112))
    expect(vm.isRefresh).toBe(true)
    // The refreshed page holds 101 to 112 and the next one 113 to 124. While isRefresh is still
    // true, the second answer must be appended and not replace the list again.
    expect(shownIds()).toEqual(rows(24, 100).map((r) => r.id))
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.isRefresh).toBe(false)
  })

  it('stops the pull-down indicators when the restarted load fails', async () => {
    const vm = await open()
    await answer(0, rows(3))
    ;(vm as any).ctPullDownRefresh()
    await answer(1, 'fail')
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.isRefresh).toBe(false)
    // A failed pull-down keeps the rows already shown, unlike a failed $initList, which leaves the
    // list empty.
    expect(vm.list).toHaveLength(3)
    expect(vm.error).toBe(true)
  })

  // Old rows under a new filter would be wrong results, so they go even though the load fails, and
  // the retry asks for page 1, not page 2.
  it('a restart for a new filter that fails shows no rows of the old filter; the retry loads page 1 afresh', async () => {
    const vm = await open()
    await answer(0, rows(12))
    vm.$initList()
    await answer(1, 'fail')
    expect(shownIds()).toEqual([])
    expect(text()).toContain('请求失败，点击重新加载')
    ;(document.querySelector('.load-more__line--error') as HTMLElement).click()
    expect(pending.map((p) => p.page)).toEqual([1, 1, 1])
    await answer(2, rows(2, 50))
    expect(shownIds()).toEqual([51, 52])
  })

  // Neither variant calls $getListError, and the second throws before any promise exists; both
  // must still leave the loading state and offer the retry.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws', () => {
      throw new Error('bad filter')
    }],
  ])('offers the retry when getList %s without reporting', async (_how, getList) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mountApp()
    const page = defineComponent({ mixins: [listMixin], methods: { getList }, render: () => h(LoadMore, {}) })
    const vm = await openPage<any>(ROUTE, page)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(vm.error).toBe(true)
  })

  it('leaves a load that reported its answer alone when getList rejects afterwards', async () => {
    mountApp()
    const page = defineComponent({
      mixins: [listMixin],
      methods: {
        getList() {
          // The answer is reported before the rejection, so the load counts as settled: three rows
          // make a short page, and finished stays true with no error.
          this.$getListAfter(rows(3))
          return Promise.reject(new Error('late'))
        },
      },
      render: () => h('div'),
    })
    const vm = await openPage<any>(ROUTE, page)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(vm.error).toBe(false)
    expect(vm.finished).toBe(true)
  })

  it('runs the function passed with an answer once the list holds the new records', async () => {
    mountApp()
    const seen: unknown[] = []
    const page = defineComponent({
      mixins: [listMixin],
      methods: {
        getList() {
          // The callback records what it sees: 2 rows, loading already false and the page number
          // already at 2, so it runs after the whole update.
          this.$getListAfter(rows(2), {}, () => seen.push([this.list.length, this.loading, this.page.page]))
        },
      },
      render: () => h('div'),
    })
    await openPage<any>(ROUTE, page)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([[2, false, 2]])
  })

  it('does not load when the page is left before its first load', async () => {
    mountApp()
    await openPage<any>(ROUTE, listPage(pending))
    // Leaving before the clock moves means that the first load, still waiting at this point, must
    // never be sent.
    shell.navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(pending).toHaveLength(0)
  })
})

describe('reachedBottom', () => {
  // The distance left is 1000 - 600 - scrollTop: 359 leaves 41 and misses a margin of 40, while
  // 360 leaves exactly 40 and counts as the end.
  const scrolled = (scrollTop: number) => ({ target: { scrollTop, clientHeight: 600, scrollHeight: 1000 } }) as unknown as Event
  it.each([
    [359, 40, false],
    [360, 40, true],
    [339, PRODUCT_LIST_MARGIN, false],
    [340, PRODUCT_LIST_MARGIN, true],
    [400, PRODUCT_LIST_MARGIN, true],
  ])('a box of 1000 px scrolled to %s with a margin of %s is at its end: %s', (top, margin, near) => {
    expect(reachedBottom(scrolled(top), margin)).toBe(near)
  })

  it('an event without a box is not at any end', () => {
    expect(reachedBottom({ target: null } as unknown as Event)).toBe(false)
  })
})
