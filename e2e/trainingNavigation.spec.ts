/*
 * Follows the ways through the training pages that begin at the home menu: choosing a batch and
 * opening one of its classes, handing in a practice, and opening a manual. The helpers sign in,
 * open a menu entry and wait for the page to settle, so each test starts from a loaded list. The
 * tests then check that a choice made on one page reaches the next, whether as a request
 * parameter, a state shown on a row or the address of a file.
 */
import { QUERY_COURSE_LIST } from '../src/api/funcids'
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { control, screen, signInAsStaff, top, settled } from './helpers'

const HOME = 'pages/mainView/home'
const TRAIN_HOME = 'pages/train/home'
const CLASS = 'pages/train/trainDetail'
const PRACTICE = 'pages/train/afterClassPractice'

/**
 * Returns the whole log for one call in the order the server lists it, with the parameters of each
 * call under data.
 */
async function requests(request: APIRequestContext, funcid: string): Promise<Array<{ data: Record<string, unknown> }>> {
  const reply = await request.get(`/__test/requests?funcid=${encodeURIComponent(funcid)}`)
  return (await reply.json()) as Array<{ data: Record<string, unknown> }>
}

/** Signs the demo employee in from the home page and opens an entry of the home menu. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await signInAsStaff(page)
  await screen(page, HOME).locator('.home-menu__name', { hasText: entry }).click()
}

async function openTrainingHome(page: Page): Promise<Locator> {
  await openFromMenu(page, '培训资料')
  const home = screen(page, TRAIN_HOME)
  // The first committee's name shows that the lists have been filled; waiting for the route alone
  // could return a home page that is still empty.
  await expect(home.locator('.train-lists__name').first()).toHaveText('安全管理委员会')
  await settled(page)
  return home
}

/** Picks an entry of the open picker of the training home and confirms it. */
async function pick(page: Page, picker: Locator, text: string) {
  // The picker must already be open. Touching an entry only selects it; the confirm button is what
  // hands the choice over.
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.locator('.van-picker__confirm').click()
  await settled(page)
}

test.beforeEach(async ({ request }) => {
  await control(request, { action: 'reset' })
})

test('the training home leads through the batch dialog to a class of the chosen batch', async ({ page, request }) => {
  const home = await openTrainingHome(page)
  await expect(home.locator('.banner-swiper img').first()).toBeVisible()
  const safety = home.locator('.train-lists__committee').first()
  // Given an array, toHaveText wants exactly these titles in this order, so a leftover title of
  // another batch would fail it.
  await expect(safety.locator('.train-lists__title')).toHaveText(['机坪安全运行规范', '民航安全法规精讲'])

  await home.locator('.train-home__sort').click()
  const dialog = home.locator('.train-home__dialog')
  await expect(dialog).toContainText('培训信息')
  await expect(dialog.locator('.train-home__training')).toHaveText('2024年度员工岗位培训')
  await expect(dialog.locator('.train-home__batch')).toHaveText('2024年第一期')
  await dialog.locator('.train-home__batch').click()
  await pick(page, home.locator('.train-home__batch-picker'), '2024年第二期')
  await expect(dialog.locator('.train-home__batch')).toHaveText('2024年第二期')
  // The picker changed the batch shown in the dialog; the dialog's own button comes next, and the
  // lists are compared after it.
  await dialog.getByRole('button', { name: '确定' }).click()
  // The first title is the same in both batches, so it is the second one that shows the change.
  await expect(safety.locator('.train-lists__title')).toHaveText(['机坪安全运行规范', '机场应急救援演练'])
  await settled(page)

  await safety.getByText('机场应急救援演练', { exact: true }).click()
  const lesson = screen(page, CLASS)
  await expect(lesson.locator('.train-detail__name')).toHaveText('机场应急救援演练')
  // the class lists its courseware under the batch the lists showed
  await expect.poll(async () => (await requests(request, QUERY_COURSE_LIST)).at(-1)?.data.cbid).toBe('CB2024B')
})

test('a practice answered and handed in shows as done on the class', async ({ page }) => {
  const home = await openTrainingHome(page)
  await home.getByText('机坪安全运行规范', { exact: true }).click()
  const lesson = screen(page, CLASS)
  await expect(lesson.locator('.train-detail__name')).toHaveText('机坪安全运行规范')
  await settled(page)
  await lesson.getByRole('tab', { name: '课后练习' }).click()
  // A locator is looked up anew at each use, so this one serves for the row both before the
  // practice and after coming back to the class.
  const row = lesson.locator('.train-detail__practice .train-row[data-cwid="CW2001"]')
  await expect(row.locator('.train-row__state')).toHaveText('未完成')
  await row.click()

  const practice = screen(page, PRACTICE)
  // Neighbouring questions differ in kind (single choice, multiple choice, true or false, single
  // choice), so checking the kind first proves that the next question is showing before an option
  // is clicked.
  const answer = async (kind: string, options: string[]) => {
    await expect(practice.locator('.practice__kind')).toHaveText(kind)
    await settled(page)
    // Options are clicked one by one; the multiple choice question gets two, and both are meant to
    // stay chosen.
    for (const text of options) await practice.locator('.practice-question__option', { hasText: text }).click()
  }
  await answer('单选题', ['15米'])
  await practice.getByText('下一题', { exact: true }).click()
  await answer('多选题', ['吸烟', '超速行驶'])
  await practice.getByText('下一题', { exact: true }).click()
  await answer('判断题', ['正确'])
  await practice.getByText('下一题', { exact: true }).click()
  await answer('单选题', ['25公里/小时'])
  // The fourth question is the last, so the paper is handed in here instead of moving on.
  await practice.getByText('交卷', { exact: true }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确认完成并提交？')
  await page.locator('.van-dialog__confirm').click()

  await expect(top(page)).toHaveAttribute('data-route', CLASS)
  await expect(page.locator('.van-toast__text', { hasText: '试卷提交成功' })).toBeVisible()
  await expect(row.locator('.train-row__state')).toHaveText('已完成')
})

test('a manual whose file name holds "&" opens that file in the document viewer, under its name', async ({ page }) => {
  await openFromMenu(page, '手册查阅')
  const list = screen(page, 'pages/train/operdoc')
  await expect(list.locator('.operdoc__type').first()).toHaveText('安全类')
  await settled(page)
  await list.getByText('消防&应急处置手册', { exact: true }).click()
  const viewer = screen(page, 'pages/train/showoperdoc')
  await expect(viewer.locator('.title-bar__title')).toHaveText('消防&应急处置手册')
  // An "&" left bare in the query would end the file parameter after "消防". Reading it through
  // searchParams undoes one level of encoding and must give back the complete address of the file.
  const address = new URL((await viewer.locator('iframe').getAttribute('src'))!)
  expect(address.pathname).toBe('/hybrid/html/web/viewer.html')
  // pathname keeps the Chinese characters percent-encoded, and encodeURI encodes them likewise
  // while leaving "&" as it is, so the two sides compare equal.
  expect(new URL(address.searchParams.get('file')!).pathname).toBe('/' + encodeURI('upload/operdoc/消防&应急处置手册.pdf'))
  // The address could be right and the file still not load, so a page of the document must show as
  // well.
  await expect(page.frameLocator('iframe').locator('.pdf-page').first()).toBeVisible()
})
