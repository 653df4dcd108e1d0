/*
 * Runs routeScan over a table: each row gives one scanned text and the exact action that must come
 * back. The context passes the app's own URL helpers from $url instead of stubs, so the rows on
 * chat links and plain text also depend on how those helpers read an address. Some texts fit more
 * than one rule, and these rows pin the order in which routeScan tries them.
 */
import { describe, it, expect } from 'vitest'
import { routeScan, type ScanAction } from './scan'
import { $url } from '@/im'

/**
 * A registration link counts only when the text starts with this base, so the same path on another
 * host falls through to the external-link page.
 */
const BASE = 'https://shop.example.com'
const ctx = { baseURL: BASE, isHttpURL: $url.isHttpURL, getQueryParams: $url.getQueryParams }
/**
 * Written out here instead of built with registerPrefix, so a change to that prefix fails the
 * table. What follows it is taken raw: `a b?c` holds no & or #, so it is kept whole and encoded as
 * a%20b%3Fc.
 */
const REG = BASE + '/h5/register.html?from_type=h5&invite_code='
const open = (url: string): ScanAction => ({ kind: 'open', url })

describe('routeScan', () => {
  // Two rows depend on the query parser. The token a+b/c must keep its plus sign to come out as
  // a%2Bb%2Fc, and the user id 8%2F..%2F9 is decoded by the parser and encoded again, or its
  // slashes would reach the page address raw.
  it.each<[string, string, ScanAction]>([
    ['registration link', REG + 'from_phone_13800138000', open('/pagesBase/pages/register/register?invite_code=from_phone_13800138000')],
    ['registration link with a further parameter', REG + 'from_code_AB12&utm=x', open('/pagesBase/pages/register/register?invite_code=from_code_AB12')],
    ['registration link with a fragment', REG + 'from_code_AB12#/pages', open('/pagesBase/pages/register/register?invite_code=from_code_AB12')],
    ['registration link with reserved characters', REG + 'a b?c', open('/pagesBase/pages/register/register?invite_code=a%20b%3Fc')],
    ['registration page of another server', 'https://other.example.com/h5/register.html?from_type=h5&invite_code=x', open('/pagesIm/pages/common/external-link?url=' + encodeURIComponent('https://other.example.com/h5/register.html?from_type=h5&invite_code=x'))],
    ['login code', '{"type":"login","qrCode":"web-login-1001"}', { kind: 'login', qrCode: 'web-login-1001' }],
    ['login code with an empty code', '{"type":"login","qrCode":""}', { kind: 'text', content: '{"type":"login","qrCode":""}' }],
    ['JSON of another type', '{"type":"pay","qrCode":"x"}', { kind: 'text', content: '{"type":"pay","qrCode":"x"}' }],
    ['JSON null', 'null', { kind: 'text', content: 'null' }],
    ['JSON number', '12345', { kind: 'text', content: '12345' }],
    ['JSON list', '[{"type":"login","qrCode":"x"}]', { kind: 'text', content: '[{"type":"login","qrCode":"x"}]' }],
    ['broken JSON', '{"type":"login",', { kind: 'text', content: '{"type":"login",' }],
    ['plain text', '楠朵集会员卡 NO.1024', { kind: 'text', content: '楠朵集会员卡 NO.1024' }],
    ['ftp address', 'ftp://files.example.com/a', { kind: 'text', content: 'ftp://files.example.com/a' }],
    ['chat user link', 'https://im.example.com/mall?scan=1&userId=88', open('/pagesIm/pages/common/user-info?id=88')],
    ['chat user link with an id to encode', 'https://im.example.com/mall?scan=1&userId=8%2F..%2F9', open('/pagesIm/pages/common/user-info?id=8%2F..%2F9')],
    ['chat user and group in one link', 'https://im.example.com/mall?scan=1&userId=88&groupId=7', open('/pagesIm/pages/common/user-info?id=88')],
    ['chat group link', 'https://im.example.com/mall?scan=1&groupId=7&token=a+b/c', open('/pagesIm/pages/group/group-info?id=7&token=a%2Bb%2Fc')],
    ['chat group link without token', 'https://im.example.com/mall?scan=1&groupId=7', open('/pagesIm/pages/group/group-info?id=7&token=')],
    ['user id without scan', 'https://im.example.com/mall?userId=88', open('/pagesIm/pages/common/external-link?url=' + encodeURIComponent('https://im.example.com/mall?userId=88'))],
    ['other address', 'http://news.example.com/a?b=1&c=2', open('/pagesIm/pages/common/external-link?url=' + encodeURIComponent('http://news.example.com/a?b=1&c=2'))],
  ])('%s', (_case, text, action) => {
    expect(routeScan(text, ctx)).toEqual(action)
  })
})
