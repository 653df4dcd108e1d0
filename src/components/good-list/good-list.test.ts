/*
 * Mounts the product grid and the post cards against a fixed clock and checks what they draw and
 * where a tap leads. `grid` takes plain props, and the `promo` and `product` builders supply
 * records of which each test changes a few fields. The grid has a plain layout, a plain flash-sale
 * form (`isKill`) and a flash-sale card (`miao`), and several tests feed the same record to more
 * than one of them. Navigation is caught by the `open` spy.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive, type ComponentOptions } from 'vue'
import GoodList from './good-list.vue'
import { shortPercent } from './good-list'
import BaoList from '../bao-list/bao-list.vue'
import { commonMixin } from '@/utils/mixins/common'
import { shell } from '@/shell'
import { uploadURL } from '@/utils/config'

/**
 * Months count from 0, so this is 1 June 2026, 10:00 local time. The `end` in `promo` then lies
 * exactly 2 days, 3 hours and 4 minutes ahead.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime()
const global = { mixins: [commonMixin as ComponentOptions] }

function grid(props: Record<string, unknown>) {
  return mount(GoodList, { props, global })
}

const promo = (extra: Record<string, unknown> = {}) => ({
  product_id: 7,
  product_name: '秒杀面膜',
  type: 'default',
  origin_info: { cover: '/a/cover.png', price: '99.00' },
  price: '19.90',
  buy_num: 1,
  qty: 3,
  end: '2026-06-03 13:04:00',
  ...extra,
})

let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // `Date` is faked together with the intervals so that a test can move the clock without running
  // the ticks in between.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  open = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('goodList sale percentage', () => {
  // The two layouts shorten differently. 1 of 18 is 5.5555…%: the plain text cuts it to 5.55, the
  // card rounds it to 5.56. The bar width stops at 100 even when 5 of 3 are sold, and a quantity
  // of 0 counts as 0% instead of dividing by it.
  it.each([
    [1, 3, '已抢33.3%', '33.33%', '33.3333'],
    [3, 3, '已抢100%', '100.00%', '100'],
    [1, 18, '已抢5.55%', '5.56%', '5.5555'],
    [0, 0, '已抢0%', '0.00%', '0'],
    [2, 0, '已抢0%', '0.00%', '0'],
    // More sold than offered: no dangling point; a tiny share without exponent form.
    [5, 3, '已抢166%', '166.67%', '100'],
  ])('buy_num %s of qty %s shows %s (plain) and %s (card)', (buy_num, qty, plain, card, width) => {
    const a = grid({ listg: [promo({ buy_num, qty })], isKill: true })
    expect(a.find('.good-item__sold').text()).toBe(plain)
    // Only the beginning of the width is matched, so further decimals do not matter.
    expect(a.find('.good-item__bar-fill').attributes('style')).toContain(`width: ${width}`)
    const b = grid({ listg: [promo({ buy_num, qty })], miao: true })
    expect(b.find('.good-item__sold').text()).toBe(card)
    expect(b.text()).not.toMatch(/NaN|Infinity/)
  })
})

it('a tiny sold share is written out, not in exponent form', () => {
  // The share is 0.0000001 percent, and JavaScript prints numbers below 0.000001 with an exponent;
  // cutting that text short would give a wrong figure.
  expect(shortPercent({ buy_num: 1, qty: 1e9 })).toBe('0.00')
})

describe('goodList countdowns', () => {
  it('counts the card down from the clock to end and stops at zero', async () => {
    const w = grid({ listg: [promo()], miao: true })
    expect(w.find('.miao-card__countdown').text()).toBe('2天 03:04:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.miao-card__countdown').text()).toBe('2天 03:03:59')
    // A page hidden for an hour shows the true time left at its next tick.
    vi.setSystemTime(Date.now() + 3600_000)
    // The clock now reads 11:00:02, which leaves 2 days 02:03:58. Taking one second off per tick
    // would still show 03:03:58.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.miao-card__countdown').text()).toBe('2天 02:03:58')
    // Three days on, `end` has passed, and the display must hold at zero instead of going
    // negative.
    vi.setSystemTime(NOW + 3 * 86400_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.miao-card__countdown').text()).toBe('0天 00:00:00')
  })

  it('starts the plain flash-sale countdown from the split time when there is no end', async () => {
    const rec = promo({ end: undefined, miaosDay: 0, miaosHour: 1, miaosMin: 2, miaosSec: 3 })
    const w = grid({ listg: [rec], isKill: true })
    expect(w.find('.good-item__countdown').text()).toBe('0天 01:02:03')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.good-item__countdown').text()).toBe('0天 01:02:00')
  })

  it('starts from the true time left when a grid turns into the flash-sale layout later', async () => {
    const w = grid({ listg: [promo()] })
    // The hour passes while the grid shows no countdown, so the time left has to be worked out at
    // the switch: 03:04:00 less one hour.
    await vi.advanceTimersByTimeAsync(3600_000)
    await w.setProps({ miao: true })
    expect(w.find('.miao-card__countdown').text()).toBe('2天 02:04:00')
  })

  it('stops ticking when unmounted', () => {
    const w = grid({ listg: [promo()], miao: true })
    w.unmount()
    // An interval left behind by the unmounted grid would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('goodList plain layout', () => {
  const product = (extra: Record<string, unknown> = {}) => ({ id: 3, type: 'default', title: '洗面奶', cover: 'http://x/c.png', price: '12.50', sales_count: 8, ...extra })

  it('draws title with tag logos, service labels, price and sales', () => {
    // The tag without a logo draws no picture, and a relative logo path gets `uploadURL` in front.
    // `is_rental` 1 swaps the 24小时服务 label for two others, while `mode_type` adds one of its own.
    const w = grid({ listg: [product({ tags: { data: [{ logo: '/t/new.png' }, { name: '无图' }] }, is_rental: 1, mode_type: 1 })] })
    expect(w.findAll('.good-item__tag').map((t) => t.attributes('src'))).toEqual([uploadURL + '/t/new.png'])
    expect(w.findAll('.good-item__label').map((t) => t.text())).toEqual(['体验7天', '限购1次', '标准版'])
    expect(w.find('.good-item__price-line').text()).toContain('￥12.50')
    expect(w.find('.good-item__price-line').text()).toContain('已拼8件')
  })

  it.each([
    [{ is_rental: 0, mode_type: 2 }, ['24小时服务', '个性化定制']],
    [{}, ['24小时服务']],
  ])('service line of %j', (extra, labels) => {
    const w = grid({ listg: [product(extra)] })
    expect(w.findAll('.good-item__label').map((t) => t.text())).toEqual(labels)
  })

  it('shows the placeholder without a cover, points for mall "point" and no price for mall "service"', () => {
    const w = grid({ listg: [product({ cover: '', sales_count: undefined }), product({ id: 4, type: 'point', price: 300 }), product({ id: 5, type: 'service' })] })
    const items = w.findAll('.good-item')
    expect(items[0].find('img').attributes('src')).toBe('/static/images/after_img/radius.jpg')
    expect(items[0].text()).toContain('已拼0件')
    expect(items[1].find('.good-item__price-line').text()).toBe('300积分')
    expect(items[2].find('.good-item__price-line').exists()).toBe(false)
  })

  // The activity whose id equals `activeId` wins, else the first in the list. In the second row no
  // id is 9, so 满减 is shown; an empty list gives no label at all.
  it.each([
    [[{ id: 1, title: '满减' }, { id: 9, title: '第二件半价' }], 9, '第二件半价'],
    [[{ id: 1, title: '满减' }, { id: 2, title: '第二件半价' }], 9, '满减'],
    [[], 9, null],
  ])('activity label of %j with activeId %s', (activities, activeId, shown) => {
    const w = grid({ listg: [product({ activities })], isMangj: true, activeId })
    const label = w.find('.good-item__activity')
    if (shown === null) expect(label.exists()).toBe(false)
    else expect(label.text()).toBe(shown)
  })

  // Flash-sale records carry `product_id` in place of `id`. Their link says type=default even when
  // the record's own type is point, as the last row shows.
  it.each([
    [{ listg: [product({ id: 4, type: 'point' })] }, '/pagesMall/pages/good/good?id=4&type=point'],
    [{ listg: [promo()], isKill: true }, '/pagesMall/pages/good/good?id=7&type=default&isKill=true'],
    [{ listg: [promo({ type: 'point' })], miao: true }, '/pagesMall/pages/good/good?id=7&type=default&isKill=true'],
  ])('a tap opens the product page (%#)', async (props, url) => {
    const w = grid(props)
    await w.find('.good-item, .miao-card').trigger('click')
    expect(open).toHaveBeenCalledWith({ url })
  })

  it('lays one record per row with verticalRow', () => {
    expect(grid({ listg: [product()], verticalRow: true }).classes()).toContain('good-list--row')
  })
})

describe('goodList long lists', () => {
  // A record that counts how often a row drawing it reads its title.
  const counted = (id: number, reads: Map<number, number>) => {
    const rec: Record<string, unknown> = { id, type: 'default', cover: `http://x/${id}.png`, price: '1.00' }
    // A getter makes each read of the title observable: the comma expression raises the count for
    // this id, then yields the text.
    Object.defineProperty(rec, 'title', { enumerable: true, get: () => (reads.set(id, (reads.get(id) ?? 0) + 1), `商品${id}`) })
    return rec
  }

  it('a further page draws only its own rows; the rows already shown are not drawn again', async () => {
    const reads = new Map<number, number>()
    const first = Array.from({ length: 24 }, (_, i) => counted(i, reads))
    const w = grid({ listg: first })
    // The counts are copied because `reads` goes on changing with the next render.
    const before = new Map(reads)
    await w.setProps({ listg: [...first, ...Array.from({ length: 12 }, (_, i) => counted(24 + i, reads))] })
    await nextTick()
    expect(w.findAll('.good-item')).toHaveLength(36)
    // Unchanged counts prove that the first 24 rows were skipped. The check on id 30, one of the
    // 12 added rows, shows that drawing a row does raise its count.
    expect(first.every((r) => reads.get(r.id as number) === before.get(r.id as number))).toBe(true)
    expect(reads.get(30)).toBeGreaterThan(0)
    expect(w.findAll('.good-item__title span').at(35)!.text()).toBe('商品35')
  })

  it('a row whose record changes in place is drawn again', async () => {
    // `reactive` makes writes to a record's fields trackable, which is what lets a row notice a
    // change although the list itself stays the same object.
    const list = reactive(Array.from({ length: 13 }, (_, i) => ({ id: i, type: 'default', title: `商品${i}`, price: '1.00' })))
    const w = grid({ listg: list })
    list[12].price = '2.00'
    list[0].title = '改名'
    await nextTick()
    expect(w.findAll('.good-item__price').at(12)!.text()).toBe('￥2.00')
    expect(w.find('.good-item__title span').text()).toBe('改名')
  })

  it('pictures past the first rows load as they come near', () => {
    const w = grid({ listg: Array.from({ length: 14 }, (_, i) => ({ id: i, type: 'default', title: '洗面奶', cover: `http://x/${i}.png`, price: '1.00' })) })
    const loading = w.findAll('.good-item__pic img').map((img) => img.attributes('loading'))
    // The first four pictures load at once; the other ten wait for the browser's lazy loading.
    expect(loading.slice(0, 4)).toEqual(['eager', 'eager', 'eager', 'eager'])
    expect(loading.slice(4).every((l) => l === 'lazy')).toBe(true)
  })
})

describe('baoList', () => {
  it('draws a post card and opens the short-video product page', async () => {
    // The caption comes from the post itself, but cover, title, price and view count come from
    // `product.data`. The second post has that object empty and must still draw, with the
    // placeholder cover.
    const post = { id: 21, video_title: '一分钟看懂', product: { data: { cover: '/p/1.png', title: '保温杯', price: '39.00', view_user_count: 1200 } } }
    const w = mount(BaoList, { props: { list: [post, { id: 22, product: { data: {} } }] }, global })
    const cards = w.findAll('.bao-card')
    expect(cards[0].find('img').attributes('src')).toBe(uploadURL + '/p/1.png')
    expect(cards[0].text()).toContain('1200')
    expect(cards[0].text()).toContain('保温杯')
    expect(cards[0].text()).toContain('一分钟看懂')
    expect(cards[0].text()).toContain('￥39.00')
    expect(cards[0].text()).toContain('立即抢购')
    expect(cards[1].find('img').attributes('src')).toBe('/static/images/after_img/radius.jpg')
    await cards[0].trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/pagesMall/pages/baoProducts/detail?id=21' })
  })

  it('holds its place with blank cards while empty, not once posts arrived', async () => {
    const w = mount(BaoList, { props: { list: [], placeholders: 2 }, global })
    expect(w.findAll('.bao-card--blank')).toHaveLength(2)
    // A single post is enough to remove both blank cards; they do not fill up the remaining
    // places.
    await w.setProps({ list: [{ id: 21, product: { data: { title: '保温杯' } } }] })
    expect(w.findAll('.bao-card--blank')).toHaveLength(0)
    expect(w.findAll('.bao-card')).toHaveLength(1)
  })
})
