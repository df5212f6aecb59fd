/*
 * Drives the story report form, the list of one's own reports and the comment screen through a
 * mounted app and checks toasts, recorded requests and the screen stack. A test starts the
 * harness, scripts the server's answers by function id, opens a page and then taps or types. The
 * recorder returned by the scripting call shows what went out, so a check that stops a save is
 * proved by an empty record. Delays run on the harness clock and move only when a test advances
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { QUERY_STORY_LIST, SAVE_STORY } from '@/api/funcids'
import type { RichEditorDouble } from '@/platform/testing'
import { signIn, staffUser, type Harness, PERSON } from '../harness'
import { held, ok, refused, script, sentTo, type Handlers } from '../harness/fakeServer'
import { plainPage, settle, startTraining } from '../train/fixtures'
import { pageOf, storyRow } from './fixtures'

/**
 * Kept outside the tests so that the hook below can unmount the app even when an assertion throws;
 * inside the tests a local h hides it.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const FORM = 'pages/trueStory/addTrueStory'
const REPORTS = 'pages/trueStory/submitTrueStory'

async function openForm(handlers: Handlers, user = staffUser()) {
  h = await startTraining({ extraRoutes: [plainPage(REPORTS)] })
  await signIn(h, user)
  const sent = script(h, handlers)
  await h.open(FORM)
  // The editor double exists only once the form has been opened, and it must be told to report
  // ready before a test types into it.
  const editor = h.richEditor.last!
  editor.ready()
  await h.flush()
  return { h, sent, editor }
}

/** Title, content and remark filled in. */
async function fill(h: Harness, editor: RichEditorDouble) {
  await h.type('input[name="title"]', '题')
  editor.type('<p>文</p>')
  await h.type('textarea[name="remark"]', '注')
}

describe('story report form', () => {
  it('checks title, content and remark in order at the foot of the screen; blanks pass', async () => {
    // The save is never answered, so no success toast or redirect can mix with the checks on what
    // was sent.
    const { h, sent, editor } = await openForm({ [SAVE_STORY]: () => held().promise })
    const submit = () => h.tap('.story-form__submit')
    await submit()
    expect(h.feedback.lastToast).toEqual({ title: '请输入标题', icon: 'none', position: 'bottom' })
    // Two spaces count as filled in: the next complaint is about the content, and the title later
    // goes out untrimmed.
    await h.type('input[name="title"]', '  ')
    await submit()
    expect(h.feedback.lastToast?.title).toBe('请输入内容')
    editor.type('<p>正文</p>')
    await submit()
    expect(h.feedback.lastToast?.title).toBe('请输入备注')
    expect(sentTo(sent, SAVE_STORY)).toEqual([])
    await h.type('textarea[name="remark"]', '备注')
    await submit()
    expect(sentTo(sent, SAVE_STORY)).toEqual([
      { personid: '', format: '0', title: '  ', content: '<p>正文</p>', remark: '备注', logo: '', relayflag: '1', commentflag: '1', source: '2', vvraid: expect.any(String) },
    ])
  })

  it('takes 500 characters of remark and counts them', async () => {
    const { h } = await openForm({})
    const remark = h.screen().querySelector<HTMLTextAreaElement>('textarea[name="remark"]')!
    expect(remark.maxLength).toBe(500)
    await h.type('textarea[name="remark"]', '字'.repeat(500))
    expect(h.screen().querySelector('.remark-field__count')!.textContent).toBe('500/500')
  })

  // The tip comes from the signed-in user's parameter rows: with none the built-in text shows,
  // with two STORYTIP rows the first one wins and loses its markup.
  it.each([
    { name: 'the default tip', rows: [], shown: '1、提交日常工作中发现的真情故事，有机会获得积分奖励噢！2、上报时请尽量描述详细噢！。' },
    { name: 'the first STORYTIP row', rows: [{ PARAMETER: 'STORYTIP', VALUE: '<p>第一条</p>' }, { PARAMETER: 'STORYTIP', VALUE: '<p>第二条</p>' }], shown: '第一条' },
  ])('the tip badge shows $name', async ({ rows, shown }) => {
    const { h } = await openForm({}, staffUser({}, rows))
    await h.tap('.story-form__tip-badge')
    expect(document.querySelector('.story-form__tip .form-tip__text')!.textContent).toBe(shown)
    // The badge stays in the page and is hidden by its inline style, so looking for a missing
    // element would fail.
    expect(h.screen().querySelector<HTMLElement>('.story-form__tip-badge')!.style.display).toBe('none')
  })

  it('after a save: "保存成功", nothing more on a second tap, and the own reports in its place 1000 ms later', async () => {
    const { h, sent, editor } = await openForm({ [SAVE_STORY]: () => ok({}, '保存成功') })
    await fill(h, editor)
    await h.tap('.story-form__submit')
    expect(h.feedback.lastToast).toEqual({ title: '保存成功', icon: 'none', position: 'bottom' })
    // The form is still on screen during the delay, so it has to ignore this tap itself; otherwise
    // the story would be saved twice.
    await h.tap('.story-form__submit')
    expect(sentTo(sent, SAVE_STORY)).toHaveLength(1)
    // 999 ms and then 1 ms more pin the delay from both sides.
    await h.advance(999)
    expect(h.top().path).toBe(FORM)
    await h.advance(1)
    await settle(h, REPORTS)
    // The reports replace the form instead of lying on top of it, so going back cannot return to a
    // story already saved.
    expect(h.stackRoutes()).not.toContain(FORM)
  })

  it('back within the 1000 ms: the screen below stays', async () => {
    const { h, editor } = await openForm({ [SAVE_STORY]: () => ok() })
    await fill(h, editor)
    await h.tap('.story-form__submit')
    // The stack without its top entry, the form, is what one step back should leave.
    const stack = h.stackRoutes().slice(0, -1)
    await h.app.screens.navigateBack()
    // Runs past the 1000 ms mark: a redirect still pending would now replace the screen below.
    await h.advance(1500)
    expect(h.stackRoutes()).toEqual(stack)
  })

  it('a refused save shows its message at the foot and keeps everything', async () => {
    const { h, sent, editor } = await openForm({ [SAVE_STORY]: () => refused('标题重复') })
    await fill(h, editor)
    await h.tap('.story-form__submit')
    expect(h.feedback.lastToast).toEqual({ title: '标题重复', icon: 'none', position: 'bottom' })
    // A refusal must free the button again, unlike a successful save, so this tap sends a second
    // request.
    await h.tap('.story-form__submit')
    expect(sentTo(sent, SAVE_STORY)).toHaveLength(2)
    expect(h.screen().querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('题')
  })
})

describe('my story reports', () => {
  async function openReports(all: unknown[]) {
    h = await startTraining({ extraRoutes: [plainPage('pages/trueStory/trueStoryDetail'), plainPage(FORM)] })
    // The whole set is given once and each request's data picks its page, so 12 rows come as 10
    // and then 2.
    const sent = script(h, { [QUERY_STORY_LIST]: (data) => ok(pageOf(all, data)) })
    await h.open(REPORTS)
    return { h, sent }
  }
  const rows = (h: Harness) => [...h.screen().querySelectorAll('.my-story')]

  it('asks the own stories in every state and tags them; other states have no tag', async () => {
    // State "9" is what the story list sends when it deletes a story; it and "5" must show without
    // a tag.
    const { h, sent } = await openReports(['0', '1', '2', '9', '5'].map((state) => storyRow(`S${state}`, { state })))
    expect(sentTo(sent, QUERY_STORY_LIST)[0]).toEqual({ currentpage: '0', pagesize: '10', personid: PERSON, state: '', vvraid: expect.any(String) })
    expect(rows(h).map((row) => row.querySelector('.my-story__tag')?.textContent?.trim() ?? '')).toEqual(['未审核', '已审核', '审核不通过', '', ''])
    // Takes what follows the first "--" in the class, so a class ending in "--grey" gives "grey".
    expect(rows(h).map((row) => row.querySelector('.my-story__tag')?.className.split('--')[1] ?? '')).toEqual(['grey', 'green', 'red', '', ''])
  })

  it('12 stories: 10, then 12 and "nomore"; then reaching the bottom asks nothing, nor does a footer tap', async () => {
    const { h, sent } = await openReports(Array.from({ length: 12 }, (_, i) => storyRow(`S${i}`, { format: i === 0 ? '1' : '0' })))
    expect(rows(h)).toHaveLength(10)
    // The second page brings 2 rows, fewer than the page size of 10, which ends the list.
    h.top().fire('reachBottom')
    await h.flush()
    expect(rows(h)).toHaveLength(12)
    expect(h.screen().querySelector('.load-more')?.getAttribute('data-status')).toBe('nomore')
    h.top().fire('reachBottom')
    await h.tap('.load-more')
    // Still the two requests of the two pages, so neither the scroll nor the tap asked again.
    expect(sentTo(sent, QUERY_STORY_LIST)).toHaveLength(2)
    // a web-address story opens its detail too
    await h.tap('.my-story')
    await settle(h, 'pages/trueStory/trueStoryDetail')
    expect(h.top().query.detailData).toEqual({ id: 'S0', source: 'trueStory' })
  })

  it('without stories: the button, the heading and the empty text, no footer', async () => {
    const { h } = await openReports([])
    // With all white space removed the three texts run together, which also fixes their order.
    const page = h.screen().querySelector('.my-stories')!.textContent!.replace(/\s+/g, '')
    expect(page).toBe('我要上报我上报的您尚未发布真情故事')
    expect(h.screen().querySelector('.load-more')).toBeNull()
    await h.tap('.my-stories__report')
    await settle(h, FORM)
  })
})

describe('comment screen', () => {
  it('"确定" keeps the text and tells it is not open yet; "取消" goes back', async () => {
    h = await startTraining()
    const sent = script(h, {})
    // The query is not valid JSON, and the screen has to open all the same.
    await h.open('pages/comment/index', { detailData: 'not-json' })
    expect(h.text()).toContain('评论')
    await h.type('textarea', '写点什么')
    await h.tap('.comment-screen__confirm')
    expect(h.feedback.lastToast?.title).toBe('功能尚未开放，敬请期待')
    expect(h.screen().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('写点什么')
    // Confirming reaches no server function at all; the toast is the whole effect.
    expect(sent).toEqual([])
    await h.tap('.comment-screen__cancel')
    expect(h.top().path).toBe('pages/mainView/home')
  })
})
