// The chat socket: one connection at the chat settings' WS_URL, one callback of each kind.
// Frames go out as given; what they mean belongs to the chat client (chatService.ts).
import { shell } from '@/shell'
import type { SocketTask } from '@/shell/network'
import { chatConfig } from './config'
import { KEEPALIVE_LEVEL } from './fixedSettings'

type ConnectCallback = () => void
type MessageCallback = (data: string) => void
type CloseCallback = (e: { code: number; reason: string }) => void

// Module state, created once at load.
const state = {
  url: '',
  connectCallback: null as ConnectCallback | null,
  messageCallback: null as MessageCallback | null,
  closeCallback: null as CloseCallback | null,
  isConnected: false,
  task: null as SocketTask | null,
  loadedAt: new Date(),
  instanceId: Math.floor(Math.random() * 1000000),
}

function open(): void {
  state.url = chatConfig.WS_URL
  const task = shell.connectSocket(state.url)
  state.task = task
  // Events of a socket that a newer connect or a close has replaced are not reported.
  const current = () => state.task === task
  task.onOpen(() => {
    if (!current()) return
    state.isConnected = true
    state.connectCallback?.()
  })
  task.onMessage((data) => {
    if (current()) state.messageCallback?.(data)
  })
  task.onClose((e) => {
    if (!current()) return
    state.isConnected = false
    state.task = null
    state.closeCallback?.(e)
  })
  task.onError(() => undefined)
}

function close(code = 1000, reason = ''): void {
  const task = state.task
  state.task = null
  state.isConnected = false
  if (!task) return
  try {
    task.close(code, reason)
  } catch {
    /* already closed */
  }
}

export const $wsApi = Object.freeze({
  /** Opens the socket at WS_URL; an open one is closed first. */
  connect(): void {
    close()
    open()
  },
  /** Opens the socket again after a loss. */
  reconnect(): void {
    close()
    open()
  },
  /** Closes the socket; its close callback is not called for a close asked for here. */
  close,
  /** Sends one frame with the value as its data; false (nothing sent) while no socket is open. */
  sendMessage(value: string): boolean {
    if (!state.task || !state.isConnected) return false
    state.task.send(value)
    return true
  },
  onConnect(fn: ConnectCallback): void {
    state.connectCallback = fn
  },
  onMessage(fn: MessageCallback): void {
    state.messageCallback = fn
  },
  onClose(fn: CloseCallback): void {
    state.closeCallback = fn
  },
})

export type WsApi = typeof $wsApi

/** Whether a socket is open (for the chat client's reconnection). */
export function isSocketOpen(): boolean {
  return state.isConnected
}

/** Registers the native keep-alive service (Android only) at the chat settings' level. */
export function registerKeepAlive(): void {
  if (shell.device.platform === 'android') shell.keepAlive.register('androidKeeplive', KEEPALIVE_LEVEL)
}

// Once when the module loads.
registerKeepAlive()
