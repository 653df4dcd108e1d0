// The chat settings, fixed at build time and derived from the chat server's address settings.
import { chatBaseURL, chatWsURL } from '@/utils/config'
import { EMO_URL, KEEPALIVE_LEVEL } from './fixedSettings'

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/**
 * The secure form of an address: http becomes https and ws becomes wss, except on a loopback
 * host (the demo server speaks plain http and ws).
 */
export function secureAddress(address: string): string {
  const m = /^(https?|wss?):\/\/([^/:?#]+|\[[^\]]+\])/i.exec(address)
  if (!m || LOOPBACK.test(m[2])) return address
  const scheme = m[1].toLowerCase()
  if (scheme === 'http') return 'https' + address.slice(4)
  if (scheme === 'ws') return 'wss' + address.slice(2)
  return address
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

export interface ChatConfig {
  readonly BASE_URL: string
  readonly WS_URL: string
  readonly SCAN_URL: string
  readonly PROTOCOL_URL: string
  readonly PRIVACY_URL: string
  readonly WGT_URL: string
  readonly EMO_URL: string
  readonly KEEPALIVE_LEVEL: number
}

export function makeChatConfig(web: string, socket: string, env: Record<string, unknown> = {}): ChatConfig {
  const site = secureAddress(web)
  const protocolPage = site + '/protocol/xxx.html'
  return Object.freeze({
    BASE_URL: site + '/api',
    WS_URL: secureAddress(socket) + '/im',
    SCAN_URL: site + '/mall',
    PROTOCOL_URL: setting(env.VITE_CHAT_PROTOCOL_URL, protocolPage),
    PRIVACY_URL: setting(env.VITE_CHAT_PRIVACY_URL, protocolPage),
    WGT_URL: site + '/download/app.wgt',
    EMO_URL,
    KEEPALIVE_LEVEL,
  })
}

// The addresses are read on first use: this module loads inside the app root's import cycle,
// before the server settings it derives them from.
let built: ChatConfig | null = null
const addresses = () => (built ??= makeChatConfig(chatBaseURL, chatWsURL, import.meta.env as Record<string, unknown>))

export const chatConfig: ChatConfig = Object.freeze({
  get BASE_URL() {
    return addresses().BASE_URL
  },
  get WS_URL() {
    return addresses().WS_URL
  },
  get SCAN_URL() {
    return addresses().SCAN_URL
  },
  get PROTOCOL_URL() {
    return addresses().PROTOCOL_URL
  },
  get PRIVACY_URL() {
    return addresses().PRIVACY_URL
  },
  get WGT_URL() {
    return addresses().WGT_URL
  },
  EMO_URL,
  KEEPALIVE_LEVEL,
})
