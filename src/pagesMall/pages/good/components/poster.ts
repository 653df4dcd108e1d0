// Draws the share poster (1160 × 1700 rpx, one canvas unit per rpx) on an off-screen canvas.
import { shell } from '@/shell'
import { palette } from '@/styles/palette'

/**
 * The layout below is fixed to this size: a 1160 square cover, a 260 title row and a 240 user row
 * end at 1660, which leaves 40 at the bottom.
 */
export const POSTER_WIDTH = 1160
export const POSTER_HEIGHT = 1700
export const ACCENT_RED = palette.price

export interface PosterContent {
  cover: string
  title: string
  price: string
  avatar: string
  name: string
  code: string
  shareUrl: string
}

/**
 * Null stands for a picture that could not be loaded; `drawPoster` then tries a fallback or leaves
 * the picture out.
 */
export type ImageLoader = (src: string) => Promise<CanvasImageSource | null>

/** Loads a picture for the canvas; a picture that fails to load is left out. */
export const loadImage: ImageLoader = (src) => shell.canvas.loadImage(src)

/**
 * Only lays the path, clockwise from the top left; the caller decides whether to clip, fill or
 * stroke it.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** Draws the picture to cover the box, cropping what does not fit. */
function drawCover(ctx: CanvasRenderingContext2D, img: CanvasImageSource, x: number, y: number, w: number, h: number) {
  // Image elements give their natural size, other sources their width; with neither, the box's own
  // size avoids dividing by 0.
  const iw = Number((img as HTMLImageElement).naturalWidth || (img as HTMLImageElement).width) || w
  const ih = Number((img as HTMLImageElement).naturalHeight || (img as HTMLImageElement).height) || h
  // The larger ratio fills both sides. An 800 × 600 picture in a 1160 square scales by 1.933, so
  // the middle 600 × 600 is taken from x = 100.
  const scale = Math.max(w / iw, h / ih)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
}

/** Splits a text into at most `max` lines of the given width; the last cut line ends with "…". */
export function wrapLines(text: string, width: number, max: number, measure: (s: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  // Splits by code point, so an emoji made of two UTF-16 units is measured and wrapped as one
  // character.
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    // Without `&& line`, a single character wider than the line would push an empty line first.
    if (measure(next) > width && line) {
      // With width 4 and max 2, "一二三四五六七八九十" overflows its second line at 九; "五六七八…" measures 5,
      // so it is cut to "五六七…".
      if (lines.length === max - 1) {
        let cut = line
        while (cut && measure(cut + '…') > width) cut = cut.slice(0, -1)
        lines.push(cut + '…')
        return lines
      }
      lines.push(line)
      line = chars[i]
    } else {
      line = next
    }
  }
  if (line) lines.push(line)
  return lines
}

/** Draws the poster; the images come from `load` (cover, avatar, invitation picture). */
export async function drawPoster(c: PosterContent, fallback: { cover: string; avatar: string }, load: ImageLoader = loadImage): Promise<string> {
  const ctx = shell.canvas.create(POSTER_WIDTH, POSTER_HEIGHT)
  if (!ctx) throw new Error('no canvas')
  // The three load side by side. Cover and avatar each have a fallback; the invitation picture has
  // none.
  const [cover, avatar, code] = await Promise.all([
    load(c.cover).then((img) => img ?? load(fallback.cover)),
    load(c.avatar).then((img) => img ?? load(fallback.avatar)),
    load(c.shareUrl),
  ])
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.save()
  roundRect(ctx, 0, 0, POSTER_WIDTH, POSTER_HEIGHT, 32)
  ctx.clip()
  ctx.fillStyle = palette.surface
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (cover) drawCover(ctx, cover, 0, 0, 1160, 1160)

  // Title and price row, 260 high.
  const font = '"PingFang SC", "Microsoft YaHei", sans-serif'
  ctx.textBaseline = 'middle'
  // `measureText` uses the font set at that moment, so each font is set before its text is
  // measured.
  ctx.font = `96px ${font}`
  const priceW = ctx.measureText(c.price).width
  ctx.font = `48px ${font}`
  const yuanW = ctx.measureText('¥').width
  const priceX = POSTER_WIDTH - 30 - priceW
  ctx.fillStyle = ACCENT_RED
  ctx.fillText('¥', priceX - yuanW - 4, 1160 + 140)
  ctx.font = `96px ${font}`
  ctx.fillText(c.price, priceX, 1160 + 130)
  ctx.font = `bold 60px ${font}`
  ctx.fillStyle = '#222222'
  // With a price 300 wide and a sign 30 wide, `priceX` is 830 and the title gets 740: it ends at
  // 770, short of the sign at 796.
  const titleW = priceX - yuanW - 30 - 30
  const lines = wrapLines(c.title, titleW, 2, (s) => ctx.measureText(s).width)
  // Centres the title on y = 1290: one line sits there, two at 1252 and 1328.
  const top = 1160 + 130 - ((lines.length - 1) * 76) / 2
  lines.forEach((l, i) => ctx.fillText(l, 30, top + i * 76))

  // User row, 240 high.
  const rowY = 1420
  if (avatar) {
    // The inner save and restore drop the round clip again; otherwise the texts and the code after
    // it would be cut to the avatar's circle.
    ctx.save()
    ctx.beginPath()
    ctx.arc(30 + 110, rowY + 120, 110, 0, Math.PI * 2)
    ctx.clip()
    drawCover(ctx, avatar, 30, rowY + 10, 220, 220)
    ctx.restore()
  }
  ctx.fillStyle = '#222222'
  ctx.font = `bold 64px ${font}`
  // Leaves 600: from x = 280 to 880, 30 short of the picture at 910.
  const textW = POSTER_WIDTH - 30 - 220 - 30 - 280
  // An empty name wraps to no lines at all, hence the `?? ''`.
  ctx.fillText(wrapLines(c.name, textW, 1, (s) => ctx.measureText(s).width)[0] ?? '', 280, rowY + 80)
  ctx.fillStyle = palette.textSecondary
  ctx.font = `48px ${font}`
  ctx.fillText('推荐码：' + c.code, 280, rowY + 170)
  if (code) ctx.drawImage(code, POSTER_WIDTH - 30 - 220, rowY + 10, 220, 220)
  ctx.restore()
  return shell.canvas.toPicture(ctx)
}
