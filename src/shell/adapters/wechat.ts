// WeChat: shares, customer-service chat, mini programs.
import { showModal } from '../feedback'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  scene: ShareScene
  /** 0 web page, 1 text, 2 image */
  type: 0 | 1 | 2
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface WechatAdapter {
  share(options: ShareOptions): Promise<void>
  openCustomerServiceChat(options: { corpid: string; url: string }): Promise<void>
  launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<void>
}

/**
 * Gives a rejected promise instead of throwing, so callers handle it like any other failed call.
 */
const unavailable = (what: string) => Promise.reject({ errMsg: `${what}:fail not available in this shell` })

export const browserWechat: WechatAdapter = {
  // Resolves when the dialog is confirmed and rejects otherwise. The dialog names the target and
  // the first non-empty of title, summary and picture address: a share with only a summary shows
  // the summary.
  async share(options) {
    const res = await showModal({
      title: '模拟分享',
      content: `${options.scene === 'WXSceneTimeline' ? '微信朋友圈' : '微信好友'}：${options.title || options.summary || options.imageUrl || ''}`,
      confirmText: '分享成功',
      cancelText: '分享失败',
    })
    if (!res.confirm) throw { errMsg: 'share:fail cancel' }
  },
  openCustomerServiceChat: () => unavailable('openCustomerServiceChat'),
  launchMiniProgram: () => unavailable('launchMiniProgram'),
}
