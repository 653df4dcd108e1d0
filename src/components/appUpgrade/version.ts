// Version comparison and the package address of the app-update offer.
import { baseURL } from '@/utils/config'

/** Compares dotted versions segment by segment as numbers: 1.6 > 1.5.4, 1.4.10 > 1.4.9. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').trim().split('.')
  const pb = String(b ?? '').trim().split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}

function shopOrigin(): string {
  return new URL(baseURL).origin
}

/** True for an http(s) address on the shop server's own origin. */
export function isShopAddress(address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false
  try {
    const u = new URL(address)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === shopOrigin()
  } catch {
    return false
  }
}

/**
 * The package address for the offer's `download_url`: a path beginning with "/" below the shop
 * server's address. Anything else (another host, a scheme, a relative text) gives '' — no update.
 */
export function packageUrl(downloadUrl: unknown): string {
  if (typeof downloadUrl !== 'string' || !downloadUrl.startsWith('/') || downloadUrl.startsWith('//')) return ''
  const address = baseURL + downloadUrl
  return isShopAddress(address) ? address : ''
}
