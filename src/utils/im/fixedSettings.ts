// Chat settings that derive from nothing: safe to read while other modules are still loading.
export const EMO_URL = '/pagesIm/static/emoji/'
export const KEEPALIVE_LEVEL = 1
