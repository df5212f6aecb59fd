/*
 * Covers the screen an operator reaches by scanning a person's card: the right to use it, the
 * parsing of the card text, the points form and the credit form. `openOperation` starts a harness
 * with scripted replies, signs a user in and opens the screen with the scanned text; the small
 * helpers then read fields and buttons as a user sees them. Assertions compare the toasts, the
 * screen stack and the exact data posted. Because `h` is shared, a test that opens the screen
 * twice has to unmount the first harness itself.
 */
import { EDIT_POINT, QUERY_PERSON_INFO_BYID, QUERY_POINTTITEM_LIST, SAVE_CREDITPOINTLOG, SELECT_CODE } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, staffUser, type Harness } from '../harness'
import { held, ok, refused, script, type Handlers } from '../harness/fakeServer'
import { OPERATION, operator, pickerTexts, posted, scanned, start } from './fixtures'
import type { StaffUser } from '@/store'

let h: Harness
afterEach(() => h?.unmount())

const NO_RIGHT = '当前账户无扫码积分/信用值奖惩权限！'
const FOREIGN = '无法识别非本系统生成二维码！'
const HOME = 'pages/mainView/home'

const person = (fields: Record<string, string> = {}) => ({ CHNNAME: '张伟', TELEPHONE: '13900000001', FULLNAME: '地面服务部', DEPNAME: '一部', ...fields })
const COMMITTEES = [
  { CODE: '0000', NOTE: '安全管理委员会' },
  { CODE: '0001', NOTE: '运行保障委员会' },
]
const ITEMS = [
  { pcpiid: 'CI01', name: '服务表扬', point: '2', opertype: 'A' },
  { pcpiid: 'CI11', name: '旅客有效投诉', point: '5', opertype: 'D' },
]

/**
 * Overrides are spread last, so a test replaces just the reply it is about and keeps working
 * answers for the rest.
 */
const server = (overrides: Handlers = {}): Handlers => ({
  [QUERY_PERSON_INFO_BYID]: () => ok({ person: person() }),
  [SELECT_CODE]: () => ok({ recordsTotal: 2, list: COMMITTEES }),
  [QUERY_POINTTITEM_LIST]: () => ok({ recordsTotal: 2, list: ITEMS }),
  [EDIT_POINT]: () => ok({}, '保存成功'),
  [SAVE_CREDITPOINTLOG]: () => ok({}, '保存成功'),
  ...overrides,
})

/**
 * Passing undefined for the text picks the default card, whereas null for the user is kept and
 * means nobody signs in.
 */
async function openOperation(text: unknown = 'yungangAppPersonCard,P200', user: StaffUser | null = operator(), handlers = server()) {
  h = await start()
  script(h, handlers)
  if (user) await signIn(h, user)
  // Emptied after the sign-in, so `toasts()` lists what the screen under test raised.
  h.feedback.toasts = []
  await h.open(OPERATION, scanned(text))
}

const toasts = () => h.feedback.toasts.map((t) => t.title)
/**
 * Labels are compared whole after trimming. A field that isn't shown gives undefined, which
 * `valueOf` passes on instead of throwing.
 */
const field = (label: string) =>
  [...h.screen().querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
const valueOf = (label: string) => field(label)?.querySelector<HTMLInputElement>('input, textarea')?.value
/**
 * Looked up again on each call, because the bar swaps its buttons when a form opens or closes.
 */
const buttons = () => [...h.root.querySelectorAll<HTMLButtonElement>('.point-operation__bar button')]
const tapBar = async (text: string) => {
  buttons().find((b) => b.textContent?.trim() === text)!.click()
  await h.flush()
}
/**
 * An entry only counts once the picker is confirmed, so the tap on the entry alone would change
 * nothing.
 */
async function pick(opener: string, entry: string) {
  await h.tap(opener)
  await h.tap(entry)
  await h.tap('.van-picker__confirm')
}
/**
 * An empty string skips that step and leaves the field unfilled, which is how the missing-field
 * cases are made; without `type` the form keeps its default, 积分奖励.
 */
async function fillPoints({ committee = '运行保障委员会', remark = '协助旅客', type }: { committee?: string; remark?: string; type?: string } = {}) {
  await tapBar('积分奖惩')
  if (committee) await pick('.point-operation__committee', committee)
  if (type) await pick('.point-operation__type', type)
  if (remark) await h.type('.point-operation__remark textarea', remark)
}

describe('points operation on a scanned card', () => {
  // "M0101,M05041" contains the characters of "M0504", so this case fails if the right is looked
  // up as a substring and not as a whole code.
  it.each<[string, StaffUser | null]>([
    ['signed out', null],
    ['no PERMISIONS', staffUser({ PERMISIONS: undefined })],
    ['only "M05041"', operator({ PERMISIONS: 'M0101,M05041' })],
  ])('%s: the toast, back, nothing sent', async (_case, user) => {
    await openOperation('yungangAppPersonCard,P200', user)
    expect(toasts()).toEqual([NO_RIGHT])
    expect(h.stackRoutes()).toEqual([HOME])
    expect(h.http.posts).toEqual([])
  })

  // The right also counts when the permissions arrive as a list or a record; the cast below merely
  // gets these shapes past the string type.
  it.each<[string, unknown]>([
    ['"M0504" in a list', ['M0101', 'M0504']],
    ['"M0504" in a record', { scan: 'M0504' }],
  ])('%s holds the right', async (_case, PERMISIONS) => {
    await openOperation('yungangAppPersonCard,P200', operator({ PERMISIONS: PERMISIONS as string }))
    expect(h.stackRoutes()).toEqual([HOME, OPERATION])
    expect(posted(h, QUERY_PERSON_INFO_BYID)).toEqual([{ personid: 'P200' }])
  })

  // An id in the second column means the card is accepted; undefined means it is rejected, and the
  // text is then found by the case name in the table below.
  it.each<[string, string | undefined]>([
    ['three fields: the second is the id', 'yungangAppPersonCard,P200,extra'],
    ['no comma', undefined],
    ['an empty id', undefined],
    ['a foreign word', undefined],
    ['a JSON number', undefined],
    ['undecodable', undefined],
  ])('card text, %s', async (name, id) => {
    const texts: Record<string, unknown> = {
      'no comma': 'yungangAppPersonCard',
      'an empty id': 'yungangAppPersonCard,',
      'a foreign word': 'otherCard,P200',
      'a JSON number': 42,
    }
    h = await start()
    script(h, server())
    await signIn(h, operator())
    h.feedback.toasts = []
    // Handed over raw, without `scanned`, because the broken percent sequence has to reach the
    // screen as it is: decodeURIComponent throws on it.
    if (name === 'undecodable') await h.open(OPERATION, { detailData: '%E0%A4%A' })
    else await h.open(OPERATION, scanned(id ?? texts[name]))
    if (id) {
      expect(posted(h, QUERY_PERSON_INFO_BYID)).toEqual([{ personid: 'P200' }])
      expect(h.stackRoutes()).toEqual([HOME, OPERATION])
    } else {
      // A rejected card ends before any lookup: one toast, back to home and nothing posted.
      expect(toasts()).toEqual([FOREIGN])
      expect(h.stackRoutes()).toEqual([HOME])
      expect(h.http.posts).toEqual([])
    }
  })

  it('shows the person; "部门" only for the airport operations company; lists start with their placeholders', async () => {
    await openOperation()
    expect(h.text()).toContain('二维码信息')
    expect([valueOf('姓名'), valueOf('单位名称'), valueOf('电话')]).toEqual(['张伟', '地面服务部', '13900000001'])
    // The default person belongs to 地面服务部, so the department field is absent although the reply
    // does carry a DEPNAME.
    expect(field('部门')).toBeUndefined()
    expect(posted(h, QUERY_POINTTITEM_LIST)).toEqual([{ currentpage: '0', pagesize: '999' }])
    expect(posted(h, SELECT_CODE)[0]).toMatchObject({ type: 'COMMITTEE' })
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['积分奖惩', '信用积分奖惩'])
    await tapBar('积分奖惩')
    await h.tap('.point-operation__committee')
    expect(pickerTexts(h)).toEqual(['请选择目标委员会', '安全管理委员会', '运行保障委员会'])
    // The next open overwrites `h`, and afterEach would then unmount the second harness only.
    h.unmount()

    await openOperation(undefined, operator(), server({ [QUERY_PERSON_INFO_BYID]: () => ok({ person: person({ FULLNAME: '云港国际空港运营公司' }) }) }))
    expect(valueOf('部门')).toBe('一部')
  })

  // The toast joins the names of the missing fields with "、", the remark before the committee.
  it.each([
    ['both missing', { committee: '', remark: '' }, '请先完善备注、目标委员会等信息项'],
    ['the remark only', { remark: '' }, '请先完善备注等信息项'],
    ['the committee only', { committee: '' }, '请先完善目标委员会等信息项'],
  ])('points form, %s missing: the toast names it and nothing is sent', async (_case, form, toast) => {
    await openOperation()
    await fillPoints(form)
    await tapBar('确认')
    expect(toasts()).toEqual([toast])
    expect(posted(h, EDIT_POINT)).toEqual([])
  })

  it('a deduction sends "D" with a positive point; success resets at once, "保存成功" 1000 ms later; the committee is kept', async () => {
    await openOperation()
    await fillPoints({ type: '积分扣除' })
    // The stepper starts at 1, so two taps make the 3 expected below.
    await h.tap('.van-stepper__plus')
    await h.tap('.van-stepper__plus')
    await tapBar('确认')
    // The direction travels in `opertype` alone; the number stays positive for a deduction as
    // well.
    expect(posted(h, EDIT_POINT)).toEqual([{ phone: '13900000001', point: 3, opertype: 'D', remark: '协助旅客', committee: '0001' }])
    // The two opening buttons are back, which shows that the form closed without waiting for the
    // toast.
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['积分奖惩', '信用积分奖惩'])
    expect(toasts()).toEqual([])
    // Stopping at 999 ms and then adding 1 pins the delay from both sides.
    await h.advance(999)
    expect(toasts()).toEqual([])
    await h.advance(1)
    expect(toasts()).toEqual(['保存成功'])

    await tapBar('积分奖惩')
    // Type, remark and stepper return to their defaults, but the committee survives for the next
    // award.
    expect([valueOf('目标委员会'), valueOf('操作类型'), valueOf('备注')]).toEqual(['运行保障委员会', '积分奖励', ''])
    expect(h.screen().querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('1')
  })

  it('a double tap on "确认" sends once', async () => {
    // Holding the reply keeps the first request open while the second tap lands; an instant answer
    // would close the form and remove the button.
    const reply = held()
    await openOperation(undefined, operator(), server({ [EDIT_POINT]: () => reply.promise }))
    await fillPoints()
    await tapBar('确认')
    await tapBar('确认')
    expect(posted(h, EDIT_POINT)).toHaveLength(1)
    reply.release(ok({}))
    await h.flush()
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['积分奖惩', '信用积分奖惩'])
  })

  it('a refusal toasts the message at once and keeps the form, which may be sent again', async () => {
    await openOperation(undefined, operator(), server({ [EDIT_POINT]: () => refused('扣除积分超过有效积分') }))
    await fillPoints({ type: '积分扣除' })
    await tapBar('确认')
    // No time is advanced here: a refusal is shown at once, unlike the delayed success toast.
    expect(toasts()).toEqual(['扣除积分超过有效积分'])
    expect([valueOf('目标委员会'), valueOf('操作类型'), valueOf('备注')]).toEqual(['运行保障委员会', '积分扣除', '协助旅客'])
    // Sending again works only if the guard against double taps is released after a refusal too.
    await tapBar('确认')
    expect(posted(h, EDIT_POINT)).toHaveLength(2)
  })

  // Without a person there is nobody to award points to, so neither form can be opened.
  it('with no person in the reply both foot buttons stay disabled', async () => {
    await openOperation(undefined, operator(), server({ [QUERY_PERSON_INFO_BYID]: () => ok({}) }))
    expect(buttons().map((b) => b.disabled)).toEqual([true, true])
  })

  it('credit form: "9999" toasts; a "D" item shows "-" in red and sends its own point', async () => {
    await openOperation()
    await tapBar('信用积分奖惩')
    await tapBar('确认')
    // The placeholder entry counts as no choice, so confirming it is stopped before the request.
    expect(toasts()).toEqual(['未选择奖惩操作类型'])
    expect(posted(h, SAVE_CREDITPOINTLOG)).toEqual([])
    await pick('.point-operation__item', '旅客有效投诉')
    const shown = h.screen().querySelector('.point-operation__credit')!
    expect(shown.textContent?.trim()).toBe('-5')
    expect(shown.classList).toContain('point-operation__credit--deduct')
    await tapBar('确认')
    // The minus sign is display only: the screen shows -5, but the item's own "5" is posted and
    // `pcpiid` identifies the deduction.
    expect(posted(h, SAVE_CREDITPOINTLOG)).toEqual([{ personid: 'P200', pcpiid: 'CI11', point: '5' }])
    await h.advance(1000)
    expect(toasts()).toEqual(['未选择奖惩操作类型', '保存成功'])
    await tapBar('信用积分奖惩')
    // After a success the credit form falls back to its placeholder, while the points form keeps
    // its committee.
    expect(valueOf('操作类型')).toBe('请选择奖惩选项')
  })

  it('an "A" item shows green without a sign; a refused item list toasts and leaves only the placeholder', async () => {
    await openOperation()
    await tapBar('信用积分奖惩')
    await pick('.point-operation__item', '服务表扬')
    const shown = h.screen().querySelector('.point-operation__credit')!
    expect([shown.textContent?.trim(), shown.classList.contains('point-operation__credit--add')]).toEqual(['2', true])
    h.unmount()

    await openOperation(undefined, operator(), server({ [QUERY_POINTTITEM_LIST]: () => refused() }))
    expect(toasts()).toEqual(['服务器开小差啦~请稍后再试'])
    await tapBar('信用积分奖惩')
    await h.tap('.point-operation__item')
    // The placeholder comes from the screen and not from the reply, so it remains when the list is
    // refused.
    expect(pickerTexts(h)).toEqual(['请选择奖惩选项'])
  })
})
