// Paged loading for list pages: pages of 12, the next page on reaching the bottom, a
// restart on pull-down. The page supplies `getList` and reports back with
// `$getListAfter(records, answer?, then?)` or `$getListError()`, or, for a failure it leaves
// unreported, `$getListFailedSilently()`.
import { defineComponent } from 'vue'
import { shell } from '@/shell'

export const PER_PAGE = 12
const REFRESH_STOP_DELAY = 500

type ListAfter = (records: unknown[] | undefined | null, answer?: unknown, then?: () => void) => void
type ListError = () => void

interface ListInternals {
  /** Number of the load whose answer the list waits for; a restart starts a new one. */
  seq: number
  firstLoad?: ReturnType<typeof setTimeout>
  refreshStop?: ReturnType<typeof setTimeout>
  /** The running restart reloads the same rows: when it fails, what is shown stays. */
  keepOnError?: boolean
}

const internals = new WeakMap<object, ListInternals>()

function internalsOf(vm: object): ListInternals {
  let it = internals.get(vm)
  if (!it) {
    it = { seq: 0 }
    internals.set(vm, it)
  }
  return it
}

/** True from a list page's load until its first page is asked for (the ask waits for the page's own load steps). */
export function firstLoadPending(vm: object): boolean {
  return internals.get(vm)?.firstLoad !== undefined
}

/** Its timers stop and an answer still on its way is dropped. */
function endList(vm: object): void {
  const it = internalsOf(vm)
  clearTimeout(it.firstLoad)
  it.firstLoad = undefined
  clearTimeout(it.refreshStop)
  it.seq++
}

export const listMixin = defineComponent({
  data() {
    return {
      page: { page: 1, per_page: PER_PAGE },
      list: [] as any[],
      loading: false,
      finished: false,
      error: false,
      isInit: false,
      isRefresh: false,
      scrollTop: 0,
    }
  },
  onLoad() {
    // After the page's own load steps.
    const it = internalsOf(this)
    it.firstLoad = setTimeout(() => {
      it.firstLoad = undefined
      this.$getListBefore()
    }, 0)
  },
  onReachBottom() {
    this.$getListBefore()
  },
  onPullDownRefresh() {
    // The page's own pull-down: the bar's indicator gives way to the shell's while that shows.
    shell.showNavigationBarLoading(this)
    this.ctPullDownRefresh()
  },
  onUnload() {
    endList(this)
  },
  // A list inside a component (a tab's list) ends with the component rather than the page.
  beforeUnmount() {
    endList(this)
  },
  methods: {
    $getListBefore() {
      if (this.loading || this.finished) return
      this.loading = true
      this.error = false
      const it = internalsOf(this)
      const seq = ++it.seq
      const getList = (this.$options.methods as Record<string, unknown> | undefined)?.getList
      if (typeof getList !== 'function') {
        console.warn('[list] the page has no getList')
        this.loading = false
        return
      }
      // The page's getList runs on a view of the page whose $getListAfter and $getListError
      // belong to this load: an answer that a restart has superseded is dropped.
      const view = loadView(this, seq)
      let result: unknown
      try {
        result = getList.call(view)
      } catch (e) {
        console.warn('[list] getList failed', e)
        view.$getListError()
        return
      }
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        // A getList whose promise fails without reporting would leave "加载中..." for ever.
        ;(result as Promise<unknown>).then(undefined, () => {
          if (it.seq === seq && this.loading) view.$getListError()
        })
      }
    },
    $getListAfter(records: unknown[] | undefined | null, _answer?: unknown, then?: () => void) {
      const rows = Array.isArray(records) ? records : []
      const finished = rows.length < this.page.per_page
      this.page.page += 1
      // Only the restart's own answer empties the list: a next page that arrives while the
      // pull-down indicators are still winding down is appended, not put in place of page 1.
      if (this.isRefresh && this.isInit) {
        this.list = []
        this.stopRefresh()
      }
      this.list = this.isInit ? [...rows] : this.list.concat(rows)
      this.finished = finished
      this.isInit = false
      this.loading = false
      if (typeof then === 'function') then()
    },
    $getListError() {
      this.loading = false
      this.error = true
      // A restart for another category, sort or tab that fails leaves no rows of the old one
      // under the new heading; a failed pull-down or next page keeps what was loaded.
      if (this.isInit && !this.isRefresh && !internalsOf(this).keepOnError) this.list = []
      if (this.isRefresh) this.stopRefresh()
    },
    /** Restarts from page 1; `keep` when the rows are the same ones again (a failure keeps them). */
    /**
     * A failed load that the page leaves unreported: the footer keeps its loading line and the
     * rows stay, but a pull-down's indicators end, so that the next pull is taken.
     */
    $getListFailedSilently() {
      if (this.isRefresh) this.stopRefresh()
    },
    $initList(fromPullDown?: boolean, { keep = false }: { keep?: boolean } = {}) {
      internalsOf(this).keepOnError = keep
      this.page.page = 1
      this.scrollTop = 0
      this.loading = false
      this.finished = false
      this.error = false
      this.isInit = true
      this.isRefresh = !!fromPullDown
      this.$getListBefore()
    },
    ctReachBottom() {
      this.$getListBefore()
    },
    /** A pull-down of the list: its own indicator shows the restart, the bar's is not added. */
    ctPullDownRefresh() {
      this.$initList(true)
    },
    stopRefresh() {
      const it = internalsOf(this)
      clearTimeout(it.refreshStop)
      it.refreshStop = setTimeout(() => {
        shell.hideNavigationBarLoading(this)
        shell.stopPullDownRefresh(this)
        this.isRefresh = false
      }, REFRESH_STOP_DELAY)
    },
  },
})

/**
 * The page as its getList sees it for one load: every member is the page's own, except that
 * `$getListAfter` and `$getListError` do nothing once a newer load has started, and neither does
 * writing a field: figures a replaced answer carries (a total beside the rows) are dropped with
 * its rows. The page's methods called from getList see the same view.
 */
function loadView(vm: any, seq: number): any {
  const it = internalsOf(vm)
  const methods = (vm.$options.methods ?? {}) as Record<string, unknown>
  const current = () => it.seq === seq
  const after: ListAfter = (records, answer, then) => {
    if (current()) vm.$getListAfter(records, answer, then)
  }
  const error: ListError = () => {
    if (current()) vm.$getListError()
  }
  const silent: ListError = () => {
    if (current()) vm.$getListFailedSilently()
  }
  const view: any = new Proxy(vm, {
    get(target, key) {
      if (key === '$getListAfter') return after
      if (key === '$getListError') return error
      if (key === '$getListFailedSilently') return silent
      if (typeof key === 'string' && typeof methods[key] === 'function' && !key.startsWith('$')) {
        return (methods[key] as (...a: unknown[]) => unknown).bind(view)
      }
      return Reflect.get(target, key)
    },
    set(target, key, value) {
      if (!current()) return true
      return Reflect.set(target, key, value)
    },
  })
  return view
}

/**
 * How close to its end the product lists, which scroll in a box of their own rather than the
 * page, ask for their next page.
 */
export const PRODUCT_LIST_MARGIN = 60

/** For a list in its own scroll area: true when a scroll event has come within `margin` px of the area's end. */
export function reachedBottom(e: Event, margin = 40): boolean {
  const el = e.target as HTMLElement | null
  return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - margin
}
