// Picking pictures and videos, previewing pictures.
import { openOverlay } from '../overlays'
import { registerLocalFile } from '../network'

export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
}

export interface MediaAdapter {
  /** `sizeType` asks the platform for the original or a compressed copy; the browser gives the file as chosen. */
  chooseImage(options?: { count?: number; sizeType?: ('original' | 'compressed')[]; sourceType?: ('album' | 'camera')[] }): Promise<{ tempFilePaths: string[]; tempFiles: PickedFile[] }>
  chooseVideo(options?: { sourceType?: ('album' | 'camera')[] }): Promise<PickedFile>
  previewImage(options: { urls: string[]; current?: string | number }): void
}

/**
 * Opens the browser's file chooser through a hidden input and settles once: a change event with
 * files resolves, an empty change or a cancel event rejects. Callers therefore get at least one
 * file whenever the promise resolves. Both paths remove the input from the page.
 */
function pick(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function toPicked(f: File): PickedFile {
  return { path: registerLocalFile(f), size: f.size, name: f.name, type: f.type }
}

export const browserMedia: MediaAdapter = {
  async chooseImage(options = {}) {
    // A count of 1 gives a chooser for a single file; a missing count means up to 9.
    const count = options.count ?? 9
    // The camera is requested only when it is the sole source. With both 'album' and 'camera'
    // listed, the choice stays with the browser.
    const camera = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
    // A file input can't limit how many files are chosen, so the surplus is cut here: 12 chosen
    // with a count of 9 keeps the first 9, and only those get registered as local files.
    const files = (await pick('image/*', count > 1, camera)).slice(0, count)
    const picked = files.map(toPicked)
    return { tempFilePaths: picked.map((p) => p.path), tempFiles: picked }
  },
  async chooseVideo(options = {}) {
    const camera = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
    const [file] = await pick('video/*', false, camera)
    return toPicked(file)
  },
  previewImage({ urls, current }) {
    // A number is used as the start index unchanged. An address missing from the list gives -1
    // from indexOf, which Math.max turns into 0, the first picture.
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
    // A back press while the viewer still loads closes it before it shows.
    let preview: { close(): void } | undefined
    let closed = false
    const forget = openOverlay(() => {
      closed = true
      preview?.close()
    })
    import('./picture-viewer').then(
      ({ showImagePreview }) => {
        if (!closed) preview = showImagePreview({ images: urls, startPosition: start, closeOnPopstate: false, onClose: () => forget() })
      },
      () => forget(),
    )
  },
}
