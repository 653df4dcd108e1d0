// The invitation page's selection and purchase: the product page's variant model with the
// group price, and the checkout route of a group purchase.
import { buildSku, emptyInitialSku, getGoodTotal, getSkuData, type InitialSku, type SkuRow, type SkuTree, type TotalResult } from '@/pagesMall/pages/good/components/sku'
import { CONFIRM_PAGE, checkoutUrl } from '@/pagesMall/pages/good/components/purchase'
import { groupPrice, hasPromotion, variantsOf, type PinProduct } from '../components/invitation'

export interface Selection {
  sku: SkuTree
  sku_list: SkuRow[]
  sku_pro_list: SkuRow[]
  initialSku: InitialSku
}

/** The selection on the product's arrival: its stock, score, group price and id, and the spec model when it has variants. */
export function startSelection(product: PinProduct): Selection {
  const initialSku: InitialSku = { ...emptyInitialSku(), id: product.id ?? '', price: groupPrice(product), stock_num: Number(product.stock) || 0, score: product.score }
  const variants = variantsOf(product)
  if (!variants.length) return { sku: { tree: [], list: [] }, sku_list: [], sku_pro_list: [], initialSku }
  const promo = hasPromotion(product)
  const built = buildSku(variants, String(product.cover ?? ''), promo)
  return { sku: { tree: built.tree, list: promo ? built.sku_pro_list : built.sku_list }, sku_list: built.sku_list, sku_pro_list: built.sku_pro_list, initialSku }
}

/** The rows a group purchase is priced by (the normal ones when the product has no promotion). */
export function groupRows(sel: Pick<Selection, 'sku_list' | 'sku_pro_list'>, product: PinProduct): SkuRow[] {
  return hasPromotion(product) ? sel.sku_pro_list : sel.sku_list
}

/** `getGoodTotal` with the group price; a level without a choice also takes the product's score. */
export function evaluateSelection(sku: SkuTree, initialSku: InitialSku, product: PinProduct): TotalResult {
  const r = getGoodTotal(sku, initialSku, { stock: Number(product.stock) || 0, price: groupPrice(product) })
  if (sku.tree.some((level) => initialSku[level.k_s] === '' || initialSku[level.k_s] === undefined)) initialSku.score = product.score
  return r
}

/** The checkout of a group purchase, its query in the order the checkout reads it; every value encoded. */
export function joinCheckoutUrl(initialSku: InitialSku, product: PinProduct, groupNo: string | number, isOffered: boolean): string {
  const query: Record<string, string | number> = { ...(getSkuData(initialSku) as Record<string, string | number>) }
  query.mall_type = 'default'
  query.group_no = groupNo
  query.type = String(product.type ?? '')
  query.isOffered = String(isOffered)
  return checkoutUrl({ url: CONFIRM_PAGE, query })
}
