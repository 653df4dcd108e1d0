// A chat socket whose events a test fires: the shell's socket is replaced while the test runs.
import { vi } from 'vitest'
import { shell } from '@/shell'
import type { SocketTask } from '@/shell/network'

/**
 * No event comes by itself. Code under test must have registered its handler through the task
 * first; an `open`, `push` or `lose` fired before that does nothing.
 */
export function fakeSocket() {
  const sent: string[] = []
  const handlers: { open?: () => void; message?: (d: string) => void; close?: (e: { code: number; reason: string }) => void } = {}
  const task: SocketTask = {
    send: (d) => void sent.push(d),
    close: vi.fn(),
    onOpen: (fn) => void (handlers.open = fn),
    onMessage: (fn) => void (handlers.message = fn),
    onClose: (fn) => void (handlers.close = fn),
    onError: () => undefined,
  }
  const connect = vi.spyOn(shell, 'connectSocket').mockReturnValue(task)
  return {
    task,
    sent,
    connect,
    open: () => handlers.open?.(),
    // A string is delivered untouched, so a test can push malformed text; other values are
    // serialised, `{ a: 1 }` arriving as `{"a":1}`.
    push: (frame: unknown) => handlers.message?.(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    lose: () => handlers.close?.({ code: 1006, reason: '' }),
  }
}
