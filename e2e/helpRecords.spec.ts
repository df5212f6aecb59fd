/*
 * Follows help records through the lists: an own pending one is withdrawn, another person's is
 * commented on, and the ranking is switched to another year. Signed-in tests log in first and then
 * hand launch arguments to the running app, while the last one loads the address directly and so
 * stays signed out. Besides the screens, the tests read the server's request log, which shows what
 * was sent, and also that a list was asked for again or not at all.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, requestsOf, screen, settled, signInAsStaff, top } from './helpers'

const MINE = 'pages/loveHelp/index'
const ALL = 'pages/loveHelp/allloveHelp'
const DETAIL = 'pages/loveHelp/loveStoryDetail'

/**
 * Launch arguments reaching the running app, signed in: a share link opened
 * while the app is in the background, then its return to the foreground
 * (reloading the page would start the app afresh, signed out).
 */
async function launchWhileRunning(page: Page, route: string): Promise<void> {
  await page.evaluate((address) => {
    // Must precede the events, as the app reads its launch arguments when it resumes. No page load
    // happens, so the login in memory survives.
    history.replaceState(history.state, '', address)
    document.dispatchEvent(new Event('freeze'))
    document.dispatchEvent(new Event('resume'))
  }, `/?&!${route}`)
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('withdraw an own pending record, then through the ranking to all staff\'s records, comment on one and come back to a reloaded list', async ({ page, request }) => {
  await signInAsStaff(page)
  await launchWhileRunning(page, MINE)
  await expect(top(page)).toHaveAttribute('data-route', MINE)
  const mine = screen(page, MINE)
  // A locator is a query, not a fixed element: the same one finds the card now and proves its
  // absence after the withdrawal.
  const pending = mine.locator('.help-card', { hasText: '行李转盘旁的寻人' })
  await expect(pending.locator('.help-card__tag')).toHaveText('未审核')
  await settled(page)

  await pending.locator('.feed-card__delete').click()
  const dialog = page.locator('.van-dialog', { hasText: '删除提示' })
  await dialog.locator('textarea').fill('重复上报')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(dialog).toBeHidden()
  // The card has to leave the list without the test reloading anything.
  await expect(pending).toHaveCount(0)
  const withdrawn = await requestsOf(request, 'kestrel-assistance.assistanceService.updateAssistance')
  // Withdrawing is an update of the record to state 9 with the typed reason, not a delete call.
  // The last entry is taken because the log runs oldest first.
  expect(withdrawn.at(-1)).toMatchObject({ reason: '重复上报', state: '9' })

  await mine.getByRole('tab', { name: '排行榜' }).click()
  await expect(mine.locator('.love-rank__row').first()).toBeVisible()
  await expect(mine.locator('.love-rank__year')).toContainText('年度排行榜')
  await mine.getByText('全员帮扶记录', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', ALL)
  const all = screen(page, ALL)
  // Cards marked "本人" are the user's own; leaving them out makes sure the comment goes to somebody
  // else's record.
  const others = all.locator('.help-card').filter({ hasNotText: '本人' })
  await expect(others.first()).toBeVisible()
  await settled(page)
  // Read before the click, since the list is no longer in the document once the detail is on top.
  const title = (await others.first().locator('.feed-card__title').textContent())!.trim()
  await others.first().locator('.feed-card__preview').click()

  await expect(top(page)).toHaveAttribute('data-route', DETAIL)
  await expect(screen(page, DETAIL).locator('.help-detail__title')).toHaveText(title)
  await settled(page)
  // The comment field sits in the foot of the page, so it is looked up from the page and not
  // within the detail screen.
  const input = page.locator('.community-detail__foot .comment-input__field')
  await input.fill('向你学习')
  await page.locator('.community-detail__foot .comment-input__send').click()
  await expect(screen(page, DETAIL).locator('.comment', { hasText: '向你学习' })).toHaveCount(1)
  await settled(page)

  // Counted when no request is out and before going back, so that any further one must come from
  // the return.
  const listed = (await requestsOf(request, 'kestrel-assistance.assistanceService.queryAPPAssistanceList')).length
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', ALL)
  // The request may reach the server a little after the screen changes, hence the polling. With
  // two list requests logged before, it waits for the third.
  await expect.poll(async () => (await requestsOf(request, 'kestrel-assistance.assistanceService.queryAPPAssistanceList')).length).toBe(listed + 1)
  await expect(all.locator('.help-card').first()).toBeVisible()
})

test('the ranking screen by launch arguments picks another year', async ({ page, request }) => {
  await signInAsStaff(page)
  await launchWhileRunning(page, 'pages/loveHelp/loveRank')
  const rank = screen(page, 'pages/loveHelp/loveRank')
  await expect(rank.locator('.love-rank__row').first()).toBeVisible()
  await expect(rank.locator('.love-rank__place')).not.toHaveText('')
  await settled(page)
  // Taken from the clock of the test run, so the expected year moves along: a run in 2025 picks
  // 2024.
  const lastYear = String(new Date().getFullYear() - 1)
  await rank.locator('.love-rank__year').click()
  await page.locator('.van-picker-column__item', { hasText: lastYear }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(rank.locator('.love-rank__year')).toContainText(`${lastYear}年度排行榜`)
  const asked = await requestsOf(request, 'kestrel-assistance.assistanceService.queryAPPAssistanceTopList')
  // Choosing a year starts again from the first page, whose number is sent as the string 0.
  expect(asked.at(-1)).toMatchObject({ year: lastYear, currentpage: '0' })
  await expect(rank.locator('.love-rank__row').first()).toBeVisible()
})

test('a fresh start by launch arguments, signed out: the own list asks nothing and shows an empty list', async ({ page, request }) => {
  await page.goto(`/?&!${MINE}`)
  await expect(top(page)).toHaveAttribute('data-route', MINE)
  // Waiting for the list's final status first gives the empty request log below its meaning; read
  // at once, it could be empty merely because it is early.
  await expect(screen(page, MINE).locator('.load-more')).toHaveAttribute('data-status', 'nomore')
  await settled(page)
  expect(await requestsOf(request, 'kestrel-assistance.assistanceService.queryAPPAssistanceList')).toEqual([])
})
