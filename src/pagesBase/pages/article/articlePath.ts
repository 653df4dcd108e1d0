// The article page requests the `url` it is given; only content-page paths of the shop
// server are accepted, so a link cannot point the signed-in request at another API.
const PREFIX = '/package/pages/'

export function articlePath(url: string): string {
  if (!url.startsWith(PREFIX)) return ''
  // "%2e%2e" is a ".." segment to a URL parser as well.
  if (url.includes('..') || url.includes('://') || /%2e/i.test(url)) return ''
  return url
}
