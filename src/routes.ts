// Every page of the app with its window settings. The page stack opens only these
// routes; a route is "/" + path, optionally followed by "?query". The tab pages are defined
// apart, for the start-up, which opens the entry page without this table.
import { tabRoutes } from './tabRoutes'
import { palette } from './styles/palette'

/**
 * How the top bar of a page is drawn; each route has exactly one kind. 'color' is the kind that
 * needs `barColor`, which the type does not enforce but routes.test.ts checks in both directions.
 * An 'own' page brings its own header, yet it may still carry a title, as pages/class/class does,
 * while the chat pages leave it empty.
 */
export type BarKind = 'shell' | 'red' | 'color' | 'own' | 'float'
/**
 * Each name is also the first folder of the paths in its group, so a page moved to another group
 * needs a new path too. Compare prefixes with the slash included: 'pagesA/…' begins with 'pages'
 * but not with 'pages/'.
 */
export type PageGroup = 'pages' | 'pagesBase' | 'pagesMall' | 'pagesUser' | 'pagesA' | 'pagesIm'

/**
 * One page and its window settings. Path, title and bar are required; the other fields are
 * optional, and a missing flag counts as off, so the lists below name only what differs from that.
 * `path` is the lookup key and must be unique across all groups.
 */
export interface RouteEntry {
  /** Without the leading "/". */
  path: string
  /** Initial navigation-bar title; '' for none. */
  title: string
  /**
   * There is no default, so every route has to choose. The choice also decides how `light` is
   * read: as the title colour on a shell, colour or float bar, and as the status-bar text colour
   * above an own header.
   */
  bar: BarKind
  /** Bar colour, only for bar 'color'. */
  barColor?: string
  /** White title (shell, colour and float bars) or white status-bar text (own header). */
  light?: boolean
  /** Taps on the title area reach the page below. */
  tapThrough?: boolean
  /** Index in the tab bar. */
  tab?: number
  /**
   * Marks the page the app starts with. One route carries it, pages/index/index, which is also the
   * first route of the table.
   */
  entry?: boolean
  /** The system back action leaves the app. */
  quit?: boolean
  /** Pull-down refresh on. */
  refresh?: boolean
  /**
   * Keeps the page from bouncing at its ends. None of the entries written out in this file
   * combines it with `refresh`: they have one of the two or neither.
   */
  noBounce?: boolean
  /** Native-view page rather than a web-view page. */
  native?: boolean
  /** The page shrinks to the space above the soft keyboard. */
  keyboardResizes?: boolean
}

/**
 * Taken by position, so these names hold only while `tabRoutes` keeps the order home, videos,
 * gifts, chat, user. A change of order there would put the wrong entry behind each name without a
 * type error, since all of them have the same type. The entries are reused, not copied, so the tab
 * pages have one definition for the start-up and for this table.
 */
const [home, videos, gifts, chat, user] = tabRoutes

/**
 * The ten pages of the main group, with the five tab pages placed among the others. `home` has to
 * stay first, because this group opens the table and the first route must be the entry page. The
 * place of the other tab pages here does not set their place in the bar; that comes from their
 * `tab` index. The cart has no such index and is an ordinary page.
 */
const pages: RouteEntry[] = [
  home,
  { path: 'pages/class/class', title: '分类', bar: 'own', light: true, tapThrough: true, noBounce: true },
  { path: 'pages/shops/shops', title: '连锁服务中心', bar: 'own', light: true, refresh: true },
  { path: 'pages/cart/cart', title: '购物车', bar: 'red', refresh: true },
  user,
  { path: 'pages/yuanyuzhou/yuanyuzhou', title: '元宇宙', bar: 'own', light: true },
  { path: 'pages/teamwork/openingGroup/openingGroup', title: '拼团详情', bar: 'own', refresh: true },
  videos,
  gifts,
  chat,
]

/**
 * Articles, search, sign-in and other general pages. No page here has pull-down refresh, and all
 * but the search and await pages switch the bounce off. As in every group, a new entry changes the
 * group count, the total of 183 and the counts per flag that routes.test.ts expects.
 */
const pagesBase: RouteEntry[] = [
  { path: 'pagesBase/pages/articleList/articleList', title: '文章列表', bar: 'red', noBounce: true },
  { path: 'pagesBase/pages/article/article', title: '详情', bar: 'shell', noBounce: true },
  { path: 'pagesBase/pages/search/search', title: '搜索', bar: 'own' },
  { path: 'pagesBase/pages/authorization/authorization', title: '授权登录', bar: 'shell', noBounce: true },
  { path: 'pagesBase/pages/login/login', title: '登录', bar: 'shell', noBounce: true },
  { path: 'pagesBase/pages/register/register', title: '注册', bar: 'shell', noBounce: true },
  { path: 'pagesBase/pages/forgetPassword/forgetPassword', title: '忘记密码', bar: 'shell', noBounce: true },
  { path: 'pagesBase/pages/other/floor/floor', title: '落地页', bar: 'shell', noBounce: true },
  { path: 'pagesBase/pages/web/web', title: '网页', bar: 'shell', noBounce: true },
  { path: 'pagesBase/pages/await/await', title: '敬请期待...', bar: 'shell' },
]

/**
 * Shop, card, order and review pages. Two entries stand out: kashen/giveFu takes its bar colour
 * from the shared palette, and baoProducts/detail is the one native-view page in the table. Some
 * titles occur twice, such as 支付成功 for kashen/paySuccess and order/status/status, so a title
 * cannot identify a page; use the path.
 */
const pagesMall: RouteEntry[] = [
  { path: 'pagesMall/pages/kashen/index', title: '神卡', bar: 'shell', refresh: true },
  { path: 'pagesMall/pages/kashen/chong', title: '购买', bar: 'shell' },
  { path: 'pagesMall/pages/kashen/de', title: '买', bar: 'shell' },
  { path: 'pagesMall/pages/kashen/zeng', title: '赠', bar: 'shell' },
  { path: 'pagesMall/pages/kashen/song', title: '赠礼品', bar: 'shell' },
  { path: 'pagesMall/pages/kashen/fan', title: '返', bar: 'shell' },
  { path: 'pagesMall/pages/kashen/di', title: '送', bar: 'shell' },
  { path: 'pagesMall/pages/kashen/fu', title: '分享软件代金券', bar: 'shell' },
  { path: 'pagesMall/pages/kashen/giveFu', title: '领取副卡', bar: 'color', barColor: palette.cardRed, light: true },
  { path: 'pagesMall/pages/kashen/zhuan', title: '做任务赚赏金', bar: 'shell' },
  { path: 'pagesMall/pages/kashen/pay', title: '支付', bar: 'shell' },
  { path: 'pagesMall/pages/kashen/paySuccess', title: '支付成功', bar: 'shell' },
  { path: 'pagesMall/pages/pointMall/pointMall', title: '积分', bar: 'red', noBounce: true },
  { path: 'pagesMall/pages/good/good', title: '商品详情', bar: 'own', noBounce: true },
  { path: 'pagesMall/pages/goodList/goodList', title: '商品列表', bar: 'red', noBounce: true },
  { path: 'pagesMall/pages/bannerMain/newDailyList/newDailyList', title: '上新', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/bannerMain/consumeCoupon/consumeCoupon', title: '红包专区', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/bannerMain/hotProducts/hotProducts', title: '热门产品', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/bannerMain/seckill/seckill', title: '秒杀', bar: 'shell', refresh: true },
  { path: 'pagesMall/pages/baoProducts/list', title: '更多信息', bar: 'shell', refresh: true },
  { path: 'pagesMall/pages/baoProducts/detail', title: '详情', bar: 'own', noBounce: true, native: true },
  { path: 'pagesMall/pages/baoProducts/share', title: '分享商品', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/confirm/confirm', title: '确定订单', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/status/status', title: '支付成功', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/detail/detail', title: '订单详情', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/logistics/logistics', title: '物流详情', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/list/list', title: '订单列表', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/appleRefund/appleRefund', title: '申请退款', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/afterSale/afterSale', title: '退款/售后', bar: 'shell', refresh: true },
  { path: 'pagesMall/pages/order/afterOrder/afterOrder', title: '退款/售后', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/afterOrder/applyServe', title: '申请退款退货', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/afterOrder/selectServe', title: '选择服务类型', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/afterOrder/serveDetails', title: '商品服务详情', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/order/afterOrder/expressNum', title: '填写快递单', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/evaluate/toBeevaluated/toBeevaluated', title: '评价列表', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/evaluate/toEvaluate/toEvaluate', title: '提交评价', bar: 'shell', noBounce: true },
  { path: 'pagesMall/pages/evaluate/list/list', title: '评价列表', bar: 'shell', noBounce: true },
]

/**
 * Account pages: addresses, settings, messages, wallet and bank cards. Nine of the 22 have
 * pull-down refresh, among them the wallet home, the income list and the withdrawal records;
 * twelve switch the bounce off; pageDetails does neither. The wallet modules write some of these
 * routes out as strings, for example the cashWithdrawal path in `WALLET_ENTRIES`, so renaming a
 * path here means changing it there too.
 */
const pagesUser: RouteEntry[] = [
  { path: 'pagesUser/pages/address/list/list', title: '收货地址', bar: 'red', refresh: true },
  { path: 'pagesUser/pages/address/form/form', title: '添加地址', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/realNameAuth/realNameAuth', title: '实名认证', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/setting/setting/setting', title: '设置', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/setting/setPayPwd/setPayPwd', title: '设置支付密码', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/setting/bindPhone/bindPhone', title: '绑定手机号', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/message/message/message', title: '消息中心', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/message/message/messageTab', title: '消息中心', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/message/list/list', title: '消息', bar: 'shell', refresh: true },
  { path: 'pagesUser/pages/userChild/userInfo/userInfo', title: '个人资料', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/collection/collection', title: '我的收藏', bar: 'red', refresh: true },
  { path: 'pagesUser/pages/userChild/footprint/footprint', title: '我的足迹', bar: 'shell', refresh: true },
  { path: 'pagesUser/pages/userChild/shareCode/shareCode', title: '我的二维码', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/wallet/wallet/wallet', title: '我的钱包', bar: 'red', refresh: true },
  { path: 'pagesUser/pages/userChild/wallet/cashWithdrawal/cashWithdrawal', title: '提现', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/wallet/incomeList/incomeList', title: '流水收入', bar: 'shell', refresh: true },
  { path: 'pagesUser/pages/userChild/wallet/withdrawalRecord/withdrawalRecord', title: '提现记录', bar: 'shell', refresh: true },
  { path: 'pagesUser/pages/userChild/wallet/pageDetails/pageDetails', title: '充值协议', bar: 'shell' },
  { path: 'pagesUser/pages/userChild/bank/list/list', title: '我的银行卡', bar: 'red', refresh: true },
  { path: 'pagesUser/pages/userChild/bank/form/form', title: '添加银行卡', bar: 'shell', noBounce: true },
  { path: 'pagesUser/pages/userChild/evaluate/evaluate', title: '我的评价', bar: 'red', refresh: true },
  { path: 'pagesUser/pages/userChild/help/help', title: '常见问题', bar: 'red', noBounce: true },
]

/**
 * The largest group, with 61 pages, and the only one that uses the 'float' bar, on shops/details
 * and shops/index. Three pages have an empty title: brand/detail, shops/details and setmealCenter.
 * The recharge and recharge-old pages are separate routes with the same title, and the wallet home
 * links to the first. The two colour bars here write their colour out, and both leave `light`
 * unset, unlike the red one in pagesMall.
 */
const pagesA: RouteEntry[] = [
  { path: 'pagesA/pages/brand/brand', title: '品牌馆', bar: 'shell' },
  { path: 'pagesA/pages/brand/detail', title: '', bar: 'own', light: true },
  { path: 'pagesA/pages/regionalPavilion/regionalPavilion', title: '国家地区馆', bar: 'shell', refresh: true },
  { path: 'pagesA/pages/regionalPavilion/list', title: '全部', bar: 'shell', refresh: true },
  { path: 'pagesA/pages/videoSign/videoSign', title: '视频签到', bar: 'own' },
  { path: 'pagesA/pages/sign/sign', title: '签到', bar: 'red' },
  { path: 'pagesA/pages/userChild/bugPoint/bugPoint', title: '绿色积分', bar: 'shell' },
  { path: 'pagesA/pages/userChild/exchange/exchange', title: '兑换消费积分', bar: 'shell' },
  { path: 'pagesA/pages/userChild/wallet/recharge/recharge', title: '充值', bar: 'red' },
  { path: 'pagesA/pages/userChild/wallet/recharge-old/recharge', title: '充值', bar: 'shell' },
  { path: 'pagesA/pages/userChild/myCoupon/myCoupon', title: '我的优惠券', bar: 'red' },
  { path: 'pagesA/pages/location/location', title: '定位', bar: 'shell' },
  { path: 'pagesA/pages/goodShop/goodShop', title: '店铺详情', bar: 'shell' },
  { path: 'pagesA/pages/userChild/extensionOrder/extensionOrder', title: '推广订单', bar: 'shell', refresh: true },
  { path: 'pagesA/pages/userChild/myTeam/myTeam', title: '我的邀请', bar: 'red', refresh: true },
  { path: 'pagesA/pages/speedPlan/speedPlan', title: '加速计划', bar: 'own' },
  { path: 'pagesA/pages/speedPlan/apply', title: '申请加速', bar: 'own' },
  { path: 'pagesA/pages/speedPlan/log', title: '历史记录', bar: 'red', refresh: true },
  { path: 'pagesA/pages/pinTuan/list/list', title: '拼团', bar: 'shell' },
  { path: 'pagesA/pages/pinTuan/joinPin/joinPin', title: '拼团邀请', bar: 'shell' },
  { path: 'pagesA/pages/pinTuan/joinPins/joinPins', title: '拼团邀请', bar: 'shell' },
  { path: 'pagesA/pages/userChild/merberLevel/merberLevel', title: '会员中心', bar: 'red' },
  { path: 'pagesA/pages/userChild/feedback/feedback', title: '意见反馈', bar: 'red' },
  { path: 'pagesA/pages/partnerCenter/partnerCenter/partnerCenter', title: '合伙人中心', bar: 'red' },
  { path: 'pagesA/pages/partnerDetail/partnerDetail', title: '消费红包', bar: 'red', refresh: true },
  { path: 'pagesA/pages/partnerCenter/excessBonusLog/excessBonusLog', title: '超额奖记录', bar: 'red', refresh: true },
  { path: 'pagesA/pages/partnerCenter/investmentMeetingApplyFor/investmentMeetingApplyFor', title: '招商会申请', bar: 'red' },
  { path: 'pagesA/pages/partnerCenter/recruitPartner/recruitPartner', title: '招募合伙人', bar: 'shell' },
  { path: 'pagesA/pages/partnerCenter/cloudStore/cloudStore', title: '我的云仓库', bar: 'red' },
  { path: 'pagesA/pages/partnerCenter/cloudStore/jinhuoCenter', title: '进货中心', bar: 'own', light: true, noBounce: true },
  { path: 'pagesA/pages/partnerCenter/cloudStore/cart', title: '我的进货单', bar: 'red', noBounce: true },
  { path: 'pagesA/pages/partnerCenter/cloudStore/log', title: '进出明细', bar: 'red', refresh: true },
  { path: 'pagesA/pages/partnerCenter/cloudStore/order', title: '进货记录', bar: 'shell', noBounce: true },
  { path: 'pagesA/pages/earningsCenter/earningsCenter', title: '收益中心', bar: 'red' },
  { path: 'pagesA/pages/shops/details', title: '', bar: 'float', light: true, refresh: true },
  { path: 'pagesA/pages/shops/index', title: '店铺', bar: 'float', light: true },
  { path: 'pagesA/pages/shops/toPay', title: '买单', bar: 'red' },
  { path: 'pagesA/pages/shops/apply', title: '我要入驻', bar: 'red' },
  { path: 'pagesA/pages/shops/applyFrom', title: '我要入驻', bar: 'red' },
  { path: 'pagesA/pages/shops/applyStatus', title: '我要入驻', bar: 'red', noBounce: true },
  { path: 'pagesA/pages/shops/confirmOrder', title: '确认订单', bar: 'red', noBounce: true },
  { path: 'pagesA/pages/setmealCenter/setmealCenter', title: '', bar: 'own', light: true, noBounce: true },
  { path: 'pagesA/pages/ranking/ranking', title: '排行榜', bar: 'shell' },
  { path: 'pagesA/pages/userChild/transfer/transfer', title: '收益转账', bar: 'red' },
  { path: 'pagesA/pages/userChild/transferFu/transferFu', title: '副卡转账', bar: 'red' },
  { path: 'pagesA/pages/userChild/incomeWithdrawal/incomeWithdrawal', title: '收益提现', bar: 'red' },
  { path: 'pagesA/pages/salesmanCenter/index', title: '业务员中心', bar: 'red', noBounce: true },
  { path: 'pagesA/pages/salesmanCenter/income', title: '收益中心', bar: 'red', noBounce: true },
  { path: 'pagesA/pages/salesmanCenter/jinhuoCenter', title: '进货中心', bar: 'own', light: true, noBounce: true },
  { path: 'pagesA/pages/salesmanCenter/cart', title: '我的进货单', bar: 'red', noBounce: true },
  { path: 'pagesA/pages/tagsProduct/tagsProduct', title: '商品列表', bar: 'red', noBounce: true },
  { path: 'pagesA/pages/softMore/softMore', title: '更多', bar: 'shell' },
  { path: 'pagesA/pages/videoList/videoList', title: '视频列表', bar: 'shell', refresh: true },
  { path: 'pagesA/pages/video/video', title: '视频详情', bar: 'own' },
  { path: 'pagesA/pages/aRuan/aRuan', title: 'A软件卡', bar: 'color', barColor: '#FDE3C2' },
  { path: 'pagesA/pages/qinYouCard/index', title: '亲友卡', bar: 'shell', refresh: true },
  { path: 'pagesA/pages/qinYouCard/details', title: '亲友卡详情', bar: 'shell' },
  { path: 'pagesA/pages/qinYouCard/setEdu', title: '额度管理', bar: 'shell' },
  { path: 'pagesA/pages/qinYouCard/send', title: '赠送亲友卡', bar: 'color', barColor: '#FFE9E5' },
  { path: 'pagesA/pages/qinYouCard/log', title: '消费记录', bar: 'shell', refresh: true },
  { path: 'pagesA/pages/freeRegister/freeRegister', title: '免费注册', bar: 'shell' },
]

/**
 * The chat pages. Each draws its own header and has neither a title nor `light`, a rule
 * routes.test.ts checks for the whole group, so a page added here has to follow it. chat-box alone
 * sets `keyboardResizes`, which keeps the page within the space above the soft keyboard.
 * 'pagesIm/pages/chat/chat' is a different route from the tab page 'pages/chat/chat'; the full
 * path keeps them apart.
 */
const pagesIm: RouteEntry[] = [
  { path: 'pagesIm/pages/chat/chat', title: '', bar: 'own' },
  { path: 'pagesIm/pages/login/login', title: '', bar: 'own' },
  { path: 'pagesIm/pages/login/qr-login-confirm', title: '', bar: 'own' },
  { path: 'pagesIm/pages/register/register', title: '', bar: 'own' },
  { path: 'pagesIm/pages/friend/friend', title: '', bar: 'own' },
  { path: 'pagesIm/pages/group/group', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine', title: '', bar: 'own' },
  { path: 'pagesIm/pages/common/user-info', title: '', bar: 'own' },
  { path: 'pagesIm/pages/chat/chat-box', title: '', bar: 'own', keyboardResizes: true },
  { path: 'pagesIm/pages/chat/chat-system', title: '', bar: 'own' },
  { path: 'pagesIm/pages/chat/chat-system-content', title: '', bar: 'own' },
  { path: 'pagesIm/pages/chat/chat-private-video', title: '', bar: 'own' },
  { path: 'pagesIm/pages/chat/chat-group-video', title: '', bar: 'own' },
  { path: 'pagesIm/pages/chat/chat-history', title: '', bar: 'own' },
  { path: 'pagesIm/pages/chat/chat-history-image', title: '', bar: 'own' },
  { path: 'pagesIm/pages/chat/chat-merge-forward', title: '', bar: 'own' },
  { path: 'pagesIm/pages/chat/chat-history-file', title: '', bar: 'own' },
  { path: 'pagesIm/pages/friend/friend-add', title: '', bar: 'own' },
  { path: 'pagesIm/pages/friend/friend-remark', title: '', bar: 'own' },
  { path: 'pagesIm/pages/friend/friend-request', title: '', bar: 'own' },
  { path: 'pagesIm/pages/friend/friend-apply', title: '', bar: 'own' },
  { path: 'pagesIm/pages/group/group-info', title: '', bar: 'own' },
  { path: 'pagesIm/pages/group/group-edit', title: '', bar: 'own' },
  { path: 'pagesIm/pages/group/group-invite', title: '', bar: 'own' },
  { path: 'pagesIm/pages/group/group-member', title: '', bar: 'own' },
  { path: 'pagesIm/pages/group/group-manager', title: '', bar: 'own' },
  { path: 'pagesIm/pages/group/group-qrcode', title: '', bar: 'own' },
  { path: 'pagesIm/pages/group/group-setting', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-edit', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-password', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-setting', title: '', bar: 'own' },
  { path: 'pagesIm/pages/common/external-link', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-email', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-phone', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-qrcode', title: '', bar: 'own' },
  { path: 'pagesIm/pages/complaint/complaint-initiate', title: '', bar: 'own' },
  { path: 'pagesIm/pages/complaint/complaint-history', title: '', bar: 'own' },
  { path: 'pagesIm/pages/complaint/complaint-info', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-about-us', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-account', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-teenager', title: '', bar: 'own' },
  { path: 'pagesIm/pages/common/reset-pwd', title: '', bar: 'own' },
  { path: 'pagesIm/pages/mine/mine-realname', title: '', bar: 'own' },
]
/**
 * Ties each list to its folder name. The order of the groups becomes the order of `routes`, so
 * 'pages' has to stay first for the home page to be route 0. A new list takes part in the lookup
 * only once it is added here, and its name must be in `PageGroup`.
 */
export const routeGroups: { name: PageGroup; routes: RouteEntry[] }[] = [
  { name: 'pages', routes: pages },
  { name: 'pagesBase', routes: pagesBase },
  { name: 'pagesMall', routes: pagesMall },
  { name: 'pagesUser', routes: pagesUser },
  { name: 'pagesA', routes: pagesA },
  { name: 'pagesIm', routes: pagesIm },
]

/**
 * One flat list in group order, 10 + 10 + 37 + 22 + 61 + 43 = 183 routes. It holds the same entry
 * objects as the groups, so a change to an entry would show in both; treat them as constants.
 */
export const routes: RouteEntry[] = routeGroups.flatMap((g) => g.routes)

/**
 * Index from path to entry, built once when the module loads, so it would not notice a route
 * pushed into a list later. Keys have no leading slash. If two routes had the same path, the later
 * one would silently win here while `routes` kept both; the test that compares the sizes guards
 * against that. `ReadonlyMap` blocks changes only at compile time.
 */
export const routeMap: ReadonlyMap<string, RouteEntry> = new Map(routes.map((r) => [r.path, r]))

/** Accepts a path ("pages/x/x") or a route ("/pages/x/x", "/pages/x/x?a=1"). */
export function findRoute(pathOrRoute: string): RouteEntry | undefined {
  // The type promises a string, but a value from untyped code may be something else. Without this
  // check `indexOf` would throw on undefined; with it such input counts as an unknown page, and
  // `isRoute` returns false.
  if (typeof pathOrRoute !== 'string') return undefined
  // The first question mark starts the query, so further ones inside a query value make no
  // difference. A path without one gives -1 and is used whole.
  const q = pathOrRoute.indexOf('?')
  // For '/pagesMall/pages/good/good?id=12&type=1' the mark is at index 26, and the 26 characters
  // before it remain. A bare '?' at the end is dropped the same way. Only a query is cut off: in
  // 'pagesMall/pages/good/good#x' the '#x' stays and the lookup finds nothing.
  let path = q < 0 ? pathOrRoute : pathOrRoute.slice(0, q)
  // Removes one slash only, turning '/pagesMall/pages/good/good' into the map's key form. With
  // '//pagesMall/…' one slash is left over, so that form matches no page. The inputs '', '/' and
  // '?a=1' all end as an empty path, which is not a key either.
  if (path.startsWith('/')) path = path.slice(1)
  // An exact, case-sensitive match: 'PAGES/INDEX/INDEX' and a path with a trailing slash both give
  // undefined. The result is the table's own entry, not a copy, so callers should only read it.
  return routeMap.get(path)
}

/**
 * Yes or no for the same inputs `findRoute` accepts, so the two cannot disagree about what counts
 * as a page. It says only that the path is in the table; the query is ignored, and missing or
 * wrong parameters do not make it false.
 */
export function isRoute(pathOrRoute: string): boolean {
  return findRoute(pathOrRoute) !== undefined
}

/**
 * Passed on so that users of the full table get the tab pages from the same module. These are the
 * same objects as in `routes`, in bar order, whereas `pages` lists them in another order. Code
 * that must run without the whole table can import them from './tabRoutes' directly.
 */
export { tabRoutes }
