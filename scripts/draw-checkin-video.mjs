// Records the demo shop server's video check-in clip from a drawn canvas in the browser the tests
// use (our own shapes and text, nothing copied) into demo/shop/public/uploads/demo/checkin.MP4.
// Run once: node scripts/draw-checkin-video.mjs (CHROMIUM_PATH names another browser).
// The clip runs longer than the check-in's 15 watched seconds, since its end pauses the player.
import fs from 'node:fs'
import { chromium } from 'playwright-core'

const OUT = 'demo/shop/public/uploads/demo/checkin.MP4'
const SECONDS = 17

/** Boxes of an ISO media file between `start` and `end`: type and where each begins. */
function* boxes(buf, start, end) {
  for (let i = start; i + 8 <= end; ) {
    const size = buf.readUInt32BE(i)
    if (size < 8) return
    yield { type: buf.toString('latin1', i + 4, i + 8), at: i, size }
    i += size
  }
}

/**
 * The recorder writes the media header's duration in the movie's time scale (ms) while the track
 * counts in its own; a player then takes the clip for a fraction of its length. The track's
 * duration is rewritten in the track's time scale, and a movie-extends header gives the whole.
 */
function fixDurations(buf) {
  const find = (type, start, end) => [...boxes(buf, start, end)].find((b) => b.type === type)
  const moov = find('moov', 0, buf.length)
  if (!moov) return buf
  const inside = (b) => [b.at + 8, b.at + b.size]
  const mvhd = find('mvhd', ...inside(moov))
  const v1 = (b) => buf[b.at + 8] === 1
  const movieScale = v1(mvhd) ? buf.readUInt32BE(mvhd.at + 28) : buf.readUInt32BE(mvhd.at + 20)
  const movieDuration = v1(mvhd) ? Number(buf.readBigUInt64BE(mvhd.at + 32)) : buf.readUInt32BE(mvhd.at + 24)
  const mdhd = find('mdhd', ...inside(find('mdia', ...inside(find('trak', ...inside(moov))))))
  if (v1(mdhd)) {
    const scale = buf.readUInt32BE(mdhd.at + 28)
    buf.writeBigUInt64BE(BigInt(Math.round((movieDuration * scale) / movieScale)), mdhd.at + 32)
  }
  const mvex = find('mvex', ...inside(moov))
  if (!mvex || find('mehd', ...inside(mvex))) return buf
  // mehd, version 0: the fragments' whole duration in the movie's time scale.
  const mehd = Buffer.alloc(16)
  mehd.writeUInt32BE(16, 0)
  mehd.write('mehd', 4, 'latin1')
  mehd.writeUInt32BE(movieDuration, 12)
  const out = Buffer.concat([buf.subarray(0, mvex.at + 8), mehd, buf.subarray(mvex.at + 8)])
  out.writeUInt32BE(mvex.size + 16, mvex.at)
  out.writeUInt32BE(moov.size + 16, moov.at)
  return out
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
try {
  const page = await browser.newPage()
  const base64 = await page.evaluate(async (seconds) => {
    const type = ['video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t))
    if (!type) throw new Error('this browser records no mp4')
    const canvas = document.createElement('canvas')
    canvas.width = 360
    canvas.height = 640
    document.body.append(canvas)
    const g = canvas.getContext('2d')
    const start = performance.now()
    const draw = () => {
      const t = (performance.now() - start) / 1000
      const sky = g.createLinearGradient(0, 0, 0, 640)
      sky.addColorStop(0, '#ffefe6')
      sky.addColorStop(1, '#ffc9b8')
      g.fillStyle = sky
      g.fillRect(0, 0, 360, 640)
      // Three tea leaves drifting down and a cup that steams.
      for (let i = 0; i < 3; i++) {
        const y = ((t * 60 + i * 220) % 760) - 60
        g.fillStyle = ['#4caf50', '#7cb342', '#2e7d32'][i]
        g.beginPath()
        g.ellipse(70 + i * 110 + Math.sin(t * 2 + i) * 20, y, 26, 12, Math.sin(t + i), 0, Math.PI * 2)
        g.fill()
      }
      g.fillStyle = '#dd2f24'
      g.beginPath()
      g.moveTo(110, 380)
      g.lineTo(250, 380)
      g.lineTo(232, 500)
      g.lineTo(128, 500)
      g.closePath()
      g.fill()
      g.lineWidth = 10
      g.strokeStyle = '#dd2f24'
      g.beginPath()
      g.arc(258, 430, 26, -Math.PI / 2, Math.PI / 2)
      g.stroke()
      g.strokeStyle = 'rgba(255,255,255,0.85)'
      g.lineWidth = 6
      for (let i = 0; i < 3; i++) {
        g.beginPath()
        for (let k = 0; k <= 20; k++) {
          const y = 360 - k * 6
          const x = 150 + i * 30 + Math.sin(k / 3 + t * 3 + i) * 8
          if (k) g.lineTo(x, y)
          else g.moveTo(x, y)
        }
        g.stroke()
      }
      g.fillStyle = '#333333'
      g.textAlign = 'center'
      g.font = 'bold 34px sans-serif'
      g.fillText('楠朵集 视频打卡', 180, 150)
      g.font = '22px sans-serif'
      g.fillText('看完视频 领取积分', 180, 195)
      // How far the clip has run.
      g.fillStyle = 'rgba(0,0,0,0.15)'
      g.fillRect(40, 570, 280, 10)
      g.fillStyle = '#dd2f24'
      g.fillRect(40, 570, Math.min(1, t / seconds) * 280, 10)
      g.fillStyle = '#333333'
      g.font = '20px sans-serif'
      g.fillText(Math.min(seconds, Math.floor(t)) + ' 秒', 180, 620)
    }
    const timer = setInterval(draw, 1000 / 24)
    draw()
    const recorder = new MediaRecorder(canvas.captureStream(24), { mimeType: type, videoBitsPerSecond: 120_000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    await new Promise((r) => setTimeout(r, seconds * 1000))
    recorder.stop()
    await done
    clearInterval(timer)
    const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }, SECONDS)
  fs.writeFileSync(OUT, fixDurations(Buffer.from(base64, 'base64')))
  console.log(`${OUT}: ${fs.statSync(OUT).size} bytes`)
} finally {
  await browser.close()
}
