// The product page's loads: the detail (again on every show; a newer load drops an older
// answer), reviews, recommendations, groups with their tickers, and the configs.
import { defineComponent, markRaw, toRaw } from 'vue'
import { getApp } from '@/appRoot'
import { request, getConfigsApi, getProductDetailApi, getProductsApi, getProductGroupsApi } from '@/utils/http'
import { getPathUrl, imgTagAddStyle } from '@/utils/common'
import { baseURL } from '@/utils/config'
import { customerService, keepConfigs, welcomeTexts, type ServerConfigs } from '@/utils/records/configs'
import { buildSku, type InitialSku, type ProductSku, type SkuRow, type SkuTree } from './sku'
import { runningPromotion } from './purchase'
import { countDownText, groupTimeText, secondsLeft, type CountDownText } from './display'
import { DETAIL_INCLUDE, productDetailArgs } from '@/utils/api/productDetail'

export const PRODUCT_MODEL = 'QMB\\Mall\\Models\\MallProduct'
export { DETAIL_INCLUDE }

export type Group = Record<string, any> & { group_no: string | number; expired_at?: string; countDown?: CountDownText }
export type Product = Record<string, any>

/** What the page and its other parts hold for the loads. */
type PageSide = {
  goodsId: string
  goodsType: string
  goodType: string
  unloaded: boolean
  below: boolean
  drawBelow(seq: number): void
  firstScreenPainted: Promise<void>
  unmask(): void
  sku: SkuTree
  sku_list: SkuRow[]
  sku_pro_list: SkuRow[]
  initialSku: InitialSku
  goods: { picture: string }
  runGoodTotal(): void
  page: Record<string, number>
  list: Group[]
  $getListAfter(records: unknown[], answer?: unknown, then?: () => void): void
  $getListError(): void
  startWelcome(texts: ReturnType<typeof welcomeTexts>): void
}
const side = (vm: object) => vm as unknown as PageSide

export const loadingMixin = defineComponent({
  data() {
    return {
      detail: {} as Product,
      banner: [] as string[],
      video: '',
      nodes: '',
      couponList: [] as (Record<string, any> & { id: number | string })[],
      activeMj: '',
      comment_count: 0 as number | string,
      comment_average_score: '5.00' as string,
      commentList: [] as Record<string, any>[],
      wntj: [] as Product[],
      shareUrl: '',
      logo: '',
      configObj: {} as { wx_kf_id?: string; wx_kf_url?: string },
      detailSeq: 0,
      // Timer handles stay plain: a reactive copy would not compare equal to the handle.
      groupTimers: markRaw([]) as ReturnType<typeof setInterval>[],
    }
  },
  methods: {
    async getDetail() {
      const vm = side(this)
      if (vm.unloaded) return
      const seq = ++this.detailSeq
      const rush = vm.goodType === 'qiang'
      let res
      try {
        // The same request a touch on a row that opens the page asks for ahead.
        res = await getProductDetailApi(productDetailArgs(vm.goodsType, vm.goodsId, rush))
      } catch {
        if (seq === this.detailSeq) vm.unmask()
        return
      }
      // A newer load has started (the page reloads on every show): this answer is stale.
      if (seq !== this.detailSeq) return
      const d = (res.data ?? {}) as Product
      if (d.content) d.content = imgTagAddStyle(d.content, false)
      d.imgs = Array.isArray(d.imgs) ? d.imgs.map((p: unknown) => String(getPathUrl(p))) : []
      if (d.cover) d.cover = String(getPathUrl(d.cover))
      if (Array.isArray(d.latest_group_users)) d.latest_group_users.forEach((u: Record<string, any>) => (u.avatar = u.avatar ? getPathUrl(u.avatar) : ''))
      // The first picture starts downloading with the answer, not once the page has drawn it.
      if (d.imgs[0]) new Image().src = d.imgs[0]
      this.video = d.video ? String(getPathUrl(d.video)) : ''
      if (Array.isArray(d.coupon_available_list)) this.couponList = d.coupon_available_list
      const promos = d.promotions?.data
      if (Array.isArray(promos) && promos.length) d.promotionsData = promos[0]
      this.detail = d
      // The recommendations load once the first screen has painted (again on a later show).
      if (vm.below) this.getWntj(seq)
      else vm.drawBelow(seq)
      this.banner = d.imgs
      this.activeMj = (Array.isArray(d.activities) ? d.activities : []).map((a: Record<string, any>) => a.title).join(',')
      this.comment_count = d.comment_count ?? 0
      this.comment_average_score = d.comment_average_score ?? '5.00'
      // The rich-text view sanitises it when it draws.
      if (d.content) this.nodes = d.content
      const promo = runningPromotion(d)
      vm.initialSku.id = d.id
      vm.initialSku.stock_num = Number(d.stock) || 0
      vm.initialSku.price = promo ? (promo.price ?? '') : d.price
      vm.goods.picture = d.cover ?? ''
      this.getShareUrl()
      const variants = (d.attrs?.data ?? []) as ProductSku[]
      if (variants.length) {
        const built = buildSku(variants, d.cover ?? '', !!promo)
        vm.sku_list = built.sku_list
        vm.sku_pro_list = built.sku_pro_list
        vm.sku = { tree: built.tree, list: promo ? built.sku_pro_list : built.sku_list }
        vm.runGoodTotal()
      }
      // The page is drawn with its data (the groups, which hid the mask too, now come after it).
      vm.unmask()
    },
    async getWntj(seq: number) {
      try {
        const res = await getProductsApi({ page: 1, per_page: 6, mall_type: this.detail.type, 'filter[category_id]': this.detail.category_id })
        if (seq !== this.detailSeq) return
        this.wntj = Array.isArray(res.data) ? res.data : []
      } catch {
        // The request function has reported it; the block stays as it was.
      }
    },
    async getGoodComments() {
      try {
        const res = await request({
          url: '/package/comments/query',
          data: { 'filter[commented_type]': PRODUCT_MODEL, 'filter[commented_id]': side(this).goodsId, include: 'user' },
        })
        const list = (Array.isArray(res.data) ? res.data : []).slice(0, 3)
        for (const c of list) {
          if (c.user?.data?.avatar) c.user.data.avatar = getPathUrl(c.user.data.avatar)
          c.images = Array.isArray(c.images) ? c.images.map((p: unknown) => String(getPathUrl(p))) : []
        }
        this.commentList = list
      } catch {
        // reported by the request function
      }
    },
    async getList() {
      // The groups are drawn below the first screen and in their list: asked for once it has painted.
      await side(this).firstScreenPainted
      try {
        const res = await getProductGroupsApi({ product_id: side(this).goodsId, include: 'followers.user', ...side(this).page })
        const rows = (Array.isArray(res.data) ? res.data : []) as Group[]
        for (const g of rows) {
          for (const f of g.followers?.data ?? []) if (f?.user?.data) f.user.data.avatar = f.user.data.avatar ? getPathUrl(f.user.data.avatar) : ''
        }
        side(this).$getListAfter(rows, res, () => {
          for (const g of side(this).list as Group[]) if (rows.includes(toRaw(g))) this.countDown(g)
        })
      } catch {
        side(this).$getListError()
      }
    },
    /** A group's ticker: the time left from its deadline and the device clock, each second. */
    countDown(group: Group) {
      // A group still open shows its first time after the first second, an ended one at once.
      const now = secondsLeft(group.expired_at)
      if (now <= 0) {
        group.countDown = countDownText(now)
        return
      }
      const timer = setInterval(() => {
        const left = secondsLeft(group.expired_at)
        group.countDown = countDownText(left)
        if (left > 0) return
        clearInterval(timer)
        const at = this.groupTimers.indexOf(timer)
        if (at >= 0) this.groupTimers.splice(at, 1)
      }, 1000)
      this.groupTimers.push(timer)
    },
    timeText(g: Group): string {
      return g.countDown ? groupTimeText(g.countDown) : ''
    },
    getShareUrl() {
      const id = getApp().globalData.userInfo?.id
      this.shareUrl = id ? `${baseURL}/api/package/user/invitation_img?user_id=${encodeURIComponent(String(id))}` : ''
    },
    async getConfigs() {
      let configs: ServerConfigs
      try {
        configs = (await getConfigsApi()).data as ServerConfigs
      } catch {
        return
      }
      // An answer after the page has closed must not start the welcome timers.
      if (side(this).unloaded) return
      keepConfigs(configs)
      const service = customerService(configs)
      this.configObj = { wx_kf_id: service.wx_kf_id, wx_kf_url: service.wx_kf_url }
      this.logo = typeof configs?.logo === 'string' ? configs.logo : ''
      side(this).startWelcome(welcomeTexts(configs))
    },
  },
})
