/*
 * Signs in once through the form with the automatic login left ticked, then loads the app afresh
 * and expects the same user to be signed in with no login page. The server's request log is the
 * proof that the second sign-in really took place.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'

const LOGIN = 'pages/login/login'

/**
 * Reads the logged login calls in the order they came and keeps the data part of each.
 */
async function logins(request: APIRequestContext): Promise<Array<{ userid?: string }>> {
  const res = await request.get('/__test/requests?funcid=kestrel-login.loginService.phoneLoginIn')
  return ((await res.json()) as Array<{ data: { userid?: string } }>).map((entry) => entry.data)
}

test('a remembered staff user is signed in at start without the login page', async ({ page, request }) => {
  await request.post('/__test/control', { data: { action: 'reset' } })
  await page.goto(`/?&!${LOGIN}`)
  const login = page.locator(`.page[data-route="${LOGIN}"]`)
  await login.locator('input[name="userid"]').fill('zhangwei')
  await login.locator('input[name="password"]').fill('Yg123456')
  // "自动登录" is ticked unless the user unticks it
  await expect(login.locator('.login__auto .van-checkbox')).toHaveAttribute('aria-checked', 'true')
  await login.locator('.login__submit').click()
  await expect(login).toHaveCount(0)

  // a new start of the app: nobody is signed in until the remembered record is used
  await page.goto('/')
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()
  await expect(page.locator('.page').first()).toHaveAttribute('data-route', 'pages/mainView/home')
  await expect(page.locator(`.page[data-route="${LOGIN}"]`)).toHaveCount(0)
  // Exactly two logins are allowed: the first from the form, the second from the new start.
  expect((await logins(request)).map((l) => l.userid)).toEqual(['zhangwei', 'zhangwei'])
})
