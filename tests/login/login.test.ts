/*
 * Drives the login page through its two modes, its checks, the agreement, the text-message code,
 * the remembered login and the outcomes of a reply. openLogin starts the app and opens the page,
 * answer scripts replies by operation, and the tests then type, tap and compare the screen, the
 * page stack, the store and the requests posted. A login has two stages: the reply brings a toast,
 * and its effect follows 2000 ms later, so logIn advances that far before anything is checked. The
 * harness h is shared with the hook that unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { des_encrypt } from '@/common/core/desCipher'
import { type Harness, storeOf } from '../harness'
import { answer, HOME, LOGIN_PAGE, loginReply, posted, refusal, REGISTER_PAGE, rememberedRecord, reply, staffUser, start, valueOf } from './fixtures'
import { PHONE_LOGIN_IN, SEND_PHONE_CODE } from '@/api/funcids'

let h: Harness
afterEach(() => h?.unmount())

const PHONE_MODE = '手机号登录'
const ACCOUNT_MODE = '账号登录'

/**
 * prepare runs between the start of the app and the opening of the page, so that a stored login is
 * in place when the page reads it.
 */
async function openLogin(query?: string, prepare?: (h: Harness) => void) {
  h = await start()
  prepare?.(h)
  await h.open(LOGIN_PAGE, query)
  return { h, store: storeOf(h) }
}

/**
 * Builds a stored login in the form that rememberedRecord deciphers: JSON text, then encrypted.
 */
const remember = (record: Record<string, unknown>) => des_encrypt(JSON.stringify(record))

async function fillAccount(userid: string, password: string) {
  await h.type('input[name="userid"]', userid)
  await h.type('input[name="password"]', password)
}

/** Taps "登录" and lets the reply and its 2000 ms pass. */
async function logIn() {
  await h.tap('.login__submit')
  await h.advance(2000)
}

describe('modes', () => {
  it('switching empties the other mode\'s fields and remembers the mode chosen, also when it is already active', async () => {
    const { store } = await openLogin()
    await fillAccount('zhangsan', 'pw')
    await h.tap(PHONE_MODE)
    expect(store.loginType).toBe(1)
    await h.type('input[name="phone"]', '13900000001')
    await h.type('input[name="phoneCode"]', '123456')
    await h.tap(ACCOUNT_MODE)
    // The values were typed before the first switch. Leaving a mode is what clears it, so coming
    // back finds both fields empty.
    expect([valueOf(h, 'userid'), valueOf(h, 'password')]).toEqual(['', ''])
    await h.tap(PHONE_MODE)
    expect([valueOf(h, 'phone'), valueOf(h, 'phoneCode')]).toEqual(['', ''])
    // Changes the store behind the page's back: phone mode is still active on screen, and the tap
    // on it has to write 1 again.
    store.commit('setLoginType', 0)
    await h.tap(PHONE_MODE)
    expect(store.loginType).toBe(1)
  })
})

describe('validation', () => {
  // The checks run in order and the first failure decides the message. The phone number '1' passes
  // on login, so its row gets as far as the missing code.
  it.each([
    [ACCOUNT_MODE, {}, '请输入账号'],
    [ACCOUNT_MODE, { userid: 'zhangsan' }, '请输入密码'],
    [PHONE_MODE, {}, '请输入正确的手机号'],
    [PHONE_MODE, { phone: '1' }, '请输入验证码'],
  ])('%s with %j: "%s" and nothing is sent', async (modeLabel, fields, message) => {
    await openLogin()
    await h.tap(modeLabel)
    for (const [name, text] of Object.entries(fields)) await h.type(`input[name="${name}"]`, text)
    await h.tap('.login__submit')
    // The exact comparison also shows that this toast has no duration or position, unlike the one
    // for a refused login.
    expect(h.feedback.lastToast).toEqual({ title: message, icon: 'none' })
    expect(posted(h, PHONE_LOGIN_IN)).toEqual([])
  })

  it('phone mode sends the whole form, a one-digit number too: only the code button checks it', async () => {
    const { store } = await openLogin()
    // A leftover session, set to show that the login request goes out with an empty one.
    store.setSessionId('OLD')
    answer(h, { [PHONE_LOGIN_IN]: refusal('验证码错误') })
    await h.tap(PHONE_MODE)
    await h.type('input[name="phone"]', '1')
    await h.type('input[name="phoneCode"]', '42')
    await h.tap('.login__submit')
    // The form goes out whole, with the empty account fields included. posted has already taken
    // vvraid out of the data, otherwise this exact comparison would have to name it.
    expect(posted(h, PHONE_LOGIN_IN)).toEqual([
      { funcid: PHONE_LOGIN_IN, data: { userid: '', password: '', passno: '', phone: '1', appflag: '1', loginmodel: '1', phoneCode: '42', autologin: true } },
    ])
    expect(h.http.posts.at(-1)!.body).toMatchObject({ sessionid: '' })
    expect(h.feedback.lastToast).toEqual({ title: '验证码错误', icon: 'none', duration: 2000, position: 'bottom' })
    // A success would leave the page at this point; after a refusal the stack and the typed number
    // stay.
    await h.advance(2000)
    expect(h.stackRoutes()).toEqual([HOME, LOGIN_PAGE])
    expect(valueOf(h, 'phone')).toBe('1')
  })
})

describe('agreement', () => {
  it('"不同意" disables the login until "同意"; the cross changes nothing', async () => {
    await openLogin()
    answer(h, { [PHONE_LOGIN_IN]: refusal('用户名或密码错误') })
    await fillAccount('zhangsan', 'pw')
    await h.tap('《用户协议与隐私政策》')
    expect(h.text()).toContain('第一条')
    await h.tap('不同意')
    await h.tap('.login__submit')
    expect(posted(h, PHONE_LOGIN_IN)).toEqual([])

    await h.tap('《用户协议与隐私政策》')
    await h.tap('.agreement__close')
    await h.tap('.login__submit')
    // Closing by the cross keeps the earlier refusal in force, so the login stays disabled.
    expect(posted(h, PHONE_LOGIN_IN)).toEqual([])

    await h.tap('《用户协议与隐私政策》')
    await h.tap('同意')
    await h.tap('.login__submit')
    // One request in total, so the two earlier taps were dropped and not queued until the consent.
    expect(posted(h, PHONE_LOGIN_IN)).toHaveLength(1)
  })

  it('the back closes the open agreement, not the login page', async () => {
    await openLogin()
    const stack = h.stackRoutes()
    // Looked up anew at each use. The agreement stays in the page and is hidden by its display
    // style, so the element exists while closed.
    const agreement = () => h.screen().querySelector<HTMLElement>('.agreement')!
    await h.tap('《用户协议与隐私政策》')
    expect(agreement().style.display).not.toBe('none')
    // the browser's back: a history move, then the page stack hears of it
    window.dispatchEvent(new PopStateEvent('popstate'))
    h.history.userBack()
    await h.advance(500)
    expect(h.stackRoutes()).toEqual(stack)
    // The first page has no history entry of its own, so the depth is one less than the number of
    // pages. The back used up an entry, and it has to be restored for the next back to work.
    expect(h.history.depth).toBe(stack.length - 1)
    expect(agreement().style.display).toBe('none')
    // with nothing open the back closes the page
    window.dispatchEvent(new PopStateEvent('popstate'))
    h.history.userBack()
    await h.flush()
    expect(h.stackRoutes()).toEqual(stack.slice(0, -1))
  })
})

describe('text-message code', () => {
  // Both helpers are functions, since label and disabled state are read again after a step in
  // time.
  const button = () => h.screen().querySelector<HTMLButtonElement>('.login__code')!
  const shown = () => [button().textContent!.trim(), button().disabled]

  it('a malformed number asks nothing', async () => {
    await openLogin()
    await h.tap(PHONE_MODE)
    await h.type('input[name="phone"]', '1390000')
    await h.tap('.login__code')
    expect(h.feedback.lastToast).toEqual({ title: '请输入正确的手机号码', icon: 'none' })
    expect(posted(h, SEND_PHONE_CODE)).toEqual([])
  })

  // The button stays enabled until the first tick, one second after a tap, which is what makes a
  // second tap possible.
  it('waits 60 seconds; a second tap in the first second asks again and starts over; closing the page stops it', async () => {
    await openLogin()
    answer(h, {})
    await h.tap(PHONE_MODE)
    await h.type('input[name="phone"]', '13900000001')
    await h.tap('.login__code')
    expect(posted(h, SEND_PHONE_CODE)).toEqual([{ funcid: SEND_PHONE_CODE, data: { phone: '13900000001' } }])
    await h.advance(500)
    expect(shown()).toEqual(['验证码', false])
    await h.tap('.login__code')
    expect(posted(h, SEND_PHONE_CODE)).toHaveLength(2)
    // 1499 ms after the first tap and 999 after the second. A countdown left over from the first
    // tap would already have shown 59s.
    await h.advance(999)
    expect(shown()).toEqual(['验证码', false])
    await h.advance(1)
    expect(shown()).toEqual(['59s', true])
    // 59 seconds since the second tap leave 1s; one more second ends the wait and enables the
    // button under its new label.
    await h.advance(58_000)
    expect(shown()).toEqual(['1s', true])
    await h.advance(1000)
    expect(shown()).toEqual(['重新获取', false])

    await h.tap('.login__code')
    await h.advance(3000)
    expect(shown()).toEqual(['57s', true])
    await h.app.screens.navigateBack()
    await h.flush()
    // The page is closed with 57 seconds to go, so a countdown that outlived it would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('remembered login', () => {
  // A missing password and an entry that cannot be deciphered both lead to empty fields, and the
  // page opens normally.
  it.each([
    ['a readable record', remember({ userid: 'zhangsan', password: 'Pw-1' }), ['zhangsan', 'Pw-1']],
    ['a record without a password', remember({ userid: 'zhangsan' }), ['zhangsan', '']],
    ['an unreadable entry', 'not a cipher text', ['', '']],
  ])('opening with %s fills the account fields', async (_name, stored, values) => {
    await openLogin(undefined, (h) => h.protectedStorage.set('autoLoginMsg', stored))
    expect([valueOf(h, 'userid'), valueOf(h, 'password')]).toEqual(values)
  })

  // The two flags are whether "自动登录" is tapped and whether the stored login is expected to change.
  it.each([
    ['with "自动登录" writes it', false, true],
    ['without "自动登录" leaves the earlier one', true, false],
  ])('a successful account login %s', async (_name, untick, written) => {
    await openLogin()
    const earlier = remember({ userid: 'earlier' })
    h.protectedStorage.set('autoLoginMsg', earlier)
    answer(h, { [PHONE_LOGIN_IN]: loginReply() })
    await fillAccount('wangwu', 'Pw-2')
    // The option is on when the page opens, so one tap switches it off.
    if (untick) await h.tap('自动登录')
    await logIn()
    if (written) {
      // The whole form is stored, not just the name and password.
      expect(rememberedRecord(h)).toEqual({
        userid: 'wangwu', password: 'Pw-2', passno: '', phone: '', appflag: '1', loginmodel: '1', phoneCode: '', autologin: true,
      })
    } else {
      // The same cipher text as before: switching the option off neither rewrites nor deletes an
      // earlier login.
      expect(h.protectedStorage.get('autoLoginMsg')).toBe(earlier)
    }
  })

  it('a phone login neither writes nor removes it', async () => {
    await openLogin()
    const earlier = remember({ userid: 'earlier' })
    h.protectedStorage.set('autoLoginMsg', earlier)
    answer(h, { [PHONE_LOGIN_IN]: loginReply() })
    await h.tap(PHONE_MODE)
    await h.type('input[name="phone"]', '13900000001')
    await h.type('input[name="phoneCode"]', '123456')
    await logIn()
    // The option was left on, so it is the phone mode that keeps the stored login untouched.
    expect(h.protectedStorage.get('autoLoginMsg')).toBe(earlier)
  })
})

describe('outcome', () => {
  it('acts 2000 ms after the reply: signs in and goes back without a return target', async () => {
    const { store } = await openLogin()
    answer(h, { [PHONE_LOGIN_IN]: loginReply() })
    await fillAccount('wangwu', 'Pw-2')
    await h.tap('.login__submit')
    // One millisecond before the effect: the reply has arrived, but the store and the page stack
    // are unchanged.
    await h.advance(1999)
    expect([store.personId, h.stackRoutes()]).toEqual(['', [HOME, LOGIN_PAGE]])
    await h.advance(1)
    expect(store.$state).toMatchObject({ sessionId: 'S-1', personId: 'P7', userInfo: staffUser(), isInvalid: true })
    expect(h.stackRoutes()).toEqual([HOME])
  })

  // The code "1000" arrives with success true, so the page has to look at the result code before
  // it treats the reply as a login.
  it('"1000" stores the record and puts the registration in place of the login, with nothing in the store', async () => {
    const { store } = await openLogin()
    answer(h, { [PHONE_LOGIN_IN]: reply({ result: '1000', message: '该账号尚未注册', data: {} }) })
    await fillAccount('newbie', 'Pw-3')
    await logIn()
    // The login page is replaced, not covered, so a back from the registration leads to the home
    // page.
    expect(h.stackRoutes()).toEqual([HOME, REGISTER_PAGE])
    expect(h.top().query.raw).toBe('')
    expect(store.personId).toBe('')
    expect(rememberedRecord(h)).toMatchObject({ userid: 'newbie', password: 'Pw-3' })
  })

  it.each([
    ['no name', { CHNNAME: '' }],
    ['no unit', { UNITID: '' }],
    ['islock "2"', { islock: '2' }],
  ])('a user with %s restarts the stack with the profile completion, whatever the return target', async (_name, fields) => {
    // The query names a return target on purpose, to show that an incomplete profile overrides it.
    const { store } = await openLogin('type=perMine/components/myCard&&tabbar=false')
    answer(h, { [PHONE_LOGIN_IN]: loginReply(staffUser(fields)) })
    await fillAccount('wangwu', 'Pw-2')
    await logIn()
    expect(store.personId).toBe('P7')
    // The user is signed in, yet the registration page is the whole stack, with no page beneath it
    // to go back to.
    expect(h.stackRoutes()).toEqual([REGISTER_PAGE])
    // The parameters point to the home tab and not to the target the login was opened with.
    expect(h.top().query.params).toEqual({ type: 'mainView/home', tabbar: 'true' })
  })

  // A tab becomes the whole stack, while a screen is placed on top of the home page. A missing
  // tabbar is handled like false.
  it.each([
    ['a tab', 'type=perMine/home&&tabbar=true', ['pages/perMine/home']],
    ['a screen', 'type=perMine/components/myCard&&tabbar=false', [HOME, 'pages/perMine/components/myCard']],
    ['a screen, without tabbar', 'type=shoppingMall/detailed', [HOME, 'pages/shoppingMall/detailed']],
  ])('returns to %s named by type', async (_name, query, stack) => {
    await openLogin(query)
    answer(h, { [PHONE_LOGIN_IN]: loginReply() })
    await fillAccount('wangwu', 'Pw-2')
    await logIn()
    expect(h.stackRoutes()).toEqual(stack)
  })

  it('a refusal leaves the page filled and signed out', async () => {
    const { store } = await openLogin('type=perMine/home&&tabbar=true')
    answer(h, { [PHONE_LOGIN_IN]: refusal('用户名或密码错误') })
    await fillAccount('wangwu', 'wrong')
    await logIn()
    expect(h.feedback.lastToast).toMatchObject({ title: '用户名或密码错误', position: 'bottom' })
    expect([store.personId, h.stackRoutes(), valueOf(h, 'password')]).toEqual(['', [HOME, LOGIN_PAGE], 'wrong'])
  })
})

describe('one login at a time', () => {
  it('once a login succeeded, taps during its toast send nothing more; after a refusal or a lost reply a tap sends again', async () => {
    const { store } = await openLogin()
    answer(h, { [PHONE_LOGIN_IN]: refusal('用户名或密码错误') })
    await fillAccount('wangwu', 'Pw-2')
    await logIn()
    // A transport failure instead of a reply. It brings up a dialog, which is confirmed before the
    // next attempt.
    h.http.onPost = () => ({ ok: false, error: { errMsg: 'request:fail' } })
    await h.tap('.login__submit')
    await h.confirmModal()
    answer(h, { [PHONE_LOGIN_IN]: loginReply() })
    await h.tap('.login__submit')
    await h.advance(500)
    await h.tap('.login__submit')
    await h.advance(1000)
    await h.tap('.login__submit')
    // One request was refused, one was lost and one succeeded. The two taps at 500 and 1500 ms
    // after the success add none.
    expect(posted(h, PHONE_LOGIN_IN)).toHaveLength(3)
    // Completes the 2000 ms since the successful reply; the ignored taps have not restarted the
    // wait.
    await h.advance(500)
    expect(store.sessionId).toBe('S-1')
  })

  // The first two report success but carry nothing to sign in with, so the success flag alone must
  // not be enough.
  it.each([
    ['success with a data that is not JSON', { ok: true, status: 200, data: { result: '0000', success: true, message: '登录成功', data: '<html>' } }],
    ['success with no session in its data', reply({ message: '登录成功', data: { userInf: staffUser() } })],
    ['a body that is not a reply', { ok: true, status: 200, data: 'Bad Gateway' }],
  ] as const)('%s is a refusal with the shared text', async (_name, answered) => {
    const { store } = await openLogin()
    answer(h, { [PHONE_LOGIN_IN]: answered })
    await fillAccount('wangwu', 'Pw-2')
    await logIn()
    // The shared text takes the place of the message "登录成功" that two of these replies carry.
    expect(h.feedback.lastToast).toMatchObject({ title: '服务器开小差啦~请稍后再试', position: 'bottom' })
    expect([store.sessionId, store.personId, h.stackRoutes()]).toEqual(['', '', [HOME, LOGIN_PAGE]])
    // "自动登录" is on, yet nothing is stored, because the login did not go through.
    expect(rememberedRecord(h)).toBeUndefined()
    // The same page accepts a new attempt with the fields still filled, so these replies must not
    // leave the login locked.
    answer(h, { [PHONE_LOGIN_IN]: loginReply() })
    await logIn()
    expect(store.personId).toBe('P7')
  })
})

it('"用户注册" opens a new registration', async () => {
  await openLogin()
  answer(h, {})
  await h.tap('用户注册')
  // Here the registration lies on top of the login page, while the result "1000" puts it in the
  // login's place.
  expect(h.stackRoutes()).toEqual([HOME, LOGIN_PAGE, REGISTER_PAGE])
  expect(h.top().query.raw).toBe('')
})
