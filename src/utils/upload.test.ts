/*
 * Checks picture uploads from the picker to the stored paths: what a single upload sends and
 * returns, its texts and loading mask, a series of uploads, and the limit on a picked list. The
 * shell's upload and picker are replaced per test, so no file is read or sent. Unlike ordinary
 * requests, an upload answers with raw text, and a refused one is left to the caller to report.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { baseURL } from './config'
import { appendPictures, choosePictures, uploadBaseFile, uploadPictures, uploadRequest } from './upload'

type UploadArgs = Parameters<typeof shell.uploadFile>[0]

/**
 * `data` is text, not an object, as the upload call delivers the body unparsed. The spy is
 * returned so that a test can read the arguments sent.
 */
function answerWith(statusCode: number, data: string) {
  return vi.spyOn(shell, 'uploadFile').mockResolvedValue({ statusCode, data })
}

beforeEach(() => {
  getApp().globalData.access_token = 'tok-upload'
})

describe('uploadBaseFile', () => {
  it('sends the file under "file" with the form type "image", the shop headers and no tenant id', async () => {
    const spy = answerWith(201, '{"data":{"id":7,"path":"/uploads/a.png"}}')
    const text = await uploadBaseFile({ file: 'blob:pic-1' })
    expect(text).toBe('{"data":{"id":7,"path":"/uploads/a.png"}}')
    const sent = spy.mock.calls[0][0] as UploadArgs
    expect(sent.url).toBe(baseURL + '/api/base/files')
    expect(sent.filePath).toBe('blob:pic-1')
    expect(sent.name).toBe('file')
    expect(sent.formData).toEqual({ type: 'image' })
    expect(sent.header).toMatchObject({ Authorization: 'Bearer tok-upload', HTTP_INFO_VERSION: '1.2.20' })
    expect(Object.keys(sent.header!)).toEqual(expect.arrayContaining(['HTTP_INFO_SYSTEM', 'HTTP_INFO_PLATFORM', 'HTTP_INFO_MODEL', 'HTTP_INFO_DEVICE_ID']))
    // A multipart body needs a content type with its boundary, which the platform writes itself;
    // one set by hand would lack it. Names are lower-cased because header names ignore case.
    expect(Object.keys(sent.header!).map((k) => k.toLowerCase())).not.toContain('content-type')
    // Searches the whole argument, so the id may appear neither in the form nor in the address or
    // headers.
    expect(JSON.stringify(sent)).not.toContain('app_id')
  })

  it('takes the form type and a replacing token from the data', async () => {
    const spy = answerWith(200, '{}')
    await uploadBaseFile({ file: 'blob:x', type: 'avatar', token: 'other' })
    const sent = spy.mock.calls[0][0] as UploadArgs
    // Exact equality also shows that the token went into the header only and was not sent as a
    // form field.
    expect(sent.formData).toEqual({ type: 'avatar' })
    expect(sent.header!.Authorization).toBe('Bearer other')
  })

  // An ordinary request would show a toast and open the sign-in page for this answer.
  it('rejects a 401 answer silently: no toast, no sign-in page', async () => {
    answerWith(401, '{"status_code":401,"message":"Unauthenticated."}')
    const toast = vi.spyOn(shell, 'showToast')
    const nav = vi.spyOn(shell, 'navigateTo')
    await expect(uploadBaseFile({ file: 'blob:x' })).rejects.toMatchObject({ statusCode: 401 })
    expect(toast).not.toHaveBeenCalled()
    expect(nav).not.toHaveBeenCalled()
  })

  it('rejects with the platform failure when no answer comes', async () => {
    vi.spyOn(shell, 'uploadFile').mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    await expect(uploadBaseFile({ file: 'blob:x' })).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('uploadRequest texts', () => {
  it('shows and hides its loading mask and shows `_tips` in place of `tips`', async () => {
    answerWith(200, '{}')
    const show = vi.spyOn(shell, 'showLoading')
    const hide = vi.spyOn(shell, 'hideLoading')
    const toast = vi.spyOn(shell, 'showToast')
    await uploadRequest({ url: '/base/files', loading: '上传中', tips: '旧的', data: { file: 'blob:x', _tips: '上传成功' } })
    expect(show).toHaveBeenCalledWith({ title: '上传中', mask: false })
    expect(hide).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '上传成功', icon: 'success' })
  })

  it('hides the loading mask on a refused upload and shows no text', async () => {
    answerWith(500, 'oops')
    const hide = vi.spyOn(shell, 'hideLoading')
    const toast = vi.spyOn(shell, 'showToast')
    await expect(uploadRequest({ url: '/base/files', loading: '上传中', tips: '好', data: { file: 'blob:x' } })).rejects.toBeTruthy()
    expect(hide).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('uploadPictures', () => {
  it('uploads one after the other, each after the previous answer, and keeps the order', async () => {
    const started: string[] = []
    // Holds the resolver of each started upload, so the test decides when an answer arrives.
    const pending: Array<() => void> = []
    vi.spyOn(shell, 'uploadFile').mockImplementation((o) => {
      started.push(o.filePath)
      return new Promise((resolve) => pending.push(() => resolve({ statusCode: 201, data: JSON.stringify({ data: { id: 1, path: '/p/' + o.filePath } }) })))
    })
    const done = uploadPictures(['a', 'b', 'c'])
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(started).toHaveLength(i + 1))
      // Lets already queued work run once more: an upload started before the previous answer would
      // make the count exceed i + 1 here.
      await Promise.resolve()
      expect(started).toHaveLength(i + 1)
      pending[i]()
    }
    expect(await done).toEqual(['/p/a', '/p/b', '/p/c'])
  })

  // The third picture is never sent, and the caller gets a rejection instead of the one path
  // already received.
  it('stops at the first failed upload', async () => {
    const spy = vi
      .spyOn(shell, 'uploadFile')
      .mockResolvedValueOnce({ statusCode: 201, data: '{"data":{"id":1,"path":"/p/a"}}' })
      .mockResolvedValueOnce({ statusCode: 500, data: '' })
    await expect(uploadPictures(['a', 'b', 'c'])).rejects.toBeTruthy()
    expect(spy).toHaveBeenCalledTimes(2)
  })

  // Status 200 is not enough: without a path there is nothing to put in the list, so the series
  // fails.
  it('rejects an answer that carries no path', async () => {
    answerWith(200, 'not json')
    await expect(uploadPictures(['a'])).rejects.toBeTruthy()
  })

  it('sends nothing for no pictures', async () => {
    const spy = answerWith(200, '{}')
    expect(await uploadPictures([])).toEqual([])
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('picking pictures', () => {
  // Six is the limit: 4 + 4 keeps the first six and reports overflow, while 3 + 3 fills the list
  // exactly and does not.
  it.each([
    [['a', 'b', 'c', 'd'], ['e', 'f', 'g', 'h'], ['a', 'b', 'c', 'd', 'e', 'f'], true],
    [['a'], ['b', 'c'], ['a', 'b', 'c'], false],
    [['a', 'b', 'c'], ['d', 'e', 'f'], ['a', 'b', 'c', 'd', 'e', 'f'], false],
  ])('appending %j and %j keeps %j (overflow %s)', (current, picked, list, overflow) => {
    expect(appendPictures(current, picked)).toEqual({ list, overflow })
  })

  it('shows the limit text when a pick passes six pictures, and keeps the list on a cancelled pick', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const choose = vi.spyOn(shell.media, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: ['5', '6', '7'], tempFiles: [] }).mockRejectedValueOnce({ errMsg: 'cancel' })
    // 4 + 3 makes seven, so '7' is dropped and the limit text appears. The picker is asked for six
    // although four are already there, which is why the list is cut after the pick.
    expect(await choosePictures(['1', '2', '3', '4'])).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(choose).toHaveBeenCalledWith({ count: 6, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(toast).toHaveBeenCalledWith({ title: '最多可上传6张图片', icon: 'none' })
    // The rejected pick becomes the unchanged list, so callers need not handle a cancel.
    expect(await choosePictures(['1'])).toEqual(['1'])
  })
})
