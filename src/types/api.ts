// Shapes shared by every shop-server answer.
export interface Pagination {
  total?: number
  count?: number
  per_page?: number
  current_page?: number
  total_pages?: number
  [key: string]: unknown
}

export interface ApiMeta {
  pagination?: Pagination
  sum_income?: number | string
  sum_money?: number | string
  all_count?: number
  remain_count?: number
  stock_total?: number
  type_name?: string
  [key: string]: unknown
}

export interface ApiResponse<T = any> {
  data: T
  meta?: ApiMeta
  status_code?: number
  message?: string
  errors?: Record<string, string[]>
  [key: string]: unknown
}

/** An included relation arrives wrapped: `{ data: ... }`. */
export interface Included<T> {
  data: T
}

export interface RequestOptions {
  url: string
  type?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Record<string, any>
  loading?: string | boolean
  mask?: boolean
  tips?: string
  imgKey?: string[]
}

/** What a request rejects with when an answer came: status, headers and body as received. */
export interface RawAnswer {
  statusCode: number
  header: Record<string, string>
  data: any
}
