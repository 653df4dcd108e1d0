// The one-line preview of a message, wherever a whole message does not fit.
import { MSG_TYPE } from './enums'

export interface ImMessage {
  id?: number | string
  type: number
  content: string
  title?: string
  sendId?: number | string
  recvId?: number | string
  groupId?: number | string
  sendNickName?: string
  sendHeadImage?: string
  sendTime?: number
  status?: number
  [key: string]: unknown
}

export const UNSUPPORTED_TEXT = '[暂不支持该消息类型]'

/** Thrown for content that parses but is no record; the preview falls back like bad JSON. */
function contentOf(msg: ImMessage): Record<string, unknown> {
  const parsed: unknown = JSON.parse(msg.content)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new TypeError('content is not a record')
  return parsed as Record<string, unknown>
}

// A field the content lacks shows as nothing.
const field = (rec: Record<string, unknown>, key: string) => (rec[key] === undefined || rec[key] === null ? '' : String(rec[key]))

type Row = (msg: ImMessage) => string

const ROWS: ReadonlyArray<[number, Row]> = [
  [MSG_TYPE.IMAGE, () => '[图片]'],
  [MSG_TYPE.VIDEO, () => '[视频]'],
  [MSG_TYPE.FILE, (m) => '[文件] ' + field(contentOf(m), 'name')],
  [MSG_TYPE.AUDIO, (m) => '[语音] ' + field(contentOf(m), 'duration') + '"'],
  [MSG_TYPE.USER_CARD, (m) => '[个人名片] ' + field(contentOf(m), 'nickName')],
  [MSG_TYPE.GROUP_CARD, (m) => '[群名片] ' + field(contentOf(m), 'groupName')],
  [MSG_TYPE.STICKER, (m) => '[动画表情] ' + field(contentOf(m), 'name')],
  [
    MSG_TYPE.MERGE_FORWARD,
    (m) => {
      const messages = contentOf(m).messages
      if (!Array.isArray(messages)) throw new TypeError('merged forward without messages')
      return '[合并转发] 共' + messages.length + '条消息'
    },
  ],
  [MSG_TYPE.ACT_RT_VOICE, () => '[语音通话]'],
  [MSG_TYPE.ACT_RT_VIDEO, () => '[视频通话]'],
  [MSG_TYPE.SYSTEM_MESSAGE, (m) => String(m.title ?? '')],
  [MSG_TYPE.TEXT, (m) => String(m.content ?? '')],
  [MSG_TYPE.RECALL, (m) => String(m.content ?? '')],
  [MSG_TYPE.TIP_TEXT, (m) => String(m.content ?? '')],
]

/** A preview function whose log lines name `place`; it never throws. */
export function summaryTextOf(place: string): (msg: ImMessage) => string {
  return (msg) => {
    // Codes compare by value: a type that is no number (null, "", "0") matches no row.
    const type = msg?.type
    const row = typeof type === 'number' ? ROWS.find(([code]) => code === type) : undefined
    if (!row) return UNSUPPORTED_TEXT
    try {
      return row[1](msg)
    } catch (error) {
      console.log(`[${place}] messageSummaryText`, msg, error)
      return UNSUPPORTED_TEXT
    }
  }
}

export const messageSummaryText = summaryTextOf('utils/im/messageUtil')

export const $msgUtil = Object.freeze({ messageSummaryText })
