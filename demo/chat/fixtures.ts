// Demo chat accounts, one per demo shop user, keyed by the chat token the shop hands out
// ("im-<shop user id>-token"). In-memory; every server start begins from these.

export interface DemoChatAccount {
  user: Record<string, any>
  friends: Record<string, any>[]
  groups: Record<string, any>[]
  chats: Record<string, any>[]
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

const chatUser = (id: number, userName: string, nickName: string, phone: string) => ({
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
})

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
      user: chatUser(102, 'xinpengyou', '新朋友', '13900139000'),
      friends: [friend(101, '小美')],
      groups: [],
      chats: [chat('PRIVATE', 101, '小美', { lastContent: '欢迎加入楠朵集', unreadCount: 1 })],
    },
    'im-37-token': {
      user: chatUser(137, 'xinzhuce', '新注册用户', '13700137000'),
      friends: [],
      groups: [],
      chats: [],
    },
  }
}

/** The registration modes this chat server allows. */
export const registrationModes = ['phone', 'email', 'username']
