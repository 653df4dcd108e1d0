// What the shell reads before the first page opens.
import { palette } from './styles/palette.ts'

/**
 * Holds the app's fixed settings: its name and version, entry page, network time limits, default
 * window look and tab bar. Colours come from the palette, so change them there. `as const` makes
 * the object readonly with literal types, and the cast on navigationBarTextStyle keeps 'white'
 * possible in its type. versionCode 154 has the digits of version 1.5.4, so the two change
 * together. The entry page is also the first tab. Two of the five tabs have `visible: false`, and
 * one gives an iconWidth of 53 beside the bar's 24.
 */
export const appConfig = {
  name: '楠朵集',
  version: '1.5.4',
  versionCode: 154,
  locale: 'zh-Hans',
  orientation: 'portrait-primary',
  entryPagePath: 'pages/index/index',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  locationReason: '你的位置信息将用于获取周边商品',
  window: {
    backgroundColor: palette.pageBg,
    navigationBarBackgroundColor: palette.surface,
    navigationBarTextStyle: 'black' as 'black' | 'white',
    navigationBarTitleText: '',
    enablePullDownRefresh: false,
    backgroundTextStyle: 'light',
  },
  accentRed: palette.brand,
  tabBar: {
    color: palette.tabText,
    selectedColor: palette.brand,
    backgroundColor: palette.surface,
    borderStyle: palette.tabBorder,
    height: 50,
    fontSize: 10,
    iconWidth: 24,
    spacing: 3,
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/images/home_icon.png', selectedIconPath: '/static/images/home_icon_at.png', visible: true },
      { pagePath: 'pages/videos/videos', text: '视频', iconPath: '/static/images/app_nav_video.png', selectedIconPath: '/static/images/app_nav_video_at.png', visible: false },
      { pagePath: 'pages/gifts/gifts', text: '暑期优惠券', iconPath: '/static/images/app_nav_cx.png', selectedIconPath: '/static/images/app_nav_cx_at.png', visible: false, iconWidth: 53 },
      { pagePath: 'pages/chat/chat', text: '聊天', iconPath: '/static/images/app_nav_msg.png', selectedIconPath: '/static/images/app_nav_msg_at.png', visible: true },
      { pagePath: 'pages/user/user', text: '我的', iconPath: '/static/images/user_icon.png', selectedIconPath: '/static/images/user_icon_at.png', visible: true },
    ],
  },
} as const
