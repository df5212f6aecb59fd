/*
 * Checks the app's self-update from the version request at start to the restart into the new
 * package. Each test describes its situation as a setting, which is turned into platform doubles
 * before the app boots, because the check runs during the start itself. The outcome is then read
 * from the doubles' logs: posts, verifications, installs, waiting dialogs, message boxes and
 * restarts. Control passes from decision to download, verification, install and a confirmed
 * restart, and a failure at any step must close its dialog and stop there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ServerRequest } from '@/common/core/request'
import type { DownloadResult, HttpResult, InstallResult, PlatformName } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { type Harness, storeOf } from '../harness'
import { reply, start } from '../login/fixtures'
import { SELECT_CODE } from '@/api/funcids'

let h: Harness
afterEach(() => h?.unmount())

/**
 * The server-side path as it stands in PYCODE. The store's fileReadHttp is put in front of it to
 * form the package address, while DOWNLOADED is the local path the download double reports.
 */
const PACKAGE_PATH = 'update/yungang-1.0.2.zip'
const DOWNLOADED = '_doc/update/yungang-1.0.2.zip'

interface Setting {
  /**
   * Defaults to 1.0.1 while the server offers 1.0.2, so an empty setting describes a full,
   * successful update on Android.
   */
  installed?: string
  /** the "APPVERSION" rows, or the reply itself */
  versions?: Array<{ NOTE: string; PYCODE: string }> | HttpResult
  platform?: PlatformName
  installable?: boolean
  download?: HttpResult<DownloadResult>
  verifies?: boolean
  install?: InstallResult
  /** changes the doubles further (a service that throws) */
  patch?: (p: TestPlatform) => void
}

/** Starts the app with an installed version, a version record on the server and a package to download. */
async function launch(setting: Setting = {}) {
  // Just a missing value takes the default, so an empty array stays empty and stands for a table
  // without rows.
  const versions = setting.versions ?? [{ NOTE: '1.0.2', PYCODE: PACKAGE_PATH }]
  const configure = (p: TestPlatform) => {
    Object.assign(p.runtime, {
      version: setting.installed ?? '1.0.1',
      installable: setting.installable ?? true,
      verifies: setting.verifies ?? true,
      installResult: setting.install ?? { ok: true },
      packageVersion: '1.0.2',
    })
    p.system.platform = setting.platform ?? 'android'
    // An array is wrapped as a successful reply with its count; anything else is returned as it
    // is, which lets a test supply a refusal. The answer does not depend on which operation was
    // asked.
    p.http.onPost = () => (Array.isArray(versions) ? reply({ data: { recordsTotal: versions.length, list: versions } }) : versions)
    p.http.onDownload = () => setting.download ?? { ok: true, status: 200, data: { status: 200, filePath: DOWNLOADED } }
    // Runs last so that a test can replace a service the lines above have already set up.
    setting.patch?.(p)
  }
  h = await start({ beforeBoot: configure })
  return { h, store: storeOf(h) }
}

/**
 * Filters by funcid because the app may post other requests while it starts.
 */
const versionChecks = () => h.http.posts.filter((p) => (p.body as ServerRequest).funcid === SELECT_CODE)
/**
 * Taken from the verification log, so a package appears here once its download has succeeded and
 * it has been handed over for checking.
 */
const downloads = () => h.runtime.verifications.map((v) => v.packageUrl)
const alerts = () => h.feedback.modalLog.map((m) => m.content)

describe('the decision', () => {
  it('asks the version table as the code-table request does', async () => {
    // The installed version equals the offered one, so the run ends with the request and no update
    // interferes.
    await launch({ installed: '1.0.2' })
    expect(versionChecks().map((p) => (p.body as ServerRequest).data)).toEqual([
      expect.objectContaining({
        currentpage: '0', pagesize: '99', draw: '1', code: '', type: 'APPVERSION', ctype: '', note: '', parentcode: '', pycode: '', useflag: '1',
      }),
    ])
  })

  // The columns are the setting, the number of version requests and whether a package is fetched.
  // Any difference counts, not just a higher number: with 1.0.3 installed, the server's 1.0.2 is
  // downloaded too. A platform or runtime that cannot update does not even ask.
  it.each([
    ['the same version', { installed: '1.0.2' }, 1, false],
    ['an older version on the server', { installed: '1.0.3' }, 1, true],
    ['a newer version on the server', { installed: '1.0.1' }, 1, true],
    ['an empty version name', { versions: [{ NOTE: '', PYCODE: PACKAGE_PATH }] }, 1, false],
    ['an empty table', { versions: [] }, 1, false],
    ['a refused version record', { versions: reply({ success: false, result: '9999', message: '失败' }) }, 1, false],
    ['a success flag without result "0000"', { versions: reply({ result: '0001', data: { list: [{ NOTE: '1.0.2', PYCODE: PACKAGE_PATH }] } }) }, 1, false],
    ['iOS', { platform: 'ios' as const }, 0, false],
    ['a runtime that cannot install packages', { installable: false }, 0, false],
  ])('%s: %s version check(s), download %s', async (_name, setting: Setting, checks, downloaded) => {
    const { store } = await launch(setting)
    expect(versionChecks()).toHaveLength(checks)
    expect(downloads()).toEqual(downloaded ? [store.fileReadHttp + PACKAGE_PATH] : [])
    // When nothing is to be updated the user must not notice the check, so neither a waiting
    // dialog nor a message may have appeared, not even for a refused record.
    if (!downloaded) expect([h.feedback.waiting, h.feedback.modalLog]).toEqual([[], []])
    if (setting.platform === 'ios') expect(store.version).toBe('')
  })
})

describe('download and install', () => {
  // The first case is a transfer that succeeded as such but brought a 404, so ok: true alone is
  // not enough. The third arrives intact and fails the signature check, yet is reported in the
  // same words.
  it.each([
    ['a download answered 404', { download: { ok: true, status: 404, data: { status: 404 } } as HttpResult<DownloadResult> }],
    ['a failed transfer', { download: { ok: false, error: { errMsg: 'downloadFile:fail' } } as HttpResult<DownloadResult> }],
    ['a package whose signature does not hold', { verifies: false }],
  ])('%s: "下载更新文件失败！" and nothing installed', async (_name, setting: Setting) => {
    await launch(setting)
    // The entry stays in the log after closing, with open: false. This shows both that the dialog
    // appeared and that it is gone when the message is read.
    expect(h.feedback.waiting).toEqual([{ title: '下载更新文件...', open: false }])
    expect(alerts()).toEqual(['下载更新文件失败！'])
    expect(h.feedback.modalLog[0]).toMatchObject({ showCancel: false })
    expect(h.runtime.installs).toEqual([])
  })

  it('installs the verified package, tells it is done and restarts into the new version once the user has read it', async () => {
    await launch()
    // The verification gets the local file together with the address it came from, and the install
    // below must get that same local file.
    expect(h.runtime.verifications).toEqual([{ localPath: DOWNLOADED, packageUrl: storeOf(h).fileReadHttp + PACKAGE_PATH }])
    expect(h.runtime.installs).toEqual([DOWNLOADED])
    // the download's dialog closes before the install's opens, which stays until the install ends
    expect(h.feedback.waiting).toEqual([
      { title: '下载更新文件...', open: false },
      { title: '安装更新文件...', open: false },
    ])
    expect(alerts()).toEqual(['应用资源更新完成！'])
    // Installing does not restart the app by itself. The count stays 0 until the message is
    // confirmed, so the user can read it first.
    expect(h.runtime.restarts).toBe(0)
    await h.confirmModal()
    expect(h.runtime.restarts).toBe(1)
    expect(await h.platform.runtime.getVersion()).toBe('1.0.2')
  })

  // Being async, this rejects its promise instead of throwing at the call, as a real service would
  // when its code cannot be loaded.
  const fail = async () => {
    throw new Error('Failed to fetch dynamically imported module')
  }
  // Replaces the service methods themselves rather than their scripted answers, so the error goes
  // through the caller's own handling and not through a result with ok: false.
  it.each([
    ['the download', (p: TestPlatform) => (p.platform.http.download = fail)],
    ['the verification (its code failed to load)', (p: TestPlatform) => (p.platform.runtime.verifyPackage = fail)],
  ])('a throw in %s closes the dialog and tells the download failed', async (_name, patch) => {
    await launch({ patch })
    expect(h.feedback.waiting).toEqual([{ title: '下载更新文件...', open: false }])
    expect(alerts()).toEqual(['下载更新文件失败！'])
    expect(h.runtime.installs).toEqual([])
  })

  it('a throw in the install closes its dialog and tells the failure', async () => {
    await launch({ patch: (p) => (p.platform.runtime.installPackage = fail) })
    // Two entries, both closed: the download's dialog had ended normally before the install threw.
    expect(h.feedback.waiting.map((w) => w.open)).toEqual([false, false])
    // A thrown error carries no install code, so -1 is shown in its place, followed by the error's
    // message.
    expect(alerts()).toEqual(['安装更新文件失败[-1]：Failed to fetch dynamically imported module'])
  })

  it('a failed install tells its code and message and does not restart', async () => {
    await launch({ install: { ok: false, code: 3, message: '更新文件写入失败：QuotaExceededError' } })
    expect(alerts()).toEqual(['安装更新文件失败[3]：更新文件写入失败：QuotaExceededError'])
    // Confirming the failure message must not lead to the restart that confirming the success
    // message does, so the count is checked after it.
    await h.confirmModal()
    expect(h.runtime.restarts).toBe(0)
  })
})
