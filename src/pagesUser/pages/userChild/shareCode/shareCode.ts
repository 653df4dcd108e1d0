// The invitation card's addresses and the saving of the invitation picture.
import { shell } from '@/shell'

export function invitationPictureURL(base: string, userId: unknown): string {
  return base + '/api/package/user/invitation_img?from_type=h5&user_id=' + encodeURIComponent(String(userId ?? ''))
}

/** Downloads the picture and puts it into the album; resolves with the toast to show. */
export async function savePicture(url: string): Promise<'保存成功' | '保存失败'> {
  try {
    const { statusCode, tempFilePath } = await shell.downloadFile(url).result
    if (statusCode !== 200 || !tempFilePath) return '保存失败'
    await shell.album.saveImageToPhotosAlbum(tempFilePath)
    return '保存成功'
  } catch {
    return '保存失败'
  }
}
