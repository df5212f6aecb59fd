// @vitest-environment jsdom
// (the stored text goes through DOMPurify, which needs a browser's parser)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { QUERY_ASSISTANCE_INFO, SAVE_ASSISTANCE, SELECT_CODE, UPDATE_ASSISTANCE } from '@/api/funcids'
import { definePageMethods } from '@/platform/screens'
import type { RouteConfig } from '@/platform/screens/types'
import type { RichEditorDouble } from '@/platform/testing'
import { PERSON, signIn, staffUser, type Harness } from '../harness'
import { held, ok, refused, script, sentTo, type Answer, type Handlers } from '../harness/fakeServer'
import { connectStandIn, signInAt, type LocalFiles } from '../harness/standIn'
import { account, codeRow, PASSWORD } from '../server/fixtures'
import { assistanceCommunity, seedAssistance } from './assistanceFixtures'
import { detail, plainPage, settle, startTraining, testStyle } from '../train/fixtures'

/**
 * Kept at module level so the hook can unmount the app even when a test stops halfway; the
 * optional call covers a start that never got as far as assigning it.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const REPORT = 'pages/loveHelp/submitloveHelp'
const EDIT = 'pages/loveHelp/modifyloveHelp'
const LIST = 'pages/loveHelp/index'
const BELOW = 'pages/t/below'
// the moment the forms open at: 1 June 2024, 08:30:15
const OPENED = new Date(2024, 5, 1, 8, 30, 15)

const code = (CODE: string, NOTE: string) => ({ CODE, NOTE, PYCODE: '' })
const TABLES: Record<string, Array<ReturnType<typeof code>>> = {
  ASSISTTYPE: [code('1', '服务表现'), code('0', '爱心帮助')],
  PLACE: [code('01', 'T1航站楼'), code('02', 'T2航站楼')],
  TRAVELLERTYPE: [code('01', '老年旅客')],
}
/** The code tables answered from `tables` by type. */
const codeTables = (tables: Record<string, Answer | undefined> = {}) => (data: Record<string, unknown>) =>
  tables[String(data.type)] ?? ok({ list: TABLES[String(data.type)] ?? [] })

/** A screen that offers `getServicePers` and notes its calls. */
function listBelow(calls: string[]): RouteConfig {
  // The screen logs just the mode it is called with, so a reload request shows up as "reflush" in
  // `calls`.
  const component = defineComponent({
    name: 'HelpListBelow',
    setup() {
      definePageMethods({ getServicePers: (mode: string) => void calls.push(mode) })
      return () => render('div', 'list')
    },
  })
  return { path: BELOW, style: testStyle(), load: async () => component }
}

/**
 * Sets the clock before a form opens, because the report form takes its date and time from that
 * moment. The code tables are answered by default; `handlers` is spread after them, so a test can
 * swap in its own answer. Nothing is opened yet, which lets the edit tests put a list underneath
 * first.
 */
async function start(handlers: Handlers, user = staffUser(), calls: string[] = []) {
  h = await startTraining({ extraRoutes: [plainPage(LIST), listBelow(calls)] })
  vi.setSystemTime(OPENED)
  await signIn(h, user)
  const sent = script(h, { [SELECT_CODE]: codeTables(), ...handlers })
  return { h, sent }
}

/**
 * Opens the report form and reports its editor ready by hand. The editor double exists only once
 * the screen is open, so `last` must be read after `open`.
 */
async function openReport(handlers: Handlers = {}, user = staffUser()) {
  const { h, sent } = await start(handlers, user)
  await h.open(REPORT)
  const editor = h.richEditor.last!
  editor.ready()
  await h.flush()
  return { h, sent, editor }
}

const screenOf = (h: Harness) => h.screen()
/**
 * Gives the text shown in a row, which is the row's prompt as long as nothing is chosen.
 */
const rowValue = (h: Harness, row: string) => screenOf(h).querySelector(`${row} .help-form__value`)!.textContent!.trim()
/** Chooses the entry at `index` of a picker row's picker. */
async function pick(h: Harness, row: string, index: number) {
  await h.tap(`${row} .help-picker__row`)
  // `index` counts from 0 and `nth-child` from 1, hence the added one. Index 0 is the lead entry
  // with the prompt, so index 1 is the first row of the code table.
  await h.tap(`${row} .van-picker-column__item:nth-child(${index + 1})`)
  await h.tap(`${row} .van-picker__confirm`)
}
/** The entries a picker row's picker offers (opened and closed again). */
async function noteTexts(h: Harness, row: string) {
  await h.tap(`${row} .help-picker__row`)
  const notes = [...screenOf(h).querySelectorAll(`${row} .van-picker-column__item`)].map((li) => li.textContent?.trim())
  // Closes with cancel rather than confirm, so looking at the entries leaves the chosen value as
  // it was.
  await h.tap(`${row} .van-picker__cancel`)
  return notes
}

/**
 * Fills in what the form checks, in screen order. The indexes give type "1" (服务表现), place "02"
 * (T2航站楼) and traveller "01" (老年旅客), the values later tests expect in the request. It needs the
 * code tables to have arrived.
 */
async function fillReport(h: Harness, editor: RichEditorDouble) {
  await h.type('input[name="title"]', '题')
  await pick(h, '.help-report__type', 1)
  await pick(h, '.help-report__aplace', 2)
  await pick(h, '.help-report__atraveller', 1)
  editor.type('<p>文</p>')
  await h.type('textarea[name="remark"]', '注')
}

describe('help-record report form', () => {
  it('asks the three code tables at once; checks in the order of the screen; blanks pass; sends the whole record', async () => {
    // Nothing releases this reply, so the save stays pending and no message or fresh form gets in
    // the way of the checks.
    const { h, sent, editor } = await openReport({ [SAVE_ASSISTANCE]: () => held().promise })
    expect(sentTo(sent, SELECT_CODE)).toEqual(['ASSISTTYPE', 'PLACE', 'TRAVELLERTYPE'].map((type) => ({
      currentpage: '0', pagesize: '99', draw: '1', code: '', type, ctype: '', note: '', parentcode: '', pycode: '', useflag: '1', vvraid: expect.any(String),
    })))
    expect([rowValue(h, '.help-form__date'), rowValue(h, '.help-form__time')]).toEqual(['20240601', '08:30:15'])
    expect(['.help-report__type', '.help-report__aplace', '.help-report__atraveller'].map((row) => rowValue(h, row))).toEqual(['请选择帮扶类型', '请选择帮扶地点', '请选择旅客信息'])
    // A pair holds the message expected before its step and the action that satisfies that check.
    // The values are borderline on purpose: spaces as title and remark, a lone image as content,
    // and type index 2, whose code "0" must still count as chosen.
    const steps: Array<[expected: string, next: () => Promise<unknown> | void]> = [
      ['请输入标题', () => h.type('input[name="title"]', '  ')],
      ['请选择帮扶类型', () => pick(h, '.help-report__type', 2)],
      ['请选择帮扶地点', () => pick(h, '.help-report__aplace', 1)],
      ['请选择旅客信息', () => pick(h, '.help-report__atraveller', 1)],
      ['请输入内容', () => editor.type('<p><img src="http://files/F1" alt="图像"></p>')],
      ['请输入备注', () => h.type('textarea[name="remark"]', ' ')],
    ]
    // Six submits are stopped one after another, each at the next field; the one after the loop is
    // the first to send.
    for (const [expected, next] of steps) {
      await h.tap('.help-form__submit')
      expect(h.feedback.lastToast).toEqual({ title: expected, icon: 'none' })
      await next()
    }
    expect(sentTo(sent, SAVE_ASSISTANCE)).toEqual([])
    await h.tap('.help-form__submit')
    // `adate` is the date and the time joined by a space. `sid` and `personid` go out empty, and
    // the codes are sent, not their names.
    expect(sentTo(sent, SAVE_ASSISTANCE)).toEqual([{
      sid: '', personid: '', type: '0', title: '  ', content: '<p><img src="http://files/F1" alt="图像"></p>', remark: ' ',
      date: '20240601', time: '08:30:15', atraveller: '01', aplace: '01', logo: '', source: '1', format: '0',
      adate: '20240601 08:30:15', vvraid: expect.any(String),
    }])
  })

  it('the pickers show their entries after the lead one; the lead entry chosen again empties its field', async () => {
    const { h, sent } = await openReport({ [SAVE_ASSISTANCE]: () => held().promise })
    await h.type('input[name="title"]', '题')
    await pick(h, '.help-report__type', 1)
    expect(await noteTexts(h, '.help-report__type')).toEqual(['请选择帮扶类型', '服务表现', '爱心帮助'])
    expect(rowValue(h, '.help-report__type')).toBe('服务表现')
    // Choosing the lead entry must clear the code and not merely change the text, which the
    // stopped submit then confirms.
    await pick(h, '.help-report__type', 0)
    expect(rowValue(h, '.help-report__type')).toBe('请选择帮扶类型')
    await h.tap('.help-form__submit')
    expect(h.feedback.lastToast?.title).toBe('请选择帮扶类型')
    expect(sentTo(sent, SAVE_ASSISTANCE)).toEqual([])
  })

  // Three different replies must lead to the same state: a picker with its prompt and nothing to
  // choose.
  it.each([
    { name: 'an empty table', answer: ok({ list: [] }) },
    { name: 'a refused table', answer: refused('x') },
    { name: 'a reply without a list', answer: ok({}) },
  ])('$name leaves the place picker with its lead entry alone, and the submit stops there', async ({ answer }) => {
    const { h, sent, editor } = await openReport({ [SELECT_CODE]: codeTables({ PLACE: answer }), [SAVE_ASSISTANCE]: () => ok() })
    expect(await noteTexts(h, '.help-report__aplace')).toEqual(['请选择帮扶地点'])
    // Choosing the missing entry rejects, so the filling ends there with title and type set and
    // the traveller, content and remark still empty. The submit still names the place, because
    // that check comes before those of the other empty fields.
    await fillReport(h, editor).catch(() => undefined) // the place has no entry 2 to choose
    await h.tap('.help-form__submit')
    expect(h.feedback.lastToast?.title).toBe('请选择帮扶地点')
    expect(sentTo(sent, SAVE_ASSISTANCE)).toEqual([])
  })

  it('code tables answered out of order each fill their own picker, keeping a choice made meanwhile', async () => {
    // One held reply per table lets the test release them in an order other than the one they were
    // asked in: traveller, place, type.
    const replies = { ASSISTTYPE: held(), PLACE: held(), TRAVELLERTYPE: held() }
    const { h } = await openReport({ [SELECT_CODE]: (data) => replies[data.type as keyof typeof replies].promise })
    replies.TRAVELLERTYPE.release(ok({ list: TABLES.TRAVELLERTYPE }))
    await h.flush()
    // Chosen while the other two tables are still pending, so a later reply that reset the fields
    // would lose it.
    await pick(h, '.help-report__atraveller', 1)
    replies.PLACE.release(ok({ list: TABLES.PLACE }))
    await h.flush()
    // The place table has arrived but the type picker still has its prompt alone, so a reply went
    // to the picker of its own type and not to the first one waiting.
    expect(await noteTexts(h, '.help-report__type')).toEqual(['请选择帮扶类型'])
    replies.ASSISTTYPE.release(ok({ list: TABLES.ASSISTTYPE }))
    await h.flush()
    expect(await noteTexts(h, '.help-report__type')).toEqual(['请选择帮扶类型', '服务表现', '爱心帮助'])
    expect(await noteTexts(h, '.help-report__aplace')).toEqual(['请选择帮扶地点', 'T1航站楼', 'T2航站楼'])
    expect(rowValue(h, '.help-report__atraveller')).toBe('老年旅客')
  })

  it('the date and time pickers open at the values and give "yyyyMMdd" and "HH:mm:ss"', async () => {
    const { h } = await openReport()
    await h.tap('.help-form__date')
    // Reads the marked entry of the columns from left to right, which gives year, month and day or
    // hour, minute and second.
    const selected = (picker: string) => [...screenOf(h).querySelectorAll(`${picker} .van-picker-column__item--selected`)].map((li) => li.textContent?.trim())
    expect(selected('.help-form__date-picker')).toEqual(['2024', '06', '01'])
    // The third column holds the days and starts at 01, so its third entry turns 20240601 into
    // 20240603.
    await h.tap('.help-form__date-picker .van-picker-column:nth-child(3) .van-picker-column__item:nth-child(3)')
    await h.tap('.help-form__date-picker .van-picker__confirm')
    expect(rowValue(h, '.help-form__date')).toBe('20240603')
    await h.tap('.help-form__time')
    expect(selected('.help-form__time-picker')).toEqual(['08', '30', '15'])
    // The hours start at 00, so the tenth entry is 09; minutes and seconds keep their values and
    // 08:30:15 becomes 09:30:15.
    await h.tap('.help-form__time-picker .van-picker-column:nth-child(1) .van-picker-column__item:nth-child(10)')
    await h.tap('.help-form__time-picker .van-picker__confirm')
    expect(rowValue(h, '.help-form__time')).toBe('09:30:15')
  })

  // The tip comes from the user's parameter rows. Without a matching row the built-in text shows;
  // otherwise rows of another parameter are passed over and the first LOVEHELPTIP wins over the
  // second.
  it.each([
    { name: 'the built-in tip', rows: [], shown: '1、提交日常工作中发现的贴心帮扶行为，有机会获得积分奖励噢！2、上报时请尽量描述详细噢！。' },
    { name: 'the first LOVEHELPTIP', rows: [{ PARAMETER: 'STORYTIP', VALUE: '<p>故事</p>' }, { PARAMETER: 'LOVEHELPTIP', VALUE: '<p>第一条</p>' }, { PARAMETER: 'LOVEHELPTIP', VALUE: '<p>第二条</p>' }], shown: '第一条' },
  ])('the badge "帮扶手册" opens $name under "帮扶小贴士"', async ({ rows, shown }) => {
    const { h } = await openReport({}, staffUser({}, rows))
    expect(screenOf(h).querySelector('.help-report__tip-badge')!.textContent!.trim()).toBe('帮扶手册')
    await h.tap('.help-report__tip-badge')
    const dialog = screenOf(h).querySelector<HTMLElement>('.help-report__tip')!
    expect(dialog.querySelector('.form-tip__title')!.textContent).toBe('帮扶小贴士')
    expect(dialog.querySelector('.form-tip__text')!.textContent).toBe(shown)
  })

  it('takes 500 characters of remark and counts them', async () => {
    const { h } = await openReport()
    expect(screenOf(h).querySelector<HTMLTextAreaElement>('textarea[name="remark"]')!.maxLength).toBe(500)
    // Exactly at the limit, so the counter must read 500/500 with nothing cut off.
    await h.type('textarea[name="remark"]', '字'.repeat(500))
    expect(screenOf(h).querySelector('.remark-field__count')!.textContent).toBe('500/500')
  })

  it('a refused save shows its message and keeps every field; a second submit sends it again with a new vvraid and adate', async () => {
    const { h, sent, editor } = await openReport({ [SAVE_ASSISTANCE]: () => refused('标题重复') })
    await fillReport(h, editor)
    await h.tap('.help-form__submit')
    expect(h.feedback.lastToast).toEqual({ title: '标题重复', icon: 'none' })
    expect(screenOf(h).querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('题')
    // The rows still show the names of the choices, so the refusal has not reset the pickers.
    expect(['.help-report__type', '.help-report__aplace', '.help-report__atraveller'].map((row) => rowValue(h, row))).toEqual(['服务表现', 'T2航站楼', '老年旅客'])
    await h.tap('.help-form__time')
    // The second column holds the minutes and starts at 00, so its first entry turns 08:30:15 into
    // 08:00:15. The changed time shows whether `adate` is put together again for the second
    // submit.
    await h.tap('.help-form__time-picker .van-picker-column:nth-child(2) .van-picker-column__item:nth-child(1)')
    await h.tap('.help-form__time-picker .van-picker__confirm')
    await h.tap('.help-form__submit')
    const [first, second] = sentTo(sent, SAVE_ASSISTANCE)
    expect(first).toMatchObject({ title: '题', type: '1', aplace: '02', atraveller: '01', content: '<p>文</p>', remark: '注', adate: '20240601 08:30:15' })
    // Apart from the time, `adate` and `vvraid`, the second request must equal the first, so a
    // refusal may not drop or alter a field.
    expect(second).toEqual({ ...first, time: '08:00:15', adate: '20240601 08:00:15', vvraid: expect.any(String) })
    expect(second!.vvraid).not.toBe(first!.vvraid)
  })

  it('saved: "保存成功", a further tap sends nothing, and 2000 ms later a fresh form of its own moment', async () => {
    const { h, sent, editor } = await openReport({ [SAVE_ASSISTANCE]: () => ok({}, '保存成功') })
    await fillReport(h, editor)
    await h.tap('.help-form__submit')
    expect(h.feedback.lastToast).toEqual({ title: '保存成功', icon: 'none' })
    // The form is still on screen while the timer runs, so a second tap could save the report
    // twice; the count after 1999 ms shows that it does not.
    await h.tap('.help-form__submit')
    await h.advance(1999)
    expect(sentTo(sent, SAVE_ASSISTANCE)).toHaveLength(1)
    // Taken one millisecond before the timer is due, so that the next comparison tells a new
    // screen from the same one with emptied fields.
    const old = h.top()
    await h.advance(1)
    await h.flush()
    expect(h.top()).not.toBe(old)
    // The route occurs once in the stack: the fresh form replaces the old one instead of covering
    // it.
    expect(h.stackRoutes().filter((route) => route === REPORT)).toHaveLength(1)
    expect(screenOf(h).querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('')
    expect(['.help-report__type', '.help-report__aplace', '.help-report__atraveller'].map((row) => rowValue(h, row))).toEqual(['请选择帮扶类型', '请选择帮扶地点', '请选择旅客信息'])
    // The first form opened at 08:30:15 and the clock has moved on by 1999 + 1 ms, so the new one
    // opens at 08:30:17.
    expect([rowValue(h, '.help-form__date'), rowValue(h, '.help-form__time')]).toEqual(['20240601', '08:30:17'])
    // Three tables for the first form and three more for the fresh one.
    expect(sentTo(sent, SELECT_CODE)).toHaveLength(6)
  })

  it('leaving within the 2000 ms: the timer replaces nothing, neither the screen below nor one opened on top', async () => {
    const { h, editor } = await openReport({ [SAVE_ASSISTANCE]: () => ok() })
    await fillReport(h, editor)
    await h.tap('.help-form__submit')
    // Leaves by the title-bar button while the timer is pending, so the list now covers the form.
    h.top().fire('titleBarButtonTap', { index: 0, type: 'text', text: '帮扶记录' })
    await settle(h, LIST)
    await h.advance(2500)
    // More than 2000 ms have gone by and both screens are still there: the timer replaced neither
    // the list on top nor the form under it.
    expect(h.stackRoutes().slice(-2)).toEqual([REPORT, LIST])
    // Two steps back remove the list and then the form. The stack noted afterwards must survive
    // another 2500 ms, so a timer outliving the form cannot replace the screen below it.
    await h.app.screens.navigateBack()
    await h.app.screens.navigateBack()
    await h.flush()
    const stack = h.stackRoutes()
    await h.advance(2500)
    expect(h.stackRoutes()).toEqual(stack)
  })

  it('"帮扶记录" pushes the help-record screen; back finds the form as it was left', async () => {
    const { h } = await openReport()
    await h.type('input[name="title"]', '还在')
    h.top().fire('titleBarButtonTap', { index: 0, type: 'text', text: '帮扶记录' })
    await settle(h, LIST)
    await h.app.screens.navigateBack()
    await h.flush()
    expect(h.top().path).toBe(REPORT)
    // The typed title is still there, because the list was pushed on top and the form was not
    // rebuilt on return.
    expect(screenOf(h).querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('还在')
  })
})

/** A stored help record as the record operation answers it. */
const stored = (fields: Record<string, unknown> = {}) => ({
  aid: 'A1', personid: 'P100', title: '旧标题', content: '<p>旧文</p>', remark: '旧注', logo: 'L1', type: '1', aplace: '02',
  atraveller: '04', adate: '20240520 07:45:00', state: '0', format: '0', source: '1', createdate: '20240520 09:00:00', readcount: '3', ...fields,
})
/**
 * Returns a handler, not a reply, so it can stand directly in a handler table; a test that
 * releases a held reply has to call the result once more.
 */
const info = (record: Record<string, unknown>) => () => ok({ Assistancetbl: record, Unitpersontbl: { chnname: '张伟' } })

/**
 * Opens the edit form over a recording list, so that going back and the reload request can both be
 * observed. With `editorFirst` false the editor is left unready, and the test must call `ready`
 * itself.
 */
async function openEdit(handlers: Handlers, calls: string[] = [], { editorFirst = true } = {}) {
  const { h, sent } = await start(handlers, staffUser(), calls)
  await h.open(BELOW)
  await h.open(EDIT, detail({ id: 'A1', source: 'loveHelp' }))
  const editor = h.richEditor.last!
  if (editorFirst) editor.ready()
  await h.flush()
  return { h, sent, editor }
}

describe('help-record edit form', () => {
  // Type "7" is in no code table: the row falls back to its prompt, yet the stored value is kept
  // and passes the check on submit, so an unknown type goes back unchanged.
  it.each([
    { type: '1', shown: '服务表现' },
    { type: '0', shown: '爱心帮助' },
    { type: '7', shown: '请选择帮扶类型' },
  ])('a record of type "$type" shows "$shown" and, unchanged, goes back whole with its adate', async ({ type, shown }) => {
    const record = stored({ type })
    const { h, sent } = await openEdit({ [QUERY_ASSISTANCE_INFO]: info(record), [UPDATE_ASSISTANCE]: () => held().promise })
    expect(sentTo(sent, QUERY_ASSISTANCE_INFO)).toEqual([{ aid: 'A1', vvraid: expect.any(String) }])
    expect(rowValue(h, '.help-edit__type')).toBe(shown)
    expect(await noteTexts(h, '.help-edit__type')).toEqual(['请选择帮扶类型', '服务表现', '爱心帮助'])
    expect([rowValue(h, '.help-form__date'), rowValue(h, '.help-form__time')]).toEqual(['20240520', '07:45:00'])
    // The place is a text field here and not a picker, so it shows the stored code "02" instead of
    // the name T2航站楼.
    expect(screenOf(h).querySelector<HTMLInputElement>('input[name="aplace"]')!.value).toBe('02')
    await h.tap('.help-form__submit')
    // The request is the stored record itself, including fields the form does not show such as
    // `readcount`, with the split date and time and the author's name added.
    expect(sentTo(sent, UPDATE_ASSISTANCE)).toEqual([{ ...record, date: '20240520', time: '07:45:00', chnname: '张伟', vvraid: expect.any(String) }])
  })

  it('checks title, type, place (typed), content and remark in order; blanks pass; no traveller row, tip or title-bar button', async () => {
    // The five checked fields start out empty, so each check gets its turn; the traveller keeps
    // "04", since this form has no row for it.
    const { h, sent, editor } = await openEdit({ [QUERY_ASSISTANCE_INFO]: info(stored({ title: '', type: '', aplace: '', content: '', remark: '' })), [UPDATE_ASSISTANCE]: () => held().promise })
    expect(screenOf(h).querySelector('.help-report__atraveller, .help-report__tip-badge')).toBeNull()
    expect(h.top().route.style.buttons).toEqual([])
    expect(screenOf(h).querySelector('.rich-text-form__cover-caption')!.textContent).toBe('LOGO图片')
    // The place is typed here, so its message says 请输入 where the report form says 请选择. A single
    // space passes for title, place and remark.
    const steps: Array<[string, () => Promise<unknown> | void]> = [
      ['请输入标题', () => h.type('input[name="title"]', ' ')],
      ['请选择帮扶类型', () => pick(h, '.help-edit__type', 2)],
      ['请输入帮扶地点', () => h.type('input[name="aplace"]', ' ')],
      ['请输入内容', () => editor.type('<p>新</p>')],
      ['请输入备注', () => h.type('textarea[name="remark"]', ' ')],
    ]
    for (const [expected, next] of steps) {
      await h.tap('.help-form__submit')
      expect(h.feedback.lastToast).toEqual({ title: expected, icon: 'none' })
      await next()
    }
    await h.tap('.help-form__submit')
    // `atraveller` must still be "04": a value the user can neither see nor change may not get
    // lost on saving.
    expect(sentTo(sent, UPDATE_ASSISTANCE)).toEqual([expect.objectContaining({ title: ' ', type: '0', aplace: ' ', content: '<p>新</p>', remark: ' ', atraveller: '04' })])
  })

  it('a place code shown in the field and emptied stops the submit', async () => {
    const { h, sent } = await openEdit({ [QUERY_ASSISTANCE_INFO]: info(stored()), [UPDATE_ASSISTANCE]: () => ok() })
    await h.type('input[name="aplace"]', '')
    await h.tap('.help-form__submit')
    expect(h.feedback.lastToast?.title).toBe('请输入帮扶地点')
    expect(sentTo(sent, UPDATE_ASSISTANCE)).toEqual([])
  })

  // Text after the time is dropped, a date alone leaves the time empty, and an empty or absent
  // `adate` leaves both empty instead of showing today or the word "undefined".
  it.each([
    { adate: '20240520 07:45:00 extra', date: '20240520', time: '07:45:00' },
    { adate: '20240520', date: '20240520', time: '' },
    { adate: '', date: '', time: '' },
    { adate: undefined, date: '', time: '' },
  ])('adate "$adate" splits into "$date" and "$time"', async ({ adate, date, time }) => {
    const { h } = await openEdit({ [QUERY_ASSISTANCE_INFO]: info(stored({ adate })) })
    expect([rowValue(h, '.help-form__date'), rowValue(h, '.help-form__time')]).toEqual([date, time])
  })

  it.each([{ editorFirst: true }, { editorFirst: false }])('the stored text goes into the editor once, editor ready first: $editorFirst', async ({ editorFirst }) => {
    // The held reply makes both orders possible: editor ready and then the text, or the text and
    // then the editor. Whichever comes last has to bring the text into the editor.
    const reply = held()
    const { h, editor } = await openEdit({ [QUERY_ASSISTANCE_INFO]: () => reply.promise }, [], { editorFirst })
    expect(editor.html).toBe('')
    // `info` gives a handler, so the second pair of brackets calls it to get the reply itself.
    reply.release(info(stored())())
    await h.flush()
    if (!editorFirst) editor.ready()
    await h.flush()
    expect(editor.html).toBe('<p>旧文</p>')
    expect(screenOf(h).querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('旧标题')
  })

  it('until the reply every field is empty; a refused load shows "服务器开小差了~请稍后再试" and the submit stops at the title', async () => {
    const { h, sent } = await openEdit({ [QUERY_ASSISTANCE_INFO]: () => refused('x') })
    // One fixed message appears; the server's own text "x" is not shown.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['服务器开小差了~请稍后再试'])
    expect([rowValue(h, '.help-form__date'), rowValue(h, '.help-edit__type')]).toEqual(['', '请选择帮扶类型'])
    await h.tap('.help-form__submit')
    expect(h.feedback.lastToast?.title).toBe('请输入标题')
    expect(sentTo(sent, UPDATE_ASSISTANCE)).toEqual([])
  })

  it('saved: the list below reloads from its first row, the form goes back, and "保存成功" shows 1000 ms later', async () => {
    const calls: string[] = []
    const { h, sent } = await openEdit({ [QUERY_ASSISTANCE_INFO]: info(stored()), [UPDATE_ASSISTANCE]: () => ok({}, '保存成功') }, calls)
    await h.type('input[name="title"]', '新标题')
    await h.tap('.help-form__submit')
    // The list is asked to reload as soon as the save is answered, before the clock has moved.
    expect(calls).toEqual(['reflush'])
    expect(h.top().path).toBe(BELOW)
    expect(h.feedback.toasts).toEqual([])
    // The tap rejects because the form is gone; the rejection is swallowed, and the request list
    // at the end shows that one update was sent.
    await h.tap('.help-form__submit').catch(() => undefined) // nothing of the form is left to tap
    await h.advance(1000)
    expect(h.feedback.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
    expect(sentTo(sent, UPDATE_ASSISTANCE)).toEqual([expect.objectContaining({ title: '新标题' })])
  })

  it('a refused save shows its message and keeps everything; back saves nothing and reloads nothing', async () => {
    const calls: string[] = []
    const { h, sent } = await openEdit({ [QUERY_ASSISTANCE_INFO]: info(stored()), [UPDATE_ASSISTANCE]: () => refused('已审核') }, calls)
    await h.type('input[name="title"]', '新标题')
    await h.tap('.help-form__submit')
    expect(h.feedback.lastToast).toEqual({ title: '已审核', icon: 'none' })
    expect(screenOf(h).querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('新标题')
    await h.app.screens.navigateBack()
    // Goes past the 1000 ms after which a successful save shows its message, so a late effect of
    // the refused one would turn up in the checks.
    await h.advance(2000)
    expect([h.top().path, calls, sentTo(sent, UPDATE_ASSISTANCE).length]).toEqual([BELOW, [], 1])
  })
})

describe('help-record forms on the stand-in', () => {
  // The key is the device path that the picture chooser hands over below, and the four bytes of
  // "PNG1" match the `size` of 4 given there.
  const files: LocalFiles = new Map([['_doc/local/scene.png', { bytes: new TextEncoder().encode('PNG1'), name: 'scene.png', type: 'image/png' }]])
  const codeTables = Object.entries(TABLES).flatMap(([TYPE, rows]) => rows.map((row) => codeRow({ TYPE, CODE: row.CODE, NOTE: row.NOTE })))

  async function onStandIn(assistance: ReturnType<typeof seedAssistance>[] = []) {
    h = await startTraining({ extraRoutes: [listBelow([])] })
    vi.setSystemTime(OPENED)
    const standIn = await connectStandIn(h.http, {
      seed: { accounts: [account({ PERSONID: PERSON, USERID: 'me', CHNNAME: '张伟' })], codeTables, community: assistanceCommunity(assistance) },
      files,
    })
    await signInAt(h, standIn, 'me', PASSWORD)
    return { h, standIn }
  }

  it('a report with its photo is kept pending as the user\'s, and a fresh form follows', async () => {
    const { h, standIn } = await onStandIn()
    await h.open(REPORT)
    h.richEditor.last!.ready()
    await fillReport(h, h.richEditor.last!)
    await h.tap('.picture-field__add')
    // Tapping the add button leaves a chooser pending; answering it with a path known to `files`
    // lets the picture be uploaded.
    h.pictures.pending[0]!.choose([{ path: '_doc/local/scene.png', name: 'scene.png', size: 4, type: 'image/png' }])
    await h.flush()
    // The key of the hosted file is not known in advance, so it is looked up by its owner and then
    // expected as the record's `logo`.
    const [photo] = [...standIn.state.files.hosted].find(([, file]) => file.owner === PERSON)!
    await h.tap('.help-form__submit')
    expect(h.feedback.lastToast?.title).toBe('保存成功')
    expect(standIn.state.community.assistance).toEqual([expect.objectContaining({
      personid: PERSON, state: '0', title: '题', type: '1', aplace: '02', atraveller: '01', content: '<p>文</p>', remark: '注',
      logo: photo, adate: '20240601 08:30:15',
    })])
    const old = h.top()
    await h.advance(2000)
    await h.flush()
    // Same route but another screen, so the form was replaced and not just cleared.
    expect([h.top().path, h.top() === old]).toEqual([REPORT, false])
  })

  it('an edit changes the stored record; the list below is asked to reload and the form goes back', async () => {
    // Belongs to the signed-in user and is still pending; the seed's defaults would make it an
    // approved record by A1.
    const pending = seedAssistance('A1', { personid: PERSON, state: '0', title: '旧标题', aplace: '02', atraveller: '04' })
    const { h, standIn } = await onStandIn([pending])
    await h.open(BELOW)
    await h.open(EDIT, detail({ id: 'A1', source: 'loveHelp' }))
    h.richEditor.last!.ready()
    await h.flush()
    expect(h.richEditor.last!.html).toBe(pending.content)
    await h.type('input[name="title"]', '新标题')
    await h.tap('.help-form__submit')
    expect(h.top().path).toBe(BELOW)
    // Apart from the title just `readcount` differs, going from "0" to "1" because the form loaded
    // the record once. Comparing the whole record shows that saving altered nothing else.
    expect(standIn.state.community.assistance[0]).toEqual({ ...pending, title: '新标题', readcount: '1' })
  })
})
