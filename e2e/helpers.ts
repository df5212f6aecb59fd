import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** A test control of the stand-in (reset, refuse, expire, ...). */
export const control = (request: APIRequestContext, payload: object) => request.post('/__test/control', { data: payload })
/** The data of the requests the stand-in received for that funcid, oldest first. */
export async function requests(request: APIRequestContext, funcid: string): Promise<Array<Record<string, unknown>>> {
  const reply = await request.get(`/__test/requests?funcid=${encodeURIComponent(funcid)}`)
  return ((await reply.json()) as Array<{ data: Record<string, unknown> }>).map((entry) => entry.data)
}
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
