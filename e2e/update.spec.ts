import { execFileSync } from 'node:child_process'
import { control, FILE_HOST } from './helpers'
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { unzipSync } from 'fflate'

// The stand-in serves the packages built beside the app it serves (see server/main.ts).
const UPDATE_DIR = `${process.env.E2E_APP_DIR ?? 'dist'}-update`
const NEW_VERSION = '1.0.2'
const PACKAGE = `yungang-${NEW_VERSION}.zip`
const TAMPERED = 'yungang-1.0.3.zip'

/**
 * The entry script's address tells two builds apart; a page without a module script gives
 * undefined.
 */
const entryScript = (html: string) => /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1]
const dialog = (page: Page) => page.locator('.van-dialog')

async function versionChecks(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__test/requests?funcid=unitmanage.codeService.selectCode')).json()) as Array<{
    data: { type: string }
  }>
  // The logged operation also carries a type, so entries of other types are dropped before
  // counting.
  return log.filter((entry) => entry.data.type === 'APPVERSION').length
}

test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  const info = test.info()
  // The hook runs a whole app build, for which the 30 seconds of the Playwright configuration may
  // be too short.
  info.setTimeout(180_000)
  const base = String(info.project.use.baseURL)
  // the app built again with another version name, zipped and signed as its publisher would
  execFileSync('npx', ['tsx', 'server/buildUpdatePackage.ts', '--version', NEW_VERSION, '--out', UPDATE_DIR], {
    env: { ...process.env, VITE_STAFF_HOST: base, VITE_FILE_HOST: FILE_HOST, VITE_LEARNING_HOST: base },
    stdio: 'inherit',
  })
  // the package changed by one byte under its own signature: the signature no longer holds
  const tampered = readFileSync(join(UPDATE_DIR, PACKAGE))
  // XOR with 0xff flips all eight bits, so the byte is sure to differ while the file keeps its
  // length.
  tampered[tampered.length - 30] ^= 0xff
  writeFileSync(join(UPDATE_DIR, TAMPERED), tampered)
  copyFileSync(join(UPDATE_DIR, PACKAGE + '.sig'), join(UPDATE_DIR, TAMPERED + '.sig'))
})

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})
test.afterAll(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('a stale installed version is updated from the signed package and the app comes back with the new version', async ({ page, request }) => {
  const installedEntry = entryScript(await (await request.get('/', { headers: { accept: 'text/html' } })).text())
  const packageEntry = entryScript(new TextDecoder().decode(unzipSync(readFileSync(join(UPDATE_DIR, PACKAGE)))['index.html']))
  expect(packageEntry).toBeTruthy()
  // If both builds named their entry script alike, the later src checks could not show which one
  // is running.
  expect(packageEntry).not.toBe(installedEntry)

  await control(request, { action: 'appVersion', note: NEW_VERSION, pycode: `update/${PACKAGE}` })
  await page.goto('/')
  // The first load must still be the installed build, otherwise the change of src further down
  // would prove nothing.
  await expect(page.locator('script[type="module"]')).toHaveAttribute('src', installedEntry!)
  await expect(dialog(page)).toContainText('应用资源更新完成！', { timeout: 20_000 })
  await dialog(page).getByRole('button', { name: '确定' }).click()

  // restarted: the page and its scripts now come from the installed package
  await expect(page.locator('script[type="module"]')).toHaveAttribute('src', packageEntry!)
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await expect(page.locator('.page').first()).toHaveAttribute('data-route', 'pages/mainView/home')
  // it reports the new version, so the check after the restart finds no difference
  await expect.poll(() => versionChecks(request)).toBe(2)
  // toBeHidden passes at once for an element that is absent, so the page must settle first or a
  // late dialog would be missed.
  await page.waitForLoadState('networkidle')
  await expect(dialog(page)).toBeHidden()
  await expect(page.locator('.van-toast', { hasText: '下载更新文件' })).toBeHidden()
})

test.describe('a package that cannot be installed gets "下载更新文件失败！" and the app goes on', () => {
  for (const [name, file] of [
    ['a package that is not there', 'yungang-1.0.9.zip'],
    ['a package whose signature does not hold', TAMPERED],
  ] as const) {
    test(name, async ({ page, request }) => {
      await control(request, { action: 'appVersion', note: '1.0.9', pycode: `update/${file}` })
      await page.goto('/')
      await expect(dialog(page)).toContainText('下载更新文件失败！', { timeout: 20_000 })
      await dialog(page).getByRole('button', { name: '确定' }).click()
      // No controlling service worker means the refused package did not take over the page.
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
      await expect(page.locator('.page').first()).toHaveAttribute('data-route', 'pages/mainView/home')
    })
  }
})

test('an installer whose code fails to load closes the waiting dialog and tells the failure', async ({ page, request }) => {
  await control(request, { action: 'appVersion', note: NEW_VERSION, pycode: `update/${PACKAGE}` })
  // Aborting the request for the installer's script makes its load fail while the announced
  // package itself stays good.
  await page.route(/updatePackage-[^/]*\.js$/, (route) => route.abort())
  await page.goto('/')
  await expect(dialog(page)).toContainText('下载更新文件失败！', { timeout: 20_000 })
  await expect(page.locator('.van-toast', { hasText: '下载更新文件' })).toBeHidden()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // the app goes on with the installed version and takes taps
  await page.locator('.tab-bar').getByText('活动', { exact: true }).click()
  await expect(page.locator('.page').first()).toHaveAttribute('data-route', 'pages/activity/home')
})
