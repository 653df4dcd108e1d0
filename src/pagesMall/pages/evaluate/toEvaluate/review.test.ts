/*
 * Checks which missing part of a review is reported first, and the record that is built for
 * sending.
 */
import { describe, expect, it } from 'vitest'
import { buildReview, checkReview, emptyRate } from './review'

const full = { description: 5, shipment: 4, service: 3, default: 5 }

describe('review form checks', () => {
  // Order matters here: the first row lacks both text and ratings yet asks for the text, and the
  // second lacks all four ratings yet asks only for the product's.
  it.each([
    ['', emptyRate(), '请输入评论内容!'],
    ['好', emptyRate(), '请给商品评分'],
    ['好', { ...full, shipment: 0 }, '请给物流态度评分'],
    ['好', { ...full, service: 0 }, '请给服务态度评分'],
    ['好', { ...full, default: 0 }, '请给整体评价评分'],
    ['好', full, ''],
  ])('text %j with %j: %j', (content, rate, text) => {
    expect(checkReview(content, rate)).toBe(text)
  })

  it('sends the product object, the ids as texts, the four ratings and the paths (empty list without pictures)', () => {
    expect(buildReview({ content: '好', id: '5', flag: '11', rate: full, images: [] })).toEqual({
      comment: '好',
      object: 'QMB\\Mall\\Models\\MallProduct',
      id: '5',
      flag: '11',
      rate: full,
      images: [],
    })
  })
})
