/*
 * Checks the address helpers of $url with plain inputs and $http against the demo servers that
 * useDemoServer installs. For $http what counts is whether its promise resolves or rejects, since
 * callers tell acceptance from refusal by that alone.
 */
import { describe, it, expect, vi } from 'vitest'
import { shell } from '@/shell'
import { $http, $url } from './index'
import { useDemoServer } from '../../tests/helpers'

useDemoServer()

describe('$url', () => {
  it.each([
    ['http://chat.example.com/mall?scan=1', true],
    ['https://chat.example.com', true],
    ['HTTPS://A.CN/x', true],
    ['ftp://a.cn', false],
    ['javascript:alert(1)', false],
    ['{"type":"login"}', false],
    [42, false],
  ])('isHttpURL(%j) is %s', (text, yes) => {
    expect($url.isHttpURL(text)).toBe(yes)
  })

  // The token "a%2Bb%3D" decodes to "a+b=", while a bare "+" stays a plus. In the last row
  // decodeURIComponent throws on "%ZZ", so the raw text is kept.
  it.each([
    ['https://c.cn/mall?scan=user&userId=12', { scan: 'user', userId: '12' }],
    ['https://c.cn/mall?scan=group&groupId=3&token=a%2Bb%3D', { scan: 'group', groupId: '3', token: 'a+b=' }],
    ['https://c.cn/mall?scan=group&groupId=3&token=a+b', { scan: 'group', groupId: '3', token: 'a+b' }],
    ['https://c.cn/mall', {}],
    ['https://c.cn/mall?bad=%E4%ZZ', { bad: '%E4%ZZ' }],
  ])('getQueryParams(%s)', (addr, params) => {
    expect($url.getQueryParams(addr)).toEqual(params)
  })
})

describe('$http', () => {
  it('resolves when the chat server accepts and rejects when it refuses', async () => {
    await expect($http({ url: '/qrLogin/scan', method: 'post', data: { qrCode: 'web-login-1001' } })).resolves.toBeDefined()
    await expect($http({ url: '/qrLogin/scan', method: 'post', data: { qrCode: 'expired' } })).rejects.toBeTruthy()
  })

  it('rejects when the chat server cannot be reached', async () => {
    // Replaces just the next request; its rejection must reach the caller unchanged.
    vi.mocked(shell.request).mockRejectedValueOnce({ errMsg: 'request:fail' })
    await expect($http({ url: '/qrLogin/scan', method: 'post', data: {} })).rejects.toEqual({ errMsg: 'request:fail' })
  })
})
