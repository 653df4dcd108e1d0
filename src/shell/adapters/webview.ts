// The embedded web view: which addresses it may show, how it is sandboxed, and the
// messages its page posts to the hosting page.
export interface WebviewAdapter {
  /** The address when it is an http(s) URL, else "". */
  safeURL(url: string): string
  /** Sandbox flags for the frame of an address. */
  sandbox(url: string): string
  /** Calls `handler` with the list of messages posted by the frame's page; returns the unsubscribe. */
  onMessage(frame: () => HTMLIFrameElement | null | undefined, handler: (messages: unknown[]) => void): () => void
}

export const browserWebview: WebviewAdapter = {
  safeURL(url) {
    if (!/^https?:\/\//i.test(url)) return ''
    try {
      const parsed = new URL(url)
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : ''
    } catch {
      return ''
    }
  },
  sandbox(url) {
    const flags = ['allow-scripts', 'allow-forms', 'allow-popups']
    // A page of the app's own origin with both scripts and its origin could reach the app.
    let sameOrigin = true
    try {
      sameOrigin = typeof location !== 'undefined' && new URL(url).origin === location.origin
    } catch {
      /* unparsable: treat as our own */
    }
    if (!sameOrigin) flags.push('allow-same-origin')
    return flags.join(' ')
  },
  onMessage(frame, handler) {
    if (typeof window === 'undefined') return () => undefined
    const listener = (e: MessageEvent) => {
      const el = frame()
      if (!el || !el.contentWindow || e.source !== el.contentWindow) return
      handler(Array.isArray(e.data) ? e.data : [e.data])
    }
    window.addEventListener('message', listener)
    return () => window.removeEventListener('message', listener)
  },
}
