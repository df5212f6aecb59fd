/*
 * Drives the app object through launch, foreground and background on a test platform and reads the
 * effects from the store, the storages, the posted requests and the page stack. The launch group
 * wires the platform and Pinia by hand, because it has to spy on the app object before onLaunch
 * runs. Tests that need a running app boot through start() and keep the harness in the shared h.
 * What the app should find at its start is put in place through beforeBoot, and a change of app
 * state is followed by h.flush() before results are read.
 */
import { PHONE_LOGIN_IN } from '@/api/funcids'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppObject, launchRoute } from '@/App'
import { globalData } from '@/common/core/globalData'
import { COLOR_LIST } from '@/common/core/palette'
import { CU_ICON_LIST } from '@/common/home/menuCatalogue'
import { des_encrypt } from '@/common/core/desCipher'
import type { ServerRequest } from '@/common/core/request'
import { config } from '@/config'
import { installPlatform, type DeviceInfo, type PlatformName } from '@/platform'
import { encodeDetailData } from '@/platform/screens'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useAppStore } from '@/store'
import { type Harness, storeOf } from '../harness'
import {
  EXAM_PAPER,
  HOME,
  learningUser,
  MOCK_PAPER,
  replyOf,
  serverReply,
  start,
  STUDY,
  staffUser,
  TRAIN_DETAIL,
} from '../common/fixtures'

/**
 * Holds the harness of the running test, so that afterEach can unmount it even when an expectation
 * fails halfway.
 */
let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  // Cleared because some tests never assign h; without this the next of them would unmount the
  // previous harness a second time.
  h = undefined
})

/**
 * Builds the text stored under autoLoginMsg: the JSON record enciphered with des_encrypt. The
 * given fields are spread last and win over the defaults, so remembered({ userid: '' }) keeps the
 * password but has an empty user id.
 */
const remembered = (fields: Record<string, unknown> = {}) => des_encrypt(JSON.stringify({ userid: 'zhangsan', password: 'Pw-1', ...fields }))
const loginReply = (personId = 'P100', message = '登录成功') =>
  replyOf(serverReply({ message, data: { sessionid: 'S-77', userInf: staffUser({ PERSONID: personId }) } }))
/**
 * Picks the sign-ins out by funcid, so that other requests the app posts don't disturb the counts.
 */
const logins = (h: Harness) => h.http.posts.filter((p) => (p.body as ServerRequest).funcid === PHONE_LOGIN_IN)

describe('launch', () => {
  // Order matters here: prepare changes the platform before it is installed, the platform and
  // Pinia are active before the store and the app object are made, and the spy is in place before
  // onLaunch. The flush lets promise callbacks started by onLaunch finish before the caller looks.
  async function launch(system: { platform: PlatformName; statusBarHeight: number }, prepare?: (p: TestPlatform) => void) {
    const p = createTestPlatform({ systemInfo: system, version: '1.0.5', deviceInfo: { uuid: 'dev-1', imei: '86001' } })
    prepare?.(p)
    installPlatform(p.platform)
    setActivePinia(createPinia())
    const store = useAppStore()
    const app = createAppObject(store)
    const checkUpdate = vi.spyOn(app, 'checkUpdate')
    app.onLaunch()
    await flushPromises()
    return { p, store, checkUpdate }
  }

  it('sets up the colours, the menu catalogue, the portrait lock and the title-bar height', async () => {
    const { p } = await launch({ platform: 'android', statusBarHeight: 24 })
    expect(globalData.ColorList).toEqual(COLOR_LIST)
    expect(globalData.ColorList.map((c) => c.name)).toEqual([
      'red', 'orange', 'yellow', 'olive', 'green', 'cyan', 'blue', 'purple', 'mauve', 'pink', 'brown', 'grey', 'gray', 'black', 'white',
    ])
    expect(globalData.cuIconList).toEqual(CU_ICON_LIST)
    expect(globalData.cuIconList.map((m) => m.loadUrl)).toEqual([
      '../train/operdoc', '../train/home', 'exam', 'CYZX', '../questionSubmitted/questionSubmitted', 'APPGGF', 'APPGSY',
      '../rankingList/index', 'fwbk', '', '../trueStory/index', 'APPWM',
    ])
    expect(p.orientation.locked).toBe(true)
  })

  // Beyond the status bar, CustomBar adds 50 on android (24 + 50 = 74) and 45 on web and ios (0 +
  // 45 and 20 + 45 = 65). On ios the version stays empty and no update check runs, although the
  // platform double offers 1.0.5 there too.
  it.each([
    ['android', 24, '1.0.5', 1, 74],
    ['web', 0, '1.0.5', 1, 45],
    ['ios', 20, '', 0, 65],
  ] as const)('on %s: version %j, %s update check(s), CustomBar %s', async (platform, statusBarHeight, version, checks, bar) => {
    const { store, checkUpdate } = await launch({ platform, statusBarHeight })
    expect(store.version).toBe(version)
    expect(checkUpdate).toHaveBeenCalledTimes(checks)
    expect(globalData.CustomBar).toBe(bar)
  })

  it('takes the device information from the platform once and keeps it as JSON text', async () => {
    const { p, store } = await launch({ platform: 'android', statusBarHeight: 24 })
    expect(store.deviceInfo).toEqual({ uuid: 'dev-1', imei: '86001' })
    expect(JSON.parse(p.storage.get('DeviceInfo') as string)).toEqual({ uuid: 'dev-1', imei: '86001' })
  })

  it('takes the stored device information when there is one', async () => {
    const stored: DeviceInfo = { uuid: 'stored-uuid', imei: '1' }
    const { p, store } = await launch({ platform: 'android', statusBarHeight: 24 }, (p) => {
      p.storage.set('DeviceInfo', JSON.stringify(stored))
      // Replaced by a bare mock, so that a call would both be noticed and give no usable device
      // information.
      p.platform.device.getDeviceInfo = vi.fn()
    })
    expect(store.deviceInfo).toEqual(stored)
    expect(p.platform.device.getDeviceInfo).not.toHaveBeenCalled()
  })
})

describe('network watch', () => {
  it('starts offline when the network type is none', async () => {
    h = await start({ beforeBoot: (p) => void (p.network.type = 'none') })
    expect(storeOf(h).network).toBe(false)
  })

  it('commits each change: false for none and unknown, true otherwise', async () => {
    h = await start()
    const store = storeOf(h)
    const seen: boolean[] = []
    for (const type of ['none', 'wifi', 'unknown', '4g'] as const) {
      // The store is read straight after the change with no flush between, so the watcher has to
      // commit synchronously. The types alternate between offline and online, which makes a missed
      // commit show up as a repeated value.
      h.network.change(type)
      seen.push(store.network)
    }
    expect(seen).toEqual([false, true, false, true])
  })
})

describe('silent re-login', () => {
  it('a start with a remembered record signs the user in and shows the server message', async () => {
    h = await start({
      beforeBoot: (p) => {
        // The record must be in protected storage before the boot, since the sign-in under test is
        // the one the start itself triggers.
        p.protectedStorage.set('autoLoginMsg', remembered())
        p.http.onPost = () => loginReply('P100', '欢迎回来')
      },
    })
    const store = storeOf(h)
    expect((logins(h)[0]!.body as ServerRequest).data).toMatchObject({ userid: 'zhangsan', password: 'Pw-1' })
    expect(store.$state).toMatchObject({ sessionId: 'S-77', personId: 'P100', userInfo: staffUser({ PERSONID: 'P100' }), isInvalid: true })
    expect(h.feedback.toasts).toEqual([{ title: '欢迎回来', icon: 'none', duration: 2000 }])
    expect(h.stackRoutes()).toEqual([HOME])
  })

  it('dispatches the session, the person, the user and isInvalid, in this order', async () => {
    h = await start()
    const store = storeOf(h)
    // Set to false before the subscription below: the call isn't recorded, and the final true can
    // only come from the sign-in.
    store.setIsInvalid(false)
    const actions: string[] = []
    // Calls of the generic commit action are left out, so the list holds just the named setters in
    // the order they ran.
    store.$onAction(({ name }) => void (name !== 'commit' && actions.push(name)))
    // Stored only after the start, so the sign-in happens on the return to the foreground, when
    // the recorder is already listening.
    h.protectedStorage.set('autoLoginMsg', remembered())
    h.http.onPost = () => loginReply()
    h.appState.goBackground()
    h.appState.goForeground()
    await h.flush()
    expect(actions).toEqual(['setIsInvalid', 'setSessionId', 'setPersonId', 'setUserInfo', 'setIsInvalid'])
    // the first is the client's own, on the reply it hands over
    expect(store.isInvalid).toBe(true)
  })

  it('a refusal shows the message and leaves the user signed out with the record kept', async () => {
    h = await start({
      beforeBoot: (p) => {
        p.protectedStorage.set('autoLoginMsg', remembered())
        p.http.onPost = () => replyOf(serverReply({ success: false, result: '9999', message: '密码错误' }))
      },
    })
    expect(storeOf(h).personId).toBe('')
    expect(h.feedback.lastToast).toEqual({ title: '密码错误', icon: 'none', duration: 2000 })
    // A refused sign-in must not cost the user the remembered record.
    expect(h.protectedStorage.has('autoLoginMsg')).toBe(true)
  })

  it('does not sign in again while someone is signed in', async () => {
    h = await start({ beforeBoot: (p) => void p.protectedStorage.set('autoLoginMsg', remembered()) })
    storeOf(h).setPersonId('P1')
    // The start has already posted a sign-in for the remembered record, so the count is compared
    // with this value and not with zero.
    const before = logins(h).length
    h.appState.goBackground()
    h.appState.goForeground()
    await h.flush()
    expect(logins(h).length).toBe(before)
  })

  // Each row breaks the record at another stage: it can't be deciphered, deciphers to something
  // other than JSON, parses to a list instead of an object, or lacks a user id. All must end
  // quietly, without a request, a toast, a modal or an error in the log.
  it.each([
    ['garbage', 'not a cipher text'],
    ['another key', des_encrypt(JSON.stringify({ userid: 'zhangsan', password: 'Pw-1' }), 'x' + config.desKey)],
    ['no JSON inside', des_encrypt('zhangsan')],
    ['a JSON list inside', des_encrypt('["zhangsan"]')],
    ['no user id', remembered({ userid: '' })],
    ['an empty entry', ''],
  ])('an unreadable record (%s) counts as none: no sign-in, nothing shown', async (_name, stored) => {
    h = await start({ beforeBoot: (p) => void p.protectedStorage.set('autoLoginMsg', stored) })
    expect(logins(h)).toEqual([])
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.modalLog).toEqual([])
    expect(h.logs.filter(([level]) => level === 'error')).toEqual([])
  })
})

describe('launch arguments', () => {
  // The blank and the Chinese characters in the name make the record depend on correct encoding
  // and decoding along the way.
  const shared = { cwid: 'c1', name: '安全 培训' }
  const shareArguments = `?&!${TRAIN_DETAIL}?detailData=${encodeDetailData(shared)}`

  // The route is what stands between the first "?&!" and the next one, less a leading "/". In the
  // third row the text before the marker and "?&!rest" both fall away, which leaves the study
  // route with its own "?a=1". Without a marker the result is empty, even when the text is a valid
  // route.
  it.each([
    ['a route and its query', shareArguments, `${TRAIN_DETAIL}?detailData=${encodeDetailData(shared)}`],
    ['a leading "/"', `?&!/${STUDY}`, STUDY],
    ['text before the marker and a second marker', `https://app.example.cn/?&!${STUDY}?a=1?&!rest`, `${STUDY}?a=1`],
    ['no marker', `/${STUDY}`, ''],
    ['nothing after the marker', '?&!', ''],
  ])('%s', (_name, launchArguments, route) => expect(launchRoute(launchArguments)).toBe(route))

  it('a start from a share link opens the shared screen on top of the entry page, with its record', async () => {
    h = await start({ launchArguments: shareArguments })
    expect(h.stackRoutes()).toEqual([HOME, TRAIN_DETAIL])
    expect(h.top().query.detailData).toEqual(shared)
  })

  it('opens them once, and again only when the app is started with new ones', async () => {
    h = await start({ launchArguments: shareArguments })
    const foreground = async () => {
      h!.appState.goBackground()
      h!.appState.goForeground()
      await h!.flush()
    }
    await foreground()
    expect(h.stackRoutes()).toEqual([HOME, TRAIN_DETAIL])

    // New arguments followed by two returns to the foreground: STUDY may appear on the stack once
    // only, so the arguments have to be remembered as used after the first return.
    h.runtime.launchArguments = `?&!/${STUDY}`
    await foreground()
    await foreground()
    expect(h.stackRoutes()).toEqual([HOME, TRAIN_DETAIL, STUDY])
  })

  it('does not wait for the silent sign-in', async () => {
    h = await start({
      launchArguments: `?&!${STUDY}`,
      beforeBoot: (p) => {
        p.protectedStorage.set('autoLoginMsg', remembered())
        // This reply never settles, so the sign-in stays pending for the whole test. If opening
        // the screen waited for it, the stack would hold the entry page alone.
        p.http.onPost = () => new Promise(() => undefined)
      },
    })
    expect(h.stackRoutes()).toEqual([HOME, STUDY])
  })

  // Nothing to read, a route without the marker, and a marked route that names no known screen all
  // leave the entry page alone on the stack.
  it.each(['', `/${STUDY}`, '?&!pages/nowhere/none'])('%j opens nothing', async (launchArguments) => {
    h = await start({ launchArguments })
    expect(h.stackRoutes()).toEqual([HOME])
  })
})

describe('leave stamps', () => {
  const LEFT_AT = new Date('2024-05-06T07:08:09Z').getTime()
  const personid = 'L100'

  // The expected key joins a prefix for the kind of paper, the stored attempt id and the person
  // id: attempt A9 of person L100 gives examDate_key_A9_L100. The value is the time of leaving in
  // milliseconds.
  it.each([
    ['the exam paper', EXAM_PAPER, true, { [`examDate_key_A9_${personid}`]: LEFT_AT }],
    ['the mock paper', MOCK_PAPER, true, { [`simulaDate_key_M3_${personid}`]: LEFT_AT }],
    ['another learning screen', STUDY, true, {}],
    ['the exam paper without a learning session', EXAM_PAPER, false, {}],
  ])('going to the background on %s', async (_name, route, session, written) => {
    h = await start()
    const store = storeOf(h)
    if (session) store.commit('setUserData', learningUser(personid))
    // Both attempt ids are stored in every case, so the open screen alone decides which stamp is
    // written, if any.
    h.storage.set(`examAnsid_key_${personid}`, 'A9')
    h.storage.set(`simulaAnsid_key_${personid}`, 'M3')
    await h.open(route)
    // The clock is set right before the app goes to the background, so the stamp must equal
    // LEFT_AT exactly.
    vi.setSystemTime(LEFT_AT)
    h.appState.goBackground()
    await h.flush()
    // "Date_key_" matches the stamps of both papers but not the Ansid entries stored above.
    const stamps = Object.fromEntries([...h.storage].filter(([key]) => key.includes('Date_key_')))
    expect(stamps).toEqual(written)
  })

  it('writes nothing when no attempt of that paper is stored', async () => {
    h = await start()
    storeOf(h).commit('setUserData', learningUser(personid))
    await h.open(EXAM_PAPER)
    h.appState.goBackground()
    await h.flush()
    expect([...h.storage.keys()].filter((key) => key.includes('Date_key_'))).toEqual([])
  })
})
