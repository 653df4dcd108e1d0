// A poster painter: pictures drawn in layers on an off-screen canvas, yielding a picture file.
export interface PainterLayer {
  src: string
  left: number
  top: number
  width: number
  height: number
}

export interface PainterOptions {
  width: number
  height: number
  /** Corner radius of the whole poster. */
  radius?: number
  background?: string
  layers: PainterLayer[]
}

export interface PainterAdapter {
  /** Draws the layers in order; a layer whose picture cannot be read is left out. Resolves with the picture's address. */
  draw(options: PainterOptions): Promise<string>
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

export const browserPainter: PainterAdapter = {
  async draw({ width, height, radius = 0, background, layers }) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw { errMsg: 'painter:fail no canvas' }
    if (radius > 0) {
      ctx.beginPath()
      ctx.roundRect(0, 0, width, height, radius)
      ctx.clip()
    }
    if (background) {
      ctx.fillStyle = background
      ctx.fillRect(0, 0, width, height)
    }
    const pictures = await Promise.all(layers.map((l) => loadPicture(l.src)))
    layers.forEach((l, i) => {
      const img = pictures[i]
      if (img) ctx.drawImage(img, l.left, l.top, l.width, l.height)
    })
    return canvas.toDataURL('image/png')
  },
}
