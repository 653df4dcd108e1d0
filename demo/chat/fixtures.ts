// Demo chat accounts, one per demo shop user, keyed by the chat token the shop hands out
// ("im-<shop user id>-token"). In-memory; every server start begins from these. A shop user the
// fixtures do not know (one registered on the running demo) gets an account on its first call.

export interface DemoChatAccount {
  user: Record<string, any>
  friends: Record<string, any>[]
  groups: Record<string, any>[]
  chats: Record<string, any>[]
  /** The real-name check as GET /realname/auth/info answers it. */
  realname?: Record<string, any>
  /** Ids of the users on this account's blacklist. */
  blacklist?: number[]
  /** The chat account's own password, for POST /login. */
  password?: string
}

const friend = (id: number, nickName: string, extra: Record<string, any> = {}) => ({
  id,
  nickName,
  showNickName: extra.showNickName ?? nickName,
  headImage: '',
  companyName: '',
  online: false,
  onlineWeb: false,
  onlineApp: false,
  deleted: false,
  isDnd: false,
  isTop: false,
  ...extra,
})

const chat = (type: 'PRIVATE' | 'GROUP', targetId: number, showName: string, extra: Record<string, any> = {}) => ({
  type,
  targetId,
  showName,
  headImage: '',
  lastContent: '',
  lastSendTime: Date.parse('2026-12-30T09:00:00+08:00'),
  unreadCount: 0,
  isDnd: false,
  delete: false,
  ...extra,
})

const chatUser = (id: number, userName: string, nickName: string, phone: string, extra: Record<string, any> = {}) => ({
  id,
  userName,
  nickName,
  headImage: '',
  headImageThumb: '',
  sex: 1,
  signature: '',
  companyName: '',
  phone,
  email: '',
  type: 1,
  authStatus: 0,
  status: 0,
  isBanned: false,
  isInBlacklist: false,
  isManualApprove: false,
  isAudioTip: true,
  ...extra,
})

const realname = (authStatus: number, extra: Record<string, any> = {}) => ({
  authStatus,
  realName: authStatus ? '王审核' : '',
  idCardNumber: authStatus ? '110101199003077777' : '',
  idCardFront: authStatus ? '/files/id-front.png' : '',
  idCardBack: authStatus ? '/files/id-back.png' : '',
  failReason: '',
  authTime: authStatus ? '2026-12-28 10:00:00' : '',
  auditTime: authStatus === 2 ? '2026-12-29 15:30:00' : '',
  ...extra,
})

/** Chat users that are no demo shop user's: strangers and the accounts that sign in by chat password. */
export const otherChatUsers = () => [
  chatUser(210, 'moshengren', '陌生人', '', { sex: 0, signature: '路过' }),
  chatUser(211, 'lurenjia', '路人甲', '', { sex: 0 }),
  chatUser(212, 'qiujia', '求加好友', '', { companyName: '楠朵科技' }),
  chatUser(213, 'yizhuxiao', '已注销用户', '', { status: 1, isBanned: true }),
  chatUser(214, 'nanduokefu', '楠朵客服', '', { sex: 0, companyName: '楠朵集', signature: '有问题随时找我' }),
]

/** The welcome every chat account without fixtures of its own starts with. */
const WELCOME = '欢迎加入楠朵集，有问题随时找我'

/**
 * The chat account of a shop user the fixtures do not know: the service account as its friend and their
 * conversation. Its sex is the chat's female (1), as a new shop account's is the shop's 女 (0).
 */
export function newcomerAccount(shopUserId: number): DemoChatAccount {
  return {
    user: chatUser(10000 + shopUserId, 'user' + shopUserId, '楠朵用户' + shopUserId, ''),
    friends: [friend(214, '楠朵客服', { companyName: '楠朵集' })],
    groups: [{ ...newcomerGroup }],
    chats: [chat('PRIVATE', 214, '楠朵客服', { lastContent: WELCOME, unreadCount: 1 }), chat('GROUP', 303, '楠朵新人群', { lastContent: '新人请先看群公告' })],
  }
}

const newcomerGroup = { id: 303, showGroupName: '楠朵新人群', headImage: '', quit: false, isAllMuted: false, isAllowInvite: true, isAllowShareCard: true }
const exchangeGroup = { id: 301, showGroupName: '楠朵交流群', headImage: '', quit: false, isAllMuted: false, isAllowInvite: true, isAllowShareCard: true }
const partnerGroup = { id: 304, showGroupName: '楠朵合伙人群', headImage: '', quit: false, isAllMuted: true, isAllowInvite: false, isAllowShareCard: true }

/** A shop account's chat account: its user, friends, groups and conversations. */
function shopAccount(user: Record<string, any>, friends: Record<string, any>[], groups: Record<string, any>[], chats: Record<string, any>[]): DemoChatAccount {
  return { user, friends, groups: groups.map((g) => ({ ...g })), chats }
}

/** Groups that can be found by id (a scanned group link); joining needs the invitation token. */
export const directoryGroups = () => [
  { id: 303, showGroupName: '楠朵新人群', headImage: '', quit: false, isAllMuted: false, isAllowInvite: true, isAllowShareCard: true, token: 'invite-303' },
]

/** Pending friend requests: 212 asks 小美 (101); 小美 waits for 路人甲 (211). */
export const demoFriendRequests = () => [
  { id: 501, sendId: 212, recvId: 101, sendNickName: '求加好友', sendHeadImage: '', remark: '我是求加好友，想认识你' },
  { id: 502, sendId: 101, recvId: 211, sendNickName: '小美', sendHeadImage: '', remark: '' },
]

/** The latest app version the chat server knows and what it brings. */
export const LATEST_VERSION = '1.6.0'
export const CHANGE_LOG = '1. 聊天页面更流畅\n2. 修复已知问题 <b>不是标签</b>'

/** System message contents by id. */
export const systemContents: Record<string, Record<string, any>> = {
  '1': { contentType: 1, externLink: 'https://www.example.com/notice/1.html', richText: '' },
  '2': { contentType: 0, externLink: '', richText: Buffer.from('<p>欢迎来到<b>楠朵集</b></p><img src="x" onerror="alert(1)">', 'utf8').toString('base64') },
  '3': {
    contentType: 2,
    externLink: '',
    richText: Buffer.from('<p>活动通知：满100减20？</p>', 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '').replace(/(.{8})/g, '$1\n'),
  },
  '4': { contentType: 1, externLink: 'javascript:alert(1)', richText: '' },
}

export function demoChatAccounts(): Record<string, DemoChatAccount> {
  return {
    'im-1-token': {
      user: chatUser(101, 'xiaomei', '小美', '13800138000'),
      friends: [
        friend(201, '王五', { online: true, onlineApp: true }),
        friend(202, '张三', { showNickName: '张三(同事)' }),
        friend(203, 'Tom', { companyName: '楠朵科技' }),
        friend(204, 'tom'),
        friend(205, '123abc'),
        friend(206, '_x'),
        friend(207, '李四', { deleted: true }),
        friend(208, '赵六', { online: true, onlineWeb: true }),
        friend(209, '王小二'),
      ],
      groups: [
        { id: 301, showGroupName: '楠朵交流群', headImage: '', quit: false, isAllMuted: false, isAllowInvite: true, isAllowShareCard: true },
        { id: 302, showGroupName: '已退出的群', headImage: '', quit: true, isAllMuted: false, isAllowInvite: false, isAllowShareCard: false },
      ],
      chats: [
        chat('PRIVATE', 201, '王五', { lastContent: '明天见', unreadCount: 2 }),
        chat('GROUP', 301, '楠朵交流群', { lastContent: '[图片]', unreadCount: 3, isDnd: true }),
        chat('PRIVATE', 202, '张三(同事)', { lastContent: '好的', lastSendTime: Date.parse('2026-11-02T10:00:00+08:00') }),
        chat('PRIVATE', 207, '李四', { lastContent: '在吗', unreadCount: 4, delete: true }),
        chat('PRIVATE', 203, 'Tom', { lastContent: '[文件] 报价单.pdf', unreadCount: 1, lastSendTime: Date.parse('2025-06-01T10:00:00+08:00') }),
      ],
    },
    'im-2-token': {
      user: chatUser(102, 'xinpengyou', '新朋友', '13900139000', { sex: 2 }),
      // 小美 (who invited him) greeted him before they are friends: friendships are mutual.
      friends: [friend(214, '楠朵客服', { companyName: '楠朵集' })],
      groups: [],
      chats: [chat('PRIVATE', 101, '小美', { lastContent: '欢迎加入楠朵集', unreadCount: 1 })],
    },
    'im-37-token': {
      user: chatUser(137, 'xinzhuce', '新注册用户', '13700137000'),
      friends: [friend(214, '楠朵客服', { companyName: '楠朵集' })],
      groups: [],
      chats: [chat('PRIVATE', 214, '楠朵客服', { lastContent: WELCOME, unreadCount: 1 })],
    },
    // The partner and salesman 周云峰: his partners, the partner group and the exchange group.
    'im-301-token': shopAccount(
      chatUser(401, 'zhouyunfeng', '周云峰', '13566668888', { sex: 0, companyName: '楠朵集天河体验店', signature: '区县合伙人，欢迎咨询进货' }),
      [friend(142, '楠朵阿强', { showNickName: '阿强(合伙人)', online: true, onlineApp: true }), friend(214, '楠朵客服', { companyName: '楠朵集' })],
      [partnerGroup, exchangeGroup],
      [
        chat('GROUP', 304, '楠朵合伙人群', { lastContent: '本月进货政策已更新', unreadCount: 5 }),
        chat('PRIVATE', 142, '阿强(合伙人)', { lastContent: '峰哥，这批姜茶还有货吗？', unreadCount: 1 }),
        chat('PRIVATE', 214, '楠朵客服', { lastContent: '您的进货单已发货', lastSendTime: Date.parse('2026-12-29T18:30:00+08:00') }),
        chat('GROUP', 301, '楠朵交流群', { lastContent: '[图片]', unreadCount: 3, isDnd: true }),
      ],
    ),
    'im-42-token': shopAccount(
      chatUser(142, 'aqiang', '楠朵阿强', '13500135042', { signature: '区域合伙人' }),
      [friend(401, '周云峰', { showNickName: '峰哥' }), friend(214, '楠朵客服', { companyName: '楠朵集' })],
      [partnerGroup],
      [chat('PRIVATE', 401, '峰哥', { lastContent: '峰哥，这批姜茶还有货吗？' }), chat('GROUP', 304, '楠朵合伙人群', { lastContent: '本月进货政策已更新', unreadCount: 5 })],
    ),
    'im-43-token': shopAccount(chatUser(143, 'weibangshouji', '未绑手机', ''), [friend(214, '楠朵客服')], [newcomerGroup], [chat('PRIVATE', 214, '楠朵客服', { lastContent: WELCOME, unreadCount: 1 })]),
    'im-44-token': shopAccount(chatUser(144, 'shenhezhong', '审核中用户', '13500135044'), [friend(214, '楠朵客服')], [newcomerGroup], [chat('PRIVATE', 214, '楠朵客服', { lastContent: '您的实名认证正在审核中' })]),
    'im-45-token': shopAccount(chatUser(145, 'beibohui', '被驳回用户', '13500135045'), [friend(214, '楠朵客服')], [newcomerGroup], [chat('PRIVATE', 214, '楠朵客服', { lastContent: '实名认证未通过，请重新提交', unreadCount: 1 })]),
    'im-51-token': shopAccount(chatUser(160, 'xinchikaren', '新持卡人', '13300133051'), [friend(214, '楠朵客服')], [], [chat('PRIVATE', 214, '楠朵客服', { lastContent: WELCOME, unreadCount: 1 })]),
    // The givers of 小美's friends-and-family cards; 王小二 is the 王小二 among 小美's chat friends.
    'im-801-token': shopAccount(chatUser(481, 'linmama', '林妈妈', '13600136001'), [friend(214, '楠朵客服')], [], [chat('PRIVATE', 214, '楠朵客服', { lastContent: WELCOME, unreadCount: 1 })]),
    'im-802-token': shopAccount(chatUser(209, 'wangxiaoer', '王小二', '13600136002'), [friend(101, '小美')], [], [chat('PRIVATE', 101, '小美', { lastContent: '好友卡送你啦' })]),
    // Accounts of the chat server alone, signed in on the chat login page with the password 123456.
    'im-audit-token': {
      user: chatUser(150, 'shenhe', '审核员', '13500135000', { type: 3, authStatus: 1 }),
      friends: [],
      groups: [],
      chats: [],
      realname: realname(1),
      password: '123456',
    },
    'im-passed-token': {
      user: chatUser(151, 'yirenzheng', '已认证用户', '13500135001', { type: 3, authStatus: 2 }),
      friends: [],
      groups: [],
      chats: [],
      realname: realname(2),
      password: '123456',
    },
    'im-rejected-token': {
      user: chatUser(152, 'bohui', '被驳回用户', '13500135002', { authStatus: 3 }),
      friends: [],
      groups: [],
      chats: [],
      realname: realname(3, { failReason: '照片不清晰' }),
      password: '123456',
    },
  }
}

/** The registration modes this chat server allows. */
export const registrationModes = ['phone', 'email', 'username']
