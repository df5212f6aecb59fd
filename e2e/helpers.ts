import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** A test control of the stand-in (reset, refuse, expire, ...). */
export const control = (request: APIRequestContext, payload: object) => request.post('/__test/control', { data: payload })
/** The page of a route, when it is on screen. */
export const screen = (page: Page, route: string) => page.locator(`.page[data-route="${route}"]`)
/** The page shown on top (only the top page is in the document). */
export const top = (page: Page) => page.locator('.page').first()
/** The loading mask takes the touches while a request is out, and the page stack's shield while a push is under way. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.loading-mask--shown')).toHaveCount(0)
  await expect(page.locator('.screen-shield')).toHaveCount(0)
}

/** Signs the demo employee in through the home page's login button; the login switches back to the home tab. */
export async function signInAsStaff(page: Page): Promise<void> {
  await page.goto('/')
  await screen(page, 'pages/mainView/home').getByText('登录后可查看资讯信息', { exact: true }).click()
  const login = screen(page, 'pages/login/login')
  await login.locator('input[name="userid"]').fill('zhangwei')
  await login.locator('input[name="password"]').fill('Yg123456')
  await login.locator('.login__submit').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/mainView/home')
  await settled(page)
}

/** Signs the demo employee in, opens the learning centre from the home menu and logs a demo learner in; the study screen opens. */
export async function signInToLearning(page: Page, operno: string): Promise<void> {
  await signInAsStaff(page)
  await screen(page, 'pages/mainView/home').getByText('准入考试', { exact: true }).click()
  const login = screen(page, 'pages/login/index')
  await login.locator('input[name="operno"]').fill(operno)
  await login.locator('input[name="passwd"]').fill('Xx123456')
  await login.locator('.learning-login__submit').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/study/study')
}

/** The stand-in's file host: its own origin, a hundred ports after the app's unless E2E_FILE_PORT names one. */
export const FILE_HOST = `http://127.0.0.1:${process.env.E2E_FILE_PORT ?? Number(process.env.E2E_PORT ?? 8787) + 100}`

/**
 * The share landing page brings the running app back to the front with the
 * launch arguments of a class (the app goes to the background and returns);
 * the address is put back, so that a reload starts on the entry page.
 */
export async function openClass(page: Page, record: Record<string, unknown>) {
  const launch = `/?&!pages/train/trainDetail?detailData=${encodeURIComponent(JSON.stringify(record))}`
  await page.evaluate((address) => {
    history.replaceState(history.state, '', address)
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    history.replaceState(history.state, '', '/')
  }, launch)
  const lesson = screen(page, 'pages/train/trainDetail')
  await expect(lesson.locator('.train-detail__name')).toHaveText('旅客服务礼仪与沟通')
  await settled(page)
  return lesson
}

/** The data of the requests the stand-in received for one operation, oldest first. */
export async function requestsOf(request: APIRequestContext, funcid: string): Promise<Array<Record<string, unknown>>> {
  const reply = await request.get(`/__test/requests?funcid=${encodeURIComponent(funcid)}`)
  return ((await reply.json()) as Array<{ data: Record<string, unknown> }>).map((entry) => entry.data)
}
