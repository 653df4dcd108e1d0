/*
 * Runs package and server addresses through the upgrade's address check, which gives back the
 * package address or an empty string.
 */
import { describe, it, expect } from 'vitest'
import { trustedPackageURL } from './upgrade'

describe('the chat upgrade', () => {
  // The plain http row shares its server's origin, so only the protocol refuses it. Port 8443
  // makes another origin, and `app.wgt` fails to parse.
  it.each([
    ['https on the chat server', 'https://im.example.com/download/app.wgt', 'https://im.example.com/api', 'https://im.example.com/download/app.wgt'],
    ['plain http', 'http://im.example.com/download/app.wgt', 'http://im.example.com/api', ''],
    ['another origin', 'https://evil.example.com/app.wgt', 'https://im.example.com/api', ''],
    ['another port', 'https://im.example.com:8443/app.wgt', 'https://im.example.com/api', ''],
    ['not an address', 'app.wgt', 'https://im.example.com/api', ''],
  ])('the upgrade package: %s', (_case, wgt, base, out) => {
    expect(trustedPackageURL(wgt, base)).toBe(out)
  })
})
