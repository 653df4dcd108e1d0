/*
 * Checks how share materials are told apart by the ending of their path, how they are sorted for
 * the share page, and which pictures the short-video page takes from a product. The splitting
 * cases go through contentKind as well, so a change to its patterns shows up in both groups.
 */
import { describe, expect, it } from 'vitest'
import { bannerOf, contentKind, splitCopys } from './hotdog'

describe('kind of a share material', () => {
  // The dot is part of the rule: "mp4" alone matches neither pattern and falls through to text, as
  // the empty string does.
  it.each([
    ['/uploads/a.mp4', 'video'],
    ['/uploads/a.mp3', 'video'],
    ['/uploads/a.jpg', 'img'],
    ['/uploads/a.jpeg', 'img'],
    ['/uploads/a.png', 'img'],
    ['/uploads/a.webp', 'img'],
    // A picture path in capitals is still no recommendation text.
    ['/uploads/products/P2.JPG', 'img'],
    ['/uploads/a.Png', 'img'],
    ['/uploads/a.MP4', 'video'],
    ['mp4', 'str'],
    ['今日好物推荐', 'str'],
    ['', 'str'],
  ])('%s is %s', (content, kind) => {
    expect(contentKind(content)).toBe(kind)
  })
})

describe('share page materials', () => {
  it('sorts pictures and texts in their order and leaves videos out', () => {
    const text = '第一行\n第二行\n第三行'
    expect(
      splitCopys([
        { content: '/v.mp4' },
        { content: '/a.png' },
        { content: text },
        { content: '/B.JPG' },
        { content: '/c.jpg' },
      ]),
    ).toEqual({ imgs: ['/a.png', '/B.JPG', '/c.jpg'], texts: [text] })
  })

  it('is empty without materials', () => {
    expect(splitCopys(undefined)).toEqual({ imgs: [], texts: [] })
  })
})

describe('product pictures of the short-video page', () => {
  // The prefix reveals which rule answered: a stored path gains it, while a full address must come
  // back unchanged.
  const url = (p: string) => 'http://x/uploads' + p
  it.each([
    ['full addresses first', { id: 1, imgs_full_url: ['http://a/1.png'], imgs: ['/2.png'] }, ['http://a/1.png']],
    ['stored paths next', { id: 1, imgs_full_url: [], imgs: ['/2.png'] }, ['http://x/uploads/2.png']],
    ['the full cover', { id: 1, cover_full_url: 'http://a/c.png', cover: '/c.png' }, ['http://a/c.png']],
    ['the stored cover', { id: 1, cover: '/c.png' }, ['http://x/uploads/c.png']],
    ['none', { id: 1 }, []],
  ])('%s', (_n, product, banner) => {
    expect(bannerOf(product, url)).toEqual(banner)
  })
})
