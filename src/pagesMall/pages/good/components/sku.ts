// The product page's variant model: the spec tree built from the product's variants,
// the rows of normal and promotion prices, and the recomputation of the selection.

/** A variant as the product detail sends it (`attrs.data`). */
export interface ProductSku {
  id: number
  image?: string
  price: string | number
  promotion_price?: string | number
  stock: number
  attrs?: Record<string, string> | null
  ext?: { label?: string; extra_show?: string; [key: string]: unknown } | null
}

export interface SkuValue {
  id: number
  name: string
  price: string | number
  imgUrl: string
  previewImgUrl: string
  ext: Record<string, unknown>
  disabled?: boolean
}

export interface SkuLevel {
  k: string
  k_s: string
  v: SkuValue[]
}

export interface SkuRow {
  id: number
  cover: string
  price: string | number
  stock_num: number
  s1: number | string
  s2: number | string
  s3: number | string
  [key: string]: number | string
}

export interface SkuTree {
  tree: SkuLevel[]
  list: SkuRow[]
}

/** The user's selection; level keys hold a chosen value id or "" when not chosen. */
export interface InitialSku {
  id: number | string
  s1: number | string
  s2: number | string
  s3: number | string
  price: string | number
  stock_num: number
  selectedNum: number
  cover?: string
  [key: string]: unknown
}

export interface BuiltSku {
  tree: SkuLevel[]
  sku_list: SkuRow[]
  sku_pro_list: SkuRow[]
}

export function emptyInitialSku(): InitialSku {
  return { id: '', s1: '', s2: '', s3: '', price: '', stock_num: 0, selectedNum: 1 }
}

const levelKey = (i: number) => 's' + (i + 1)

/**
 * Builds the tree and both row lists. Levels are the first variant's spec names; value ids are
 * 1000 × (level + 1) + the value's index, in first-seen order.
 */
export function buildSku(variants: ProductSku[], cover: string, withPromotion: boolean): BuiltSku {
  const tree: SkuLevel[] = Object.keys(variants[0]?.attrs ?? {}).map((k, i) => ({ k, k_s: levelKey(i), v: [] }))
  const sku_list: SkuRow[] = []
  const sku_pro_list: SkuRow[] = []
  for (const variant of variants) {
    const keys: Record<string, number | string> = {}
    tree.forEach((level, i) => {
      const raw = variant.attrs?.[level.k]
      const name = raw === undefined || raw === null ? '' : String(raw)
      let value = level.v.find((x) => x.name === name)
      if (!value) {
        const img = variant.image || cover
        value = { id: 1000 * (i + 1) + level.v.length, name, price: variant.price, imgUrl: img, previewImgUrl: img, ext: { ...(variant.ext ?? {}) } }
        level.v.push(value)
      }
      keys[level.k_s] = value.id
    })
    for (const k of ['s1', 's2', 's3']) if (!(k in keys)) keys[k] = '0'
    const base = { id: variant.id, cover: variant.image ?? '', stock_num: Number(variant.stock) || 0, ...keys } as Omit<SkuRow, 'price'>
    sku_list.push({ ...base, price: variant.price } as SkuRow)
    // Rush mode asks for no promotion prices: such a row keeps the normal price rather than none.
    if (withPromotion) sku_pro_list.push({ ...base, price: variant.promotion_price ?? variant.price } as SkuRow)
  }
  return { tree, sku_list, sku_pro_list }
}

export interface ProductBasics {
  /** Units of the whole product. */
  stock: number
  /** The product's price, or the running promotion's price. */
  price: string | number
}

export interface TotalResult {
  tips: string
  /** Set when a variant with stock matched: the stepper's new upper bound. */
  maxNum: number | null
  /** The stock is now 0 ("库存不足"). */
  outOfStock: boolean
}

function chosen(v: unknown): boolean {
  return v !== '' && v !== undefined && v !== null
}

/** Recomputes tip, matched variant, price, stock and quantity; writes into `initialSku`. */
export function getGoodTotal(sku: SkuTree, initialSku: InitialSku, product: ProductBasics): TotalResult {
  const missing: string[] = []
  const names: string[] = []
  sku.tree.forEach((level, i) => {
    const id = initialSku[level.k_s]
    if (!chosen(id)) {
      missing.push(level.k)
      return
    }
    names.push(level.v[Number(id) - 1000 * (i + 1)]?.name ?? '')
  })
  const tips = missing.length ? '选择 ' + missing.join('; ') : '已选 ' + names.join('; ')
  let maxNum: number | null = null

  if (!missing.length) {
    const match = sku.list.find((row) => sku.tree.every((level) => Number(row[level.k_s]) === Number(initialSku[level.k_s])))
    if (match) {
      Object.assign(initialSku, match)
      if (match.stock_num > 0) maxNum = match.stock_num
    } else {
      initialSku.stock_num = 0
    }
  } else {
    initialSku.stock_num = Number(product.stock) || 0
    initialSku.price = product.price
  }

  const stock = initialSku.stock_num
  if (initialSku.selectedNum > stock) initialSku.selectedNum = stock
  else if (!(initialSku.selectedNum > 0)) initialSku.selectedNum = 1
  return { tips, maxNum, outOfStock: stock === 0 }
}

/** A tap on a spec value: toggles that level's choice. Returns false when the tap is ignored. */
export function chooseSpec(sku: SkuTree, initialSku: InitialSku, levelIndex: number, valueId: number, disabled?: boolean): boolean {
  if (disabled) return false
  const level = sku.tree[levelIndex]
  if (!level) return false
  initialSku[level.k_s] = Number(initialSku[level.k_s]) === valueId && chosen(initialSku[level.k_s]) ? '' : valueId
  return true
}

/** The stepper's new quantity, held to the chosen variant's stock: above it, both go back to the stock. */
export function takeQuantity(initialSku: InitialSku, raw: number, stepper?: { setVal(n: number): void }): void {
  let val = Number(raw)
  const stock = initialSku.stock_num
  if (val > stock) {
    val = stock
    stepper?.setVal(stock)
  }
  initialSku.selectedNum = val
}

/** The first level without a choice, or undefined when all are chosen. */
export function firstMissingLevel(sku: SkuTree, initialSku: InitialSku): SkuLevel | undefined {
  return sku.tree.find((level) => !chosen(initialSku[level.k_s]))
}

/** The record the checkout pages get: `stock_id` once the first level is chosen, else `product_id`. */
export function getSkuData(initialSku: InitialSku): { stock_id?: number | string; product_id?: number | string; qty: number } {
  return chosen(initialSku.s1) ? { stock_id: initialSku.id, qty: initialSku.selectedNum } : { product_id: initialSku.id, qty: initialSku.selectedNum }
}

/** The lowest and highest variant price; null without variants. */
export function priceRange(variants: ProductSku[]): [number, number] | null {
  const prices = variants.map((v) => Number(v.price)).filter((n) => Number.isFinite(n))
  if (!prices.length) return null
  return [Math.min(...prices), Math.max(...prices)]
}

/** Whether the value `id` is the one chosen on the level keyed `key`. */
export function isChosen(initialSku: InitialSku, key: string, id: number): boolean {
  const v = initialSku[key]
  return v !== '' && v !== undefined && Number(v) === id
}
