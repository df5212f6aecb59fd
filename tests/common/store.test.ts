/*
 * Checks the app store from its signed-out state through its ways of being changed: commits by
 * name, the matching actions, and dispatch, which runs an action by name. The last cases follow a
 * login form into the state and on into the two storage areas of the test platform. Each test gets
 * its own platform and its own Pinia, so nothing set in one test reaches the next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useAppStore, type MutationName } from '@/store'
import { learningUser, staffUser } from './fixtures'

let p: TestPlatform
beforeEach(() => {
  p = createTestPlatform()
  // The platform is in place before a test first creates the store, so whatever the store saves
  // ends up in the maps read below.
  installPlatform(p.platform)
  setActivePinia(createPinia())
})

describe('app store', () => {
  it('starts signed out, with the endpoints on the configured hosts', () => {
    const store = useAppStore()
    expect(store.$state).toMatchObject({
      sessionId: '',
      personId: '',
      userInfo: null,
      httpsUrl: config.staffHost + '/LumoraAPPWeb/entrance/index.do',
      uploadHttps: config.staffHost + '/LumoraAPPWeb/entrance/upload.do',
      uploadHttpsNew: config.fileHost + '/submit',
      imgHttp: config.staffHost + '/image/',
      fileReadHttp: config.fileHost + '/',
      shareUrl: config.staffHost + '/openApp/openApp.html?',
      userData: { sessionid: '' },
      SUCESSCODE: '0000',
      EXPIRECODE: '-1',
      network: true,
      appflag: '1',
      deviceReg: false,
      loginType: 0,
      version: '',
      deviceInfo: null,
      isInvalid: true,
      cbid: '',
      menuList: [],
    })
  })

  const menu = [{ urls: 'sccx', color: 'mauve', name: '手册查阅', loadUrl: '../train/operdoc' }]
  it.each<[MutationName, string, unknown]>([
    ['SET_MENULIST', 'menuList', menu],
    ['SET_SESSION_ID', 'sessionId', 'S1'],
    ['SET_CB_ID', 'cbid', 'CB1'],
    ['SET_PERSON_ID', 'personId', 'P1'],
    ['SET_USER_INFO', 'userInfo', staffUser()],
    ['SET_IS_INVALID', 'isInvalid', false],
    ['setDeviceInfo', 'deviceInfo', { uuid: 'd1', imei: '860' }],
    ['setVersion', 'version', '1.0.2'],
    ['setLoginType', 'loginType', 1],
    ['setHost', 'host', 'https://other.example.cn'],
    ['setDeviceReg', 'deviceReg', true],
    ['setNetWork', 'network', false],
    ['setUserData', 'userData', learningUser()],
  ])('commit %s sets %s', (name, field, value) => {
    const store = useAppStore()
    ;(store.commit as (n: string, v: unknown) => void)(name, value)
    expect((store.$state as unknown as Record<string, unknown>)[field]).toEqual(value)
  })

  it('a commit or dispatch of a name the store does not define changes nothing', () => {
    const store = useAppStore()
    // The whole state is compared as text, so a stray field added by an unknown name would show as
    // well.
    const before = JSON.stringify(store.$state)
    const loose = store as unknown as { commit(n: string, v: unknown): void; dispatch(n: string, v: unknown): void }
    expect(() => loose.commit('SET_NOTHING', 1)).not.toThrow()
    // toString is inherited by ordinary objects, and commit, dispatched below, is a real member of
    // the store but not one of its setter actions. Looking a name up on the object is therefore
    // not enough to accept it.
    expect(() => loose.commit('toString', 1)).not.toThrow()
    expect(() => loose.dispatch('setNothing', 1)).not.toThrow()
    expect(() => loose.dispatch('commit', 1)).not.toThrow()
    expect(JSON.stringify(store.$state)).toBe(before)
  })

  it.each([
    ['setSessionId', 'SET_SESSION_ID', 'S9'],
    ['setPersonId', 'SET_PERSON_ID', 'P9'],
    ['setUserInfo', 'SET_USER_INFO', staffUser({ PERSONID: 'P9' })],
    ['setIsInvalid', 'SET_IS_INVALID', false],
  ] as const)('the action %s commits %s, also by dispatch', (action, mutation, value) => {
    const store = useAppStore()
    const commits: unknown[] = []
    // An action has to go through commit rather than write the state itself. Calling it directly
    // and dispatching it should each record one commit with the same name and value, which gives
    // the two equal entries.
    store.$onAction(({ name, args }) => {
      if (name === 'commit') commits.push(args)
    })
    ;(store[action] as (v: unknown) => void)(value)
    store.dispatch(action, value as never)
    expect(commits).toEqual([
      [mutation, value],
      [mutation, value],
    ])
  })

  // The form carries both pairs of fields, and autologin decides which pair is kept. True keeps
  // operno and the password; false keeps passno and phone, and the other pair stays empty in the
  // state.
  const form = (autologin: boolean) => ({ operno: 'op1', passwd: 'Pw-1', passno: '110101199001011234', phone: '13800000000', autologin })
  it.each([
    {
      autologin: true,
      state: { operno: 'op1', password: 'Pw-1', passno: '', phone: '' },
      plain: { operno: 'op1', autologin: true },
      secure: { password: 'Pw-1' },
    },
    {
      autologin: false,
      state: { operno: '', password: '', passno: '110101199001011234', phone: '13800000000' },
      plain: { passno: '110101199001011234', phone: '13800000000', autologin: false },
      secure: {},
    },
  ])('saveLocalUserInfo with autologin $autologin', async ({ autologin, state, plain, secure }) => {
    const store = useAppStore()
    store.commit('saveLocalUserInfo', form(autologin))
    expect(store.$state).toMatchObject(state)
    // The state is set as soon as commit returns, but the storage writes finish later, so the
    // pending promises have to run before the areas are read.
    await flushPromises()
    // Each area is compared as a whole, so a key that does not belong there fails the test just as
    // a missing one does.
    expect(Object.fromEntries(p.storage)).toEqual(plain)
    // the password never reaches the ordinary area
    expect(Object.fromEntries(p.protectedStorage)).toEqual(secure)
  })
})
