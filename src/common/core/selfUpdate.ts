import { platform } from '@/platform'
import type { AppStore } from '@/store'
import { requestCodeTable } from '@/api/unitmanage'
import type { DictionaryEntry } from './appUtil'
import { networkTimeout, replyData } from './request'

/*
 * The self-update: the staff server's code table "APPVERSION" names the
 * newest version (NOTE) and its package under the file server (PYCODE). Any
 * difference from the installed version, newer or older, installs that
 * package; the user is not asked.
 */

const DOWNLOAD_FAILED = '下载更新文件失败！'

const alert = (content: string) => platform.feedback.modal({ content, showCancel: false })

/** What the version record says: the newest version and the package's address, both empty without a row. */
export function newestVersion(list: unknown, fileReadHttp: string): { version: string; url: string } {
  const first = Array.isArray(list) ? (list[0] as DictionaryEntry | undefined) : undefined
  if (!first) return { version: '', url: '' }
  return { version: String(first.NOTE ?? ''), url: fileReadHttp + String(first.PYCODE ?? '') }
}

/** Reads the version record and, when it names another version than the installed one, downloads it. */
export function checkAppUpdate(store: AppStore, downApp: (url: string) => void): Promise<void> {
  return requestCodeTable('APPVERSION', '', { page: null }).then((reply) => {
    if (reply.result !== store.SUCESSCODE) return
    const { version, url } = newestVersion(replyData<{ list?: unknown }>(reply)?.list, store.fileReadHttp)
    if (version !== '' && version !== store.version) downApp(url)
  })
}

/** The downloaded package once its signature holds; undefined after any failure (also a throw). */
async function downloadVerified(url: string): Promise<string | undefined> {
  try {
    const result = await platform.http.download({ url, timeout: networkTimeout('downloadFile') })
    const localPath = result.ok && result.data.status === 200 ? result.data.filePath : undefined
    // a package that is not the publisher's counts as not downloaded
    return localPath !== undefined && (await platform.runtime.verifyPackage(localPath, url)) ? localPath : undefined
  } catch (error) {
    // the verifier's code is loaded on demand: a failed load must not leave the dialog up
    platform.log.warn('update download failed', error)
    return undefined
  }
}

/** Downloads the package and hands it on once its signature holds. */
export async function downApp(url: string, installApp: (localPath: string) => void): Promise<void> {
  const waiting = platform.feedback.showWaiting('下载更新文件...')
  const localPath = await downloadVerified(url)
  waiting.close()
  if (localPath === undefined) {
    void alert(DOWNLOAD_FAILED)
    return
  }
  installApp(localPath)
}

/** Installs the package; once the user has read that it is done, the app restarts into it. */
export async function installApp(localPath: string): Promise<void> {
  const waiting = platform.feedback.showWaiting('安装更新文件...')
  const result = await platform.runtime
    .installPackage(localPath)
    .catch((error: unknown) => ({ ok: false as const, code: -1, message: error instanceof Error ? error.message : String(error) }))
  waiting.close()
  if (!result.ok) {
    void alert('安装更新文件失败[' + result.code + ']：' + result.message)
    return
  }
  await alert('应用资源更新完成！')
  await platform.runtime.restart()
}
