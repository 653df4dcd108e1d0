// The account pages: notifications and announcements, the real-name check, daily check-in,
// the exchange of green points, and a demo switch of the check-in medium.
import { ok, fail, invalid, paginate, requireUser, wrap, type DemoRouter } from '../server'
import { configs } from '../fixtures/configs'
import { pageKinds } from '../fixtures/pages'
import { payPasswords } from '../fixtures/checkout'
import { covers, move } from '../ledger'
import { REAL_NAME_TOKENS, announcements, checkInMedia, checkInRewards, checkInSeed, notificationStats, orderNotifications, realNameUsers, systemNotifications } from '../fixtures/profile'

/**
 * Tags order messages in the inbox; the unread count and the type filter of the list both rely on
 * this exact text.
 */
const ORDER_NOTIFY = 'QMB\\Mall\\Notifications\\OrderNotify'

// Announcements open as articles of the kind "announcement".
pageKinds.announcement = {
  type_name: '平台公告',
  list: announcements.map((a) => ({ id: a.id, title: a.title, author: '楠朵集运营中心', created_at: a.created_at, img_list: [], content: `<p>${a.title}：请各位用户留意平台最新规则。</p>` })),
}

export default function profile(r: DemoRouter): void {
  // Users are added only if their id is absent, so existing accounts keep their state. The clone
  // matters because the real-name route writes to the user object.
  for (const u of realNameUsers) if (!r.db.users.some((x) => x.id === u.id)) r.db.users.push(structuredClone(u))
  for (const [token, id] of Object.entries(REAL_NAME_TOKENS)) r.db.tokens.set(token, id)

  // Read state per user, made on first use from the fixtures (only the demo member has messages).
  const inbox = r.db.area('inbox', () => new Map<number, { announcements: Set<number>; notices: Map<string, Record<string, any>> }>())
  // Returns the live box, so handlers mark things read by changing it in place.
  const inboxOf = (id: number) => {
    if (!inbox.has(id)) {
      // Any other user starts with every announcement read and no messages, which gives unread
      // counts of zero. The messages are copied, so marking one read leaves the fixture as it was.
      const mine = id === 1
      inbox.set(id, {
        announcements: new Set(mine ? announcements.filter((a) => a.read).map((a) => a.id) : announcements.map((a) => a.id)),
        notices: new Map(
          mine
            ? [...orderNotifications.map((n) => ({ ...n, type: ORDER_NOTIFY })), ...systemNotifications.map((n) => ({ ...n, type: 'Modules\\Base\\Notifications\\SystemNotify' }))].map((n) => [n.id, n])
            : [],
        ),
      })
    }
    return inbox.get(id)!
  }

  r.get('/base/user/notification_stats', (req) => {
    const u = requireUser(req)
    // Unread announcements are the total less the size of the read set: 5 announcements with 3
    // read leave 2. This works because the set only takes ids from the announcements list.
    const box = inboxOf(u.id)
    const unreadOrders = [...box.notices.values()].filter((n) => n.type === ORDER_NOTIFY && !n.read).length
    // The stats come at the top level of the body, not under `data`.
    return { status: 200, body: notificationStats(announcements.length - box.announcements.size, unreadOrders) }
  })

  r.get('/base/user/announcements', (req) => {
    const u = requireUser(req)
    const box = inboxOf(u.id)
    const rows = announcements.map((a) => ({ id: a.id, title: a.title, created_at: a.created_at, is_read: box.announcements.has(a.id), content: wrap({ content: `<p>${a.title}</p>` }) }))
    return paginate(rows, req)
  })

  // Reading the list marks every announcement read.
  r.put('/base/user/announcements', (req) => {
    const u = requireUser(req)
    const box = inboxOf(u.id)
    for (const a of announcements) box.announcements.add(a.id)
    return ok({})
  })

  r.get('/base/user/notifications', (req) => {
    const u = requireUser(req)
    // The brackets are part of the query key. Without the filter the type is an empty string, and
    // the page comes back empty instead of listing all messages.
    const type = String(req.query['filter[type]'] ?? '')
    const rows = [...inboxOf(u.id).notices.values()]
      .filter((n) => n.type === type)
      .map((n) => ({ id: n.id, created_at: n.created_at, read_at: n.read ? '2026-12-31 12:00:00' : '', data: { subject: n.subject, content: n.content, id: n.order_id, data: { img: n.img } } }))
    return paginate(rows, req)
  })

  r.get('/base/user/notifications/:id', (req) => {
    const u = requireUser(req)
    const n = inboxOf(u.id).notices.get(req.params.id)
    if (!n) return fail(404, '消息不存在')
    // Opening a message is what marks it read. The box holds the same object, so the next stats
    // call already counts one unread order message less.
    n.read = true
    return ok({ id: n.id })
  })

  r.post('/package/user/real_name', (req) => {
    const u = requireUser(req)
    const { real_name, no, imgs } = req.body
    if (!real_name) return invalid({ real_name: ['请输入真实姓名'] })
    if (!no) return invalid({ no: ['请输入身份证号码'] })
    // Exactly two pictures are required, the front and the back of the card.
    if (!Array.isArray(imgs) || imgs.length !== 2) return invalid({ imgs: ['请上传身份证正反面照'] })
    // Status 0 or 1 blocks another submission; with any other status the user may submit again,
    // which replaces the old data and returns to 0.
    if (u.real_name && (u.real_name.status === 0 || u.real_name.status === 1)) return fail(422, '已提交实名认证')
    u.real_name = { real_name: String(real_name), no: String(no), status: 0 }
    return ok({})
  })

  const checkIns = r.db.area('checkIns', () => new Map<number, { checked: number; today: boolean }>())
  const checkInOf = (id: number) => {
    // Only user 1 starts from the seeded streak; the others begin at zero days.
    if (!checkIns.has(id)) checkIns.set(id, id === 1 ? { checked: checkInSeed.checkedDays, today: checkInSeed.todayChecked } : { checked: 0, today: false })
    return checkIns.get(id)!
  }

  r.get('/user/check_in/data', (req) => {
    const u = requireUser(req)
    const c = checkInOf(u.id)
    // The first keep_days entries carry checked: 1 and the rest lack the key altogether, so with 3
    // days kept, entries 0 to 2 are marked.
    return ok({
      days: checkInRewards.map((value, i) => ({ reward: { value }, ...(i < c.checked ? { checked: 1 } : {}) })),
      keep_days: c.checked,
      today_check: c.today,
    })
  })

  r.post('/user/check_in', (req) => {
    const u = requireUser(req)
    const c = checkInOf(u.id)
    if (c.today) return fail(422, '今日已签到')
    // Must be read before the counter goes up: with 2 days kept, index 2 pays the third reward.
    // The remainder starts the rewards over, so after 7 days in a table of 7 the next check-in
    // pays the first again.
    const money = checkInRewards[c.checked % checkInRewards.length]
    c.today = true
    c.checked += 1
    move(r.db, u, 'point', money, '每日签到')
    return ok({ money })
  })

  r.put('/point/exchange_consume', (req) => {
    const u = requireUser(req)
    const total = Number(req.body.total)
    // Written as a negation so that NaN, from a missing or non-numeric total, is refused along
    // with zero and negative amounts.
    if (!(total > 0)) return invalid({ total: ['请输入绿色积分数量'] })
    if (String(req.body.pay_password ?? '') !== payPasswords[u.id]) return fail(422, '支付密码错误')
    // Comes before both moves, so a short balance leaves the two accounts untouched.
    if (!covers(u, 'green_point', total)) return fail(422, '绿色积分不足')
    // Green points become consumption points (the points balance) at the configured rate.
    const ratio = Number(configs.point.green_to_consume_ratio) || 0
    move(r.db, u, 'green_point', -total, '兑换消费积分')
    // Rounded to two decimals: 12.5 points at a rate of 0.333 give 4.1625, credited as 4.16.
    // toFixed returns text, hence the conversion back to a number.
    move(r.db, u, 'point', Number((total * ratio).toFixed(2)), '绿色积分兑换')
    return ok({})
  })

  // Demo only: which medium the video check-in plays ("picture", "video" or the configured "clip").
  r.post('/demo/check_in_media', (req) => {
    // An unknown or missing kind falls back to "picture", and the answer names the kind in use.
    // The choice is written into the shared configs object, not into one user's data, so it
    // applies to everyone.
    const kind = req.body.kind === 'video' || req.body.kind === 'clip' ? (req.body.kind as 'video' | 'clip') : 'picture'
    ;(configs as Record<string, any>).check_in = { ...checkInMedia[kind] }
    return ok({ kind })
  })
}
