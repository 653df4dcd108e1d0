// The chat server below the app's own origin: a server that serves the app passes what is below
// CHAT_PREFIX to the chat server's own paths ("/chat/api/..." to "/api/...", the socket at
// "/chat/im" to "/im"), so an app built with VITE_CHAT_BASE_URL=/chat reaches it with no
// cross-origin preflight before each request. The chat server's paths overlap the shop's
// ("/api/..."), hence a prefix of its own. Used by the dev and preview servers, the bench and
// the browser flows.
import type { ProxyOptions } from 'vite'

export const CHAT_PREFIX = '/chat'

/** The dev or preview server's proxy table that passes the chat server's paths (socket included) to `target`. */
export function chatProxy(target: string): Record<string, ProxyOptions> {
  return {
    [`^${CHAT_PREFIX}(?:[/?]|$)`]: {
      target,
      changeOrigin: true,
      ws: true,
      rewrite: (p) => p.slice(CHAT_PREFIX.length).replace(/^(?=\?|$)/, '/'),
    },
  }
}
