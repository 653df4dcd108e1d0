// What the group invitation page and its web edition share: the product, the invitation's group
// (asked at every show, the first one included, and again 1000 ms after load) and the recommended group,
// each group shown 1000 ms after its answer with its countdown already filled.
import { defineComponent } from 'vue'
import { getGroupDetailApi, getProductDetailApi, getProductGroupsApi } from '@/utils/http'
import { decodeParam, getPathUrl, isInvitecode } from '@/utils/common'
import { fullAvatars, groupState, startGroupCountDown, type GroupBuyGroup, type TickingGroup } from '@/utils/records/group'
import type { ProductSku } from '@/pagesMall/pages/good/components/sku'

export const GROUP_DELAY = 1000
export const PRODUCT_INCLUDE = 'attrs,freight,isFavorited,brand.productsCount,shop,promotion'
export const GROUP_INCLUDE = 'followers.user'
export const RULES_PICTURE = '/static/images/img_pt_flow.png'
export const LEADER_MARK = '/static/images/order/group_owner.png'

export interface PinProduct {
  id?: number | string
  type?: string
  title?: string
  cover?: string
  price?: string | number
  stock?: number | string
  score?: number | string
  attrs?: { data?: ProductSku[] | null } | null
  promotion?: { data?: { price?: string | number; buy_num?: number | string } | null } | null
  [key: string]: unknown
}

export function hasPromotion(product: PinProduct): boolean {
  const p = product.promotion?.data
  return !!p && typeof p === 'object'
}

/** The group price; the product's own price when it has no running promotion. */
export function groupPrice(product: PinProduct): string | number {
  return hasPromotion(product) ? (product.promotion!.data!.price ?? '') : (product.price ?? '')
}

export function variantsOf(product: PinProduct): ProductSku[] {
  const list = product.attrs?.data
  return Array.isArray(list) ? list : []
}

/** The product page of the card: the product's type, "default" when it has none; both encoded. */
export function productPageUrl(product: PinProduct): string {
  return '/pagesMall/pages/good/good?id=' + encodeURIComponent(String(product.id ?? '')) + '&type=' + encodeURIComponent(String(product.type || 'default'))
}

interface Loads {
  groupSeq: number
  timers: Set<ReturnType<typeof setTimeout>>
  /** Ticking records by slot: the one shown, and those whose second before showing is still running. */
  shown: Partial<Record<'group' | 'group_rec', TickingGroup>>
  waiting: Set<TickingGroup>
}

const loads = new WeakMap<object, Loads>()

function loadsOf(vm: object): Loads {
  let l = loads.get(vm)
  if (!l) loads.set(vm, (l = { groupSeq: 0, timers: new Set(), shown: {}, waiting: new Set() }))
  return l
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

export const invitationMixin = defineComponent({
  data() {
    return {
      product: {} as PinProduct,
      group: {} as GroupBuyGroup,
      group_rec: {} as GroupBuyGroup,
      isDo: false,
      group_no: '' as string | number,
      product_id: '',
      share_name: '',
    }
  },
  onLoad(query: Record<string, string>) {
    this.group_no = decodeParam(query.group_no)
    this.product_id = decodeParam(query.product_id)
    this.share_name = decodeParam(query.share_name)
    isInvitecode.call(this)
    this.getProduct()
    this.later(() => this.getGroup(), GROUP_DELAY)
  },
  onShow() {
    this.getGroup()
  },
  onUnload() {
    const l = loadsOf(this)
    for (const t of l.timers) clearTimeout(t)
    l.timers.clear()
    for (const slot of ['group', 'group_rec'] as const) l.shown[slot]?.stop()
    for (const tick of l.waiting) tick.stop()
    l.waiting.clear()
    l.groupSeq++
  },
  methods: {
    later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
      const l = loadsOf(this)
      const t = setTimeout(() => {
        l.timers.delete(t)
        fn()
      }, ms)
      l.timers.add(t)
      return t
    },
    async getProduct() {
      try {
        const res = await getProductDetailApi({ type: 'default', id: this.product_id, include: PRODUCT_INCLUDE, extra_include: 'promotion_price' })
        if (!isRecord(res.data)) return
        const product = res.data as PinProduct
        product.cover = String(getPathUrl(product.cover ?? ''))
        this.product = product
        ;(this as unknown as { afterProduct?: () => void }).afterProduct?.()
      } catch {
        // Shown by the request; the page stays without its product.
      }
    },
    async getGroup() {
      const l = loadsOf(this)
      const seq = ++l.groupSeq
      try {
        const res = await getGroupDetailApi({ group_no: this.group_no, include: GROUP_INCLUDE })
        if (seq !== l.groupSeq || !isRecord(res.data)) return
        this.showLater('group', res.data as GroupBuyGroup)
        if (groupState(res.data) !== 'open') this.getGroupList(seq)
      } catch {
        // Shown by the request; no group block without a group.
      }
    },
    async getGroupList(seq: number) {
      const l = loadsOf(this)
      try {
        const res = await getProductGroupsApi({ product_id: this.product_id, include: GROUP_INCLUDE })
        const first = Array.isArray(res.data) ? res.data[0] : undefined
        if (seq !== l.groupSeq || !isRecord(first)) return
        this.showLater('group_rec', first as GroupBuyGroup)
      } catch {
        // Shown by the request; nothing is recommended.
      }
    },
    /**
     * Starts the answer's countdown and shows the record a second later, in place of the one shown
     * before. Answers are taken in the order asked (a replaced request's answer is dropped), so
     * the first show's answer appears a second after it even when the timer's request follows.
     */
    showLater(slot: 'group' | 'group_rec', answer: GroupBuyGroup) {
      const l = loadsOf(this)
      fullAvatars(answer)
      const tick = startGroupCountDown(answer)
      l.waiting.add(tick)
      this.later(() => {
        l.waiting.delete(tick)
        l.shown[slot]?.stop()
        l.shown[slot] = tick
        this[slot] = tick.group
        if (slot === 'group') this.isDo = groupState(tick.group) === 'open'
      }, GROUP_DELAY)
    },
  },
})
