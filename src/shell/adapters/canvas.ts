// Off-screen drawing for pictures composed in the app (share posters with texts and pictures).
export interface CanvasAdapter {
  /** A 2D drawing surface of the given size that is never shown; null where drawing is not possible. */
  create(width: number, height: number): CanvasRenderingContext2D | null
  /** Loads a picture to draw; resolves with null when it cannot be read. */
  loadImage(src: string): Promise<CanvasImageSource | null>
  /** The surface's drawing as a PNG picture address (encoded off the page's thread where possible). */
  toPicture(ctx: CanvasRenderingContext2D): Promise<string>
  /** Gives up a picture address from `toPicture` that is no longer shown. */
  releasePicture(address: string): void
}

export const browserCanvas: CanvasAdapter = {
  create(width, height) {
    if (typeof document === 'undefined') return null
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    return canvas.getContext('2d')
  },
  loadImage(src) {
    return new Promise((resolve) => {
      if (!src || typeof Image === 'undefined') return resolve(null)
      const img = new Image()
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => resolve(null)
      img.src = src
    })
  },
  toPicture(ctx) {
    const canvas = ctx.canvas
    if (typeof canvas.toBlob !== 'function' || typeof URL.createObjectURL !== 'function') return Promise.resolve(canvas.toDataURL('image/png'))
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the drawing gave no picture'))), 'image/png')
    })
  },
  releasePicture(address) {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address)
  },
}
