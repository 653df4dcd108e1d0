/*
 * Checks the request function from the outgoing call to the settled promise: headers, method and
 * data on the way out, then toasts, loading mask, sign-in page and rejection on the way back. The
 * shell's request, toast, mask and navigation are replaced before each test, so the first two
 * groups never touch the network layer. The last two groups put the real shell request back and
 * stub `fetch` instead, because address building, the time-out and the taking of an earlier load
 * happen below that point. The token lives in the shared app state and is set and emptied around
 * each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import { request } from './http'
import { requestAhead } from './request'
import { baseURL, uploadURL, resetLoginGuard } from './config'
import { getApp } from '@/appRoot'
import type { HttpAnswer } from '@/shell/network'

function answer(statusCode: number, data: unknown = { data: {} }): HttpAnswer {
  return { statusCode, data, header: {} }
}

let send: ReturnType<typeof vi.fn>
let toast: ReturnType<typeof vi.spyOn>
let hideLoading: ReturnType<typeof vi.spyOn>
let showLoading: ReturnType<typeof vi.spyOn>
let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The sign-in window outlasts a single request, so without this a 401 test could fall into the
  // window an earlier test opened and see no toast or page.
  resetLoginGuard()
  getApp().globalData.access_token = 'signed-in-token'
  // Tests that look only at what is sent need no set-up: this answers 200. `mockResolvedValueOnce`
  // overrides it for one request, after which it applies again.
  send = vi.fn(async () => answer(200))
  vi.spyOn(shell, 'request').mockImplementation(send as never)
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  showLoading = vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  hideLoading = vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  open = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
})

afterEach(() => {
  getApp().globalData.access_token = ''
  vi.useRealTimers()
})

/**
 * Reads the latest call only, so a test with two requests has to check the first one before it
 * sends the second.
 */
const sent = () => send.mock.calls.at(-1)![0]

describe('what request sends', () => {
  // PUT and DELETE become POST with the real verb in `_method`; GET and POST must carry no
  // `_method` at all. `app_id` joins the data in all four rows.
  it.each([
    ['GET', 'GET', undefined],
    ['POST', 'POST', undefined],
    ['PUT', 'POST', 'PUT'],
    ['DELETE', 'POST', 'DELETE'],
  ] as const)('%s travels as %s with _method %s', async (type, method, verb) => {
    await request({ url: '/package/x', type, data: { id: 5 } })
    expect(sent().method).toBe(method)
    expect(sent().url).toBe(baseURL + '/api/package/x')
    expect(sent().data).toEqual({ id: 5, app_id: 'oyf_pynh_6', ...(verb ? { _method: verb } : {}) })
  })

  it('sends the bearer token and the device headers in order', async () => {
    await request({ url: '/configs' })
    const h = sent().header
    // `Object.keys` keeps insertion order, so this pins the order of the headers as well as their
    // set; an added header fails it too.
    expect(Object.keys(h)).toEqual(['content-type', 'Authorization', 'HTTP_INFO_VERSION', 'HTTP_INFO_SYSTEM', 'HTTP_INFO_PLATFORM', 'HTTP_INFO_MODEL', 'HTTP_INFO_DEVICE_ID'])
    expect(h.Authorization).toBe('Bearer signed-in-token')
    expect(h.HTTP_INFO_VERSION).toBe('1.2.20')
    expect(h['content-type']).toBe('application/json')
  })

  it('falls back to the stored token, and to "Bearer " with none', async () => {
    // An empty text in the app state counts as no token, which sends the getter on to storage.
    getApp().globalData.access_token = ''
    shell.storage.set('access_token', 'stored-token')
    await request({ url: '/a' })
    expect(sent().header.Authorization).toBe('Bearer stored-token')
    shell.storage.remove('access_token')
    await request({ url: '/a' })
    expect(sent().header.Authorization).toBe('Bearer ')
  })

  it('uses a token from the data as bearer; keeps it in a body but never in a GET query', async () => {
    await request({ url: '/a', type: 'POST', data: { token: 'other' } })
    expect(sent().header.Authorization).toBe('Bearer other')
    expect(sent().data.token).toBe('other')
    // GET data ends up in the address. The token is therefore removed from the data only after the
    // header has been built from it, and the header still carries it.
    await request({ url: '/a', data: { token: 'other' } })
    expect(sent().header.Authorization).toBe('Bearer other')
    expect(sent().data).not.toHaveProperty('token')
  })

  it('replaces the success text by a non-empty _tips and never sends it', async () => {
    await request({ url: '/a', type: 'PUT', tips: '保存成功', data: { _tips: '修改成功' } })
    expect(sent().data).not.toHaveProperty('_tips')
    expect(toast).toHaveBeenLastCalledWith({ title: '修改成功', icon: 'success' })
    // An empty `_tips` does not replace `tips`, so the option's own text is shown.
    await request({ url: '/a', type: 'PUT', tips: '保存成功', data: { _tips: '' } })
    expect(toast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success' })
  })

  // The first text has seven characters and the second eight: the success icon ends between them,
  // and longer texts are shown without an icon.
  it.each([
    ['七个字的提示呀', 'success'],
    ['八个字的提示文字', 'none'],
  ])('success text %s shows icon %s', async (tips, icon) => {
    await request({ url: '/a', tips })
    expect(toast).toHaveBeenLastCalledWith({ title: tips, icon })
  })

  it('shows and hides the loading mask', async () => {
    await request({ url: '/a', loading: '加载中···', mask: true })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中···', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('answers', () => {
  // The empty text body is turned into an empty object, so a caller can read fields of the result
  // without checking for a missing body.
  it('a 204 resolves with an empty body and still shows the success text', async () => {
    send.mockResolvedValueOnce(answer(204, ''))
    await expect(request({ url: '/a', tips: '删除成功' })).resolves.toEqual({})
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
  })

  it('imgKey rewrites the named field of each listed item, not nested records', async () => {
    send.mockResolvedValueOnce(
      answer(200, {
        data: [
          { cover: '/uploads/a/b.png', children: [{ cover: '/uploads/c.png' }] },
          { cover: 'https://cdn.example.com/x.png' },
          { cover: 7 },
          { cover: 'plain.png' },
        ],
      }),
    )
    const res = await request({ url: '/a', imgKey: ['cover'] })
    // '/uploads/a/b.png' loses its '/uploads' and gains the upload address; 'plain.png' is
    // appended to it directly. A full address and a non-text value pass unchanged.
    expect(res.data.map((i: { cover: unknown }) => i.cover)).toEqual([uploadURL + '/a/b.png', 'https://cdn.example.com/x.png', 7, uploadURL + 'plain.png'])
    expect(res.data[0].children[0].cover).toBe('/uploads/c.png')
  })

  // Three messages under two fields make three toasts, one call each, so the second password
  // message is the one left on screen.
  it('a 422 shows every field message in order; the last stays', async () => {
    send.mockResolvedValueOnce(answer(422, { status_code: 422, errors: { phone: ['手机号不正确'], password: ['密码太短', '密码需含字母'] } }))
    await expect(request({ url: '/a' })).rejects.toMatchObject({ statusCode: 422 })
    expect(toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)).toEqual(['手机号不正确', '密码太短', '密码需含字母'])
  })

  // A null in the last column means that no toast may appear: a 422 without `errors`, a code with
  // no rule of its own (418) even though it brings a message, and bodies that are not objects.
  // Each row still rejects with the HTTP status and hides the mask.
  it.each([
    [403, { status_code: 403, message: '没有权限' }, '没有权限'],
    [500, { status_code: 500, message: '服务器错误' }, '服务器错误'],
    [400, { status_code: 422 }, null],
    [418, { status_code: 418, message: '茶壶' }, null],
    [502, '', null],
    [500, '<html>bad gateway</html>', null],
  ])('status %s with body %j shows %s and rejects', async (status, body, shown) => {
    send.mockResolvedValueOnce(answer(status, body))
    await expect(request({ url: '/a', loading: '加载中' })).rejects.toMatchObject({ statusCode: status })
    expect(hideLoading).toHaveBeenCalled()
    if (shown) expect(toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('judges by status_code of the body, not by the HTTP status', async () => {
    send.mockResolvedValueOnce(answer(400, { status_code: 403, message: '已禁用' }))
    await expect(request({ url: '/a' })).rejects.toBeTruthy()
    expect(toast).toHaveBeenCalledWith({ title: '已禁用', icon: 'none' })
  })

  // Traced on the fake clock: the 401 at 0 s opens the page, the one at 1 s is swallowed, the one
  // at 3.5 s opens it again. The toast has its own text, not the server's message.
  it('401: one toast and one login page per 3-second window', async () => {
    vi.useFakeTimers()
    const unauth = () => send.mockResolvedValueOnce(answer(401, { status_code: 401, message: 'Unauthenticated.' }))
    unauth()
    await request({ url: '/a' }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    unauth()
    await request({ url: '/a' }).catch(() => undefined)
    expect(open).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    expect(open).toHaveBeenCalledWith({ url: '/pagesBase/pages/login/login' })
    await vi.advanceTimersByTimeAsync(2500) // 3.5 s after the first
    unauth()
    await request({ url: '/a' }).catch(() => undefined)
    expect(open).toHaveBeenCalledTimes(2)
  })

  // If the 401 at 2.5 s renewed the window, it would last until 5.5 s and the one at 3.2 s would
  // open nothing. It does open the page, and the 401 at 5.7 s is only 2.5 s after that.
  it('401: the window runs from the answer that opened the sign-in page, not from a later one', async () => {
    vi.useFakeTimers()
    const unauth = async () => {
      send.mockResolvedValueOnce(answer(401, { status_code: 401 }))
      await request({ url: '/a' }).catch(() => undefined)
    }
    await unauth()
    await vi.advanceTimersByTimeAsync(2500)
    await unauth()
    await vi.advanceTimersByTimeAsync(700) // 3.2 s: a new window
    await unauth()
    expect(open).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2500) // 5.7 s: still inside it
    await unauth()
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('401: a sign-in page already on top or on its way is not opened again', async () => {
    vi.useFakeTimers()
    // The window is fresh here, so this check alone can hold the page back.
    const onTop = vi.spyOn(shell, 'isTopOrOpening').mockReturnValue(true)
    send.mockResolvedValueOnce(answer(401, { status_code: 401 }))
    await request({ url: '/a' }).catch(() => undefined)
    expect(onTop).toHaveBeenCalledWith('/pagesBase/pages/login/login')
    expect(open).not.toHaveBeenCalled()
  })

  // A failure without any answer has no status code to judge by; it reaches the caller unchanged,
  // so the page can tell it from a server refusal.
  it('no answer: hides the mask, shows nothing and rejects with the failure', async () => {
    send.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect(request({ url: '/a', loading: '提交中' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the network layer', () => {
  it('puts GET data after the query the address already has, and times out after 60 s', async () => {
    vi.mocked(shell.request).mockRestore()
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal is aborted, so the request can end
    // only through the network layer's own time-out.
    const fetchMock = vi.fn((_url: string, init: { signal: AbortSignal }) => new Promise((_res, rej) => init.signal.addEventListener('abort', () => rej(new Error('aborted')))))
    vi.stubGlobal('fetch', fetchMock)
    const p = request({ url: '/package/x?sort=-id', data: { page: 2 } })
    // Attached before the clock moves: the rejection comes while the timers advance and would
    // otherwise count as unhandled.
    const caught = p.catch((e) => e)
    await vi.advanceTimersByTimeAsync(0)
    // The address already has a "?", so the data follows with "&", and `app_id` comes last because
    // it is added after the caller's fields.
    expect(fetchMock.mock.calls[0][0]).toBe(baseURL + '/api/package/x?sort=-id&page=2&app_id=oyf_pynh_6')
    await vi.advanceTimersByTimeAsync(60000)
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
    vi.unstubAllGlobals()
  })
})

describe('a load asked for ahead', () => {
  // The body echoes the address that was fetched, so a test can see which address the answer
  // belongs to. A failing status is put in both the HTTP answer and the body, as the error
  // handling judges by the body.
  const served = (status = 200) => {
    vi.mocked(shell.request).mockRestore()
    const fetchMock = vi.fn(async (url: string) => new Response(JSON.stringify({ data: { url }, status_code: status }), { status }))
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('is taken once by the same request, which then handles the answer; the next one asks again', async () => {
    const fetchMock = served()
    requestAhead({ url: '/package/mall/default/products/1', data: { id: '1' } })
    // Counted without awaiting anything: the load has to leave before `requestAhead` returns.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const res = await request({ url: '/package/mall/default/products/1', data: { id: '1' } })
    expect(res.data.url).toBe(baseURL + '/api/package/mall/default/products/1?id=1&app_id=oyf_pynh_6')
    // Still one fetch, so the answer came from the earlier load. That load is now used up, and the
    // same request below fetches anew.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await request({ url: '/package/mall/default/products/1', data: { id: '1' } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('shows nothing of a failure until a request takes it, which reports it as its own', async () => {
    served(500)
    requestAhead({ url: '/package/mall/default/products/2', data: { id: '2' } })
    // Gives the failed answer time to arrive; checked at once, the missing toast would prove
    // nothing.
    await new Promise((r) => setTimeout(r))
    expect(toast).not.toHaveBeenCalled()
    await expect(request({ url: '/package/mall/default/products/2', data: { id: '2' } })).rejects.toMatchObject({ statusCode: 500 })
    // One fetch in total shows that the 500 is the earlier load's answer and not that of a second
    // attempt.
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1)
  })

  // Each case changes one thing against the load made ahead: the data, the bearer token or its
  // age.
  it.each([
    ['other data', () => request({ url: '/package/mall/default/products/3', data: { id: '4' } })],
    ['another signed-in user', () => ((getApp().globalData.access_token = 'other-token'), request({ url: '/package/mall/default/products/3', data: { id: '3' } }))],
    ['a request 3 s later', () => (vi.setSystemTime(Date.now() + 3000), request({ url: '/package/mall/default/products/3', data: { id: '3' } }))],
  ])('is not taken by %s', async (_case, later) => {
    const fetchMock = served()
    // Only `Date` is faked. Real timers and promises keep running, and moving the clock by 3000 ms
    // ages the load without waiting.
    vi.useFakeTimers({ toFake: ['Date'] })
    requestAhead({ url: '/package/mall/default/products/3', data: { id: '3' } })
    await later()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // A missing `type` counts as GET; with another one `requestAhead` returns before it builds or
  // sends anything.
  it('is asked for GET only', () => {
    const fetchMock = served()
    requestAhead({ url: '/package/user/favorites', type: 'POST', data: { id: '1' } })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
