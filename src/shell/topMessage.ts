// The banner at the top of the screen that explains a permission while it is asked.

/** Draws the banner; the returned function removes it. */
export function drawTopMessage(options: { title: string; content: string }): () => void {
  if (typeof document === 'undefined' || !document.body) return () => undefined
  const box = document.createElement('div')
  box.className = 'shell-top-message'
  box.setAttribute('role', 'status')
  box.style.cssText =
    'position:fixed;left:12px;right:12px;top:calc(env(safe-area-inset-top, 0px) + 12px);z-index:3000;padding:10px 12px;border-radius:8px;background:rgba(0,0,0,.8);color:#fff;font-size:13px;line-height:1.5'
  const title = document.createElement('div')
  title.style.cssText = 'font-size:15px;font-weight:600'
  title.textContent = options.title
  const content = document.createElement('div')
  content.textContent = options.content
  box.append(title, content)
  document.body.appendChild(box)
  return () => box.remove()
}
