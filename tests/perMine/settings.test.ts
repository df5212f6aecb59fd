import { afterEach, describe, expect, it } from 'vitest'
import { type Harness, signIn, startHarness, storeOf } from '../harness'
import { type Handlers, ok, refused, script, type Sent, sentTo } from '../harness/fakeServer'
import { opened, settled } from '../home/fixtures'
import { PHONE_LOGIN_IN as LOGIN, UPDATE_USER_PASSWORD_APP } from '@/api/funcids'
import { des_encrypt } from '@/common/core/desCipher'

let h: Harness | undefined
afterEach(() => h?.unmount())

const SETTINGS = 'pages/perMine/components/mySetting'
const TAB = '/pages/perMine/home'

/** The settings over the personal tab, someone signed in unless told, a remembered login kept. */
async function settings(handlers: Handlers = {}, { signedIn = true, remembered = true } = {}) {
  let sent: Sent[] = []
  h = await startHarness({ beforeBoot: (p) => void (sent = script(p, handlers)) })
  if (remembered) h.protectedStorage.set('autoLoginMsg', des_encrypt(JSON.stringify({ userid: 'zhangwei', password: 'Pw-1' })))
  await h.app.screens.switchTab(TAB)
  if (signedIn) await signIn(h)
  await h.open(SETTINGS)
  return { h, sent }
}

async function typePasswords(h: Harness, old: string, fresh: string, again: string) {
  await h.type('.my-setting__old input', old)
  await h.type('.my-setting__new input', fresh)
  await h.type('.my-setting__again input', again)
  await h.tap('确定')
}

describe('settings', () => {
  it('signed out: the four rows and no buttons; "关于APP" reads V1.0', async () => {
    const { h } = await settings({}, { signedIn: false })
    expect(h.text()).toContain('完善个人资料')
    expect(h.screen().querySelector('.my-setting__buttons')).toBeNull()
    expect(h.text()).toContain('V1.0')
  })

  it('"完善个人资料" opens the profile form that comes back here', async () => {
    const { h } = await settings()
    await h.tap('完善个人资料')
    await settled(h)
    expect(opened(h)).toEqual({ route: 'pages/login/register', query: 'type=perMine/components/mySetting&&tabbar=false' })
  })

  it.each([
    ['with', true],
    ['without', false],
  ])('"清除缓存" %s a remembered login removes it and says so', async (_case, remembered) => {
    const { h } = await settings({}, { remembered })
    await h.tap('清除缓存')
    expect(h.protectedStorage.has('autoLoginMsg')).toBe(false)
    expect(h.feedback.lastToast).toMatchObject({ title: '缓存已清空', icon: 'none' })
    expect(storeOf(h).personId).toBe('P100')
  })

  it.each([
    ['old empty', '', 'n', 'n', '旧密码不能为空'],
    ['new empty', 'o', '', '', '新密码不能为空'],
    ['differing', 'o', 'n1', 'n2', '两次密码输入不一致'],
  ])('password %s: only its toast, nothing sent', async (_case, old, fresh, again, toast) => {
    const { h, sent } = await settings()
    await h.tap('修改密码')
    await typePasswords(h, old, fresh, again)
    expect(h.feedback.lastToast).toMatchObject({ title: toast })
    expect(sentTo(sent, UPDATE_USER_PASSWORD_APP)).toHaveLength(0)
  })

  it('a single blank passes; accepted: closed, told, and the remembered login removed', async () => {
    const { h, sent } = await settings({ [UPDATE_USER_PASSWORD_APP]: () => ok() })
    await h.tap('修改密码')
    await typePasswords(h, 'old-pw', ' ', ' ')
    expect(sentTo(sent, UPDATE_USER_PASSWORD_APP)[0]).toMatchObject({ oldpassword: 'old-pw', password: ' ', personid: 'P100' })
    expect(h.feedback.lastToast).toMatchObject({ title: '密码修改成功！' })
    expect(h.screen().querySelector('.my-setting__dialog')).toSatisfy((el: HTMLElement | null) => !el || el.style.display === 'none')
    expect(h.protectedStorage.has('autoLoginMsg')).toBe(false)
  })

  it('a refusal shows the message and keeps the dialog, its texts and the record', async () => {
    const { h } = await settings({ [UPDATE_USER_PASSWORD_APP]: () => refused('旧密码错误') })
    await h.tap('修改密码')
    await typePasswords(h, 'bad', 'n', 'n')
    expect(h.feedback.lastToast).toMatchObject({ title: '旧密码错误' })
    expect((h.screen().querySelector('.my-setting__old input') as HTMLInputElement).value).toBe('bad')
    expect(h.protectedStorage.has('autoLoginMsg')).toBe(true)
  })

  it('logout: the four actions, "登出成功", back at 1000 ms; the next foreground signs nobody in', async () => {
    const { h, sent } = await settings({ [LOGIN]: () => ok({ sessionid: 'S-9' }) })
    const store = storeOf(h)
    const actions: string[] = []
    store.$onAction(({ name, args }) => void (name !== 'commit' && actions.push(`${name}:${JSON.stringify(args[0])}`)))
    await h.tap('退出登录')
    expect(actions).toEqual(['setSessionId:""', 'setPersonId:""', 'setUserInfo:null', 'setIsInvalid:true'])
    expect(h.feedback.lastToast).toMatchObject({ title: '登出成功', icon: 'none' })
    expect(h.protectedStorage.has('autoLoginMsg')).toBe(false)
    await h.advance(999)
    expect(h.top().path).toBe(SETTINGS)
    await h.advance(1)
    await h.app.screens.idle()
    expect(h.top().path).toBe('pages/perMine/home')
    h.appState.goBackground()
    h.appState.goForeground()
    await h.flush()
    expect(sentTo(sent, LOGIN)).toHaveLength(0)
    expect(store.personId).toBe('')
    expect(h.screen().querySelector('.per-mine__login')!.textContent).toBe('当前用户未登录')
  })
})
