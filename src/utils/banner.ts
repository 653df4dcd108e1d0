// The link router of server-made entries (banners, slider slots, icon grids, menus) and the
// WeChat customer-service chat. Pages register `onBanner` as one of their methods.
import type { ComponentPublicInstance } from 'vue'
import { shell } from '@/shell'
import { findRoute } from '@/routes'

export interface BannerLink {
  id?: number | string
  path?: string
  click_event_type?: string
  click_event_value?: string | number | null
  description?: string | null
  [key: string]: unknown
}

/** Settings: the maker's WeChat mini program and the phone of the inviter code its content links carry. */
export function makerSettings(): { miniProgramId: string; phone: string } {
  return {
    miniProgramId: String(import.meta.env.VITE_MAKER_MINI_PROGRAM_ID ?? ''),
    phone: String(import.meta.env.VITE_MAKER_PHONE ?? ''),
  }
}

export const NOT_YET = '开发中, 敬请期待...'
export const NO_WECHAT = '请安装微信'

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

type Host = ComponentPublicInstance

// Kinds whose target is a fixed page or a page with the value (V) and description (D) in its query.
const byKind: Record<string, (v: string, d: string) => string> = {
  product_default: (v) => '/pagesMall/pages/good/good?id=' + enc(v),
  product_default_category: (v, d) => '/pagesMall/pages/goodList/goodList?showHidden=true&category_id=' + enc(v) + '&title=' + enc(d),
  group_products: () => '/pagesA/pages/pinTuan/list/list',
  new_products: () => '/pagesMall/pages/bannerMain/newDailyList/newDailyList',
  hot_products: () => '/pagesMall/pages/bannerMain/hotProducts/hotProducts',
  product_activity: (v) => '/pagesMall/pages/goodList/goodList?active_id=' + enc(v),
  tag_list: (v) => '/pagesA/pages/tagsProduct/tagsProduct?tagId=' + enc(v),
  page: (v, d) => '/pagesBase/pages/article/article?url=/package/pages/page/' + enc(v) + '&title=' + enc(d),
  page_list: (v, d) => '/pagesBase/pages/articleList/articleList?title=' + enc(d) + '&type=' + enc(v),
  video_list: (v, d) => '/pagesA/pages/videoList/videoList?title=' + enc(d) + '&type=' + enc(v),
  business_school_detail: (v) => '/pagesA/pages/video/video?type=business_school&id=' + enc(v),
  platform_introduce_detail: (v, d) => '/pagesBase/pages/article/article?url=/package/pages/platform_introduce/' + enc(v) + '&title=' + enc(d),
  product_introduce_detail: (v) => '/pagesA/pages/video/video?type=product_introduce&id=' + enc(v),
  enterprise_detail: (v, d) => '/pagesBase/pages/article/article?url=/package/pages/enterprise/' + enc(v) + '&title=' + enc(d),
  data_product_detail: (v, d) => '/pagesBase/pages/article/article?url=/package/pages/data_product/' + enc(v) + '&title=' + enc(d),
}

// "view" codes that open a page without conditions.
const byView: Record<string, (d: string) => string> = {
  mall_product_category: () => '/pages/class/class',
  metaverse: () => '/pages/yuanyuzhou/yuanyuzhou',
  new_arrival: () => '/pagesMall/pages/bannerMain/newDailyList/newDailyList',
  hot_products: () => '/pagesMall/pages/bannerMain/hotProducts/hotProducts',
  brand_list: () => '/pagesA/pages/brand/brand',
  area_list: () => '/pagesA/pages/regionalPavilion/regionalPavilion',
  mall_point: () => '/pagesMall/pages/pointMall/pointMall',
  mall_bag: () => '/pagesA/pages/setmealCenter/setmealCenter',
  mall_group: () => '/pagesA/pages/pinTuan/list/list',
  ranking: () => '/pagesA/pages/ranking/ranking',
  member: () => '/pagesA/pages/userChild/merberLevel/merberLevel',
  service_in: () => '/pagesA/pages/shops/applyFrom?type=st',
  promotion_center: () => '/pagesA/pages/salesmanCenter/index',
  question: () => '/pagesUser/pages/userChild/help/help',
  flash_sale: () => '/pagesMall/pages/bannerMain/seckill/seckill',
  qianchengwandian: () => '/pages/shops/shops',
  more: () => '/pagesA/pages/softMore/softMore',
  rental: (d) => '/pagesMall/pages/goodList/goodList?rental=1&title=' + enc(d),
}

// Codes that need the page's user record or a signed-in user.
const byViewWithUser: Record<string, (host: Host, d: string) => void> = {
  recruit_partner(host, d) {
    if (Number(host.userInfo?.partner_level) > 0) host.$openWin('/pagesA/pages/partnerCenter/partnerCenter/partnerCenter')
    else host.$openWin('/pagesA/pages/partnerCenter/recruitPartner/recruitPartner?title=' + enc(d))
  },
  sign_in(host) {
    host.$loginOpenWin('/pagesA/pages/sign/sign')
  },
  recharge(host) {
    host.$loginOpenWin('/pagesA/pages/userChild/wallet/recharge/recharge')
  },
  a_ruan_card(host) {
    host.$openLoginAfterWin().then(
      () => host.$openWin(Number(host.userInfo?.level) > 0 ? '/pagesMall/pages/kashen/index' : '/pagesA/pages/userChild/merberLevel/merberLevel'),
      () => undefined,
    )
  },
  more_group() {
    /* nothing */
  },
}

// Server texts pick the entry: only the tables' own names count, never inherited ones such as
// "constructor" or "__proto__".
function entryOf<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined
}

function openView(host: Host, code: string, d: string): void {
  const page = entryOf(byView, code)
  if (page) {
    host.$openWin(page(d))
    return
  }
  const special = entryOf(byViewWithUser, code)
  if (special) special(host, d)
  else host.$toast(NOT_YET)
}

/** True when a failure of the WeChat adapter means the platform has no WeChat. */
export function isNoWechat(e: unknown): boolean {
  const err = e as { code?: unknown; errMsg?: unknown } | null | undefined
  return err?.code === 'unavailable' || /not (available|installed)/i.test(String(err?.errMsg ?? ''))
}

function noWechatToast(): void {
  shell.showToast({ title: NO_WECHAT, icon: 'none' })
}

/** Launches a WeChat mini program at a path (its released version). */
export function launchMiniProgram(id: string, path: string): Promise<void> {
  if (!id) {
    console.warn('[banner] no mini program id')
    return Promise.resolve()
  }
  return shell.wechat.launchMiniProgram({ id, path, type: 0 }).then(
    () => undefined,
    (e) => {
      if (isNoWechat(e)) noWechatToast()
      else console.warn('[banner] launching the mini program failed', e)
    },
  )
}

function makerSuffix(): string {
  return '&from_id=163&staff_id=163&invite_code=from_phone_' + makerSettings().phone
}

/** Turns a server-made entry into navigation. Run as a method of the calling page. */
export function onBanner(this: Host, item: BannerLink | null | undefined): void {
  if (!item || typeof item !== 'object') return
  const kind = String(item.click_event_type ?? '')
  const v = item.click_event_value === undefined || item.click_event_value === null ? '' : String(item.click_event_value)
  const d = item.description === undefined || item.description === null ? '' : String(item.description)

  if (kind === 'http') {
    if (this.$url.isHttpURL(v)) {
      this.$openWin('/pagesBase/pages/web/web?url=' + enc(v))
      return
    }
    // Anything else opens only as a page of the route table.
    const route = v ? findRoute(v) : undefined
    const target = v.startsWith('/') ? v : '/' + v
    if (!route) console.warn('[banner] refused link', v)
    else if (route.tab !== undefined) this.$openTab(target)
    else this.$openWin(target)
    return
  }
  const page = entryOf(byKind, kind)
  if (page) {
    this.$openWin(page(v, d))
    return
  }
  switch (kind) {
    case 'view':
      openView(this, v, d)
      return
    case 'qt_group_products':
      // Its page was never built; say so instead of a silent failed navigation.
      this.$toast(NOT_YET)
      return
    case 'content_mini_program_category_id':
      launchMiniProgram(makerSettings().miniProgramId, 'pagesA/pages/share_group/share_inf/share_inf?share_type_id=' + enc(v) + makerSuffix())
      return
    case 'content_mini_program_content_id':
      launchMiniProgram(makerSettings().miniProgramId, '/pagesA/pages/share_group/video/video?id=' + enc(v) + '&type=1' + makerSuffix())
      return
    case 'jump_to_mini_program': {
      const at = v.indexOf('==')
      const id = at < 0 ? v : v.slice(0, at)
      const path = at < 0 ? '' : v.slice(at + 2)
      launchMiniProgram(id, path)
      return
    }
    default:
      return
  }
}

/** Opens the WeChat customer-service chat of the given corp id and service address. */
export function qywx(corpid: unknown, customerUrl: unknown): Promise<void> {
  return shell.wechat.openCustomerServiceChat({ corpid: String(corpid ?? ''), url: String(customerUrl ?? '') }).then(
    () => console.log('[qywx] opened'),
    (e) => {
      if (isNoWechat(e)) noWechatToast()
      else console.warn('[qywx] failed', e)
    },
  )
}
