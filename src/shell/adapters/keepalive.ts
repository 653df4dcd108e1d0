// The native keep-alive service that holds the chat connection while the app is in the
// background (Android). The browser has none: registering does nothing.
export interface KeepAliveAdapter {
  register(plugin: string, level: number): void
}

export const browserKeepAlive: KeepAliveAdapter = {
  register: () => undefined,
}
