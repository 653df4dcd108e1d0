// The promotion lists with category tabs (new arrivals, red-packet zone, hot products):
// one tab strip over a paged product list, differing in their product filter.
import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { listMixin, PRODUCT_LIST_MARGIN, reachedBottom } from '@/utils/mixins/list'
import { getCategoriesApi, getProductsApi } from '@/utils/http'

export const RECS = 'recs'

export interface TabCategory {
  id: number | string
  title: string
}

/** Data of one page of a tab list. */
export function tabQuery(filterKey: string, active: string | number, page: { page: number; per_page: number }): Record<string, unknown> {
  const data: Record<string, unknown> = {
    include: 'brand.category',
    include_products_brands: 1,
    [filterKey]: 1,
    page: page.page,
    per_page: page.per_page,
  }
  if (active !== RECS) data['filter[category_id]'] = active
  return data
}

export function tabListMixin(filterKey: string) {
  return defineComponent({
    mixins: [listMixin],
    data() {
      return {
        active: RECS as string | number,
        classList: [] as TabCategory[],
      }
    },
    onLoad() {
      getCategoriesApi({})
        .then((res) => {
          this.classList = Array.isArray(res.data) ? res.data : []
        })
        .catch(() => undefined)
    },
    methods: {
      async getList() {
        try {
          const res = await getProductsApi(tabQuery(filterKey, this.active, this.page))
          shell.hideLoading()
          this.$getListAfter(res.data, res)
          this.reloadData()
        } catch {
          shell.hideLoading()
          this.$getListError()
          // Uncovered, so the footer's retry can be seen.
          this.reloadData()
        }
      },
      onTab(value: string | number) {
        this.list = []
        this.active = value
        this.$initList()
      },
      onScrollEnd(e: Event) {
        if (reachedBottom(e, PRODUCT_LIST_MARGIN)) this.ctReachBottom()
      },
    },
  })
}
