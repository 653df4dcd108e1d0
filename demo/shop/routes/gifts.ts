// The gifts tab's activity modules and the video tab's slot; the friends-and-family cards a
// user gives; the software card with its rights, recharge order and shop wallet.
import { ok, type DemoRouter } from '../server'
import { sliderSlots, categoryTree } from '../fixtures/home'
import { products, coupons } from '../fixtures/products'
import { giftAds, giftCategoryIds, giftCheckInPicture, giftCouponLimits, giftCoupons, giftSales, giftTagModules, videoSlot } from '../fixtures/gifts'

sliderSlots.tab_video ??= videoSlot
for (const c of giftCoupons) if (!coupons.some((x) => x.id === c.id)) coupons.push(c)

const wrap = <T>(data: T) => ({ data })

function moduleProducts(count: number, from: number) {
  const pool = products.filter((p) => p.type === 'default')
  return Array.from({ length: count }, (_, i) => {
    const p = pool[(from + i) % pool.length]
    return { id: p.id, title: p.title, cover: p.cover, price: p.price, market_price: p.market_price, price2: '20.00', sales_count: giftSales[i] ?? p.sales_count }
  })
}

function activityModules(): Record<string, unknown>[] {
  let id = 0
  const mod = (zu_type: string, rest: Record<string, unknown>) => ({ id: ++id, zu_type, show_way: '', name: '', desc: '', images: [], tag_id: 0, products: [], activitys: wrap([]), ...rest })
  const cats = giftCategoryIds.map((cid) => categoryTree.find((c) => c.id === cid)!).map((c, i) => ({ id: i + 1, img: '', relevance_type: 'category', object: { id: c.id, title: c.title } }))
  return [
    mod('ad', { activitys: wrap(giftAds.map(({ object_id, ...a }) => ({ ...a, object: { id: object_id } }))) }),
    mod('check_in', { images: [giftCheckInPicture] }),
    mod('coupon', { name: '幸运大促券', desc: '限量领取', tag_id: 1, tag: wrap({ name: '补贴' }), activitys: wrap(giftCoupons.map((c, i) => ({ id: i + 1, img: '', relevance_type: 'coupon', object: { ...c, limit: giftCouponLimits[c.id] } }))) }),
    ...giftTagModules.map((t, i) => mod('tag_product', { show_way: t.show_way, desc: t.name + '好物', tag_id: t.tag_id, tag: wrap({ name: t.name }), products: moduleProducts(t.count, i) })),
    mod('live', { name: '直播' }),
    mod('categroy', { name: '分类好物', desc: '精选', activitys: wrap(cats) }),
  ]
}

export default function gifts(r: DemoRouter): void {
  r.get('/activity_modules', () => ok(activityModules()))
}
