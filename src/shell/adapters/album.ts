// Saving a picture to the photo album; the browser downloads it instead.
export interface AlbumAdapter {
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export const browserAlbum: AlbumAdapter = {
  async saveImageToPhotosAlbum(filePath) {
    if (typeof document === 'undefined' || !filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
    const a = document.createElement('a')
    a.href = filePath
    a.download = `nanduoji-${Date.now()}.png`
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}
