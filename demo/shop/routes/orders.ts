// Orders, whole-order refunds, after-sales requests, logistics, reviews and file upload.
import { ok, fail, invalid, paginate, filters, requireUser, wrap, type DemoRequest, type DemoRouter } from '../server'
import type { Db } from '../db'
import {
  seedOrders,
  serverTime,
  STATUS_MSG,
  REFUND_STATUS_MSG,
  refundReasons,
  expressList,
  demoShipment,
  UPLOADED_PICTURE,
  type DemoOrder,
  type DemoRefund,
  type DemoComment,
} from '../fixtures/orders'

/**
 * The arrays are live stores: handlers change the records in place. Refund requests are appended,
 * so the latest stands last, while reviews are put in front, so the newest stands first; the
 * lookups below rely on both orders.
 */
export interface OrdersState {
  orders: DemoOrder[]
  refunds: DemoRefund[]
  comments: DemoComment[]
}

/** The orders area's state; other demo modules (checkout, payment) add and update orders here. */
export function ordersState(db: Db): OrdersState {
  // Callers get the stored arrays themselves, so a push from another module, such as the partner's
  // seeded stock-in orders, shows up in these routes.
  return db.area('orders', () => seedOrders())
}

/**
 * The doubled backslashes are escapes; the value a client must send has single ones. It is the one
 * review object the comment route accepts, and the default when reviews are read.
 */
const PRODUCT_OBJECT = 'QMB\\Mall\\Models\\MallProduct'

function origin(req: DemoRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

/** Pieces of a line under after-sales: per-line requests that were neither refused nor withdrawn. */
function afterSalesCount(state: OrdersState, itemId: number): number {
  // Whole-order refunds carry a null item_id and so never count here. With requests of 2 pieces at
  // status 0 and 1 piece at status -2 on one line, the result is 2.
  return state.refunds.filter((r) => r.item_id === itemId && r.status !== -1 && r.status !== -2).reduce((s, r) => s + r.qty, 0)
}

/**
 * Product and comment are taken out of the rest so that they leave only in wrapped form. The
 * comment key is absent until the line has been reviewed.
 */
function presentItem(state: OrdersState, item: DemoOrder['items'][number], req: DemoRequest) {
  const { product, comment, ...rest } = item
  return {
    ...rest,
    afterSalesCount: afterSalesCount(state, item.id),
    product: wrap({ ...product, cover_full_url: origin(req) + product.cover }),
    ...(comment ? { comment: wrap(comment) } : {}),
  }
}

/**
 * Takes the owner's id off the order and wraps each nested record. Group and refundInfo appear
 * only when there is something to show, so clients must test for the keys.
 */
function presentOrder(state: OrdersState, o: DemoOrder, req: DemoRequest) {
  const { user_id: _u, items, address, self_mention_seller, adjustments, group, shipments, ...rest } = o
  // Searching from the end finds the latest whole-order request, since requests are appended. The
  // copy matters because reverse works in place and would turn the stored list round.
  const refund = [...state.refunds].reverse().find((r) => r.order_id === o.id && r.item_id === null)
  return {
    ...rest,
    items: wrap(items.map((i) => presentItem(state, i, req))),
    address: wrap(address),
    self_mention_seller: wrap(self_mention_seller),
    adjustments: wrap(adjustments),
    shipments: wrap(shipments),
    ...(group ? { group: wrap({ ...group, followers: wrap(group.followers.map((f: any) => ({ is_owner: f.is_owner, user: wrap(f.user) }))) }) } : {}),
    ...(refund ? { refundInfo: wrap({ id: refund.id, status: refund.status, status_msg: refund.status_msg }) } : {}),
  }
}

/**
 * The answer leaves out the owner's id and the return parcel's express data. It nests the full
 * order as well, through presentOrder.
 */
function presentRefund(state: OrdersState, r: DemoRefund, req: DemoRequest) {
  const o = state.orders.find((x) => x.id === r.order_id)
  // A whole-order refund has item_id null, which matches no line, so the order's first line stands
  // for it. If the order isn't found, order, item and product all stay undefined.
  const item = o?.items.find((i) => i.id === r.item_id) ?? o?.items[0]
  const { user_id: _u, express: _e, ...rest } = r
  return {
    ...rest,
    order: o ? wrap(presentOrder(state, o, req)) : undefined,
    item: item ? wrap(presentItem(state, item, req)) : undefined,
    product: item ? wrap({ ...item.product, cover_full_url: origin(req) + item.product.cover }) : undefined,
  }
}

/**
 * Throws instead of returning a failure, with the ready answer attached to the error, so it must
 * be called inside guarded. Another user's order, or one under a different mall type, gets the
 * same 404 as an unknown id.
 */
function findOrder(state: OrdersState, req: DemoRequest, user: Record<string, any>): DemoOrder {
  const o = state.orders.find((x) => String(x.id) === req.params.id && x.user_id === user.id)
  const mall = req.params.mall_type
  // The mall type "all" matches orders of every type; any other value must equal the order's own
  // type.
  if (!o || (mall !== 'all' && mall !== o.type)) throw Object.assign(new Error('nf'), { answer: fail(404, '订单不存在') })
  return o
}

/**
 * Turns an error that carries an answer into that answer and rethrows the rest. The callback has
 * to be synchronous: a rejected promise would slip past this catch.
 */
function guarded<T>(fn: () => T) {
  try {
    return fn()
  } catch (e: any) {
    if (e?.answer) return e.answer
    throw e
  }
}

/**
 * Status and its message must change together, because the message is stored on the order and sent
 * as it is. A status without a message shows its own code.
 */
function setStatus(o: DemoOrder, status: string): void {
  o.status = status
  o.status_msg = STATUS_MSG[status] ?? status
}

/**
 * The refund counterpart of setStatus; a number without a message is shown as text.
 */
function setRefundStatus(r: DemoRefund, status: number): void {
  r.status = status
  r.status_msg = REFUND_STATUS_MSG[status] ?? String(status)
}

/**
 * Only orders on their way or received qualify, and a pickup order, with self_mention_seller_id
 * above 0, never does.
 */
function canAftersale(state: OrdersState, o: DemoOrder): boolean {
  if (!(o.status === 'shipping' || o.status === 'shipped') || o.self_mention_seller_id > 0) return false
  return o.items.length > 0
}

export default function orders(r: DemoRouter): void {
  const state = () => ordersState(r.db)

  // ---- orders
  r.get('/package/mall/:mall_type/user/orders', (req) => {
    const user = requireUser(req)
    const f = filters(req)
    const mall = req.params.mall_type
    let list = state().orders.filter((o) => o.user_id === user.id && (mall === 'all' || o.type === mall))
    // Several statuses may be given with commas: "paid,shipping" keeps orders in either one.
    if (f.status) {
      const wanted = f.status.split(',')
      list = list.filter((o) => wanted.includes(o.status))
    }
    // An empty value means no filter, while "0" is a real one. Orders that lack the flag count as
    // 0, so "0" finds everything not fully reviewed.
    if (f.is_comment !== undefined && f.is_comment !== '') list = list.filter((o) => Number(!!o.is_comment) === Number(f.is_comment))
    if (f.type) {
      const types = f.type.split(',')
      list = list.filter((o) => types.includes(o.type))
    }
    // Same reading as is_comment: an order without the flag is an ordinary one and matches "0".
    if (f.is_stock_in !== undefined && f.is_stock_in !== '') list = list.filter((o) => Number(o.is_stock_in ?? 0) === Number(f.is_stock_in))
    if (f.scopeCanAftersale === '1') list = list.filter((o) => canAftersale(state(), o))
    list = [...list].sort((a, b) => b.id - a.id)
    return paginate(
      list.map((o) => presentOrder(state(), o, req)),
      req,
    )
  })

  // Declared ahead of the order route with :id, whose pattern would fit this path too, with
  // "refund_list" as the id.
  r.get('/package/mall/:mall_type/user/orders/refund_list', (req) => {
    const user = requireUser(req)
    const f = filters(req)
    const mall = req.params.mall_type
    let list = state().refunds.filter((x) => x.user_id === user.id && (mall === 'all' || x.type === mall))
    // The whole-order refund list of a mall lists whole-order refunds only.
    if (mall !== 'all') list = list.filter((x) => x.service_type_msg === '退款单')
    // Hides only withdrawn requests; refused ones, at -1, stay in the list.
    if (f.is_cancel === '0') list = list.filter((x) => x.status !== -2)
    list = [...list].sort((a, b) => b.id - a.id)
    return paginate(
      list.map((x) => presentRefund(state(), x, req)),
      req,
    )
  })

  r.get('/package/mall/:mall_type/user/orders/refund_list/:id', (req) => {
    const user = requireUser(req)
    const rec = state().refunds.find((x) => String(x.id) === req.params.id && x.user_id === user.id)
    if (!rec) return fail(404, '售后单不存在')
    return ok(presentRefund(state(), rec, req))
  })

  r.put('/package/mall/:mall_type/user/orders/refund_list/:id/cancel', (req) => {
    const user = requireUser(req)
    const rec = state().refunds.find((x) => String(x.id) === req.params.id && x.user_id === user.id)
    if (!rec) return fail(404, '售后单不存在')
    // Only a request still at 0 can be withdrawn. Moving it to -2 takes its pieces out of
    // afterSalesCount, so they can be requested again.
    if (rec.status !== 0) return fail(403, '当前状态不可取消')
    setRefundStatus(rec, -2)
    return ok(presentRefund(state(), rec, req))
  })

  r.get('/package/mall/:mall_type/user/orders/:id', (req) =>
    guarded(() => {
      const user = requireUser(req)
      const o = findOrder(state(), req, user)
      const out: Record<string, any> = presentOrder(state(), o, req)
      // Tracking records come only when asked for.
      if (!String(req.query.extra_include ?? '').includes('track')) {
        // Overrides the wrapped shipments with copies lacking the track field; the stored
        // shipments keep theirs for later requests.
        out.shipments = wrap(o.shipments.map(({ track: _t, ...s }) => s))
      }
      return ok(out)
    }),
  )

  r.put('/package/mall/:mall_type/user/orders/:id/cancel', (req) =>
    guarded(() => {
      const o = findOrder(state(), req, requireUser(req))
      // Closing is possible only before payment; a paid order has to go through the refund route.
      if (o.status !== 'created') return fail(403, '当前订单状态不可取消')
      setStatus(o, 'closed')
      return ok(presentOrder(state(), o, req))
    }),
  )

  r.put('/package/mall/:mall_type/user/orders/:id/hurry', (req) =>
    guarded(() => {
      const o = findOrder(state(), req, requireUser(req))
      // Nothing is stored: the order must be paid and not yet shipped, and the reply is just a
      // message.
      if (o.status !== 'paid') return fail(403, '当前订单状态不可催单')
      return ok({ message: '已通知商家' })
    }),
  )

  r.put('/package/mall/:mall_type/user/orders/:id/confirm', (req) =>
    guarded(() => {
      const o = findOrder(state(), req, requireUser(req))
      // Moves the order from shipping to shipped, the state the review route demands before it
      // takes a comment.
      if (o.status !== 'shipping') return fail(403, '当前订单状态不可确认收货')
      setStatus(o, 'shipped')
      return ok(presentOrder(state(), o, req))
    }),
  )

  r.post('/package/mall/:mall_type/user/orders/:id/refund', (req) =>
    guarded(() => {
      const user = requireUser(req)
      const o = findOrder(state(), req, user)
      const { reason, describe, imgs } = req.body
      // Form errors are answered before the order's status is looked at, so an incomplete form on
      // an unpaid order reports the form.
      if (!reason) return invalid({ reason: ['请选择退款原因'] })
      if (!describe) return invalid({ describe: ['请填写退款说明'] })
      // Pictures are optional, but a given value must be an array because it is mapped to strings
      // further down.
      if (imgs !== undefined && !Array.isArray(imgs)) return invalid({ imgs: ['图片格式不正确'] })
      if (o.status !== 'paid') return fail(403, '当前订单状态不可申请退款')
      // Only a pending whole-order request blocks a new one. After a refusal or a withdrawal the
      // user may ask again.
      const open = state().refunds.find((x) => x.order_id === o.id && x.item_id === null && x.status === 0)
      if (open) return fail(403, '退款申请处理中，请勿重复提交')
      const id = r.db.nextId('refund')
      // The request covers the whole order: no line id, the full amount paid and the order's piece
      // count. Its number swaps the first two characters of the order number for RF and adds the
      // id, so XX100 with id 7 gives RF1007. The order itself stays paid.
      state().refunds.push({
        id,
        user_id: user.id,
        order_id: o.id,
        item_id: null,
        service_type_msg: '退款单',
        status: 0,
        status_msg: REFUND_STATUS_MSG[0],
        refund_type: 0,
        type: o.type,
        shop_id: o.shop_id,
        mall_order_sn: `RF${o.no.slice(2)}${id}`,
        created_at: serverTime(Date.now()),
        reason: String(reason),
        describe: String(describe),
        refund_money: o.pay_total,
        imgs: (imgs ?? []).map(String),
        qty: o.count,
      })
      return ok({ id }, undefined, 201)
    }),
  )

  // ---- after-sales
  r.get('/package/mall/:mall_type/user/after_sales/item_info/:id', (req) => {
    // The line is searched through all of the user's orders; the mall type in the path plays no
    // part.
    const user = requireUser(req)
    for (const o of state().orders) {
      if (o.user_id !== user.id) continue
      const item = o.items.find((i) => String(i.id) === req.params.id)
      if (item) return ok(presentItem(state(), item, req))
    }
    return fail(404, '订单商品不存在')
  })

  r.post('/package/mall/:mall_type/user/after_sales', (req) => {
    const user = requireUser(req)
    const { item_id, qty, refund_type, reason, describe, imgs } = req.body
    // Ids are compared as text because the body may carry them as numbers or strings. Looking only
    // through the user's own orders makes a foreign line answer 404.
    const o = state().orders.find((x) => x.user_id === user.id && x.items.some((i) => String(i.id) === String(item_id)))
    const item = o?.items.find((i) => String(i.id) === String(item_id))
    if (!o || !item) return fail(404, '订单商品不存在')
    if (!reason) return invalid({ reason: ['请选择退款原因'] })
    if (!describe) return invalid({ describe: ['请填写退款说明'] })
    // Both text and number forms are accepted here and turned into a number when the request is
    // stored.
    if (!['0', '1', 0, 1].includes(refund_type)) return invalid({ refund_type: ['售后类型不正确'] })
    if (imgs !== undefined && !Array.isArray(imgs)) return invalid({ imgs: ['图片格式不正确'] })
    // Pieces already under a pending or accepted request can't be claimed twice: a line of 5 with
    // 2 requested leaves 3.
    const left = item.qty - afterSalesCount(state(), item.id)
    const n = Number(qty)
    // A missing quantity becomes NaN and an empty one 0, and both fail. When nothing is left,
    // every quantity fails.
    if (!Number.isInteger(n) || n < 1 || n > left) return invalid({ qty: [`可申请数量为 1 - ${left}`] })
    const id = r.db.nextId('refund')
    // The amount is rounded in hundredths, which removes floating-point remainders: 3 pieces at
    // 19.99 give 5997 and then "59.97". The qty stored here is what afterSalesCount adds up for
    // the next request.
    state().refunds.push({
      id,
      user_id: user.id,
      order_id: o.id,
      item_id: item.id,
      service_type_msg: '售后单',
      status: 0,
      status_msg: REFUND_STATUS_MSG[0],
      refund_type: Number(refund_type),
      type: o.type,
      shop_id: o.shop_id,
      mall_order_sn: `AS${o.no.slice(2)}${id}`,
      created_at: serverTime(Date.now()),
      reason: String(reason),
      describe: String(describe),
      refund_money: (Math.round(Number(item.price) * 100 * n) / 100).toFixed(2),
      imgs: (imgs ?? []).map(String),
      qty: n,
    })
    return ok({ id }, undefined, 201)
  })

  r.post('/package/mall/:mall_type/user/after_sales/:id/delivery', (req) => {
    const user = requireUser(req)
    const rec = state().refunds.find((x) => String(x.id) === req.params.id && x.user_id === user.id)
    if (!rec) return fail(404, '售后单不存在')
    const { express_code, express_no } = req.body
    // The code must come from the same list that the express_list route hands out.
    if (!expressList.some((e) => e.code === express_code)) return invalid({ express_code: ['请选择快递公司'] })
    if (!express_no) return invalid({ express_no: ['请填写快递单号'] })
    // A parcel is taken only for a request at status 2 whose refund_type is 1; a type 0 request
    // has nothing to send back.
    if (!(rec.status === 2 && rec.refund_type === 1)) return fail(403, '当前售后单无需寄回')
    rec.express = { express_code: String(express_code), express_no: String(express_no) }
    // The text is set directly because the status number stays 2; setRefundStatus would put the
    // standard message back.
    rec.status_msg = '已寄回，待商家收货'
    return ok({ id: rec.id })
  })

  // Demo stand-in for the seller: ships a paid order of the signed-in user, so that a browser
  // flow can follow a fresh purchase to its receipt.
  r.post('/demo/orders/:id/ship', (req) => {
    const user = requireUser(req)
    const o = state().orders.find((x) => String(x.id) === req.params.id && x.user_id === user.id)
    if (!o) return fail(404, '订单不存在')
    // Besides a paid order, one at group_successed may also be shipped.
    if (o.status !== 'paid' && o.status !== 'group_successed') return fail(403, '当前订单状态不可发货')
    setStatus(o, 'shipping')
    // A shipment already on the order is kept; the demo one is added only where there is none.
    if (!o.shipments.length) o.shipments.push(demoShipment(o.id))
    return ok(presentOrder(state(), o, req))
  })

  r.get('/package/mall/:mall_type/return_and_refund_reasons', () => ok([...refundReasons]))

  r.get('/package/shipment/express_list', () => ok(expressList.map((e) => ({ ...e }))))

  // ---- reviews
  r.post('/package/comments', (req) => {
    const user = requireUser(req)
    const { comment, object, id, flag, rate, images } = req.body
    if (!comment) return invalid({ comment: ['请输入评论内容'] })
    if (object !== PRODUCT_OBJECT) return invalid({ object: ['评价对象不正确'] })
    // A missing or malformed rate becomes an empty object, so the loop below answers with an error
    // on rate.description instead of throwing.
    const rates = rate && typeof rate === 'object' ? rate : {}
    // All four scores are required as whole numbers from 1 to 5, and the first bad one names the
    // error key, for example rate.shipment.
    for (const k of ['description', 'shipment', 'service', 'default']) {
      const v = Number(rates[k])
      if (!Number.isInteger(v) || v < 1 || v > 5) return invalid({ [`rate.${k}`]: ['评分须为 1 到 5'] })
    }
    if (images !== undefined && !Array.isArray(images)) return invalid({ images: ['图片格式不正确'] })
    // The flag field holds the order line's id and id holds the product's. Both must agree, or a
    // review could land on a product other than the one bought.
    const o = state().orders.find((x) => x.user_id === user.id && x.items.some((i) => String(i.id) === String(flag)))
    const item = o?.items.find((i) => String(i.id) === String(flag))
    if (!o || !item || String(item.product_id) !== String(id)) return fail(404, '订单商品不存在')
    if (o.status !== 'shipped') return fail(403, '确认收货后才能评价')
    // One review per line: the mark set at the end of this handler is what stops a second one.
    if (item.comment) return fail(403, '该商品已评价')
    const cid = r.db.nextId('comment')
    const record: DemoComment = {
      id: cid,
      object: PRODUCT_OBJECT,
      object_id: item.product_id,
      user: { name: user.name ?? '', avatar: user.avatar ?? '' },
      score: Number(rates.default),
      comment: String(comment),
      images: (images ?? []).map(String),
      created_at: serverTime(Date.now()),
      rate: { description: +rates.description, shipment: +rates.shipment, service: +rates.service, default: +rates.default },
    }
    // Putting the record in front keeps the list newest first, and the public list shows it in
    // this order without sorting.
    state().comments.unshift(record)
    // The line keeps a short copy with id and text, which presentItem sends along with the order.
    item.comment = { id: cid, comment: record.comment }
    // The order counts as reviewed only once each line has a comment: with two lines, the first
    // review leaves the flag alone and the second sets it.
    if (o.items.every((i) => i.comment)) o.is_comment = true
    return ok({ id: cid }, undefined, 201)
  })

  // Without an object the product reviews are meant; without an id the comparison is with empty
  // text, which no numeric product id equals.
  const productComments = (req: DemoRequest) =>
    state().comments.filter((c) => c.object === String(req.query.object ?? PRODUCT_OBJECT) && String(c.object_id) === String(req.query.id ?? ''))

  r.get('/package/comments/counts', (req) => {
    const list = productComments(req)
    return ok({ all: list.length, haveImage: list.filter((c) => c.images.length > 0).length })
  })

  r.get('/package/comments', (req) => {
    let list = productComments(req)
    if (filters(req).scopeHaveImage === '1') list = list.filter((c) => c.images.length > 0)
    // The product id and the four single scores are left out of the public list; the overall score
    // stays.
    return paginate(
      list.map(({ user, object_id: _o, rate: _r, ...c }) => ({ ...c, user: wrap(user) })),
      req,
    )
  })

  // ---- file upload: nothing is kept; the answer names a demo picture.
  r.post('/base/files', (req) => {
    requireUser(req)
    const ctype = String(req.headers['content-type'] ?? '')
    // The raw body is searched for the field name before any parsing, so a form without a file
    // field is turned down at once.
    if (!ctype.includes('multipart/form-data') || !req.rawBody.includes('name="file"')) return invalid({ file: ['请选择文件'] })
    const file = multipartFile(req.rawBody, ctype)
    const id = r.db.nextId('file')
    // The field name was present but no part could be cut out, for example because the header
    // names no boundary. The upload still succeeds, with the demo picture's path.
    if (!file) return ok({ id, path: UPLOADED_PICTURE }, undefined, 201)
    // Kept in memory and served under /uploads/ like a stored picture.
    const path = `/uploads/files/${id}${file.ext}`
    // The map key is the very path sent to the client. Id 12 with type image/png gives
    // /uploads/files/12.png.
    r.db.files.set(path, { type: file.type, data: file.data })
    return ok({ id, path }, undefined, 201)
  })
}

/** The part named "file" of a multipart body: its bytes, type and a file ending. */
function multipartFile(body: Buffer, ctype: string): { data: Buffer; type: string; ext: string } | null {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(ctype)
  if (!m) return null
  // In the body each delimiter is the header's boundary with two dashes in front. Searching for it
  // as bytes avoids decoding the file's binary content.
  const boundary = Buffer.from('--' + (m[1] || m[2]).trim())
  let at = body.indexOf(boundary)
  // Each pass looks at the stretch between one delimiter and the next. The closing delimiter has
  // no successor, which ends the loop.
  while (at >= 0) {
    const next = body.indexOf(boundary, at + boundary.length)
    if (next < 0) break
    // Drops the line break after the delimiter and the one before the next. With a 3-byte
    // delimiter at 0, the part starts at byte 5.
    const part = body.subarray(at + boundary.length + 2, next - 2)
    // An empty line separates the part's headers from its content; its 4 bytes are skipped when
    // the data is cut out.
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      if (/name="file"/.test(head)) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() || 'application/octet-stream'
        // The ending follows the declared type, not the file name. Every video type gets .mp4, and
        // a type not listed gets no ending.
        const ext = type === 'image/png' ? '.png' : type === 'image/jpeg' ? '.jpg' : type === 'image/gif' ? '.gif' : type.startsWith('video/') ? '.mp4' : ''
        // The bytes are copied because subarray only gives a view of the request body, which would
        // otherwise stay in memory with the file.
        return { data: Buffer.from(part.subarray(headEnd + 4)), type, ext }
      }
    }
    at = next
  }
  return null
}
