// The chat components, used by tag on every page and component without an import. The tag is
// the camel-case name in kebab case; `loading` is used as "im-loading".
import type { App, Component } from 'vue'
import headImage from './head-image/head-image.vue'
import friendItem from './friend-item/friend-item.vue'
import chatItem from './chat-item/chat-item.vue'
import longPressMenu from './long-press-menu/long-press-menu.vue'

export const chatComponents: Record<string, Component> = {
  headImage,
  friendItem,
  chatItem,
  longPressMenu,
}

/** The tag of a registry name. */
export function chatTagOf(name: string): string {
  if (name === 'loading') return 'im-loading'
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
}

export function registerChatComponents(app: App): void {
  for (const [name, component] of Object.entries(chatComponents)) app.component(chatTagOf(name), component)
}

declare module 'vue' {
  interface GlobalComponents {
    HeadImage: typeof headImage
    FriendItem: typeof friendItem
    ChatItem: typeof chatItem
    LongPressMenu: typeof longPressMenu
  }
}
