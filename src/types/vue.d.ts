// Members that the app adds to every page and component, and the page hooks.
import type { ApiResponse } from './api'
import type { UserInfo } from './user'
import type { OpenTarget, ToastArg, ModalArg } from '@/utils/mixins/common'
import type { EventChannel } from '@/shell/channel'
import type { Stores } from '@/store'
import type { chatServices } from '@/im'
import type { FilterMethods } from '@/utils/mixins/filters'

/**
 * Taken from the value itself, so a service added to `chatServices` reaches the component type
 * without a change here.
 */
type ChatServices = typeof chatServices

/**
 * Merges into Vue's own interfaces. It affects type checking only; the members must still be
 * installed at run time.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * These hooks aren't part of Vue's own lifecycle, so Vue itself doesn't call them; the
     * declaration only lets components define them.
     */
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
  }

  interface ComponentCustomProperties extends ChatServices, Stores, FilterMethods {
    // commonMixin fields
    theme: string
    /**
     * Holds a string or false, so test it for truth; a comparison with true never matches.
     */
    isIphoneX: string | false
    query: Record<string, any>
    userInfo: UserInfo
    isTent: boolean
    appTop: number
    showSkeleton: boolean
    // commonMixin operations
    $setPageParams(params?: Record<string, unknown>): void
    $openWin(target: OpenTarget, needLogin?: boolean): Promise<unknown>
    $openWinPath(e: unknown): void
    $openTab(url: string): Promise<unknown>
    $closeOpen(options: { url: string }): Promise<unknown>
    $goBack(arg?: unknown): void
    $isBack(): void
    $loginAfter(): Promise<UserInfo>
    $openLoginAfterWin(): Promise<UserInfo>
    $openLoginAfterWinNotTips(): Promise<UserInfo>
    $openBindPhoneAfterWin(): Promise<UserInfo>
    $loginOpenWin(target: OpenTarget): Promise<unknown>
    $toast(arg: string | ToastArg): Promise<void>
    $showModal(arg: string | ModalArg): Promise<void>
    $loading(title?: string, mask?: boolean, time?: number | false): void
    $getUserInfo(): Promise<ApiResponse<UserInfo>>
    /**
     * The result may be a string whatever type went in, so callers passing another type must
     * narrow it.
     */
    $getPathUrl<T>(value: T): T | string
    $setImagePath(value: unknown, keys?: string[]): void
    $catchtap(): void
    $checkedShow(e: unknown): void
    reloadData(): void
    /**
     * May be undefined, so check it before use.
     */
    getOpenerEventChannel(): EventChannel | undefined
    $mountStore(): void
  }
}

/**
 * Marks the file as a module. With no import or export at all, the block above would declare 'vue'
 * anew instead of extending it.
 */
export {}
