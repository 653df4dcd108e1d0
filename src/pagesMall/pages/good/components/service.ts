// The WeChat customer-service chat of the product page's "客服" and welcome bubble.
import { shell } from '@/shell'

export function openWechatService(corpid: string, url: string): void {
  shell.wechat.openCustomerServiceChat({ corpid, url }).catch(() => undefined)
}
