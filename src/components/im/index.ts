// The chat components, used by tag on every page and component without an import. The tag is
// the camel-case name in kebab case; `loading` is used as "im-loading".
import { defineAsyncComponent, type App, type Component } from 'vue'
import type headImage from './head-image/head-image.vue'
import type friendItem from './friend-item/friend-item.vue'
import type chatItem from './chat-item/chat-item.vue'
import type longPressMenu from './long-press-menu/long-press-menu.vue'

export const chatLoaders: Record<string, () => Promise<{ default: Component }>> = {
  headImage: () => import('./head-image/head-image.vue'),
  friendItem: () => import('./friend-item/friend-item.vue'),
  chatItem: () => import('./chat-item/chat-item.vue'),
  longPressMenu: () => import('./long-press-menu/long-press-menu.vue'),
}

/** The tag of a registry name. */
export function chatTagOf(name: string): string {
  if (name === 'loading') return 'im-loading'
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
}

/**
 * Registers every chat component by its tag. Only the chat pages draw them, so each loads when
 * first drawn rather than with the first screen.
 */
export function registerChatComponents(app: App): void {
  for (const [name, load] of Object.entries(chatLoaders)) app.component(chatTagOf(name), defineAsyncComponent(load))
}

declare module 'vue' {
  interface GlobalComponents {
    HeadImage: typeof headImage
    FriendItem: typeof friendItem
    ChatItem: typeof chatItem
    LongPressMenu: typeof longPressMenu
  }
}
