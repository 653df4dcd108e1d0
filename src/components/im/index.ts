// The chat components, used by tag on every page and component without an import. The tag is
// the camel-case name in kebab case; `loading` is used as "im-loading", and `friendRequestItem`
// also answers to the misspelt tag "frined-request-item" that older pages use.
import { defineAsyncComponent, type App, type Component } from 'vue'
import type arrowBar from './bar/arrow-bar.vue'
import type barGroup from './bar/bar-group.vue'
import type btnBar from './bar/btn-bar.vue'
import type switchBar from './bar/switch-bar.vue'
import type cacheImage from './cache-image/cache-image.vue'
import type captchaImage from './captcha-image/captcha-image.vue'
import type chatAtBox from './chat-at-box/chat-at-box.vue'
import type chatEmojiPicker from './chat-emoji-picker/chat-emoji-picker.vue'
import type chatGroupReaded from './chat-group-readed/chat-group-readed.vue'
import type chatGroupRtcBanner from './chat-group-rtc-banner/chat-group-rtc-banner.vue'
import type chatHistoryItem from './chat-history-item/chat-history-item.vue'
import type chatItem from './chat-item/chat-item.vue'
import type chatMessageItem from './chat-message-item/chat-message-item.vue'
import type chatQuoteMessage from './chat-quote-message/chat-quote-message.vue'
import type chatRecord from './chat-record/chat-record.vue'
import type chatSelector from './chat-selector/chat-selector.vue'
import type chatTopMessage from './chat-top-message/chat-top-message.vue'
import type contactSelector from './contact-selector/contact-selector.vue'
import type dropDownMenu from './drop-down-menu/drop-down-menu.vue'
import type fileUpload from './file-upload/file-upload.vue'
import type friendItem from './friend-item/friend-item.vue'
import type friendRequestInfo from './friend-request-info/friend-request-info.vue'
import type friendRequestItem from './friend-request-item/friend-request-item.vue'
import type groupItem from './group-item/group-item.vue'
import type groupMemberSelector from './group-member-selector/group-member-selector.vue'
import type groupRtcJoin from './group-rtc-join/group-rtc-join.vue'
import type headImage from './head-image/head-image.vue'
import type imageUpload from './image-upload/image-upload.vue'
import type loading from './loading/loading.vue'
import type longPressMenu from './long-press-menu/long-press-menu.vue'
import type navBar from './nav-bar/nav-bar.vue'
import type noDataTip from './no-data-tip/no-data-tip.vue'
import type policy from './policy/policy.vue'
import type popupMenu from './popup-menu/popup-menu.vue'
import type popupModal from './popup-modal/popup-modal.vue'
import type tabs from './tabs/tabs.vue'
import type userInfoCard from './user-info-card/user-info-card.vue'
import type videoPlayer from './video-player/video-player.vue'
import type videoUpload from './video-upload/video-upload.vue'
import type virtualScroller from './virtual-scroller/virtual-scroller.vue'

/** The registry's names; the loaders' table has one loader for each. */
export const chatComponentNames = [
  'arrowBar', 'barGroup', 'btnBar', 'switchBar', 'cacheImage', 'captchaImage', 'chatAtBox',
  'chatEmojiPicker', 'chatGroupReaded', 'chatGroupRtcBanner', 'chatHistoryItem', 'chatItem',
  'chatMessageItem', 'chatQuoteMessage', 'chatRecord', 'chatSelector', 'chatTopMessage', 'contactSelector',
  'dropDownMenu', 'fileUpload', 'friendItem', 'friendRequestInfo', 'friendRequestItem', 'groupItem',
  'groupMemberSelector', 'groupRtcJoin', 'headImage', 'imageUpload', 'loading', 'longPressMenu', 'navBar',
  'noDataTip', 'policy', 'popupMenu', 'popupModal', 'tabs', 'userInfoCard', 'videoPlayer', 'videoUpload',
  'virtualScroller',
] as const

/**
 * The union of the literal names, which `as const` on the list keeps from widening to `string`. A
 * misspelt name passed to `preloadChatComponents` therefore fails to compile.
 */
export type ChatComponentName = (typeof chatComponentNames)[number]

/**
 * The table sits behind a dynamic import, so importing the registry does not evaluate it. Every
 * component's loader goes through here, yet the module is evaluated once, because later imports of
 * it get the same instance.
 */
const loaders = () => import('./loaders').then((m) => m.chatLoaders)

/**
 * The registry: each name to its component. Only the chat pages draw them, so each loads when
 * first drawn rather than with the first screen.
 */
export const chatComponents: Record<string, Component> = Object.fromEntries(
  chatComponentNames.map((name) => [name, defineAsyncComponent(() => loaders().then((table) => table[name]()))]),
)

/** Starts loading the named components, so that a page draws them as soon as its data arrives. */
export function preloadChatComponents(...names: ChatComponentName[]): void {
  // The loads start side by side and nothing waits for them; the caller goes on at once and gets
  // no sign of when they are done.
  for (const name of names) {
    // `__asyncLoader` is a field Vue puts on what `defineAsyncComponent` returns; it is internal
    // and missing from the public type, hence the cast. Drawing the component uses the same
    // loader, which shares a pending request, so a draw during the preload joins that load and
    // does not start a second one.
    const load = (chatComponents[name] as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
    // Should the field be absent, nothing happens here and the component simply loads when drawn.
    // The `catch` keeps a failed preload from surfacing as an unhandled rejection.
    load?.().catch(() => undefined)
  }
}

/** Further tags of a member: name → tag. */
export const chatTagAliases: Readonly<Record<string, string>> = Object.freeze({ friendRequestItem: 'frined-request-item' })

/** The tag of a registry name. */
export function chatTagOf(name: string): string {
  // The general rule would leave this name as "loading", without a hyphen, so its tag is given
  // outright.
  if (name === 'loading') return 'im-loading'
  // Each capital becomes a hyphen and its small letter: `chatGroupRtcBanner` gives
  // "chat-group-rtc-banner", and `tabs` stays as it is. Names therefore have to start with a small
  // letter, or the tag would begin with a hyphen, and an abbreviation in capitals would be split
  // up: `groupRTC` would give "group-r-t-c".
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
}

/**
 * Makes each member known to one app by its tag. It takes the app and returns nothing, so it can
 * also serve as a plugin's `install`. It has to run before the first page that uses the tags is
 * rendered, since a tag is looked up at render time. Registering loads nothing: the values are
 * async wrappers that fetch their component when drawn or preloaded.
 */
export function registerChatComponents(app: App): void {
  for (const [name, component] of Object.entries(chatComponents)) {
    app.component(chatTagOf(name), component)
    const alias = chatTagAliases[name]
    // Both tags receive the same wrapper object, so `friendRequestItem` is loaded once whether a
    // page writes "friend-request-item" or the alias.
    if (alias) app.component(alias, component)
  }
}

/**
 * Tells template type checking which props and events belong to the globally registered tags. It
 * is types only and leaves nothing at run time; together with the `import type` lines above, it
 * does not pull the members into the bundle of this module. It is kept by hand, so a new member
 * needs its name in `chatComponentNames`, a loader in the table, a type import and an entry here.
 */
declare module 'vue' {
  interface GlobalComponents {
    ArrowBar: typeof arrowBar
    BarGroup: typeof barGroup
    BtnBar: typeof btnBar
    SwitchBar: typeof switchBar
    CacheImage: typeof cacheImage
    CaptchaImage: typeof captchaImage
    ChatAtBox: typeof chatAtBox
    ChatEmojiPicker: typeof chatEmojiPicker
    ChatGroupReaded: typeof chatGroupReaded
    ChatGroupRtcBanner: typeof chatGroupRtcBanner
    ChatHistoryItem: typeof chatHistoryItem
    ChatItem: typeof chatItem
    ChatMessageItem: typeof chatMessageItem
    ChatQuoteMessage: typeof chatQuoteMessage
    ChatRecord: typeof chatRecord
    ChatSelector: typeof chatSelector
    ChatTopMessage: typeof chatTopMessage
    ContactSelector: typeof contactSelector
    DropDownMenu: typeof dropDownMenu
    FileUpload: typeof fileUpload
    FriendItem: typeof friendItem
    FriendRequestInfo: typeof friendRequestInfo
    FriendRequestItem: typeof friendRequestItem
    GroupItem: typeof groupItem
    GroupMemberSelector: typeof groupMemberSelector
    GroupRtcJoin: typeof groupRtcJoin
    HeadImage: typeof headImage
    ImageUpload: typeof imageUpload
    /**
     * Keyed by the tag "im-loading" and not by the registry name `loading`, matching the special
     * case in `chatTagOf`.
     */
    ImLoading: typeof loading
    LongPressMenu: typeof longPressMenu
    NavBar: typeof navBar
    NoDataTip: typeof noDataTip
    Policy: typeof policy
    PopupMenu: typeof popupMenu
    PopupModal: typeof popupModal
    Tabs: typeof tabs
    UserInfoCard: typeof userInfoCard
    VideoPlayer: typeof videoPlayer
    VideoUpload: typeof videoUpload
    VirtualScroller: typeof virtualScroller
  }
}
