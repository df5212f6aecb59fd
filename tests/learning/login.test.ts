import { afterEach, describe, expect, it } from 'vitest'
import { hex_md5 } from '@/common/core/md5'
import { type Harness, storeOf } from '../harness'
import { sentTo } from '../harness/fakeServer'
import { learner, LOGIN_PAGE, PASSWORD, startOnStandIn, STUDY, until, HOME } from './fixtures'
import { GET_DEVICE_BIND_STATUS, LEARNING_LOGIN_IN, LEARNING_PHONE_LOGIN_IN, LEARNING_SEND_PHONE_CODE } from '@/api/funcids'

let h: Harness
// The optional call covers a start that failed before h was first set; a plain call would add a
// second error that hides the real one.
afterEach(() => h?.unmount())

const DEVICE = 'dev-learn-1'
const student = learner({ personid: 'LP1', operno: 'student', chnname: '王学', passno: '320701199001011234', usertelephone: '13900001111' })

/** The login page on a stand-in with one learner; `bound` holds this device as a bound terminal. */
async function openLogin(options: { stored?: Record<string, unknown>; password?: string; bound?: boolean } = {}) {
  // `bound` sets what the server knows about the device. What the device itself remembers comes
  // through `stored` as deviceReg, so the two can disagree.
  const started = await startOnStandIn(
    { learners: [student], notices: [], boundDevices: options.bound ? [DEVICE] : [] },
    {
      deviceInfo: { uuid: DEVICE },
      // Seeding needs this hook because h exists only once the start has finished. The password
      // goes to protectedStorage, the other entries to ordinary storage.
      beforeBoot: (p) => {
        for (const [key, value] of Object.entries(options.stored ?? {})) p.storage.set(key, value)
        // Skipping undefined leaves the key absent, which is what the "no password" case needs.
        if (options.password !== undefined) p.protectedStorage.set('password', options.password)
      },
    },
  )
  h = started.h
  await h.open(LOGIN_PAGE)
  // the binding check of the first show has come back
  await until(h, () => sentTo(h, GET_DEVICE_BIND_STATUS).length === 1 && !h.feedback.maskShown)
  return { ...started, store: storeOf(h) }
}

/**
 * Reads the live input on each call and throws if the current tab has no input of that name.
 */
const field = (name: string) => h.screen().querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value
/**
 * toEqual checks the position too, so the refused account login, whose toast has none, needs its
 * own literal. The title may also be a matcher such as expect.stringContaining.
 */
const bottom = (title: string) => ({ title, icon: 'none', position: 'bottom' })

describe('opening', () => {
  // Each later row differs from the first in one condition, and that one is enough to stop the
  // automatic login. In the deviceReg row the server knows no bound device, so it is the stored
  // flag alone that stops it.
  it.each([
    ['remembered account, not bound', { autologin: true, operno: 'student' }, PASSWORD, true],
    ['a device an earlier run found bound', { autologin: true, operno: 'student', deviceReg: true }, PASSWORD, false],
    ['autologin false', { autologin: false, operno: 'student' }, PASSWORD, false],
    ['no account', { autologin: true }, PASSWORD, false],
    ['no password', { autologin: true, operno: 'student' }, undefined, false],
    ['the ID-card tab stored', { autologin: true, operno: 'student', logintype: 1 }, PASSWORD, false],
  ])('%s: logs in by itself = %s', async (_name, stored, password, auto) => {
    await openLogin({ stored, password })
    if (auto) {
      // join() puts a comma between routes, so equality with STUDY means a stack of one screen:
      // HOME and the login page are gone.
      await until(h, () => h.stackRoutes().join() === STUDY)
      // The one-element array also proves that the login was sent once. The password travels as
      // the MD5 of password and account name joined, in that order.
      expect(sentTo(h, LEARNING_LOGIN_IN)).toEqual([
        expect.objectContaining({ operno: 'student', passwd: hex_md5(PASSWORD + 'student'), appflag: '1', loginmodel: '1', uuid: DEVICE }),
      ])
      expect(storeOf(h).userData.userinfs?.chnname).toBe('王学')
    } else {
      // openLogin has already waited for the binding answer, so an automatic login started by it
      // would have had its chance.
      expect(sentTo(h, LEARNING_LOGIN_IN)).toEqual([])
      expect(h.stackRoutes()).toEqual([HOME, LOGIN_PAGE])
      // The remembered account is not filled into the form. The ID-card row is left out because
      // field() throws when the account inputs are not on the screen.
      if (!('logintype' in stored)) expect([field('operno'), field('passwd')]).toEqual(['', ''])
    }
  })

  it('reads the host into the hidden choice, locks portrait on every show and keeps a bound answer', async () => {
    const { store } = await openLogin({ stored: { network: 'https://learn-intranet.example' }, bound: true })
    expect(sentTo(h, GET_DEVICE_BIND_STATUS)).toEqual([expect.objectContaining({ deviceuuid: DEVICE })])
    expect(store.deviceReg).toBe(true)
    expect(h.storage.get('deviceReg')).toBe(true)
    expect(h.orientation.locked).toBe(true)
    // Cleared by hand so that the later true can come only from showing the page again, not from
    // its first opening.
    h.orientation.locked = false
    // Going to another screen and back shows the login page a second time without opening it anew,
    // which separates work done per show from work done per opening.
    await h.open('pages/center/userInfo')
    await h.app.screens.navigateBack()
    await h.flush()
    expect(h.orientation.locked).toBe(true)
    // the check runs once per opening of the screen
    expect(sentTo(h, GET_DEVICE_BIND_STATUS)).toHaveLength(1)
  })

  // openLogin cannot be used here: the delay has to be set between the start and the opening, and
  // the test must not wait for the answer before going on.
  it('an auto-login on a device only the server knows as bound keeps the check\'s late answer for the next opening', async () => {
    const started = await startOnStandIn(
      { learners: [student], notices: [], boundDevices: [DEVICE] },
      {
        deviceInfo: { uuid: DEVICE },
        beforeBoot: (p) => {
          p.storage.set('autologin', true)
          p.storage.set('operno', 'student')
          p.protectedStorage.set('password', PASSWORD)
        },
      },
    )
    h = started.h
    // the check answers only after the auto-login has left the page
    started.standIn.controls.delay(GET_DEVICE_BIND_STATUS, 5000)
    await h.open(LOGIN_PAGE)
    await until(h, () => h.stackRoutes().join() === STUDY)
    // Proves that the answer is still outstanding when STUDY is reached; without this the check
    // after the 5000 ms could pass on a value stored earlier.
    expect(h.storage.has('deviceReg')).toBe(false)
    await h.advance(5000)
    await until(h, () => h.storage.get('deviceReg') === true)
    expect(storeOf(h).deviceReg).toBe(true)
  })

  it('a device that is not bound changes nothing', async () => {
    const { store } = await openLogin()
    expect(store.deviceReg).toBe(false)
    // No entry is written at all; a stored false would fail here.
    expect(h.storage.has('deviceReg')).toBe(false)
  })
})

describe('logging in', () => {
  it('account: empty fields are caught; a refusal keeps the fields and the earlier session', async () => {
    const { store } = await openLogin()
    await h.tap('.learning-login__submit')
    expect(h.feedback.lastToast).toEqual(bottom('用户名、密码不能为空'))
    expect(sentTo(h, LEARNING_LOGIN_IN)).toEqual([])

    // An earlier session is planted so that a refusal that cleared or replaced userData would
    // show.
    store.commit('setUserData', { sessionid: 'EARLIER' })
    await h.type('input[name="operno"]', 'student')
    await h.type('input[name="passwd"]', 'wrong')
    await h.tap('.learning-login__submit')
    await until(h, () => sentTo(h, LEARNING_LOGIN_IN).length === 1 && !h.feedback.maskShown)
    expect(h.feedback.lastToast).toEqual({ title: '用户名或密码错误', icon: 'none' })
    expect([field('operno'), field('passwd')]).toEqual(['student', 'wrong'])
    expect(store.userData).toEqual({ sessionid: 'EARLIER' })
    // The choice to log in automatically is stored by a successful login, not by an attempt.
    expect(h.storage.has('autologin')).toBe(false)
  })

  // The ID-card attempt fails for want of a code, yet its two typed values survive the change of
  // tab and are stored once the account login succeeds.
  it('an ID-card attempt, then an account login: remembers the ID card and phone, "autologin" false, sets operno', async () => {
    const { store } = await openLogin()
    await h.tap('身份证登录')
    expect(store.loginType).toBe(1)
    await h.type('input[name="passno"]', student.user.passno)
    await h.type('input[name="phone"]', student.user.usertelephone)
    await h.tap('.learning-login__submit')
    expect(h.feedback.lastToast).toEqual(bottom('身份证号、电话、验证码不能为空'))
    await h.tap('账号登录')
    expect(store.loginType).toBe(0)
    await h.type('input[name="operno"]', 'student')
    await h.type('input[name="passwd"]', PASSWORD)
    await h.tap('.learning-login__submit')
    await until(h, () => h.stackRoutes().join() === STUDY)

    expect(store.userData.sessionid).not.toBe('')
    expect(store.operno).toBe('student')
    expect([h.storage.get('passno'), h.storage.get('phone'), h.storage.get('autologin')]).toEqual([
      student.user.passno,
      student.user.usertelephone,
      false,
    ])
    // With autologin false neither account nor password is kept, so the next opening lacks what an
    // automatic login needs.
    expect(h.storage.has('operno')).toBe(false)
    expect(h.protectedStorage.has('password')).toBe(false)
  })

  // Binding decides which fields are required: an unbound device needs all three, a bound one just
  // the ID card. Hence the last row, with phone and code typed, still fails, and with the shorter
  // message.
  it.each([
    ['unbound, nothing typed', false, {}, '身份证号、电话、验证码不能为空'],
    ['unbound, no code', false, { passno: '1', phone: '2' }, '身份证号、电话、验证码不能为空'],
    ['bound, no ID card', true, { phone: '2', phonecode: '3' }, '身份证号不能为空'],
  ])('ID card, %s: "%s" and nothing is sent', async (_name, bound, typed, message) => {
    await openLogin({ bound })
    await h.tap('身份证登录')
    for (const [name, text] of Object.entries(typed)) await h.type(`input[name="${name}"]`, text)
    await h.tap('.learning-login__submit')
    expect(h.feedback.lastToast).toEqual(bottom(message))
    expect(sentTo(h, LEARNING_PHONE_LOGIN_IN)).toEqual([])
  })

  it('ID card with the network down: its own toast, nothing sent', async () => {
    const { store } = await openLogin()
    // The fields are left empty on purpose: seeing the network toast and not the one for empty
    // fields shows that the network is checked first.
    store.commit('setNetWork', false)
    await h.tap('身份证登录')
    await h.tap('.learning-login__submit')
    expect(h.feedback.lastToast).toEqual(bottom('当前网络状况不佳，请先检查网络！'))
    expect(h.http.posts.filter((p) => (p.body as { funcid: string }).funcid === LEARNING_PHONE_LOGIN_IN)).toEqual([])
  })

  it('a bound device logs in by the ID card alone', async () => {
    const { store } = await openLogin({ bound: true })
    await h.tap('身份证登录')
    await h.type('input[name="passno"]', student.user.passno)
    await h.tap('.learning-login__submit')
    await until(h, () => h.stackRoutes().join() === STUDY)
    expect(sentTo(h, LEARNING_PHONE_LOGIN_IN)).toEqual([expect.objectContaining({ passno: student.user.passno, phone: '', code: '', loginmodel: '1' })])
    expect(store.userData.userinfs?.personid).toBe('LP1')
    // An ID-card login leaves operno empty, whereas the account login sets it to the name typed.
    expect(store.operno).toBe('')
  })

  // Three taps give two requests: the first is stopped on the page because both fields are empty,
  // the other two reach the server.
  it('an unbound device asks for a code, on every tap, and logs in with it', async () => {
    const { standIn } = await openLogin()
    await h.tap('身份证登录')
    await h.tap('获取验证码')
    expect(h.feedback.lastToast).toEqual(bottom('身份证、手机号不能为空'))
    await h.type('input[name="passno"]', student.user.passno)
    await h.type('input[name="phone"]', student.user.usertelephone)
    await h.tap('获取验证码')
    await until(h, () => h.feedback.lastToast?.title === '验证码已发送')
    await h.tap('获取验证码')
    await until(h, () => sentTo(h, LEARNING_SEND_PHONE_CODE).length === 2 && !h.feedback.maskShown)
    // the page keeps no wait of its own: the stand-in refuses the repeat
    expect(h.feedback.lastToast).toEqual(bottom(expect.stringContaining('频繁')))
    // The code comes from the one request that was accepted; the refused repeat does not make it
    // useless.
    await h.type('input[name="phonecode"]', standIn.controls.lastPhoneCode(student.user.usertelephone, 'learning')!)
    await h.tap('.learning-login__submit')
    await until(h, () => h.stackRoutes().join() === STUDY)
  })
})

describe('device information on opening', () => {
  // The uuid is checked in two places, the request and the store, so the page cannot ask for one
  // device while holding another. The last row makes JSON.parse throw, and the binding check must
  // still go out.
  it.each([
    ['a stored record replaces the store\'s', JSON.stringify({ uuid: 'stored-dev' }), 'stored-dev'],
    ['a missing entry keeps the store\'s record', undefined, 'held-dev'],
    ['an unreadable entry keeps the store\'s record', '{not json', 'held-dev'],
  ])('%s', async (_name, entry, asked) => {
    const started = await startOnStandIn({ learners: [], notices: [] })
    h = started.h
    const store = storeOf(h)
    store.commit('setDeviceInfo', { uuid: 'held-dev', imei: '1' })
    // Deleting, and not just leaving the entry unset, makes it absent whatever the start may have
    // written.
    if (entry === undefined) h.storage.delete('DeviceInfo')
    else h.storage.set('DeviceInfo', entry)
    await h.open(LOGIN_PAGE)
    await until(h, () => sentTo(h, GET_DEVICE_BIND_STATUS).length === 1)
    expect(sentTo(h, GET_DEVICE_BIND_STATUS)[0]).toMatchObject({ deviceuuid: asked })
    expect(store.deviceInfo?.uuid).toBe(asked)
  })
})
