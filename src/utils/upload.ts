// File upload to the shop server, and the picture handling the forms that attach pictures share.
import { shell } from '@/shell'
import type { RawAnswer, RequestOptions } from '@/types/api'
import { buildRequestOptions } from './config'

export interface UploadData {
  /** Local path of the file to send. */
  file: string
  /** Form value `type`; "image" when absent. */
  type?: string
  /** Replaces the signed-in token. */
  token?: string
  /** Replaces `tips`. */
  _tips?: string
  [key: string]: unknown
}

export interface UploadOptions extends Omit<RequestOptions, 'data' | 'type' | 'imgKey'> {
  data: UploadData
}

/** The body of a successful upload once parsed. */
export interface UploadedFile {
  data: { id: number | string; path: string }
}

/** Sends one local file as a multipart form; resolves with the answer's body as text. */
export function uploadRequest(options: UploadOptions): Promise<string> {
  const { tips: _dropped, _tips, ...data } = options.data
  const tips = typeof _tips === 'string' && _tips !== '' ? _tips : options.tips
  if (options.loading) {
    shell.showLoading({ title: typeof options.loading === 'string' ? options.loading : '加载中', mask: !!options.mask })
  }
  return new Promise<string>((resolve, reject) => {
    const built = buildRequestOptions({ url: options.url, type: 'POST', data, loading: options.loading, tips }, resolve, reject)
    const header: Record<string, string> = { ...built.header }
    delete header['content-type']
    shell
      .uploadFile({
        url: built.url,
        filePath: String(data.file ?? ''),
        name: 'file',
        // Only the form value `type` travels: the upload carries no tenant id.
        formData: { type: typeof data.type === 'string' && data.type !== '' ? data.type : 'image' },
        header,
      })
      .then((answer) => built.success({ statusCode: answer.statusCode, data: answer.data, header: {} } as RawAnswer), built.fail)
  })
}

/** Uploads to "/base/files" without loading or success texts. */
export function uploadBaseFile(data: UploadData): Promise<string> {
  return uploadRequest({ url: '/base/files', data })
}

/** The stored path of an upload answer (JSON text). A body that is not such an answer rejects. */
export function uploadedPath(text: string): string {
  const parsed = JSON.parse(text) as Partial<UploadedFile>
  const path = parsed?.data?.path
  if (typeof path !== 'string' || path === '') throw new Error('upload answer without a path')
  return path
}

/**
 * Uploads the pictures one after the other, each after the previous one has answered, and
 * resolves with their stored paths in the same order. The first failure rejects.
 */
export async function uploadPictures(files: readonly string[]): Promise<string[]> {
  const paths: string[] = []
  for (const file of files) {
    const text = await uploadBaseFile({ file })
    paths.push(uploadedPath(text))
  }
  return paths
}

export const PICTURE_LIMIT = 6
export const PICTURE_LIMIT_TEXT = '最多可上传6张图片'

/** Appends newly picked pictures; beyond the limit only the first ones stay. */
export function appendPictures(current: readonly string[], picked: readonly string[], limit = PICTURE_LIMIT): { list: string[]; overflow: boolean } {
  const all = [...current, ...picked]
  return { list: all.slice(0, limit), overflow: all.length > limit }
}

/**
 * Lets the user pick pictures (album or camera, compressed, at most the limit per pick) and returns the
 * list with them appended; a cancelled pick returns the list unchanged.
 */
export async function choosePictures(current: readonly string[], limit = PICTURE_LIMIT): Promise<string[]> {
  let picked: string[]
  try {
    const res = await shell.media.chooseImage({ count: limit, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    picked = res.tempFilePaths
  } catch {
    return [...current]
  }
  const { list, overflow } = appendPictures(current, picked, limit)
  if (overflow) shell.showToast({ title: PICTURE_LIMIT_TEXT, icon: 'none' })
  return list
}

/** Lets the user pick one picture (album or camera, compressed); undefined when the pick is cancelled. */
export async function pickOnePicture(): Promise<string | undefined> {
  try {
    const res = await shell.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    return res.tempFilePaths[0]
  } catch {
    return undefined
  }
}
