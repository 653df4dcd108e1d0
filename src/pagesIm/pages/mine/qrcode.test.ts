/*
 * Tests the QR code page with the drawing library replaced, so each test decides when and how a
 * drawing ends. The page draws on opening, shows a waiting text until the drawing succeeds, and
 * only then has a picture to save. The cases cover a drawing held open, one that succeeds and one
 * that fails.
 */
import { describe, it, expect, vi } from 'vitest'
import QRCode from 'qrcode'
import { shell } from '@/shell'
import { $url } from '@/im'
import { routeScan } from '@/pages/index/scan'
import { deferred } from '../../../../tests/fakeShop'
import { openPage, settle, useDemoServer } from '../../../../tests/helpers'
import { $, toasts, useChatAccount } from '../../../../tests/chatPages'
import MineQrcode from './mine-qrcode.vue'

// Vitest moves this call above the imports, so the page also receives the replaced toCanvas.
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn() } }))

useDemoServer()

useChatAccount()

describe('my QR code', () => {
  it('draws the scan link of the signed-in chat user 500 units wide, with "二维码生成中..." until it is drawn', async () => {
    // The promise stays open until the test resolves it, which makes the waiting text observable.
    const drawing = deferred<void>()
    vi.mocked(QRCode.toCanvas).mockReturnValue(drawing.promise as never)
    await openPage('/pagesIm/pages/mine/mine-qrcode', MineQrcode)
    expect($('.mine-qrcode__drawing')!.textContent).toBe('二维码生成中...')
    expect($('.mine-qrcode__tip')!.textContent).toBe('扫一扫加我为好友')
    const [canvas, link, options] = vi.mocked(QRCode.toCanvas).mock.calls[0] as unknown as [HTMLCanvasElement, string, { width: number }]
    expect(canvas).toBe($('canvas[data-name="qrcode"]'))
    // The 500 units depend on the screen, so the expected width goes through the same conversion
    // to pixels.
    expect(options.width).toBe(shell.upx2px(500))
    // The home tab's scanner turns the link into this user's information page.
    expect(routeScan(link, { baseURL: 'https://shop.example.com', isHttpURL: $url.isHttpURL, getQueryParams: $url.getQueryParams })).toEqual({ kind: 'open', url: '/pagesIm/pages/common/user-info?id=101' })
    drawing.resolve()
    await settle()
    expect($('.mine-qrcode__drawing')).toBeNull()
    expect(($('.mine-qrcode__save') as HTMLButtonElement).disabled).toBe(false)
  })

  it('"保存到相册" saves the drawn picture and says "保存成功", or "保存失败" when the album refuses', async () => {
    vi.mocked(QRCode.toCanvas).mockResolvedValue(undefined as never)
    // A fixed picture text stands in for the canvas content, so the exact value handed to the
    // album can be compared.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,QR')
    // The answers are used up in order: the first click saves, the second is refused.
    const save = vi.spyOn(shell.album, 'saveImageToPhotosAlbum').mockResolvedValueOnce().mockRejectedValueOnce({ errMsg: 'save:fail' })
    await openPage('/pagesIm/pages/mine/mine-qrcode', MineQrcode)
    $('.mine-qrcode__save')!.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['保存成功']))
    expect(save).toHaveBeenCalledWith('data:image/png;base64,QR')
    $('.mine-qrcode__save')!.click()
    // The toasts add up, so the failure message follows the earlier success, and the button still
    // works after a first save.
    await vi.waitFor(() => expect(toasts()).toEqual(['保存成功', '保存失败']))
  })

  it('a drawing that fails leaves "二维码生成中..." and nothing to save', async () => {
    vi.mocked(QRCode.toCanvas).mockRejectedValue(new Error('too long') as never)
    // The spy keeps the expected error out of the test output and shows that the page logged it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const save = vi.spyOn(shell.album, 'saveImageToPhotosAlbum')
    await openPage('/pagesIm/pages/mine/mine-qrcode', MineQrcode)
    expect(log).toHaveBeenCalled()
    expect($('.mine-qrcode__drawing')!.textContent).toBe('二维码生成中...')
    $('.mine-qrcode__save')!.click()
    await settle()
    // The waiting text is still there, so no picture exists and the click must not reach the
    // album.
    expect(save).not.toHaveBeenCalled()
  })
})
