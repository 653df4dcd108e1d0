// Short-video product posts: the record and the kind rule of their share materials.
import type { Included } from '@/types/api'

export interface HotdogProduct {
  id: number | string
  type?: string
  title?: string
  cover?: string
  price?: number | string
  market_price?: number | string
  view_user_count?: number
  reward_score?: number | string
  imgs?: string[]
  imgs_full_url?: string[]
  cover_full_url?: string
  isliked?: boolean
  [key: string]: unknown
}

export interface HotdogCopy {
  id?: number
  content: string
  cover?: string
}

export interface Hotdog {
  id: number | string
  video_title?: string
  videos?: string[]
  product?: Included<HotdogProduct>
  group?: Included<unknown>
  copys?: Included<HotdogCopy[]>
  [key: string]: unknown
}

export type CopyKind = 'video' | 'img' | 'str'

/** By the ending, in any letter case (".JPG" is a picture too): videos, pictures, else a recommendation text. */
export function contentKind(content: unknown): CopyKind {
  const text = typeof content === 'string' ? content : ''
  if (/\.(mp4|mp3)$/i.test(text)) return 'video'
  if (/\.(jpg|png|jpeg|webp)$/i.test(text)) return 'img'
  return 'str'
}

/** The share page's picture row and text list, in server order; videos are left out. */
export function splitCopys(copys: HotdogCopy[] | undefined): { imgs: string[]; texts: string[] } {
  const imgs: string[] = []
  const texts: string[] = []
  for (const c of copys ?? []) {
    const kind = contentKind(c.content)
    if (kind === 'img') imgs.push(c.content)
    else if (kind === 'str') texts.push(c.content)
  }
  return { imgs, texts }
}

/** The product pictures of the short-video page: the first rule that gives any. */
export function bannerOf(product: HotdogProduct | undefined, toUrl: (p: string) => string): string[] {
  if (!product) return []
  if (product.imgs_full_url?.length) return [...product.imgs_full_url]
  if (product.imgs?.length) return product.imgs.map(toUrl)
  if (product.cover_full_url) return [product.cover_full_url]
  if (product.cover) return [toUrl(product.cover)]
  return []
}
