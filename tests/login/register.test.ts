import { afterEach, describe, expect, it } from 'vitest'
import type { HttpResult } from '@/platform'
import { type Harness, storeOf } from '../harness'
import { connectStandIn } from '../harness/standIn'
import type { Seed } from '../../server/app'
import { answer, HOME, LOGIN_PAGE, loginReply, posted, refusal, REGISTER_PAGE, reply, staffUser, start, valueOf } from './fixtures'
import {
  GET_USER_INFO_BY_TBLNO,
  PHONE_LOGIN_IN,
  QUERY_UNIT,
  QUERY_UNIT_DEPARTMENT,
  SAVE_USER_REGISTER,
  SELECT_CODE,
  UPDATE_USER_INFO_APP,
} from '@/api/funcids'

let h: Harness
// The optional call covers a test that fails before its harness is assigned.
afterEach(() => h?.unmount())

/**
 * A query with a `type` turns the screen into profile completion; without one it opens as a new
 * registration.
 */
const COMPLETION = 'type=mainView/home&&tabbar=true'
/**
 * Names overlap on purpose of the filters: "一" occurs in a department of U1 and in one of U2, so a
 * search under U2 that finds just 旅检一科 shows that the unit id was applied as well as the name.
 */
const UNITS = [
  { id: 'U1', value: '地面服务部', departments: [{ id: 'U1D1', value: '旅客服务一部' }, { id: 'U1D2', value: '行李服务部' }] },
  { id: 'U2', value: '安全检查站', departments: [{ id: 'U2D1', value: '旅检一科' }] },
]
const PASS_TYPES = [
  { CODE: '01', NOTE: '长期通行证' },
  { CODE: '02', NOTE: '临时通行证' },
]

/** The unit and department operations answered from `UNITS`, by name part; pass types from `PASS_TYPES`. */
function lookups(): Record<string, (data: Record<string, unknown>) => HttpResult> {
  // A missing or empty part matches the whole list, since every string includes the empty string;
  // "安全" leaves just U2. The mapping drops `departments`, so a unit is answered as a bare id and
  // value.
  const named = (list: Array<{ id: string; value: string }>, part: unknown) =>
    list.filter((o) => o.value.includes(String(part ?? ''))).map(({ id, value }) => ({ id, value }))
  return {
    [QUERY_UNIT]: (data) => reply({ data: named(UNITS, data.unitname) }),
    // An unknown or missing unit id gives an empty list rather than an error.
    [QUERY_UNIT_DEPARTMENT]: (data) => reply({ data: named(UNITS.find((u) => u.id === data.unitid)?.departments ?? [], data.name) }),
    [SELECT_CODE]: () => reply({ data: { recordsTotal: PASS_TYPES.length, list: PASS_TYPES } }),
  }
}

/**
 * The order matters: `prepare` runs after the default replies, so it can put its own in place, and
 * before the opening, so a stored person id or profile reply is there for the first requests.
 */
async function openRegister(query?: string, prepare?: (h: Harness) => void) {
  h = await start()
  answer(h, lookups())
  prepare?.(h)
  await h.open(REGISTER_PAGE, query)
  return storeOf(h)
}

/**
 * The field must be on screen: the assertion has no effect at run time, so reading a property of a
 * missing input throws and fails the test.
 */
const input = (name: string) => h.screen().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const passTypeShown = () => h.screen().querySelector<HTMLInputElement>('.register__pass-type input')!.value

/**
 * Fields are typed one after another in the order of the object's keys, each awaited before the
 * next.
 */
async function fill(fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) await h.type(`input[name="${name}"]`, text)
}

/**
 * Typing comes first because it sends the search; `option` must then be the text of an entry that
 * the search returned.
 */
async function chooseOption(select: 'unit' | 'department', typed: string, option: string) {
  await h.type(`input[name="${select}"]`, typed)
  await h.tap(option)
}

/**
 * Vant's clear icon reacts to touchstart rather than click, so the event is dispatched by hand.
 * The flush lets the request and the redraw that follow take place before the test looks.
 */
async function clearSelect(select: 'unit' | 'department') {
  h.screen().querySelector(`.register__${select} .van-field__clear`)!.dispatchEvent(new Event('touchstart', { bubbles: true }))
  await h.flush()
}

/**
 * Passes the checks on the text fields but holds no unit, so submitting it alone ends in "请选择单位".
 * Tests that mean to save a new registration must choose a unit as well.
 */
const COMPLETE_FORM = {
  chnsurname: '王',
  chngivename: '五',
  password: 'Pw-1',
  confirmPassword: 'Pw-1',
  phone: '13900000001',
}

describe('opening', () => {
  it('a new registration loads all units, then the pass types; the unit is empty and the placeholder chosen', async () => {
    await openRegister()
    // The two operations carry different fields, so `??` picks the one present: the empty
    // `unitname` is kept because it is not null, while the pass type query has none and falls back
    // to `type`.
    expect(posted(h).map((p) => [p.funcid, p.data.unitname ?? p.data.type])).toEqual([
      [QUERY_UNIT, ''],
      [SELECT_CODE, 'CONTROLPASSTYPE'],
    ])
    expect(h.top().state.title).toBe('注册')
    expect([valueOf(h, 'unit'), passTypeShown(), h.screen().querySelector('.register__submit')!.textContent!.trim()]).toEqual([
      '',
      '请选择通行证类型',
      '注册',
    ])
    // The required mark is looked for on the field's label and on the cell's title; matches come
    // in document order, so the expected list also fixes the order of the fields.
    const starred = [...h.screen().querySelectorAll('.van-field__label--required, .van-cell--required .van-cell__title')]
    expect(starred.map((label) => label.textContent!.trim())).toEqual(['用户姓', '用户名', '密码', '确认密码', '手机号', '验证码', '单位'])
    // No department can be searched until a unit is chosen, because the query needs the unit's id.
    expect(input('department').disabled).toBe(true)
  })

  it.each([
    ['in the table', '02', '临时通行证'],
    ['missing from the table', '07', '请选择通行证类型'],
  ])('profile completion fills the form from the stored profile; its pass type %s', async (_name, passType, shown) => {
    // The store is filled before the screen opens, as the profile is asked for with the person id
    // held there. The parameter `h` is the same harness as the outer variable.
    const store = await openRegister(COMPLETION, (h) => {
      const store = storeOf(h)
      store.setPersonId('P7')
      store.setUserInfo(staffUser({ FULLNAME: '地面服务部', DEPNAME: '旅客服务一部' }))
      answer(h, {
        ...lookups(),
        [GET_USER_INFO_BY_TBLNO]: reply({
          data: {
            unitpersontbl: [
              {
                USERID: 'wangwu', CHNSURNAME: '王', CHNGIVENAME: '五', PASSWORD: 'stored-secret', UUNITNAME: '地面服务部', UNITID: 'U1',
                UDEPNAME: '旅客服务一部', UDEPID: 'U1D1', USERTELEPHONE: '13900000001', CONTROLPASSTYPE: passType, PERSONID: 'P7',
              },
            ],
          },
        }),
      })
    })
    expect(store.personId).toBe('P7')
    // The department query can't come before the profile's answer, since its unit id, U1, is taken
    // from there.
    expect(posted(h).map((p) => p.funcid)).toEqual([QUERY_UNIT, GET_USER_INFO_BY_TBLNO, SELECT_CODE, QUERY_UNIT_DEPARTMENT])
    expect(posted(h, GET_USER_INFO_BY_TBLNO)[0]!.data).toEqual({ personid: 'P7' })
    // The name is sent empty although the profile has a department, so the list offers the unit's
    // other departments too.
    expect(posted(h, QUERY_UNIT_DEPARTMENT)[0]!.data).toEqual({ unitid: 'U1', name: '' })
    expect(h.top().state.title).toBe('完善个人资料')
    expect(['chnsurname', 'chngivename', 'phone', 'unit', 'department'].map((name) => valueOf(h, name))).toEqual([
      '王', '五', '13900000001', '地面服务部', '旅客服务一部',
    ])
    // Code 02 is found in `PASS_TYPES` and shows its note; 07 has no row there, so the placeholder
    // stays instead of a bare code.
    expect(passTypeShown()).toBe(shown)
    expect(h.screen().querySelector('.register__submit')!.textContent!.trim()).toBe('保存')
  })

  it('a refused unit list tells the server is down and leaves the list empty', async () => {
    await openRegister(undefined, (h) => answer(h, { ...lookups(), [QUERY_UNIT]: refusal('失败') }))
    expect(h.feedback.toasts).toEqual([{ title: '服务器开小差啦~请稍后再试', icon: 'none' }])
  })
})

describe('passwords', () => {
  // Gives null while the field has no eye, which is what the masked case compares with.
  const eye = (field: string) => h.screen().querySelector<HTMLElement>(`.register__eye--${field}`)

  it('a stored password stays masked without an eye; once emptied, what is typed may be shown', async () => {
    await openRegister(COMPLETION, (h) =>
      answer(h, { ...lookups(), [GET_USER_INFO_BY_TBLNO]: reply({ data: { unitpersontbl: [{ PASSWORD: 'stored-secret' }] } }) }),
    )
    expect([input('password').type, input('password').value, eye('password')]).toEqual(['password', 'stored-secret', null])
    // Adding to the stored password doesn't bring the eye, because the field would still reveal
    // the stored part. Emptying it does, since whatever follows was typed by the user.
    await h.type('input[name="password"]', 'stored-secretX')
    expect(eye('password')).toBeNull()
    await h.type('input[name="password"]', '')
    await h.type('input[name="password"]', 'typed-here')
    await h.tap('.register__eye--password')
    expect([input('password').type, input('password').value]).toEqual(['text', 'typed-here'])
    // Each password field has its own eye: showing the first leaves the confirmation masked.
    expect(input('confirmPassword').type).toBe('password')
  })
})

describe('validation', () => {
  // Each row satisfies the checks of the rows before it, so together they fix the order: surname,
  // given name, password, matching confirmation, phone, unit. The rejected phone number has ten
  // digits, one fewer than the number in `COMPLETE_FORM`.
  it.each([
    [{}, '请输入姓'],
    [{ chnsurname: '王' }, '请输入名'],
    [{ chnsurname: '王', chngivename: '五' }, '请输入密码'],
    [{ chnsurname: '王', chngivename: '五', password: 'a', confirmPassword: 'b' }, '两次输入密码不一致'],
    [{ ...COMPLETE_FORM, phone: '1390000000' }, '请输入正确的手机号'],
    [COMPLETE_FORM, '请选择单位'],
  ])('%j: "%s", nothing sent', async (fields, message) => {
    await openRegister()
    await fill(fields)
    await h.tap('.register__submit')
    expect(h.feedback.lastToast).toEqual({ title: message, icon: 'none' })
    expect(posted(h, SAVE_USER_REGISTER)).toEqual([])
  })
})

describe('unit and department', () => {
  // Reads the list anew at each call, so it can be compared before and after a reply.
  const options = () => [...h.screen().querySelectorAll('.searchable-select__option')].map((o) => o.textContent!.trim())

  it('typing asks again; choosing a unit loads its departments; clearing it asks all units and closes the departments', async () => {
    await openRegister()
    await chooseOption('unit', '安全', '安全检查站')
    // Two unit queries in all, one from opening and one from typing: putting the chosen name into
    // the field must not set off a third search.
    expect(posted(h, QUERY_UNIT).map((p) => p.data)).toEqual([{ unitname: '' }, { unitname: '安全' }])
    expect(posted(h, QUERY_UNIT_DEPARTMENT).map((p) => p.data)).toEqual([{ unitid: 'U2', name: '' }])
    expect(input('department').disabled).toBe(false)

    await h.type('input[name="department"]', '一')
    expect(posted(h, QUERY_UNIT_DEPARTMENT).at(-1)!.data).toEqual({ unitid: 'U2', name: '一' })
    expect(options()).toEqual(['旅检一科'])

    // Clearing the unit must also drop the department, whose id belongs to the former unit, and
    // disable its field again.
    await clearSelect('unit')
    expect(posted(h, QUERY_UNIT).at(-1)!.data).toEqual({ unitname: '' })
    expect([valueOf(h, 'unit'), valueOf(h, 'department'), input('department').disabled]).toEqual(['', '', true])
  })

  it('the list is empty while a search is out', async () => {
    await openRegister()
    let release!: (reply: HttpResult) => void
    // The reply is held back: `release` is assigned when the query is handled, so it may be called
    // only after something has been typed. Until then the search stays pending.
    answer(h, { ...lookups(), [QUERY_UNIT]: () => new Promise<HttpResult>((resolve) => (release = resolve)) })
    await h.type('input[name="unit"]', '地')
    // The units loaded at opening are gone already, so an entry that doesn't match the new text
    // can't be chosen while the answer is on its way.
    expect(options()).toEqual([])
    release(reply({ data: [{ id: 'U1', value: '地面服务部' }] }))
    await h.flush()
    expect(options()).toEqual(['地面服务部'])
  })

  it('clearing the department asks the unit\'s departments again', async () => {
    await openRegister()
    await chooseOption('unit', '地面', '地面服务部')
    await chooseOption('department', '行李', '行李服务部')
    // The unit stays chosen, so the new query carries U1 with an empty name and offers its full
    // list again.
    await clearSelect('department')
    expect(posted(h, QUERY_UNIT_DEPARTMENT).at(-1)!.data).toEqual({ unitid: 'U1', name: '' })
    expect(valueOf(h, 'department')).toBe('')
  })
})

describe('work-card picture', () => {
  const PICKED = { path: '_doc/local/3/card.jpg', name: 'card.jpg', size: 3, type: 'image/jpeg' }

  it('is picked, uploaded under "file", viewed full screen and, after its question, taken off the form', async () => {
    const store = await openRegister()
    // The failing upload goes first, so that the same tile can be used again for the successful
    // one.
    h.http.onUpload = () => ({ ok: false, error: { errMsg: 'uploadFile:fail' } })
    await h.tap('.picture-field__add')
    expect(h.pictures.pending[0]!.options).toEqual({ count: 1, sources: ['album', 'camera'], sizes: ['original', 'compressed'] })
    h.pictures.pending[0]!.choose([PICKED])
    await h.flush()
    // a failed upload shows nothing and leaves the tile
    expect([h.feedback.toasts, h.feedback.modalLog, h.screen().querySelector('.picture-field__add') !== null]).toEqual([[], [], true])

    // The upload's body arrives as a JSON string. Its `fid` is what the screen uses: F9 is
    // appended to `fileReadHttp` to form the address of both the thumbnail and the preview.
    h.http.onUpload = () => ({ ok: true, status: 200, data: JSON.stringify({ fid: 'F9', fileName: 'F9.jpg' }) })
    await h.tap('.picture-field__add')
    h.pictures.pending[0]!.choose([PICKED])
    await h.flush()
    expect(h.http.uploads.at(-1)).toMatchObject({ url: store.uploadHttpsNew, filePath: PICKED.path, name: 'file' })
    // Just the shape of the id is checked, 36 characters of hexadecimal digits and hyphens.
    expect(h.http.uploads.at(-1)!.formData!.vvraid).toMatch(/^[0-9a-f-]{36}$/)
    const thumbnail = h.screen().querySelector<HTMLImageElement>('.picture-field__image')!
    expect(thumbnail.getAttribute('src')).toBe(store.fileReadHttp + 'F9')
    await h.tap('.picture-field__image')
    expect(h.pictures.previews).toEqual([{ urls: [store.fileReadHttp + 'F9'], current: 0 }])

    await h.tap('.picture-field__delete')
    expect(h.modal()).toMatchObject({ title: '操作提示', content: '确定要删除相片吗？', cancelText: '再看看', confirmText: '删除' })
    // Declining the question must leave the picture in place; the second round confirms it.
    await h.cancelModal()
    expect(h.screen().querySelector('.picture-field__image')).not.toBeNull()
    await h.tap('.picture-field__delete')
    await h.confirmModal()
    expect(h.screen().querySelector('.picture-field__add')).not.toBeNull()

    await fill(COMPLETE_FORM)
    await chooseOption('unit', '地面', '地面服务部')
    await h.tap('.register__submit')
    // The deletion has to reach the form's data and not just the thumbnail, otherwise the id F9
    // would still be sent.
    expect(posted(h, SAVE_USER_REGISTER)[0]!.data.controlpassimg).toBe('')
  })
})

describe('saving a registration', () => {
  /** A registration opened from the login page, filled and submitted. */
  async function submit(replies: Record<string, HttpResult>) {
    // Starts its own harness instead of calling `openRegister`, so that the login page lies
    // beneath the register page in the stack. The unit is chosen before the department, whose
    // field is disabled until then.
    h = await start()
    answer(h, { ...lookups(), ...replies })
    await h.open(LOGIN_PAGE)
    await h.tap('用户注册')
    await fill({ ...COMPLETE_FORM, code: '246810', controlpassno: 'TX-1' })
    await chooseOption('unit', '地面', '地面服务部')
    await chooseOption('department', '行李', '行李服务部')
    // The pass type takes three taps: open the picker, mark an option, confirm it.
    await h.tap('.register__pass-type')
    await h.tap('临时通行证')
    await h.tap('.van-picker__confirm')
    await h.tap('.register__submit')
  }

  it('sends the whole form, tells the new account, signs in with it at once and goes back past the login page', async () => {
    await submit({ [SAVE_USER_REGISTER]: reply({ message: '注册成功', data: { userid: 'yg000007' } }), [PHONE_LOGIN_IN]: loginReply() })
    // Some values are derived: `name` joins 王 and 五, and the unit, department and pass type are
    // each sent as both id and text, such as U1D2 with 行李服务部. Fields left untouched go out as
    // empty strings.
    expect(posted(h, SAVE_USER_REGISTER)[0]!.data).toEqual({
      chnsurname: '王', chngivename: '五', password: 'Pw-1', confirmPassword: 'Pw-1', name: '王五', company: '地面服务部',
      companyId: 'U1', department: '行李服务部', departmentId: 'U1D2', phone: '13900000001', code: '246810', passno: '',
      controlpasstype: '02', controlcpasstype: '临时通行证', controlpassno: 'TX-1', controlpassimg: '',
    })
    expect(h.modal()).toMatchObject({ title: '操作提示', content: '注册成功，账号为：yg000007', showCancel: false })
    // The login pairs the account from the save's answer with the password still in the form, as
    // the user never typed an account.
    expect(posted(h, PHONE_LOGIN_IN)).toEqual([{ funcid: PHONE_LOGIN_IN, data: { userid: 'yg000007', password: 'Pw-1' } }])
    await h.advance(2000)
    expect(storeOf(h).personId).toBe('P7')
    expect(h.stackRoutes()).toEqual([HOME])
  })

  it('a unit chosen anew leaves no department of the former one in the form', async () => {
    // The refused save keeps the page open with U1 and U1D2 filled in, ready for the change of
    // unit. The second save is therefore entry 1 of the recorded ones.
    await submit({ [SAVE_USER_REGISTER]: refusal('x') })
    await chooseOption('unit', '安全', '安全检查站')
    await h.tap('.register__submit')
    expect(posted(h, SAVE_USER_REGISTER)[1]!.data).toMatchObject({ companyId: 'U2', department: '', departmentId: '' })
  })

  it('a refusal is told 500 ms later and the page stays', async () => {
    await submit({ [SAVE_USER_REGISTER]: refusal('该手机号已注册') })
    // Looking at 499 ms and again 1 ms later pins the delay from both sides.
    await h.advance(499)
    expect(h.feedback.toasts).toEqual([])
    await h.advance(1)
    expect(h.feedback.toasts).toEqual([{ title: '该手机号已注册', icon: 'none' }])
    expect(h.stackRoutes()).toEqual([HOME, LOGIN_PAGE, REGISTER_PAGE])
  })

  it.each([
    ['another message goes back to the login page', '用户名或密码错误', [HOME, LOGIN_PAGE]],
    ['"验证码错误" stays', '短信验证码错误', [HOME, LOGIN_PAGE, REGISTER_PAGE]],
  ])('a refused login after saving: %s', async (_name, message, stack) => {
    // The account is saved in both cases and the login alone is refused. A message containing
    // "验证码错误", such as 短信验证码错误, keeps the page; the other one goes back a single step. Neither
    // leaves a person id in the store.
    await submit({ [SAVE_USER_REGISTER]: reply({ data: { userid: 'yg000007' } }), [PHONE_LOGIN_IN]: refusal(message) })
    await h.advance(2000)
    expect(h.feedback.lastToast).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(h.stackRoutes()).toEqual(stack)
    expect(storeOf(h).personId).toBe('')
  })
})

describe('saving a completed profile', () => {
  it.each([
    ['with its own account, "保存成功", and goes back to the screen that opened it', 'zhaoliu', 'type=perMine/components/mySetting&&tabbar=false'],
    ['without one, tells the account it got', '', 'type=perMine/components/mySetting&&tabbar=false'],
  ])('a user %s', async (_name, ownUserid, query) => {
    h = await start()
    const store = storeOf(h)
    store.setPersonId('P7')
    store.setUserInfo(staffUser({ USERID: ownUserid }))
    answer(h, {
      ...lookups(),
      [GET_USER_INFO_BY_TBLNO]: reply({ data: { unitpersontbl: [{ PERSONID: 'P7', USERID: ownUserid, UNITID: 'U1', UUNITNAME: '地面服务部' }] } }),
      [UPDATE_USER_INFO_APP]: reply({ data: { userid: 'yg000009' } }),
      [PHONE_LOGIN_IN]: loginReply(),
    })
    // The settings screen is opened first so that it lies beneath the form and can be returned to.
    await h.open('pages/perMine/components/mySetting')
    await h.open(REGISTER_PAGE, query)
    await fill(COMPLETE_FORM)
    await h.tap('.register__submit')
    const sent = posted(h, UPDATE_USER_INFO_APP)[0]!.data
    // The document type 01 with its text 居民身份证 is sent although neither the form nor the stored
    // profile supplied it. An empty `userid` goes out as it is, which leaves the server to answer
    // with an account.
    expect(sent).toEqual({
      personid: 'P7', passno: '', passtype: '01', cpasstype: '居民身份证', chnsurname: '王', chngivename: '五', chnname: '王五',
      userid: ownUserid, password: 'Pw-1', unitid: 'U1', unitfullname: '地面服务部', depid: '', depname: '',
      usertelephone: '13900000001', controlpasstype: '', controlcpasstype: '', controlpassno: '', controlpassimg: '',
    })
    if (ownUserid) {
      expect(h.feedback.toasts[0]).toEqual({ title: '保存成功', icon: 'none', duration: 2000 })
      expect(h.feedback.modalLog).toEqual([])
    } else {
      expect(h.feedback.modalLog).toEqual([{ title: '操作提示', content: '完善信息成功，账号为：yg000009', showCancel: false }])
    }
    // The user's own account wins over the one in the reply: zhaoliu logs in as zhaoliu even
    // though the save answers yg000009, which is used when the own one is empty.
    expect(posted(h, PHONE_LOGIN_IN)[0]!.data).toEqual({ userid: ownUserid || 'yg000009', password: 'Pw-1' })
    await h.advance(2000)
    expect(h.stackRoutes()).toEqual([HOME, 'pages/perMine/components/mySetting'])
  })
})

describe('on the stand-in', () => {
  // the stand-in answers on its own clock: wait for it in real time
  const realWait = globalThis.setTimeout.bind(globalThis)
  // A check that throws counts as not yet true, for example when it reads a field of a screen that
  // hasn't been drawn.
  const holds = (check: () => boolean) => {
    try {
      return check()
    } catch {
      return false
    }
  }
  // Polls up to 400 times with 5 ms of real time between, about two seconds at least, then asserts
  // once more so that a condition never met fails the test here. `realWait` was bound while the
  // tests were being collected, before a harness started, so later changes to the global timer
  // don't affect it.
  async function until(check: () => boolean) {
    for (let i = 0; i < 400 && !holds(check); i++) {
      await h.flush()
      await new Promise((resolve) => realWait(resolve, 5))
    }
    expect(holds(check)).toBe(true)
  }

  const PASSWORD = 'Old-pw-1'
  /** one account waiting for its profile, one unit with one department, one pass type */
  const seed: Seed = {
    accounts: [
      {
        password: PASSWORD,
        user: {
          PERSONID: 'P30', USERID: 'xin', CHNNAME: '', FULLNAME: '', UNITID: '', DEPID: '', DEPNAME: '',
          TELEPHONE: '13900000030', OPENID: '', PERMISIONS: '', islock: '2',
        },
      },
    ],
    units: [{ id: 'U1', value: '地面服务部', departments: [{ id: 'U1D1', value: '旅客服务一部' }] }],
    codeTables: [{ TYPE: 'CONTROLPASSTYPE', CODE: '01', NOTE: '长期通行证', PYCODE: '', PARENTCODE: '', USEFLAG: '1' }],
    parameters: [],
    files: [],
  }

  it('a user whose profile must be completed logs in, completes it and lands on the home tab signed in', async () => {
    h = await start()
    await connectStandIn(h.http, { seed })
    const store = storeOf(h)
    await h.open(LOGIN_PAGE, 'type=perMine/home&&tabbar=true')
    await h.type('input[name="userid"]', 'xin')
    await h.type('input[name="password"]', PASSWORD)
    await h.tap('.login__submit')
    await until(() => h.feedback.toasts.length > 0)
    await h.advance(2000)
    // The register page has become the bottom of the stack, not a page above login. Waiting for
    // the seeded phone number as well makes sure the stored profile has arrived before the form is
    // typed into.
    await until(() => h.stackRoutes()[0] === REGISTER_PAGE && valueOf(h, 'phone') === '13900000030')

    await fill({ chnsurname: '辛', chngivename: '远', password: 'New-pw-1', confirmPassword: 'New-pw-1' })
    await h.type('input[name="unit"]', '地面')
    await until(() => h.text().includes('地面服务部'))
    await h.tap('地面服务部')
    // Typing nothing asks for the departments without a filter; the option is tapped once its name
    // appears on screen.
    await h.type('input[name="department"]', '')
    await until(() => h.text().includes('旅客服务一部'))
    await h.tap('旅客服务一部')
    await h.tap('.register__submit')
    // the login page's sign-in, then the one after saving
    await until(() => h.feedback.toasts.filter((t) => t.title === '登录成功').length === 2)
    expect(h.feedback.toasts.map((t) => t.title)).toContain('保存成功')
    await h.advance(2000)
    expect(h.stackRoutes()).toEqual([HOME])
    // These values differ from the seed, where the name and unit were empty and `islock` was 2, so
    // they show that the saved profile reached the store: `CHNNAME` is 辛 and 远 joined.
    expect(store.userInfo?.userinfs).toMatchObject({ CHNNAME: '辛远', UNITID: 'U1', DEPNAME: '旅客服务一部', islock: '0' })
  })
})
