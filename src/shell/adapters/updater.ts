// Installing a downloaded Android package and restarting the app.
export interface UpdaterAdapter {
  install(filePath: string): Promise<void>
  restart(): void
}

export const browserUpdater: UpdaterAdapter = {
  install: () => Promise.reject({ errMsg: 'install:fail not available in this shell' }),
  restart: () => {
    if (typeof location !== 'undefined') location.reload()
  },
}
