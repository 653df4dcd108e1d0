// The review form's checks and the record it sends.
export const REVIEW_OBJECT = 'QMB\\Mall\\Models\\MallProduct'

export interface ReviewRate {
  description: number
  shipment: number
  service: number
  default: number
}

/** The rows of stars in screen order, with the text each asks for when it is left at 0. */
export const RATE_ROWS: { key: keyof ReviewRate; title: string; missing: string }[] = [
  { key: 'description', title: '给商品评分', missing: '请给商品评分' },
  { key: 'shipment', title: '物流态度', missing: '请给物流态度评分' },
  { key: 'service', title: '服务态度', missing: '请给服务态度评分' },
  { key: 'default', title: '整体评价', missing: '请给整体评价评分' },
]

export function emptyRate(): ReviewRate {
  return { description: 0, shipment: 0, service: 0, default: 0 }
}

/** The first failed check's text, or '' when the review may be sent. */
export function checkReview(content: string, rate: ReviewRate): string {
  if (!content) return '请输入评论内容!'
  for (const row of RATE_ROWS) if (!rate[row.key]) return row.missing
  return ''
}

export function buildReview(input: { content: string; id: string; flag: string; rate: ReviewRate; images: string[] }): Record<string, unknown> {
  return {
    comment: input.content,
    object: REVIEW_OBJECT,
    id: input.id,
    flag: input.flag,
    rate: { ...input.rate },
    images: [...input.images],
  }
}
