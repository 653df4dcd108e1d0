// Which products the earn-by-sharing page shows: by the right's `promotion_product_type`.

export interface PromotedProduct {
  id?: number | string
  cover_image?: string
  title?: string
  brief?: string
}

export interface SaleDetail {
  data?: {
    img?: string
    description?: string
    promotion_product_type?: number | string
    data?: { config_data?: unknown } | null
  } | null
}

export type ProductPlan =
  | { kind: 'request'; query: Record<string, unknown> }
  | { kind: 'list'; products: PromotedProduct[] }
  | { kind: 'none' }

/** 1 the newest shop products, 2 the same for the first configured category, 3 the configured list. */
export function promotedProducts(detail: SaleDetail): ProductPlan {
  const d = detail.data ?? {}
  const config = Array.isArray(d.data?.config_data) ? (d.data!.config_data as Record<string, unknown>[]) : []
  const base = { include: 'skus,properties', page: 1, sort: '-id' }
  switch (Number(d.promotion_product_type)) {
    case 1:
      return { kind: 'request', query: base }
    case 2:
      return config[0] ? { kind: 'request', query: { ...base, category_id: config[0].id } } : { kind: 'none' }
    case 3:
      return { kind: 'list', products: config as PromotedProduct[] }
    default:
      return { kind: 'none' }
  }
}
