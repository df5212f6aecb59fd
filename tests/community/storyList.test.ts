/*
 * Drives the public story list: paging, rows, opening, deleting, reporting and reloading. The
 * first loaded row becomes the banner and the others become cards, so a list of n rows shows n - 1
 * cards; many tests put a row "B" first just to fill that place. The scripted server cuts its
 * pages from a fixed array by the offset in the request and does not change that array after a
 * deletion. The tests therefore judge an action by the requests recorded and by what the screen
 * shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { QUERY_STORY_LIST, SAVE_SUGGESTTIONTBL, UPDATE_STORY } from '@/api/funcids'
import { type Harness, PERSON } from '../harness'
import { ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { plainPage, settle, startTraining } from '../train/fixtures'
import { pageOf, storyRow } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

const LIST = 'pages/trueStory/index'
/**
 * Gives undefined when there is no footer, so a missing footer cannot pass for one of the states.
 */
const footer = (h: Harness) => h.screen().querySelector('.load-more')?.getAttribute('data-status')
const cards = (h: Harness) => [...h.screen().querySelectorAll('.story-card')]
const banner = (h: Harness) => h.screen().querySelector('.stories__banner')

async function openList(handlers: Handlers) {
  h = await startTraining({ extraRoutes: [plainPage('pages/trueStory/trueStoryDetail'), plainPage('pages/trueStory/submitTrueStory')] })
  const sent = script(h, handlers)
  await h.open(LIST)
  return { h, sent }
}
const listing = (all: unknown[]) => ({ [QUERY_STORY_LIST]: (data: Record<string, unknown>) => ok(pageOf(all, data)) })

describe('story list', () => {
  // With 25 stories the first page brings 10 rows: one banner and 9 cards, and a full page leaves
  // the footer at "more". One story fills the banner alone, and the short page ends the list.
  it.each([
    { stories: 0, banner: false, cards: 0, footer: 'nomore' },
    { stories: 1, banner: true, cards: 0, footer: 'nomore' },
    { stories: 25, banner: true, cards: 9, footer: 'more' },
  ])('$stories approved stories: banner $banner, $cards cards, footer $footer', async (c) => {
    const all = Array.from({ length: c.stories }, (_, i) => storyRow(`S${i}`))
    const { h, sent } = await openList(listing(all))
    // An empty personid with state "1" asks for everybody's approved stories, while the own
    // reports send the person and an empty state.
    expect(sentTo(sent, QUERY_STORY_LIST)).toEqual([{ currentpage: '0', pagesize: '10', personid: '', state: '1', vvraid: expect.any(String) }])
    expect(!!banner(h)).toBe(c.banner)
    expect(cards(h)).toHaveLength(c.cards)
    expect(footer(h)).toBe(c.footer)
  })

  it('pages by footer taps to offset 30 and "nomore"; a tap then asks again, reaching the bottom does not', async () => {
    const all = Array.from({ length: 25 }, (_, i) => storyRow(`S${i}`))
    const { h, sent } = await openList(listing(all))
    // The tap loads offset 10 and the scroll after it offset 20, which has only 5 rows: 10 + 10 +
    // 5 = 25 rows, less the banner makes 24 cards.
    await h.tap('.stories__footer')
    h.top().fire('reachBottom')
    await h.flush()
    expect(cards(h)).toHaveLength(24)
    expect(footer(h)).toBe('nomore')
    h.top().fire('reachBottom')
    await h.flush()
    expect(sentTo(sent, QUERY_STORY_LIST).map((d) => d.currentpage)).toEqual(['0', '10', '20'])
    // At the end the two ways differ: scrolling stays quiet, while a tap still asks, here for
    // offset 30, and adds no card.
    await h.tap('.stories__footer')
    expect(sentTo(sent, QUERY_STORY_LIST).map((d) => d.currentpage)).toEqual(['0', '10', '20', '30'])
    expect(cards(h)).toHaveLength(24)
  })

  it('shows own and others\' rows: "本人" without "举报", the delete icon only on an own pending one, no preview for a web address', async () => {
    const { h } = await openList(
      listing([
        storyRow('B'),
        storyRow('MINE', { personid: PERSON, state: '0', content: '<p>我的<b>故事</b></p>' }),
        storyRow('OTHER', { chnname: '李娜' }),
        storyRow('WEB', { format: '1', content: 'https://example.org/a?x=1&y=2' }),
      ]),
    )
    // Row "B" went to the banner, so the cards begin with the own story.
    const [mine, other, web] = cards(h) as HTMLElement[]
    expect(mine!.textContent).toContain('发布人：本人')
    expect(mine!.textContent).not.toContain('举报')
    // Both conditions hold for this row: it belongs to the signed-in person and its state is "0".
    expect(mine!.querySelector('.feed-card__delete')).not.toBeNull()
    expect(mine!.querySelector('.feed-preview__text')!.textContent).toBe('我的故事')
    expect(other!.textContent).toContain('发布人：李娜')
    expect(other!.textContent).toContain('发布时间：2024年06月01日 08:00:00')
    expect(other!.querySelector('.story-card__report')).not.toBeNull()
    expect(other!.querySelector('.feed-card__delete')).toBeNull()
    // The preview of a web-address row stays blank instead of printing the address.
    expect(web!.querySelector('.feed-preview__text')!.textContent).toBe('')
  })

  // An undefined url marks the case that opens the detail; an empty string is a real expectation,
  // namely a web view showing no address.
  it.each([
    { name: 'rich text opens the detail', row: storyRow('S1'), route: 'pages/trueStory/trueStoryDetail', url: undefined },
    { name: 'a web address opens whole, "&" and all', row: storyRow('S2', { format: '1', title: 'A&B', content: 'https://example.org/a?x=1&y=2' }), route: 'pages/webview/webview', url: 'https://example.org/a?x=1&y=2' },
    { name: 'a script address shows nothing', row: storyRow('S3', { format: '1', content: 'javascript:alert(1)' }), route: 'pages/webview/webview', url: '' },
  ])('$name', async ({ row, route, url }) => {
    const { h } = await openList(listing([storyRow('B'), row]))
    await h.tap('.feed-card__preview')
    await settle(h, route)
    if (url === undefined) {
      expect(h.top().query.detailData).toEqual({ id: row.sid, source: 'trueStory' })
      return
    }
    expect(h.top().state.title).toBe(row.title)
    // A missing frame and a frame without an address both count as showing nothing.
    expect(h.screen().querySelector('iframe')?.getAttribute('src') ?? '').toBe(url)
  })

  describe('deleting an own pending story', () => {
    const rows = () => [storyRow('B'), storyRow('MINE', { personid: PERSON, state: '0' })]
    // Looked up at each call, because the dialog is not there until the delete icon has been
    // tapped.
    const reason = () => document.querySelector<HTMLTextAreaElement>('.stories__reason textarea')!
    const confirm = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()

    it('asks for a reason first, then withdraws it and reloads', async () => {
      const { h, sent } = await openList({ ...listing(rows()), [UPDATE_STORY]: () => ok({}, '删除成功') })
      await h.tap('.feed-card__delete')
      // Confirmed with no reason: a toast appears, nothing is sent, and the dialog must stay open
      // since the test goes on typing in it.
      confirm()
      await h.flush()
      expect(h.feedback.lastToast?.title).toBe('请输入删除原因！')
      expect(sentTo(sent, UPDATE_STORY)).toEqual([])
      reason().value = '写错了'
      // Setting the value from a script fires no event, so without this the form would still hold
      // an empty reason.
      reason().dispatchEvent(new Event('input'))
      confirm()
      await h.flush()
      // Deleting is an update to state "9" with the reason, not a removal.
      expect(sentTo(sent, UPDATE_STORY)).toEqual([{ sid: 'MINE', reason: '写错了', state: '9', vvraid: expect.any(String) }])
      expect(h.feedback.lastToast?.title).toBe('删除成功')
      // The second "0" shows that the list starts over instead of appending a page.
      expect(sentTo(sent, QUERY_STORY_LIST).map((d) => d.currentpage)).toEqual(['0', '0'])
      // opened again: an empty reason
      await h.tap('.feed-card__delete')
      // The scripted list still returns the own row after the deletion, which is why its icon can
      // be tapped again.
      expect(reason().value).toBe('')
    })

    it('keeps the dialog and its text after a refusal', async () => {
      const { h } = await openList({ ...listing(rows()), [UPDATE_STORY]: () => refused('故事已审核，不能删除') })
      await h.tap('.feed-card__delete')
      reason().value = '不要了'
      reason().dispatchEvent(new Event('input'))
      confirm()
      await h.flush()
      expect(h.feedback.lastToast?.title).toBe('故事已审核，不能删除')
      expect(reason().value).toBe('不要了')
      // Once shown, a closed dialog is only hidden and remains in the document, so the test reads
      // its display style and not its presence.
      expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    })
  })

  describe('reporting another\'s story', () => {
    // The report text is the title, a fixed phrase and the id, or the sid when the row has no id.
    // Angle brackets in the title go out as character references, "<" as "&#60;".
    it.each([
      { name: 'with an id', row: storyRow('S1', { id: 'ID9', title: '标题' }), content: '标题内容不符合规范，id为：ID9' },
      { name: 'without an id: its sid', row: storyRow('S1', { title: '标题' }), content: '标题内容不符合规范，id为：S1' },
      { name: 'a title with "<" as text', row: storyRow('S1', { title: 'a<img src=x>' }), content: 'a&#60;img src=x&#62;内容不符合规范，id为：S1' },
    ])('$name', async ({ row, content }) => {
      const { h, sent } = await openList({ ...listing([storyRow('B'), row]), [SAVE_SUGGESTTIONTBL]: () => ok({}, '提交成功') })
      await h.tap('.story-card__report')
      expect(sentTo(sent, SAVE_SUGGESTTIONTBL)).toEqual([{ content, vvraid: expect.any(String) }])
      expect(h.modal()).toMatchObject({ content: '感谢您的反馈，管理员将在24小时内完成处理！请您耐心等待。', showCancel: false })
      expect(h.modal()?.title ?? '').toBe('')
    })

    it('a refused report shows its message, not the thanks', async () => {
      const { h } = await openList({ ...listing([storyRow('B'), storyRow('S1')]), [SAVE_SUGGESTTIONTBL]: () => refused('请稍后再试') })
      await h.tap('.story-card__report')
      expect(h.feedback.lastToast?.title).toBe('请稍后再试')
      // The thanks depend on the server's acceptance, so a refusal leaves only the toast.
      expect(h.modal()).toBeUndefined()
    })
  })

  it('the title-bar button opens the own reports; "reflush" from above empties the rows at once', async () => {
    const { h } = await openList(listing([storyRow('A'), storyRow('B')]))
    h.top().fire('titleBarButtonTap', { index: 0, type: 'text', text: '我要上报' })
    await settle(h, 'pages/trueStory/submitTrueStory')
    await h.app.screens.navigateBack()
    await h.flush()
    // From here on no request is answered. If the banner vanishes, the rows were emptied before
    // any reply and not replaced by one.
    h.http.onPost = () => new Promise(() => undefined)
    ;(h.top().methods.getTrueStoryList as (mode: string) => void)('reflush')
    await h.flush()
    expect(banner(h)).toBeNull()
  })

  it('pull-down appends the next page and stops 1000 ms later', async () => {
    const all = Array.from({ length: 15 }, (_, i) => storyRow(`S${i}`))
    const { h, sent } = await openList(listing(all))
    // Raised by hand so that the test can watch the page lower it again.
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(sentTo(sent, QUERY_STORY_LIST).map((d) => d.currentpage)).toEqual(['0', '10'])
    // 10 rows and then 5 make 15, less the banner 14: the pull appends and does not start over.
    expect(cards(h)).toHaveLength(14)
    // The rows have already arrived, yet the flag stays up until the full 1000 ms have passed.
    await h.advance(999)
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1)
    expect(h.top().state.refreshing).toBe(false)
  })
})
