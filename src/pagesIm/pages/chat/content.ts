// Rules of the system message content and the merged forward.
import type { ImMessage } from '@/utils/im/messageUtil'

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/**
 * Base64 (standard or URL-safe) to the UTF-8 text it holds. Characters outside the alphabet,
 * "=" and line breaks included, are skipped; a trailing partial byte is dropped.
 */
export function decodeBase64Utf8(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  for (const ch of text) {
    const c = ch === '-' ? '+' : ch === '_' ? '/' : ch
    const v = ALPHABET.indexOf(c)
    if (v < 0) continue
    acc = (acc << 6) | v
    bits += 6
    if (bits >= 8) {
      bits -= 8
      bytes.push((acc >> bits) & 0xff)
    }
    acc &= (1 << bits) - 1
  }
  return new TextDecoder('utf-8').decode(new Uint8Array(bytes))
}

/** Where the web view sits: 50 px below the status bar, down to the window's bottom. */
export function webviewPlacement(statusBarHeight: number, windowHeight: number): { top: number; height: number } {
  const top = statusBarHeight + 50
  return { top, height: Math.max(0, windowHeight - statusBarHeight - 50) }
}

export interface MergeMessage extends ImMessage {
  sendHeadImage?: string
  sendNickName?: string
}

export interface MergeForward {
  title: string
  messages: MergeMessage[]
}

/** The merged forward of the page parameter, decoded once; missing or broken data give an empty one. */
export function mergeForwardOf(raw: unknown): MergeForward {
  let text = typeof raw === 'string' ? raw : ''
  try {
    text = decodeURIComponent(text)
  } catch {
    /* kept as it came */
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = null
  }
  const rec = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  const messages = Array.isArray(rec.messages) ? (rec.messages.filter((m) => m && typeof m === 'object') as MergeMessage[]) : []
  return { title: typeof rec.title === 'string' ? rec.title : '', messages }
}

export const mergeTitle = (forward: MergeForward) => forward.title || '合并转发'
export const mergeCountText = (forward: MergeForward) => '共 ' + forward.messages.length + ' 条消息'
