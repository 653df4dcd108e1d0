/*
 * Checks the variant model of the product page without drawing a page. Rows go through buildSku
 * into a tree and price lists, then tests alternate chooseSpec, which writes one level's choice,
 * with getGoodTotal, which recomputes price, stock and quantity from the choices. Both write into
 * the same selection object, so the order of calls matters and a test reads the result from that
 * object as well as from the return value. The smaller helpers for checkout data, price range,
 * chosen value and stepper quantity are tested on hand-made selections.
 */
import { describe, expect, it } from 'vitest'
import { buildSku, chooseSpec, emptyInitialSku, getGoodTotal, getSkuData, isChosen, priceRange, takeQuantity, type InitialSku, type ProductSku, type SkuTree } from './sku'

// Two levels: colours in first-seen order 蓝, 白, 黑 (not alphabetical), sizes L, M.
// 黑/L does not exist; 黑/M has no stock.
const variants: ProductSku[] = [
  { id: 11, image: 'blue.png', price: '10.00', promotion_price: '8.00', stock: 3, attrs: { 颜色: '蓝', 尺码: 'L' } },
  { id: 12, image: '', price: '12.00', promotion_price: '9.00', stock: 7, attrs: { 颜色: '白', 尺码: 'L' } },
  { id: 13, image: 'white.png', price: '12.00', promotion_price: '9.50', stock: 9, attrs: { 颜色: '白', 尺码: 'M' } },
  { id: 14, image: 'black.png', price: '11.00', promotion_price: '8.50', stock: 0, attrs: { 颜色: '黑', 尺码: 'M' } },
]
/**
 * The stock is the sum over the variants, 3 + 7 + 9 + 0 = 19, a number no single variant has, so a
 * test can tell product stock from variant stock.
 */
const product = { stock: 19, price: '10.00' }

/**
 * Builds a fresh selection per call, because chooseSpec and getGoodTotal change it in place. Its
 * id starts as 1, standing for the product, until a matched variant's id replaces it; promo
 * decides which row list the sheet works on.
 */
function model(list = variants, promo = false): { sku: SkuTree; sel: InitialSku; built: ReturnType<typeof buildSku> } {
  const built = buildSku(list, 'cover.png', promo)
  const sku = { tree: built.tree, list: promo ? built.sku_pro_list : built.sku_list }
  const sel = { ...emptyInitialSku(), id: 1, price: product.price, stock_num: product.stock }
  return { sku, sel, built }
}

describe('buildSku', () => {
  // Value ids carry their level: 白 is the second value of level 0, so 1000 × 1 + 1 = 1001, and M
  // is the second of level 1, so 2001. The unused third level gets "0", which counts as filled.
  it('numbers values by level in first-seen order and fills missing level keys with "0"', () => {
    const { built } = model()
    expect(built.tree.map((l) => [l.k, l.k_s, l.v.map((v) => [v.id, v.name])])).toEqual([
      ['颜色', 's1', [[1000, '蓝'], [1001, '白'], [1002, '黑']]],
      ['尺码', 's2', [[2000, 'L'], [2001, 'M']]],
    ])
    expect(built.sku_list.map((r) => [r.id, r.s1, r.s2, r.s3, r.price, r.stock_num])).toEqual([
      [11, 1000, 2000, '0', '10.00', 3],
      [12, 1001, 2000, '0', '12.00', 7],
      [13, 1001, 2001, '0', '12.00', 9],
      [14, 1002, 2001, '0', '11.00', 0],
    ])
    expect(built.sku_pro_list).toEqual([])
  })

  it('takes picture, price and ext of the first variant with a value, the cover when it has no picture', () => {
    const { built } = model()
    // 白 is first met on variant 12, whose picture is an empty string, so the cover is used.
    // Variant 13 has white.png but comes later and does not change the value.
    const white = built.tree[0].v[1]
    expect([white.imgUrl, white.previewImgUrl, white.price]).toEqual(['cover.png', 'cover.png', '12.00'])
  })

  it('prices promotion rows with promotion_price', () => {
    expect(model(variants, true).built.sku_pro_list.map((r) => r.price)).toEqual(['8.00', '9.00', '9.50', '8.50'])
  })

  it('keeps the normal price on promotion rows sent without promotion prices (rush mode)', () => {
    const bare = variants.map(({ promotion_price: _p, ...v }) => v)
    expect(model(bare, true).built.sku_pro_list.map((r) => r.price)).toEqual(['10.00', '12.00', '12.00', '11.00'])
  })

  // Level names come from the first variant alone. The second and third have no 款, so both look up
  // the name "" and share id 2001 instead of adding two values.
  it('gives variants lacking a spec name one shared nameless value', () => {
    const { built } = model([
      { id: 1, price: 1, stock: 1, attrs: { 颜色: '红', 款: 'A' } },
      { id: 2, price: 1, stock: 1, attrs: { 颜色: '绿' } },
      { id: 3, price: 1, stock: 1, attrs: { 颜色: '蓝' } },
    ])
    expect(built.tree[1].v.map((v) => [v.id, v.name])).toEqual([
      [2000, 'A'],
      [2001, ''],
    ])
    expect(built.sku_list.map((r) => r.s2)).toEqual([2000, 2001, 2001])
  })

  it('builds nothing for a product without variants', () => {
    expect(buildSku([], 'c', true)).toEqual({ tree: [], sku_list: [], sku_pro_list: [] })
  })
})

describe('selection', () => {
  it('asks for every missing level, then names the choices', () => {
    const { sku, sel } = model()
    expect(getGoodTotal(sku, sel, product).tips).toBe('选择 颜色; 尺码')
    chooseSpec(sku, sel, 1, 2001)
    expect(getGoodTotal(sku, sel, product).tips).toBe('选择 颜色')
    chooseSpec(sku, sel, 0, 1001)
    expect(getGoodTotal(sku, sel, product)).toEqual({ tips: '已选 白; M', maxNum: 9, outOfStock: false })
    // The matched row is copied over the selection, so the id turns from the product's 1 into the
    // variant's 13.
    expect([sel.id, sel.price, sel.stock_num, sel.cover]).toEqual([13, '12.00', 9, 'white.png'])
  })

  it('clears a level on a second tap and returns to the product stock and price', () => {
    const { sku, sel } = model()
    chooseSpec(sku, sel, 0, 1000)
    chooseSpec(sku, sel, 1, 2000)
    getGoodTotal(sku, sel, product)
    expect(sel.price).toBe('10.00')
    // The same value id again sets the level to "", so no variant is matched and the stock goes
    // from 3 back to the product's 19.
    chooseSpec(sku, sel, 1, 2000)
    expect(sel.s2).toBe('')
    const r = getGoodTotal(sku, sel, product)
    expect(r.tips).toBe('选择 尺码')
    expect([sel.stock_num, sel.price]).toEqual([19, '10.00'])
  })

  it('ignores a tap on a disabled value', () => {
    const { sku, sel } = model()
    expect(chooseSpec(sku, sel, 0, 1000, true)).toBe(false)
    expect(sel.s1).toBe('')
  })

  // With nothing chosen 5 would fit the product stock of 19; 蓝/L has 3 units, so the match pulls
  // it down to 3.
  it('clamps the quantity to a matched stock and sets the stepper bound', () => {
    const { sku, sel } = model()
    sel.selectedNum = 5
    chooseSpec(sku, sel, 0, 1000)
    chooseSpec(sku, sel, 1, 2000)
    const r = getGoodTotal(sku, sel, product)
    expect(r.maxNum).toBe(3)
    expect(sel.selectedNum).toBe(3)
    expect(r.tips.startsWith('已选 ')).toBe(true)
  })

  // The two cases take different branches: 黑/L finds no row and the stock is set to 0, while 黑/M
  // finds row 14 and copies its stock of 0. Both must end alike, with no new stepper bound.
  it.each([
    ['a combination no variant has', 1002, 2000],
    ['a variant without stock', 1002, 2001],
  ])('reports no stock and quantity 0 for %s', (_n, s1, s2) => {
    const { sku, sel } = model()
    chooseSpec(sku, sel, 0, s1)
    chooseSpec(sku, sel, 1, s2)
    const r = getGoodTotal(sku, sel, product)
    expect(r.outOfStock).toBe(true)
    expect(r.maxNum).toBeNull()
    expect([sel.stock_num, sel.selectedNum]).toEqual([0, 0])
  })

  it('shows the promotion price after a match on promotion rows, the normal one on normal rows', () => {
    const m = model(variants, true)
    chooseSpec(m.sku, m.sel, 0, 1001)
    chooseSpec(m.sku, m.sel, 1, 2001)
    getGoodTotal(m.sku, m.sel, product)
    expect(m.sel.price).toBe('9.50')
    // Both lists share the same value ids, so swapping them keeps the choice valid; the next
    // recomputation reads row 13 again, now at 12.00.
    m.sku.list = m.built.sku_list
    getGoodTotal(m.sku, m.sel, product)
    expect(m.sel.price).toBe('12.00')
  })

  // Empty attrs give an empty tree: no level is missing and the first row matches. That row brings
  // s1 "0", which counts as chosen, so the checkout gets a stock_id.
  it('matches the first variant at once when variants have no spec names', () => {
    const { sku, sel } = model([{ id: 77, image: 'x.png', price: '5.00', stock: 4, attrs: {} }])
    expect(getGoodTotal(sku, sel, product)).toEqual({ tips: '已选 ', maxNum: 4, outOfStock: false })
    expect(getSkuData(sel)).toEqual({ stock_id: 77, qty: 1 })
  })

  it('raises a quantity of 0 back to 1 when stock allows', () => {
    const { sku, sel } = model()
    sel.selectedNum = 0
    getGoodTotal(sku, sel, product)
    expect(sel.selectedNum).toBe(1)
  })
})

describe('getSkuData', () => {
  // The first level alone decides between stock_id and product_id; the second case has s2 set and
  // still sends product_id.
  it.each([
    ['first level chosen', { s1: 1000, id: 11, selectedNum: 2 }, { stock_id: 11, qty: 2 }],
    ['only the second level chosen', { s1: '', s2: 2000, id: 5, selectedNum: 1 }, { product_id: 5, qty: 1 }],
    ['no variants', { s1: '', id: 5, selectedNum: 3 }, { product_id: 5, qty: 3 }],
  ])('%s', (_n, sel, out) => {
    expect(getSkuData({ ...emptyInitialSku(), ...sel })).toEqual(out)
  })
})

describe('priceRange', () => {
  it.each([
    [[49, 99, 199], [49, 199]],
    [[99, 99], [99, 99]],
    [[], null],
  ])('%j gives %j', (prices, range) => {
    expect(priceRange(prices.map((p, i) => ({ id: i, price: String(p), stock: 1 })))).toEqual(range)
  })
})

describe('the chosen value of a level', () => {
  // A chosen id may be a string or a number, so it is compared as a number. The empty s2 needs its
  // own check, since Number('') is 0 and would otherwise match id 0.
  const chosen = { ...emptyInitialSku(), s1: '3', s2: '', s3: 7 }
  it.each([
    ['s1', 3, true],
    ['s1', 4, false],
    ['s2', 0, false],
    ['s3', 7, true],
  ])('isChosen(%s, %i) is %s', (key, id, yes) => {
    expect(isChosen(chosen, key, id)).toBe(yes)
  })
})

describe('the stepper quantity', () => {
  it.each([
    ['within the stock stays, the stepper untouched', 3, 3, []],
    ['at the stock stays', 5, 5, []],
    ['above the stock goes back to it, and so does the stepper', 8, 5, [5]],
  ])('a quantity %s', (_n, typed, kept, setBack) => {
    const sel = { ...emptyInitialSku(), stock_num: 5 }
    // Records what the stepper is told, so the test also proves that a quantity within the stock,
    // or equal to it, leaves the stepper alone.
    const set: number[] = []
    takeQuantity(sel, typed, { setVal: (n) => set.push(n) })
    expect([sel.selectedNum, set]).toEqual([kept, setBack])
  })
})
