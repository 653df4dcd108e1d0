/*
 * Covers the pure rules behind the chat content pages: Base64 text to UTF-8, the position of the
 * web view, and the merged forward read from a page parameter. Broken input is expected to give an
 * empty or default result, not an exception.
 */
import { describe, it, expect } from 'vitest'
import { decodeBase64Utf8, mergeCountText, mergeForwardOf, mergeTitle, webviewPlacement } from './content'

const html = '<p>活动通知：满100减20？</p>'
const std = Buffer.from(html, 'utf8').toString('base64')

describe('decodeBase64Utf8', () => {
  // Every row is the same text in another spelling; characters outside the alphabet are skipped,
  // so breaks, blanks and "=" may stand anywhere.
  it.each([
    ['standard', std],
    ['URL-safe', std.replace(/\+/g, '-').replace(/\//g, '_')],
    ['line breaks inside', std.replace(/(.{10})/g, '$1\r\n')],
    ['padding dropped', std.replace(/=+$/, '')],
    ['padding inside and blanks', std.slice(0, 8) + '= =' + std.slice(8)],
  ])('%s', (_case, text) => {
    expect(decodeBase64Utf8(text)).toBe(html)
  })

  it.each([
    ['Zg==', 'f'],
    ['Zm8=', 'fo'],
    ['Zm9v', 'foo'],
    ['5qWg5py16ZuG', '楠朵集'],
    ['', ''],
  ])('%s → %s', (text, out) => {
    expect(decodeBase64Utf8(text)).toBe(out)
  })

  it('a URL-safe text with "-" and "_" reads them as "+" and "/"', () => {
    // These bits split into 62, 63, 62, 63, the two places where the alphabets differ. The bytes
    // aren't valid UTF-8, so the two decodings are compared with each other.
    const bytes = Buffer.from([0xfb, 0xff, 0xbf])
    expect(bytes.toString('base64')).toBe('+/+/')
    expect(decodeBase64Utf8('-_-_')).toBe(decodeBase64Utf8('+/+/'))
  })
})

describe('the web view placement', () => {
  // 24 + 50 = 74 and 800 - 74 = 726. In a window of 30 the height would be -20 and is held at 0.
  it('sits 50 px below the status bar and reaches the window bottom', () => {
    expect(webviewPlacement(24, 800)).toEqual({ top: 74, height: 726 })
    expect(webviewPlacement(0, 30)).toEqual({ top: 50, height: 0 })
  })
})

describe('the merged forward', () => {
  const messages = Array.from({ length: 12 }, (_, i) => ({ id: i, type: 0, content: '第' + i + '条 100%', sendNickName: '王五' }))

  // After one decoding the text holds a bare "%"; a second decoding would throw on it.
  it('is decoded once, so a "%" in a message survives', () => {
    const f = mergeForwardOf(encodeURIComponent(JSON.stringify({ title: '王五的聊天记录', messages })))
    expect(mergeTitle(f)).toBe('王五的聊天记录')
    expect(mergeCountText(f)).toBe('共 12 条消息')
    expect(f.messages[3].content).toBe('第3条 100%')
  })

  // "%E0%A4%A" makes the decoding throw; the raw text then goes on to the JSON parser, which
  // refuses it as well.
  it.each([
    ['no title', encodeURIComponent(JSON.stringify({ messages: [] }))],
    ['missing', undefined],
    ['not JSON', 'abc'],
    ['a malformed sequence', '%E0%A4%A'],
    ['a list', encodeURIComponent('[1,2]')],
    ['messages not a list', encodeURIComponent('{"title":"","messages":{}}')],
  ])('%s: "合并转发" and "共 0 条消息"', (_case, raw) => {
    const f = mergeForwardOf(raw)
    expect([mergeTitle(f), mergeCountText(f)]).toEqual(['合并转发', '共 0 条消息'])
  })
})
