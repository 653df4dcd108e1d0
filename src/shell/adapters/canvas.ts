// Off-screen drawing for pictures composed in the app (share posters with texts and pictures).
export interface CanvasAdapter {
  /** A 2D drawing surface of the given size that is never shown; null where drawing is not possible. */
  create(width: number, height: number): CanvasRenderingContext2D | null
  /** Loads a picture to draw; resolves with null when it cannot be read. */
  loadImage(src: string): Promise<CanvasImageSource | null>
  /** The surface's drawing as a PNG picture address. */
  toPicture(ctx: CanvasRenderingContext2D): string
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
    return ctx.canvas.toDataURL('image/png')
  },
}
