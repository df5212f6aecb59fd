import { afterEach, describe, expect, it } from 'vitest'
import { hex_md5 } from '@/common/core/md5'
import type { SeedLearner } from '../../server/areas/learning/types'
import { type Harness, storeOf } from '../harness'
import { sentTo } from '../harness/fakeServer'
import { CENTRE, HOME, learner, notice, PASSWORD, POINT, PROFILE, startOnStandIn, STUDY, until } from './fixtures'
import { GET_UN_NOTIFICATION_COUNT, GET_USER_PHOTO, LEARNING_LOGIN_IN, SAVE_DEVICE_BIND, UPDATE_PASSWD } from '@/api/funcids'

let h: Harness
afterEach(() => h?.unmount())

const DEVICE = { uuid: 'dev-c1', imei: '860001', imsi: ['460001', '460002'], vendor: 'Yg', model: 'P1' }

/** Logs `person` in on the learning login page and opens the centre by its tab. */
async function openCentre(person: SeedLearner, options: { notices?: number; loginType?: number } = {}) {
  // Every notice belongs to the person logging in, so the number asked for is the number the badge
  // should show.
  const notices = Array.from({ length: options.notices ?? 0 }, (_, i) => notice({ NOTICEID: `N${i}`, personid: person.user.personid }))
  const started = await startOnStandIn({ learners: [person], notices }, { deviceInfo: DEVICE })
  h = started.h
  const store = storeOf(h)
  await h.open('pages/login/index')
  await h.type('input[name="operno"]', person.user.operno)
  await h.type('input[name="passwd"]', PASSWORD)
  await h.tap('.learning-login__submit')
  // The joined stack equals one route only when that screen stands alone, so this also proves that
  // the login page is gone.
  await until(h, () => h.stackRoutes().join() === STUDY)
  // Has to come after the login and before the tab is tapped, so that the centre is first drawn
  // with this value. The test is against undefined because 0 is a real login type.
  if (options.loginType !== undefined) store.commit('setLoginType', options.loginType)
  await h.tap('[data-tab="self"]')
  // Waiting for the mask to go as well means the count reply has been dealt with before a test
  // reads the badge.
  await until(h, () => h.stackRoutes().join() === CENTRE && sentTo(h, GET_UN_NOTIFICATION_COUNT).length === 1 && !h.feedback.maskShown)
  return { ...started, store }
}

/**
 * Keeps the order of the DOM, so comparisons with a list check the order of the tiles too.
 */
const tiles = () => [...h.screen().querySelectorAll('.centre__tile')].map((t) => t.textContent!.trim())
/**
 * Null stands for a badge that is not drawn at all, as opposed to one with empty text.
 */
const badge = () => h.screen().querySelector('.centre__badge')?.textContent ?? null

describe('the centre', () => {
  // Login type 1 drops "修改密码", and "设备绑定" needs M0508 as a whole entry of the comma-separated
  // list. "M0501,M0508" therefore has the tile, while "M05081", which merely begins with the same
  // characters, does not.
  it.each([
    [0, 'M0508', ['消息通知', '修改密码', '学习记录', '我的成绩', '设备绑定', '退出登陆']],
    [1, 'M0508', ['消息通知', '学习记录', '我的成绩', '设备绑定', '退出登陆']],
    [0, 'M0501,M0508', ['消息通知', '修改密码', '学习记录', '我的成绩', '设备绑定', '退出登陆']],
    [0, 'M05081', ['消息通知', '修改密码', '学习记录', '我的成绩', '退出登陆']],
    [1, '', ['消息通知', '学习记录', '我的成绩', '退出登陆']],
  ])('loginType %s, permissions "%s": %j', async (loginType, managePermission, expected) => {
    await openCentre(learner({ personid: 'C1', operno: 'c1', managePermission }), { loginType })
    expect(tiles()).toEqual(expected)
  })

  it('shows the header from the session, the photo without its line breaks and the unread count', async () => {
    // These 87 bytes become 116 Base64 characters, enough for the reply to be broken into lines;
    // the expected address below is the unbroken text.
    const photo = Buffer.from('a picture that is long enough to be cut into several lines of Base64 text by the server')
    // With chnname empty the header has to fall back to enname.
    await openCentre(learner({ personid: 'C2', operno: 'c2', chnname: '', enname: 'Li Lei', unitfullname: '安检部', usertelephone: '13900002222' }, { photo }), { notices: 3 })
    expect(h.text()).toContain('姓名：Li Lei')
    expect(h.text()).toContain('单位：安检部')
    expect(h.text()).toContain('电话：13900002222')
    expect(h.screen().querySelector<HTMLImageElement>('.centre__photo')!.getAttribute('src')).toBe('data:image/jpeg;base64,' + photo.toString('base64'))
    expect(badge()).toBe('3')

    await h.tap('更多信息')
    await until(h, () => h.stackRoutes().at(-1) === PROFILE && h.text().includes('Li Lei'))
    // The profile writes a half-width colon where the centre's header has a full-width one, so
    // this text cannot come from the centre.
    expect(h.text()).toContain('姓名:Li Lei')
  })

  // Zero hides the badge instead of showing "0", and a large count is written out in full.
  it.each([
    [0, null],
    [1200, '1200'],
  ])('%s unread notices: badge %s, asked again on every show', async (count, shown) => {
    await openCentre(learner({ personid: 'C3', operno: 'c3' }), { notices: count })
    expect(badge()).toBe(shown)
    // Leaving for the profile and returning shows the centre a second time, which must bring the
    // second count request.
    await h.tap('更多信息')
    await h.app.screens.navigateBack()
    await until(h, () => sentTo(h, GET_UN_NOTIFICATION_COUNT).length === 2)
  })
})

describe('when the server does not deliver', () => {
  it('no photo: "获取信息失败！" and the default pictures stay; no count: the badge keeps its last value', async () => {
    const { standIn } = await openCentre(learner({ personid: 'C11', operno: 'c11' }, { photo: Buffer.from('picture') }), { notices: 2 })
    expect(badge()).toBe('2')
    // The refusals start only after a successful first load, so there is a badge value of 2 that
    // could be lost.
    standIn.controls.refuse(GET_USER_PHOTO, '暂无')
    standIn.controls.refuse(GET_UN_NOTIFICATION_COUNT, '暂无')
    await h.tap('更多信息')
    await until(h, () => h.feedback.lastToast?.title === '获取信息失败！')
    expect(h.screen().querySelector('.profile__photo')!.getAttribute('src')).toMatch(/static\/applogo\.png$/)
    await h.app.screens.navigateBack()
    // The badge is read only after the second count request was sent and the mask has gone;
    // earlier, the old value would prove nothing.
    await until(h, () => sentTo(h, GET_UN_NOTIFICATION_COUNT).length === 2 && !h.feedback.maskShown)
    expect(badge()).toBe('2')
  })
})

describe('binding the phone', () => {
  it('a manager binds it once; the next tap only tells it is bound', async () => {
    const { store, standIn } = await openCentre(learner({ personid: 'C4', operno: 'c4', managePermission: 'M0501,M0508' }))
    await h.tap('设备绑定')
    await until(h, () => h.feedback.lastToast?.title === '绑定成功！')
    expect(h.feedback.lastToast).toEqual({ title: '绑定成功！', icon: 'success' })
    // The device lists two imsi values, and the request carries just the first.
    expect(sentTo(h, SAVE_DEVICE_BIND)).toEqual([
      expect.objectContaining({ deviceuuid: 'dev-c1', deviceimei: '860001', deviceimsi: '460001', devicevendor: 'Yg', devicemodel: 'P1' }),
    ])
    expect(store.deviceReg).toBe(true)
    expect(standIn.state.learning.devices.has('dev-c1')).toBe(true)
    // The binding is noted in the store, while nothing is written to storage under this key.
    expect(h.storage.has('deviceReg')).toBe(false)
    // The tile is now found by its new label, so this tap also proves that the label changed.
    await h.tap('已绑定')
    expect(h.feedback.lastToast).toEqual({ title: '设备已绑定！', icon: 'none' })
    expect(sentTo(h, SAVE_DEVICE_BIND)).toHaveLength(1)
  })

  it('a refusal keeps the tile as it was', async () => {
    const { standIn } = await openCentre(learner({ personid: 'C5', operno: 'c5', managePermission: 'M0508' }))
    standIn.controls.refuse(SAVE_DEVICE_BIND, '没有权限')
    await h.tap('设备绑定')
    await until(h, () => h.feedback.lastToast?.title === '绑定设备失败！')
    // The label would read "已绑定" if the refused request had been taken for a success.
    expect(tiles()).toContain('设备绑定')
  })

  it('a phone already bound shows "已绑定" at once and sends nothing', async () => {
    const started = await startOnStandIn({ learners: [learner({ personid: 'C6', operno: 'c6', managePermission: 'M0508' })], notices: [] })
    h = started.h
    // Session and binding flag are put into the store before the centre opens, without a login,
    // because the tile has to be right on its first drawing.
    storeOf(h).commit('setUserData', { sessionid: 'S', userinfs: { managePermission: 'M0508' } })
    storeOf(h).commit('setDeviceReg', true)
    await h.app.screens.reLaunch('/' + CENTRE)
    await h.flush()
    await h.tap('已绑定')
    expect(h.feedback.lastToast).toEqual({ title: '设备已绑定！', icon: 'none' })
    expect(sentTo(h, SAVE_DEVICE_BIND)).toEqual([])
  })
})

describe('password change', () => {
  // The checks run in the order old, new, repeated, and the first failure decides the message:
  // with nothing typed only the old password is reported. The last case fills all three, so the
  // mismatch of "b" and "c" is what remains.
  it.each([
    [{}, '旧密码不能为空'],
    [{ oldpasswd: 'a' }, '新密码不能为空'],
    [{ oldpasswd: 'a', newpasswd: 'b', againpasswd: 'c' }, '两次密码输入不一致'],
  ])('%j: "%s", nothing sent, the popup stays', async (typed, message) => {
    await openCentre(learner({ personid: 'C7', operno: 'c7' }))
    await h.tap('修改密码')
    for (const [name, text] of Object.entries(typed)) await h.type(`input[name="${name}"]`, text)
    await h.tap('.centre__password .van-dialog__confirm')
    expect(h.feedback.lastToast).toEqual({ title: message, icon: 'none' })
    expect(sentTo(h, UPDATE_PASSWD)).toEqual([])
    // Checks the display style, because an element that is merely hidden would still be found by
    // the query.
    expect(h.screen().querySelector<HTMLElement>('.centre__password')!.style.display).not.toBe('none')
  })

  it('a change the stand-in accepts: digests of password + account, the popup stays as typed; the new password logs in', async () => {
    const { standIn } = await openCentre(learner({ personid: 'C8', operno: 'c8' }))
    await h.tap('修改密码')
    await h.type('input[name="oldpasswd"]', PASSWORD)
    await h.type('input[name="newpasswd"]', 'new-pw')
    await h.type('input[name="againpasswd"]', 'new-pw')
    await h.tap('.centre__password .van-dialog__confirm')
    await until(h, () => sentTo(h, UPDATE_PASSWD).length === 1 && !h.feedback.maskShown)
    // The account is appended to the password before hashing, so 'new-pw' for c8 is sent as the
    // digest of 'new-pwc8'.
    expect(sentTo(h, UPDATE_PASSWD)[0]).toMatchObject({ oldpasswd: hex_md5(PASSWORD + 'c8'), newpasswd: hex_md5('new-pw' + 'c8') })
    expect(h.screen().querySelector<HTMLInputElement>('input[name="newpasswd"]')!.value).toBe('new-pw')
    const relogin = await standIn.server.inject({
      method: 'POST',
      url: '/YungangWeb/entrance/index.do',
      payload: { funcid: LEARNING_LOGIN_IN, sessionid: '', data: { operno: 'c8', passwd: hex_md5('new-pw' + 'c8') } },
    })
    expect(JSON.parse(relogin.body)).toMatchObject({ result: '0000' })
  })
})

describe('logout', () => {
  it('"确定" stores "autologin" false and goes home; the session stays, so "准入考试" opens the start page, and the login page waits', async () => {
    const { store } = await openCentre(learner({ personid: 'C9', operno: 'c9' }))
    // Read before the logout, to show afterwards that the very same session is still in the store.
    const session = store.userData.sessionid
    await h.tap('退出登陆')
    await h.tap('.centre__logout .van-dialog__confirm')
    await until(h, () => h.stackRoutes().join() === HOME)
    expect(h.storage.get('autologin')).toBe(false)
    expect(store.userData.sessionid).toBe(session)

    store.setUserInfo({ userinfs: { PERSONID: 'P1' } })
    await h.tap('准入考试')
    // The start page lies on top of home here, whereas the tabs and the logout leave a single
    // screen on the stack.
    await until(h, () => h.stackRoutes().join() === [HOME, STUDY].join())

    await h.open('pages/login/index')
    await h.flush()
    // The one request is the login made by openCentre; opening the page again must not log in by
    // itself.
    expect(sentTo(h, LEARNING_LOGIN_IN)).toHaveLength(1)
  })

  it('"我的成绩" relaunches the results screen on the learning frame', async () => {
    await openCentre(learner({ personid: 'C10', operno: 'c10' }))
    await h.tap('我的成绩')
    await until(h, () => h.stackRoutes().join() === POINT)
    expect(h.screen().querySelector('[data-tab="point"]')!.getAttribute('aria-current')).toBe('page')
  })
})
