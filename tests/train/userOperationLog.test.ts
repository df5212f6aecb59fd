import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchRoute } from '@/App'
import { config } from '@/config'
import { isMarkSet, shareLink } from '@/common/train/userOperationLog'
import { parseQuery } from '@/platform/screens'
import { PERSON, type Harness } from '../harness'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import type { CoursewareRow, OperationLogRow } from '../../server/areas/training/types.ts'
import { classSeed, detail, seedItem, startTraining } from './fixtures'
import { QUERY_USER_OPERATION, SAVE_USER_OPERATION } from '@/api/funcids'

let h: Harness | undefined
afterEach(() => h?.unmount())

describe('marks of the read', () => {
  // The pair 0 and '0' is the one to watch: the number is unset, but the text '0' is a non-empty
  // string and counts as set, as does a record id such as 'UO0001'.
  it.each([
    [undefined, false],
    ['', false],
    [null, false],
    [false, false],
    [0, false],
    ['0', true],
    ['1', true],
    ['UO0001', true],
    [1, true],
    [true, true],
  ])('%j counts as set: %s', (value, set) => {
    expect(isMarkSet(value)).toBe(set)
  })
})

/** The class detail of class T1 with the given items, against the stand-in, signed in as PERSON. */
async function openClass(items: CoursewareRow[], fields: { marks?: OperationLogRow[]; record?: Record<string, unknown> } = {}) {
  h = await startTraining()
  // The account carries PERSONID PERSON, the same id the tests put in a mark's personid, so seeded
  // marks belong to the user who signs in. Without marks the operation log starts empty.
  const standIn = await connectStandIn(h.http, { seed: { accounts: [account({ PERSONID: PERSON, USERID: 'u1' })], training: classSeed(items, { operationLogs: fields.marks ?? [] }) } })
  // Signing in comes before the screen opens, so the first read of the marks is already made for
  // that user.
  await signInAt(h, standIn, 'u1', PASSWORD)
  await h.open('pages/train/trainDetail', detail({ typeid: 'T1', ...fields.record }))
  const sent = (funcid: string) => standIn.controls.requests(funcid).map((r) => r.data)
  return { h, standIn, sent }
}

/** Lets the stand-in answer: it answers in real time, the screen on the fake clock. */
const answered = (check: () => void) => vi.waitFor(check)

/**
 * Returns the icon's inline style, or '' when the control or its icon is absent. An empty style
 * does not match RED and therefore reads as grey.
 */
const colour = (h: Harness, control: 'collect' | 'like') =>
  h.screen().querySelector(`.collect-like__${control} .van-icon`)?.getAttribute('style') ?? ''
/**
 * Accepts the same red in both spellings a style may have: e5, 4d and 42 in hex are 229, 77 and
 * 66.
 */
const RED = /#e54d42|229, 77, 66/i

describe('collect and like on the class detail', () => {
  it('each toggle posts, then the read colours the icon: tapping the star twice leaves it grey', async () => {
    const { h, sent } = await openClass([seedItem('A')])
    expect(colour(h, 'collect')).not.toMatch(RED)
    await h.tap('.collect-like__collect')
    // The second tap has to wait for the red of the first. Otherwise the final grey could be the
    // colour from before any toggle was answered.
    await answered(() => expect(colour(h, 'collect')).toMatch(RED))
    await h.tap('.collect-like__collect')
    await answered(() => expect(colour(h, 'collect')).not.toMatch(RED))
    // Both posts name the same source, opertype and target. Whether the mark ends up set or
    // removed shows in the read that follows, not in these fields.
    expect(sent(SAVE_USER_OPERATION)).toEqual([
      expect.objectContaining({ source: 'COURSEWARETBL', opertype: '2', targetid: 'A' }),
      expect.objectContaining({ source: 'COURSEWARETBL', opertype: '2', targetid: 'A' }),
    ])
  })

  it('the thumb posts opertype "3"; a refused toggle tells once, reads nothing and changes no colour', async () => {
    const like = { id: 'UO1', personid: PERSON, source: 'COURSEWARETBL', opertype: '3', targetid: 'A', createdate: '20240305 09:30:00' }
    const { h, standIn, sent } = await openClass([seedItem('A')], { marks: [like] })
    // Waits for the seeded mark to colour the thumb, so the first read has been answered before
    // requests are counted below.
    await answered(() => expect(colour(h, 'like')).toMatch(RED))
    standIn.controls.refuse(SAVE_USER_OPERATION)
    // Taken after the refusal is set up and before the tap, so any read beyond this number must
    // come from the toggle.
    const reads = sent(QUERY_USER_OPERATION).length
    await h.tap('.collect-like__like')
    await answered(() => expect(sent(SAVE_USER_OPERATION)).toEqual([expect.objectContaining({ opertype: '3', targetid: 'A' })]))
    await answered(() => expect(h.feedback.toasts.filter((t) => t.title === '服务器开小差啦~请稍后再试')).toHaveLength(1))
    // Compared after the toast has appeared, when the refusal has been handled. An equal count
    // shows that no read followed it.
    expect(sent(QUERY_USER_OPERATION)).toHaveLength(reads)
    expect(colour(h, 'like')).toMatch(RED)
  })

  it.each([
    { relayflag: '1', share: true, like: true },
    { relayflag: '0', share: false, like: false },
  ])('relayflag $relayflag: share $share, thumb $like, star always', async ({ relayflag, share, like }) => {
    // relayflag governs the share button and the thumb together, while the star is expected for
    // both values.
    const { h } = await openClass([seedItem('A', { relayflag })])
    expect(!!h.screen().querySelector('.collect-like__share')).toBe(share)
    expect(!!h.screen().querySelector('.collect-like__like')).toBe(like)
    expect(h.screen().querySelector('.collect-like__collect')).not.toBeNull()
  })
})

describe('share link', () => {
  // The name holds a space, '&', '?' and '#', which would cut or split an address if they were not
  // encoded, along with Chinese text.
  const record = { typeid: 'T1', cwid: 'A', cbid: 'CB1', pageType: '1', name: '礼仪 & 沟通?#' }

  it('is the landing page, the route and the raw query value encoded once more', () => {
    // raw is encoded once and the link encodes it again, so '&' becomes '%26' and then '%2526'.
    // Reading it back therefore takes two decodings before the JSON can be parsed.
    const raw = encodeURIComponent(JSON.stringify(record))
    const link = shareLink('https://staff.example.cn/openApp/openApp.html?', 'pages/train/trainDetail', raw)
    expect(link).toBe(`https://staff.example.cn/openApp/openApp.html?pages/train/trainDetail?detailData=${encodeURIComponent(raw)}`)
    const carried = link.slice(link.indexOf('?detailData=') + '?detailData='.length)
    expect(JSON.parse(decodeURIComponent(decodeURIComponent(carried)))).toEqual(record)
  })

  it('copied from a class opened on its discussion, it opens the same screen there again', async () => {
    const { h } = await openClass([seedItem('A')], { record })
    await h.tap('.collect-like__share')
    expect(h.feedback.lastToast).toMatchObject({ title: '分享地址复制成功', icon: 'none' })
    const link = h.clipboard.text!
    // The link holds two question marks. The URL's search part begins at the first and keeps the
    // second, which is why it can be split at '?detailData=' below.
    expect(link.startsWith(config.staffHost + '/openApp/openApp.html?pages/train/trainDetail?detailData=')).toBe(true)
    // the landing page hands the app the route and the record encoded once, after the marker
    const [route0, carried] = new URL(link).search.slice(1).split('?detailData=') as [string, string]
    // carried is encoded twice. Decoding it twice and encoding the result once leaves the single
    // encoding the launch address needs.
    const launch = `/?&!${route0}?detailData=${encodeURIComponent(decodeURIComponent(decodeURIComponent(carried)))}`
    const route = launchRoute(launch)
    const query = parseQuery(route.slice(route.indexOf('?') + 1))
    // pageType '1' and the batch id must survive the round trip too, since they are part of what
    // reopens the class at the same place.
    expect(query.detailData).toEqual(record)
  })

  it('a clipboard that refuses shows nothing', async () => {
    const { h } = await openClass([seedItem('A')])
    h.clipboard.accepts = false
    await h.tap('.collect-like__share')
    // Compares the titles of all toasts so far, not just the last, so a success message hidden by
    // a later toast would still be found.
    expect(h.feedback.toasts.map((t) => t.title)).not.toContain('分享地址复制成功')
  })
})
