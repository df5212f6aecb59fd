import { afterEach, describe, expect, it } from 'vitest'
import { dateTimeText } from '@/common/core/dateTime'
import { GET_NOTIFICATION_LIST, GET_UN_NOTIFICATION_COUNT, SAVE_READ_NOTIFICATION } from '@/api/funcids'
import type { SeedNotice } from '../../server/areas/learning/types'
import type { Harness } from '../harness'
import { sentTo } from '../harness/fakeServer'
import { CENTRE, notice, until } from './fixtures'
import { ME, startSignedIn, textsOf } from './signedIn'

const LIST = 'pages/center/messageList/messageList'

let h: Harness
afterEach(() => h?.unmount())

/** `count` notices of the learner, N01 the newest, every one unread unless `read` names it. */
function notices(count: number, read: number[] = []): SeedNotice[] {
  // The numbers in `read` count from 1, the index from 0. Notice 1 gets N01 and 28 May, notice 25
  // gets N25 and 4 May. The day is 28 minus the index, so more than 28 notices would run out of
  // valid dates.
  return Array.from({ length: count }, (_, i) =>
    notice({
      NOTICEID: `N${String(i + 1).padStart(2, '0')}`,
      personid: ME.user.personid,
      TITLE: `通知${i + 1}`,
      CREATETIME: `2024-05-${String(28 - i).padStart(2, '0')} 08:00:00`,
      READSTATE: read.includes(i + 1) ? '1' : '0',
    }),
  )
}

async function openList(records: SeedNotice[]) {
  const started = await startSignedIn({ notices: records })
  h = started.h
  await h.open(LIST)
  await until(h, () => sentTo(h, GET_NOTIFICATION_LIST).length === 1 && !h.feedback.maskShown)
  return started
}

/**
 * Queried afresh on each call, so that a redraw of the list cannot leave a test holding old rows.
 */
const rows = () => [...h.screen().querySelectorAll<HTMLElement>('.message-list__row')]
const titles = () => textsOf(h, '.message-list__title')

describe('the notifications', () => {
  // Despite its name, currentpage carries the offset of the first row and not a page number: with
  // a pagesize of 10 the three pages ask for 0, 10 and 20.
  it('25 notices make three pages: page 3 is asked at offset 20 and shows 5 rows', async () => {
    await openList(notices(25))
    expect(sentTo(h, GET_NOTIFICATION_LIST)).toEqual([expect.objectContaining({ currentpage: '0', pagesize: '10' })])
    expect(titles()).toHaveLength(10)
    expect(h.text()).toContain('1/3')

    // The second tap does not wait for the rows of page 2, so the wait below is for the first
    // title of page 3.
    await h.tap('.van-pagination__item--next button')
    await h.tap('.van-pagination__item--next button')
    await until(h, () => titles()[0] === '通知21')
    expect(sentTo(h, GET_NOTIFICATION_LIST).map((d) => d.currentpage)).toEqual(['0', '10', '20'])
    expect(titles()).toEqual(['通知21', '通知22', '通知23', '通知24', '通知25'])
    expect(h.text()).toContain('3/3')
  })

  it('a read notice is grey at once; an unread one turns grey once its popup has closed, and the page asked is the one shown', async () => {
    // Twelve notices put two on page 2, so notice 12 is the row at index 1 there. Notice 2 is the
    // one already read, the second flag on page 1.
    const { standIn } = await openList(notices(12, [2]))
    expect(rows().map((r) => r.classList.contains('message-list__row--read'))).toEqual([false, true, false, false, false, false, false, false, false, false])
    await h.tap('.van-pagination__item--next button')
    await until(h, () => titles()[0] === '通知11')

    await h.tap('通知12')
    await until(h, () => h.screen().querySelector('.message-list__detail')?.textContent?.includes('内容') === true)
    // The request that fetches the detail is also the one that marks the notice read; the server's
    // record changes before the popup is closed.
    expect(sentTo(h, SAVE_READ_NOTIFICATION)).toEqual([expect.objectContaining({ noticeId: 'N12' })])
    expect(standIn.state.learning.notices.find((n) => n.NOTICEID === 'N12')!.READSTATE).toBe('1')
    // Notice 12 has index 11, and 28 - 11 gives the 17 May looked for in the popup.
    const popup = h.screen().querySelector('.message-list__detail')!.textContent!
    for (const line of ['通知12', '2024-05-17 08:00:00', '培训中心', '管理员']) expect(popup).toContain(line)
    // still drawn unread while the popup is open
    expect(rows()[1]!.classList.contains('message-list__row--read')).toBe(false)

    await h.tap('.message-list__detail .van-popup__close-icon')
    // The third list request is the reload after closing: 0 on opening, 10 for page 2, then 10
    // again. An offset of 0 here would throw the reader back to page 1.
    await until(h, () => sentTo(h, GET_NOTIFICATION_LIST).length === 3 && rows()[1]!.classList.contains('message-list__row--read'))
    expect(sentTo(h, GET_NOTIFICATION_LIST).at(-1)).toEqual(expect.objectContaining({ currentpage: '10' }))
  })

  it('a refused detail opens no popup; a refused page keeps the rows', async () => {
    const { standIn } = await openList(notices(3))
    // Set after openList, so the list itself has loaded and just the detail is refused.
    standIn.controls.refuse(SAVE_READ_NOTIFICATION, '无')
    await h.tap('通知1')
    await until(h, () => h.feedback.lastToast?.title === '获取通知明细失败！')
    // The popup may be absent from the page or present but hidden; the fallback to 'none' accepts
    // both as closed.
    expect(h.screen().querySelector<HTMLElement>('.message-list__detail')?.style.display ?? 'none').toBe('none')
    expect(standIn.state.learning.notices[0]!.READSTATE).toBe('0')

    standIn.controls.refuse(GET_NOTIFICATION_LIST, '无')
    // Leaving and coming back makes the list ask for its page again, and this time the request is
    // refused.
    await h.open('pages/center/userInfo')
    await h.app.screens.navigateBack()
    await until(h, () => h.feedback.lastToast?.title === '获取消息失败！')
    expect(titles()).toEqual(['通知1', '通知2', '通知3'])
  })

  it('a double tap opens one notice', async () => {
    await openList(notices(2))
    const row = rows()[0]!
    // Two direct clicks with no await between them, so the second arrives before any reply to the
    // first can be handled.
    row.click()
    row.click()
    await until(h, () => h.screen().querySelector('.message-list__detail')?.textContent?.includes('通知1') === true)
    expect(sentTo(h, SAVE_READ_NOTIFICATION)).toHaveLength(1)
  })

  it('reading a notice lowers the centre\'s badge when the user comes back', async () => {
    const started = await startSignedIn({ notices: notices(2) })
    h = started.h
    await h.app.screens.reLaunch('/' + CENTRE)
    await until(h, () => h.screen().querySelector('.centre__badge')?.textContent === '2' && !h.feedback.maskShown)
    await h.tap('消息通知')
    await until(h, () => titles().length === 2 && !h.feedback.maskShown)
    await h.tap('通知1')
    await until(h, () => h.screen().querySelector('.message-list__detail')?.textContent?.includes('通知1') === true)
    await h.tap('.message-list__detail .van-popup__close-icon')
    await until(h, () => !h.feedback.maskShown)
    await h.app.screens.navigateBack()
    // The badge falls from 2 to 1 through a second count request on return, not through a message
    // from the list.
    await until(h, () => sentTo(h, GET_UN_NOTIFICATION_COUNT).length === 2 && h.screen().querySelector('.centre__badge')?.textContent === '1')
  })
})

describe('the date of a notice', () => {
  // Date counts months from 0, so this takes the month as written and subtracts 1.
  const local = (y: number, mo: number, d: number, hh: number, mm: number, ss: number) => new Date(y, mo - 1, d, hh, mm, ss)
  // A recognised form is rewritten; anything else comes back as it was. 30 February must not roll
  // over into March as Date would do, and a bare ISO date means local midnight although Date
  // parses it as UTC. Eight digits alone are not taken as milliseconds, which would land on 1
  // January 1970.
  it.each<[string, unknown, string]>([
    ['dashed', '2019-09-04 08:05:09', '2019-09-04 08:05:09'],
    ['compact', '20190904 08:05:09', '2019-09-04 08:05:09'],
    ['ISO without a zone (local)', '2019-09-04T08:05:09', '2019-09-04 08:05:09'],
    ['ISO with a fraction', '2019-09-04T08:05:09.250', '2019-09-04 08:05:09'],
    ['ISO date only', '2019-09-04', '2019-09-04 00:00:00'],
    ['milliseconds as a number', local(2019, 9, 4, 8, 5, 9).getTime(), '2019-09-04 08:05:09'],
    ['milliseconds as text', String(local(2019, 9, 4, 8, 5, 9).getTime()), '2019-09-04 08:05:09'],
    ['not a day of that month', '2019-02-30 08:00:00', '2019-02-30 08:00:00'],
    ['no leading zeros (not a form the server writes)', '2019-9-4 8:05:09', '2019-9-4 8:05:09'],
    ['words', 'Sept 4 2019', 'Sept 4 2019'],
    ['eight digits alone', '20190904', '20190904'],
    ['nothing', undefined, ''],
  ])('%s: %j shows %j', (_case, value, shown) => {
    expect(dateTimeText(value)).toBe(shown)
  })

  it('ISO with a zone shows in local time', () => {
    // Both texts name this one instant, since 08:05:09 at +08:00 is 00:05:09 UTC. The expected day
    // comes from the local getters because it can differ: five hours behind UTC it is still 3
    // September, 19:05:09.
    const instant = new Date(Date.UTC(2019, 8, 4, 0, 5, 9))
    const two = (n: number) => String(n).padStart(2, '0')
    const expected = `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())} ${two(instant.getHours())}:05:09`
    expect(dateTimeText('2019-09-04T00:05:09Z')).toBe(expected)
    expect(dateTimeText('2019-09-04T08:05:09+08:00')).toBe(expected)
  })
})
