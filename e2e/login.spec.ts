/*
 * Walks through the login and registration screens in a browser, checking both the screens and the
 * request bodies that the test endpoints hand back. One path starts at the login page, registers
 * an account and ends signed in on the home tab. The other signs in with an account whose profile
 * is incomplete and has to fill in the same registration form first. State on the server side is
 * reset before each test, so the recorded requests can be compared as whole lists.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { control, screen, top } from './helpers'

const LOGIN = 'pages/login/login'
const REGISTER = 'pages/login/register'
const HOME = 'pages/mainView/home'


/**
 * Returns the bodies of the recorded phone logins without their envelopes. The cast is not checked
 * at run time, so a changed reply shape would surface in the comparison.
 */
async function loginRequests(request: APIRequestContext) {
  const log = (await (await request.get('/__test/requests?funcid=kestrel-login.loginService.phoneLoginIn')).json()) as Array<{
    data: { userid: string; password: string }
  }>
  return log.map((entry) => entry.data)
}

/** Types into a select of the registration page and takes the option named. */
async function choose(page: Page, select: 'unit' | 'department', typed: string, option: string) {
  const register = screen(page, REGISTER)
  // The typed text may be just a part of the option, as 地面 is of 云港国际机场地面服务部. The option text has
  // to match one entry, because a click on several matches fails.
  await register.locator(`input[name="${select}"]`).fill(typed)
  await register.locator('.searchable-select__option', { hasText: option }).click()
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('a new user registers and lands on the home tab signed in', async ({ page, request }) => {
  const phone = '13900000099'
  await page.goto(`/?&!${LOGIN}`)
  await screen(page, LOGIN).getByText('用户注册', { exact: true }).click()

  const register = screen(page, REGISTER)
  await expect(register.locator('.title-bar__title')).toHaveText('注册')
  await register.locator('input[name="chnsurname"]').fill('陈')
  await register.locator('input[name="chngivename"]').fill('晨')
  await register.locator('input[name="password"]').fill('Chen-2024')
  await register.locator('input[name="confirmPassword"]').fill('Chen-2024')
  await register.locator('input[name="phone"]').fill(phone)
  await register.locator('.register__code').click()
  // A click resolves without waiting for the request it starts. The countdown, digits followed by
  // s, is awaited before the code is fetched.
  await expect(register.locator('.register__code')).toHaveText(/\d+s/)
  const { code } = (await (await request.get(`/__test/phone-code?phone=${phone}`)).json()) as { code: string }
  await register.locator('input[name="code"]').fill(code)
  await choose(page, 'unit', '地面', '云港国际机场地面服务部')
  await choose(page, 'department', '行李', '行李服务部')
  await register.locator('.register__submit').click()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(/注册成功，账号为：yg\d{6}/)
  // The account number is not known beforehand, so it is cut out of the dialog text. The match
  // cannot be null here, since the line above has just found the same pattern.
  const userid = /yg\d{6}/.exec((await dialog.textContent()) ?? '')![0]
  // the login with the new account starts at once, under the dialog
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  // the registration and the login page below it are gone
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await expect(page.locator('.page')).toHaveCount(1)
  await expect(page.locator('.tab-bar')).toBeVisible()
  // A list of one entry also rules out a second login request. The recorded password is the masked
  // text, not the one typed above.
  expect(await loginRequests(request)).toEqual([expect.objectContaining({ userid, password: '******' })])
})

test('a user with an incomplete profile is led through profile completion', async ({ page, request }) => {
  await page.goto(`/?&!${LOGIN}?type=perMine/home&&tabbar=true`)
  const login = screen(page, LOGIN)
  await login.locator('input[name="userid"]').fill('xinyuan')
  await login.locator('input[name="password"]').fill('Yg123456')
  await login.locator('.login__submit').click()

  const register = screen(page, REGISTER)
  await expect(register.locator('.title-bar__title')).toHaveText('完善个人资料')
  // A single page means that the form has taken the place of the login page and does not lie on
  // top of it.
  await expect(page.locator('.page')).toHaveCount(1)
  await expect(register.locator('input[name="phone"]')).toHaveValue('13907311003')
  await register.locator('input[name="chnsurname"]').fill('辛')
  await register.locator('input[name="chngivename"]').fill('远')
  await register.locator('input[name="password"]').fill('Yg123456')
  await register.locator('input[name="confirmPassword"]').fill('Yg123456')
  await choose(page, 'unit', '飞行区', '云港国际机场飞行区管理部')
  await choose(page, 'department', '场务', '场务科')
  await register.locator('.register__submit').click()

  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  // The type parameter of the address named the personal tab, yet after completing the profile the
  // user lands on home.
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await expect(page.locator('.tab-bar')).toBeVisible()
  const saved = (await (await request.get('/__test/requests?funcid=kestrel-user.userService.updateUserInfoApp')).json()) as Array<{
    data: Record<string, string>
  }>
  // The two name fields arrive joined, 辛 and 远 as 辛远, and the unit and department chosen by name
  // arrive as ids. The phone was prefilled and goes out unchanged.
  expect(saved.map((entry) => entry.data)).toEqual([
    expect.objectContaining({ chnname: '辛远', unitid: 'U1003', depid: 'U1003D01', usertelephone: '13907311003', password: '******' }),
  ])

  // completed: the next login goes where it was asked to
  await page.goto(`/?&!${LOGIN}?type=perMine/home&&tabbar=true`)
  // Nothing is typed this time, so the login depends on the earlier entries having been kept.
  await expect(screen(page, LOGIN).locator('input[name="userid"]')).toHaveValue('xinyuan')
  await screen(page, LOGIN).locator('.login__submit').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/perMine/home')
})
