/*
 * Fills in and sends the report form against scripted lookups and uploads, then checks the toasts,
 * the requests and what the form still holds. openReport() starts the app, scripts the replies,
 * signs in if asked and opens the form, in that order. The small helpers then act as the user
 * would: type, pick an option, add pictures, submit. Upload replies are set by uploads() after
 * opening, since they hang on the harness kept in `h`. Cases that look at the toasts of one step
 * empty the toast list just before it.
 */
import { ADD_SNAPSHOT, DEL_IMAGE, QUERY_UNIT, QUERY_UNIT_DEPARTMENT, SELECT_CODE, SEND_PHONE_CODE } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpResult, UploadRequest } from '@/platform'
import type { Harness } from '../harness'
import { signIn } from '../harness'
import { ok, refused, script, type Handlers } from '../harness/fakeServer'
import { LOGIN, pick, pictureFile, posted, REPORT, reporter, start, TRACKING } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

const COMPANY = '云港国际空港运营公司'
/**
 * '地服' matches only U1 and '空港' only U9, so typing either part leaves a single server unit to
 * choose.
 */
const UNITS = [
  { id: 'U1', value: '地服部', departments: [{ id: 'U1D1', value: '一部' }] },
  { id: 'U9', value: COMPANY, departments: [{ id: 'U9D1', value: '安全质量部' }, { id: 'U9D2', value: '运行指挥中心' }] },
]
const KINDS = [
  { CODE: '01', NOTE: '安全隐患' },
  { CODE: '02', NOTE: '服务问题' },
]

/**
 * `extra` is spread last, so a case can replace a single reply and keep the rest.
 */
function lookups(extra: Handlers = {}): Handlers {
  // Keeps the options whose name contains the typed part. An empty or absent part matches
  // everything, as includes('') is true. The map drops `departments`, so the unit reply carries
  // only id and value.
  const named = (list: Array<{ id: string; value: string }>, part: unknown) =>
    list.filter((o) => o.value.includes(String(part ?? ''))).map(({ id, value }) => ({ id, value }))
  return {
    [QUERY_UNIT]: (data) => ok(named(UNITS, data.unitname)),
    // A unit id that is not in UNITS gives an empty list rather than a refusal.
    [QUERY_UNIT_DEPARTMENT]: (data) => ok(named(UNITS.find((u) => u.id === data.unitid)?.departments ?? [], data.name)),
    [SELECT_CODE]: (data) => ok({ recordsTotal: 2, list: data.type === 'QUSTYPE' ? KINDS : [] }),
    [ADD_SNAPSHOT]: () => ok(undefined, '提交成功'),
    [SEND_PHONE_CODE]: () => ok(),
    [DEL_IMAGE]: () => ok(),
    ...extra,
  }
}

/** Upload replies in turn: a name, or a whole transfer result. */
function uploads(...replies: Array<string | HttpResult<string>>): void {
  // The counter runs on across batches, so a later addPictures() takes the next unused reply.
  let n = 0
  h.http.onUpload = () => {
    // `n` has already gone up when the fallback name is built: with no replies given, the first
    // upload is called pic1.jpg and the second pic2.jpg.
    const next = replies[n++] ?? `pic${n}.jpg`
    return typeof next === 'string' ? { ok: true, status: 200, data: next } : next
  }
}

async function openReport(options: { signedIn?: ReturnType<typeof reporter>; replies?: Handlers } = {}) {
  h = await start()
  script(h, lookups(options.replies))
  // Sign-in must come before the form opens, because the form settles on signed in or signed out
  // when it loads. 'S-7' is the session id that the upload case expects to find in its request.
  if (options.signedIn) await signIn(h, options.signedIn, 'S-7')
  await h.open(REPORT)
}

const lastToast = () => h.feedback.lastToast?.title
const input = (name: string) => h.screen().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!

/**
 * Typing refreshes the option list and the tap picks from it. An empty `typed` leaves the whole
 * list, with the "other" option at its end.
 */
async function chooseUnit(typed: string, option: string) {
  await h.type('input[name="unit"]', typed)
  await h.tap(option)
}
async function chooseDepartment(typed: string, option: string) {
  await h.type('input[name="department"]', typed)
  await h.tap(option)
}
async function chooseKind(note: string) {
  await h.tap('.report__kind')
  await h.tap(note)
}
async function addPictures(...numbers: number[]) {
  // The tile must be tapped first: pick() throws when no picker is open.
  await h.tap('.picture-field__add')
  await pick(h, ...numbers)
}
async function submit() {
  await h.tap('.report__submit')
}

/** A signed-out form filled but for what a case leaves out. */
async function fillSignedOut(fields: { name?: string; phone?: string; code?: string; description?: string } = {}) {
  // `??` replaces only an absent field, so passing '' types an empty text instead of the default.
  await h.type('input[name="linkman"]', fields.name ?? '赵六')
  await h.type('input[name="linkphone"]', fields.phone ?? '13912345678')
  await h.type('input[name="phoneCode"]', fields.code ?? '123456')
  // An empty description is left untyped, while an absent one gets the default text.
  if (fields.description !== '') await h.type('textarea[name="descriptor"]', fields.description ?? '地面湿滑')
}

describe('report form, submission checks', () => {
  it('an empty signed-out form names the six missing items', async () => {
    await openReport()
    await submit()
    // No department is named here, because that item arises only after a certain company has been
    // chosen as the unit.
    expect(lastToast()).toBe('请先完善报送人姓名、报送人单位、报送人联系电话、图片、问题描述、问题分类等信息项')
    expect(posted(h, ADD_SNAPSHOT)).toEqual([])
  })

  it.each([
    ['12', '请输入正确的手机号码'],
    ['10', '请输入正确的手机号码'],
    // numbers in use today pass the check and the form goes on to the missing items
    ['16', '请先完善报送人姓名、报送人单位、图片、问题描述、问题分类等信息项'],
    ['19', '请先完善报送人姓名、报送人单位、图片、问题描述、问题分类等信息项'],
  ])('a phone beginning %s with items missing toasts %s', async (prefix, toast) => {
    await openReport()
    // The prefix and nine digits make eleven, so the length is right in each case and only the
    // beginning decides.
    await h.type('input[name="linkphone"]', prefix + '912345678')
    await submit()
    // The whole toast list is compared: a bad number must stop the check before the missing items
    // are told, and a good one must drop the phone from that list.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('a failed picture with an empty description stops at the upload failure alone', async () => {
    await openReport()
    uploads({ ok: true, status: 500, data: '<html>error</html>' })
    await fillSignedOut({ description: '' })
    await chooseUnit('地服', '地服部')
    await addPictures(1)
    // Empties the toast that the upload itself raised, so that what follows comes from submitting
    // alone.
    h.feedback.toasts = []
    await submit()
    // The description is missing too, yet only the failed picture is told, so that check comes
    // before the one for missing items.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['第1张图片上传失败，请删除后重新上传！'])
  })

  it('"其他单位" asks for the typed name, sends it with id "99" and asks no departments', async () => {
    await openReport()
    uploads('a.jpg')
    await fillSignedOut()
    // This option is added by the form and is not in UNITS, so there is no server unit to ask
    // departments for.
    await chooseUnit('', '其他单位')
    expect(h.text()).toContain('单位名称:')
    expect(posted(h, QUERY_UNIT_DEPARTMENT)).toEqual([])
    await addPictures(1)
    await chooseKind('服务问题')
    await submit()
    // Everything else is filled by now, so the typed unit name is the single missing item.
    expect(lastToast()).toBe('请先完善单位名称等信息项')
    await h.type('input[name="linkunitremark"]', '外包保洁公司')
    await submit()
    expect(posted(h, ADD_SNAPSHOT)[0]).toMatchObject({ linkunitid: '99', linkunit: '其他单位', linkunitremark: '外包保洁公司', type: '02' })
  })

  it('"其他部门" without a name adds the item "部门名称"; the department row shows for that company only', async () => {
    await openReport()
    await chooseUnit('地服', '地服部')
    // U1 has a department in the lookup data, yet its row stays hidden: the chosen unit decides,
    // not whether departments exist.
    expect(h.text()).not.toContain('报送人部门:')
    await chooseUnit('空港', COMPANY)
    expect(h.text()).toContain('报送人部门:')
    await chooseDepartment('', '其他部门')
    expect(h.text()).toContain('部门名称:')
    await submit()
    // Only a part of the text is checked, because the rest of the form is empty and its items are
    // named in the same toast.
    expect(lastToast()).toContain('部门名称')
  })

  it('a signed-in user of that company without a department gets the item "报送人部门"', async () => {
    // The user record fills in name, unit and phone, so the toast leaves those out and starts with
    // the department.
    await openReport({ signedIn: reporter({ UNITID: 'U9', FULLNAME: COMPANY, DEPID: '', DEPNAME: '' }) })
    await submit()
    expect(lastToast()).toBe('请先完善报送人部门、图片、问题描述、问题分类等信息项')
    expect(input('linkman').readOnly).toBe(true)
    expect(h.screen().querySelector('input[name="phoneCode"]')).toBeNull()
  })

  it('a department of one unit is gone once another unit is picked, or the unit cleared', async () => {
    await openReport()
    uploads('a.jpg')
    await fillSignedOut()
    await chooseUnit('空港', COMPANY)
    await chooseDepartment('安全', '安全质量部')
    // Changing the unit must drop the department chosen under the old one, or the report would go
    // out with U1 and a department of U9.
    await chooseUnit('地服', '地服部')
    await addPictures(1)
    await chooseKind('安全隐患')
    await submit()
    expect(posted(h, ADD_SNAPSHOT)[0]).toMatchObject({ linkunitid: 'U1', linkdepartmentid: '', linkdepartment: '', linkdepartmentremark: '' })

    // The clock is not advanced after the first send, so pictures, description and kind still
    // stand and the last toast names the unit alone.
    await chooseUnit('空港', COMPANY)
    await chooseDepartment('安全', '安全质量部')
    // The clear icon of van-field listens for touchstart, so the event is dispatched by hand and
    // then flushed.
    h.screen().querySelector('.report__unit .van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await h.flush()
    expect(h.text()).not.toContain('报送人部门:')
    await submit()
    expect(lastToast()).toBe('请先完善报送人单位等信息项')
  })
})

describe('report form, unit and department lists', () => {
  it('every typed change asks again; the list ends with "其他单位", a null list counting as none; a refusal keeps the list', async () => {
    let failNext = false
    // The reply looks at `failNext` on each call, so one case can go through a null list, a normal
    // list and a refusal.
    await openReport({
      replies: {
        [QUERY_UNIT]: (data) => {
          if (failNext) return refused()
          return ok(data.unitname === '无' ? null : [{ id: 'U1', value: '地服部' }])
        },
      },
    })
    // The form asks once with an empty name while loading, before anything is typed.
    expect(posted(h, QUERY_UNIT)).toEqual([{ unitname: '' }])
    await h.type('input[name="unit"]', '无')
    expect(posted(h, QUERY_UNIT).at(-1)).toEqual({ unitname: '无' })
    expect([...h.screen().querySelectorAll('.searchable-select__option')].map((li) => li.textContent?.trim())).toEqual(['其他单位'])
    await h.type('input[name="unit"]', '地')
    failNext = true
    await h.type('input[name="unit"]', '地服')
    expect(lastToast()).toBe('服务器开小差啦~请稍后再试')
    // The refused request for '地服' must leave the options from '地' in place, so the user can still
    // choose.
    expect([...h.screen().querySelectorAll('.searchable-select__option')].map((li) => li.textContent?.trim())).toEqual(['地服部', '其他单位'])
  })

  it('departments: asked with the unit id and typed text, then "其他部门"; the placeholder tells to pick a unit first', async () => {
    await openReport()
    await chooseUnit('空港', COMPANY)
    // Choosing the unit already asks for its departments, with an empty name, before the
    // department field is touched.
    expect(posted(h, QUERY_UNIT_DEPARTMENT)).toEqual([{ unitid: 'U9', name: '' }])
    await h.type('input[name="department"]', '运行')
    expect(posted(h, QUERY_UNIT_DEPARTMENT).at(-1)).toEqual({ unitid: 'U9', name: '运行' })
    expect([...h.screen().querySelectorAll('.searchable-select__option')].map((li) => li.textContent?.trim())).toEqual(['运行指挥中心', '其他部门'])
    expect(input('department').placeholder).toBe('输入关键字查询...')
  })
})

describe('report form, pictures', () => {
  it('the picker offers what is left; four pictures hide the add tile and read 4/4', async () => {
    await openReport()
    uploads()
    await addPictures(1)
    expect(h.text()).toContain('1/4')
    await h.tap('.picture-field__add')
    // Four pictures are allowed in all and one is taken, so the picker is limited to 3.
    expect(h.pictures.pending[0]!.options.count).toBe(3)
    await pick(h, 2, 3, 4)
    expect(h.text()).toContain('4/4')
    expect(h.screen().querySelector('.picture-field__add')).toBeNull()
  })

  it('uploads a batch one after another under one mask, to the staff endpoint with the session; failures told at the end', async () => {
    await openReport({ signedIn: reporter() })
    const held: Array<{ request: UploadRequest; answer: (r: HttpResult<string>) => void }> = []
    // Each upload stays open until the test answers it, which makes the order visible: the next
    // request may appear only after the one before has been answered.
    h.http.onUpload = (request) => new Promise((resolve) => held.push({ request, answer: resolve }))
    await addPictures(1, 2, 3)
    expect(h.feedback.maskShown).toBe(true)
    expect(h.feedback.maskTitle).toBe('正在上传图片...')
    // Three pictures were picked, but one request is out. Uploads running side by side would give
    // three here.
    expect(held).toHaveLength(1)
    expect(held[0]!.request).toMatchObject({ url: 'http://127.0.0.1:8787/LumoraAPPWeb/entrance/upload.do', name: 'files', filePath: pictureFile(1).path })
    // The session travels as a form field beside the file; vvraid is matched by its UUID shape
    // because its value changes with each request.
    expect(held[0]!.request.formData).toMatchObject({ sessionid: 'S-7', vvraid: expect.stringMatching(/^[0-9a-f-]{36}$/) })
    // a delete or a new pick waits for the batch
    await h.tap('.picture-field__delete')
    // Deleting during a batch would shift the positions that the pending answers belong to, so the
    // tap must not even open the question.
    expect(h.modal()).toBeUndefined()
    held[0]!.answer({ ok: true, status: 200, data: 'one.jpg' })
    await h.flush()
    expect(held).toHaveLength(2)
    // A failed transfer does not end the batch: the third picture is still sent. Its empty body
    // with status 200 counts as a failure as well.
    held[1]!.answer({ ok: false, error: { errMsg: 'uploadFile:fail timeout' } })
    await h.flush()
    held[2]!.answer({ ok: true, status: 200, data: '' })
    await h.flush()
    expect(h.feedback.maskShown).toBe(false)
    // Both failures are gathered into a single toast that names their positions, counted from 1.
    expect(h.feedback.lastToast).toMatchObject({ title: '第2、3张图片上传失败，请删除后重新上传！', duration: 3000 })
    expect(h.screen().querySelectorAll('.picture-field__thumb--failed')).toHaveLength(2)
  })

  // A reply is taken as a picture name only if the status is a success and the body is one line of
  // text that is neither blank nor markup. The transfer itself succeeds in all four cases, so `ok`
  // alone proves nothing.
  it.each([
    ['an error page with status 500', { ok: true, status: 500, data: '<html><body>Internal Server Error</body></html>' }],
    ['an empty body', { ok: true, status: 200, data: '  ' }],
    ['markup with status 200', { ok: true, status: 200, data: '<b>x</b>' }],
    ['two lines', { ok: true, status: 200, data: 'a.jpg\nb.jpg' }],
  ] as Array<[string, HttpResult<string>]>)('%s is a failed transfer, never a picture name', async (_case, result) => {
    await openReport()
    uploads(result)
    await addPictures(1)
    expect(h.screen().querySelectorAll('.picture-field__thumb--failed')).toHaveLength(1)
  })

  it('deleting the 2nd of three whose 3rd failed moves the failure to position 2; only a stored picture is removed on the server', async () => {
    await openReport()
    uploads('one.jpg', 'two.jpg', { ok: true, status: 404, data: 'not found' })
    await addPictures(1, 2, 3)
    await h.tap('.picture-field__thumb:nth-child(2) .picture-field__delete')
    expect(h.modal()).toMatchObject({ title: '操作提示', content: '确定要删除相片吗？', cancelText: '再看看', confirmText: '删除' })
    // Cancelling must leave all three pictures and send nothing; the later check on DEL_IMAGE
    // finds just the one confirmed delete.
    await h.cancelModal()
    expect(h.screen().querySelectorAll('.picture-field__thumb')).toHaveLength(3)
    await h.tap('.picture-field__thumb:nth-child(2) .picture-field__delete')
    await h.confirmModal()
    expect(posted(h, DEL_IMAGE)).toEqual([{ picname: 'two.jpg' }])
    h.feedback.toasts = []
    await submit()
    // The failure sits with its picture rather than with a fixed number: the third picture has
    // moved up to place 2, and the toast follows it.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['第2张图片上传失败，请删除后重新上传！'])
    await h.tap('.picture-field__thumb:nth-child(2) .picture-field__delete')
    await h.confirmModal()
    // The failed picture has no name on the server, so deleting it sends no second request and the
    // list stays as it was.
    expect(posted(h, DEL_IMAGE)).toEqual([{ picname: 'two.jpg' }])
  })

  it('a tap on a picture opens the viewer over the stored pictures at that one; a failed one shows none', async () => {
    await openReport()
    // The middle upload fails, so places on the form and places in the viewer differ from there
    // on.
    uploads('a.jpg', { ok: true, status: 500, data: '' }, 'c.jpg')
    await addPictures(1, 2, 3)
    const images = [...h.screen().querySelectorAll<HTMLImageElement>('img.picture-field__image')].map((img) => img.getAttribute('src'))
    expect(images).toEqual(['http://127.0.0.1:8787/image/a.jpg', 'http://127.0.0.1:8787/image/c.jpg'])
    await h.tap('.picture-field__thumb:nth-child(3) .picture-field__image')
    await h.tap('.picture-field__thumb:nth-child(2) .picture-field__image')
    // `current` counts within the stored pictures: the third thumb is index 1 of a.jpg and c.jpg.
    // The tap on the failed second thumb adds no preview.
    expect(h.pictures.previews).toEqual([{ urls: ['http://127.0.0.1:8787/image/a.jpg', 'http://127.0.0.1:8787/image/c.jpg'], current: 1 }])
  })
})

describe('report form, sending', () => {
  it('signed out: the snapshot as tabled, with orderno from "0" and the code; success resets pictures, description and kind, twice in a row', async () => {
    await openReport()
    // More names than the first report uses; the second report goes on with p4.jpg.
    uploads('p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg')
    await fillSignedOut()
    await chooseUnit('空港', COMPANY)
    await chooseDepartment('运行', '运行指挥中心')
    await addPictures(1, 2, 3)
    await chooseKind('安全隐患')
    await submit()
    const [sent] = posted(h, ADD_SNAPSHOT)
    // toEqual compares the whole record, so an extra or missing field fails the case, even one
    // that is sent empty. orderno is text and follows the order of the pictures, from '0' to '2'.
    expect(sent).toEqual({
      linkman: '赵六',
      linkphone: '13912345678',
      linkunitid: 'U9',
      linkunit: COMPANY,
      linkunitremark: '',
      linkdepartmentid: 'U9D2',
      linkdepartment: '运行指挥中心',
      linkdepartmentremark: '',
      finddate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      descriptor: '地面湿滑',
      level: '',
      safetytype: '',
      businesstype: '',
      picMessage: [
        { type: 'AQ01', picture: 'p1.jpg', orderno: '0' },
        { type: 'AQ01', picture: 'p2.jpg', orderno: '1' },
        { type: 'AQ01', picture: 'p3.jpg', orderno: '2' },
      ],
      openid: '',
      type: '01',
      phoneCode: '123456',
    })
    expect(lastToast()).toBe('提交成功')
    // The reset comes on a timer after the success toast, so the clock has to move before the
    // emptied fields can be checked.
    await h.advance(1000)
    expect(h.screen().querySelectorAll('.picture-field__thumb')).toHaveLength(0)
    expect(input('descriptor').value).toBe('')
    expect(h.screen().querySelector<HTMLInputElement>('.report__kind input')!.value).toBe('')
    // The reporter's own details outlive the reset, so a second report needs only new pictures, a
    // description and a kind.
    expect(input('linkman').value).toBe('赵六')
    expect(input('phoneCode').value).toBe('123456')

    await addPictures(4)
    await h.type('textarea[name="descriptor"]', '第二份')
    await chooseKind('服务问题')
    await submit()
    // orderno starts from '0' again, which shows that the pictures of the first report are really
    // gone.
    expect(posted(h, ADD_SNAPSHOT)[1]).toMatchObject({ picMessage: [{ type: 'AQ01', picture: 'p4.jpg', orderno: '0' }], type: '02', linkunitid: 'U9' })
    await h.advance(1000)
    expect(h.screen().querySelector<HTMLInputElement>('.report__kind input')!.value).toBe('')
  })

  it('signed in: the reporter from the user record, no code; a refusal shows its message and keeps the form', async () => {
    await openReport({ signedIn: reporter(), replies: { [ADD_SNAPSHOT]: () => refused('图片不存在，请重新上传') } })
    uploads('p1.jpg')
    await addPictures(1)
    await h.type('textarea[name="descriptor"]', '描述')
    await chooseKind('安全隐患')
    await submit()
    const [sent] = posted(h, ADD_SNAPSHOT)
    expect(sent).toMatchObject({ linkman: '王五', linkphone: '13800000007', linkunitid: 'U1', linkunit: '地服部', linkdepartmentid: 'U1D1', linkdepartment: '一部', openid: 'OPEN-7' })
    expect(sent).not.toHaveProperty('phoneCode')
    expect(lastToast()).toBe('图片不存在，请重新上传')
    // The same wait that empties the form after a success, so a reset started by mistake would
    // show here.
    await h.advance(1000)
    expect(h.screen().querySelectorAll('.picture-field__thumb')).toHaveLength(1)
  })

  it('the mode is fixed at load: a login made later leaves the open form signed out', async () => {
    await openReport()
    // The login comes after the form has opened, the reverse of openReport(). The code field must
    // remain and the name must stay editable.
    await signIn(h, reporter())
    expect(h.screen().querySelector('input[name="phoneCode"]')).not.toBeNull()
    expect(input('linkman').readOnly).toBe(false)
  })
})

describe('report form, code button', () => {
  it('checks the number, then waits 60 seconds disabled from the tap on; a second tap asks nothing', async () => {
    await openReport()
    const button = () => h.screen().querySelector<HTMLButtonElement>('.report__code')!
    // Eleven digits but a beginning that is not accepted, so the number fails the check and
    // neither a request nor a countdown starts.
    await h.type('input[name="linkphone"]', '12912345678')
    await h.tap('.report__code')
    expect(lastToast()).toBe('请输入正确的手机号码')
    expect(posted(h, SEND_PHONE_CODE)).toEqual([])

    await h.type('input[name="linkphone"]', '19912345678')
    await h.tap('.report__code')
    expect(posted(h, SEND_PHONE_CODE)).toEqual([{ phone: '19912345678' }])
    // Checked before the clock moves: the button is blocked by the tap itself, not by the first
    // tick.
    expect(button().disabled).toBe(true)
    await h.tap('.report__code')
    await h.advance(1000)
    expect(button().textContent?.trim()).toBe('59s')
    expect(posted(h, SEND_PHONE_CODE)).toHaveLength(1)
    // One second has already passed, so 59 more complete the 60 and the button comes back under
    // its new label.
    await h.advance(59_000)
    expect(button().textContent?.trim()).toBe('重新获取')
    expect(button().disabled).toBe(false)
  })
})

describe('report form, title-bar button', () => {
  it.each([
    ['signed in', true, [REPORT, TRACKING]],
    ['signed out', false, [REPORT, LOGIN]],
  ])('%s opens the right screen', async (_case, signedIn, routes) => {
    await openReport(signedIn ? { signedIn: reporter() } : {})
    // The page is chosen by its route, so the title bar of another mounted page cannot match.
    h.root.querySelector<HTMLElement>(`.page[data-route="${REPORT}"] .title-bar__button`)!.click()
    await h.flush()
    // Looks only at the top two entries: the form must stay beneath the newly opened screen.
    expect(h.stackRoutes().slice(-2)).toEqual(routes)
    // The login screen is told where to go on afterwards, as a path without the leading 'pages/'.
    if (!signedIn) expect(h.top().query.params).toEqual({ type: 'progressTracking/progressTracking' })
  })
})
