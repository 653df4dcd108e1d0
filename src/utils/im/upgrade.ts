// The chat client's upgrade: the resource package from the chat server, installed by the shell.
import { shell } from '@/shell'
import { chatConfig } from './config'

/**
 * The package address when it may be installed: https, on the configured chat server's own
 * origin. Anything else is refused, so a changed setting cannot bring in another site's code.
 */
export function trustedPackageURL(wgtURL: string, baseURL: string): string {
  try {
    const pkg = new URL(wgtURL)
    const base = new URL(baseURL)
    return pkg.protocol === 'https:' && pkg.origin === base.origin ? pkg.href : ''
  } catch {
    return ''
  }
}

/** Downloads and installs the package, then restarts; resolves false when nothing was installed. */
export async function runUpgrade(config: { WGT_URL: string; BASE_URL: string } = chatConfig): Promise<boolean> {
  const url = trustedPackageURL(config.WGT_URL, config.BASE_URL)
  if (!url) return false
  try {
    const { statusCode, tempFilePath } = await shell.downloadFile(url).result
    if (statusCode !== 200) return false
    await shell.updater.install(tempFilePath)
  } catch (e) {
    console.log('[chat] upgrade not installed', e)
    return false
  }
  shell.updater.restart()
  return true
}
