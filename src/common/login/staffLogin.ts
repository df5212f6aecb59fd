import { REMEMBERED_LOGIN } from './rememberedLogin'
import { platform } from '@/platform'
import { screens } from '@/platform/screens'
import type { AppStore, StaffUser } from '@/store'
import { des_encrypt } from '../core/desCipher'
import { isPhone } from '../core/formValidator'
import { sendPhoneCode, type LoginData } from '@/api/kestrel-login'

export { PHONE_LOGIN_IN as LOGIN, SEND_PHONE_CODE } from '@/api/funcids'
/** the result of a login whose account must register first */
export const MUST_REGISTER = '1000'

/** The staff login page's form: the data of its login request, in both modes. */
export interface StaffLoginForm {
  userid: string
  password: string
  /** no input on the page */
  passno: string
  phone: string
  appflag: string
  loginmodel: string
  phoneCode: string
  autologin: boolean
  [field: string]: unknown
}

export function emptyLoginForm(): StaffLoginForm {
  return { userid: '', password: '', passno: '', phone: '', appflag: '1', loginmodel: '1', phoneCode: '', autologin: true }
}

export type { LoginData }

/** Signs the staff user of a login reply in: session, person, user, then the expiry prompt allowed again. */
export function signIn(store: AppStore, data: LoginData | undefined): void {
  store.setSessionId(data?.sessionid ?? '')
  store.setPersonId(data?.userInf?.userinfs?.PERSONID ?? '')
  store.setUserInfo(data?.userInf ?? null)
  store.setIsInvalid(true)
}

/**
 * Signs the staff user out. The remembered login goes first, whoever it
 * names: else the foreground's silent sign-in would sign it in again at the
 * next return to the app.
 */
export async function signOut(store: AppStore): Promise<void> {
  await forgetLogin()
  store.setSessionId('')
  store.setPersonId('')
  store.setUserInfo(null)
  store.setIsInvalid(true)
}

/** Removes the remembered login (the login page then opens empty). */
export function forgetLogin(): Promise<void> {
  return platform.storage.protected.remove(REMEMBERED_LOGIN)
}

/** the outcome of a login is acted on this long after its reply, so that its message can be read */
export const OUTCOME_DELAY = 2000

/**
 * Runs the outcome of a login once its message has been read. The sign-in
 * itself happens even when the screen was closed meanwhile, so this timer is
 * not the screen's: only the way on checks that the screen is still there.
 */
export function afterLoginMessage(outcome: () => void): void {
  setTimeout(outcome, OUTCOME_DELAY)
}

/** A user without a name or a unit, or marked for it, completes the profile first. */
export function needsProfile(user: StaffUser | undefined): boolean {
  const fields = user?.userinfs
  return !fields?.CHNNAME || !fields.UNITID || fields.islock === '2'
}

/** Keeps the login form, enciphered, so that the app can sign the user in again by itself. */
export function rememberLogin(form: StaffLoginForm): Promise<void> {
  return platform.storage.protected.set(REMEMBERED_LOGIN, des_encrypt(JSON.stringify(form)))
}

/** Opens the page a login was asked for: `type` is its path below "pages/", `tabbar` "true" for a tab. */
export function openAfterLogin(type: string, tabbar: string): Promise<boolean> {
  const url = '/pages/' + type
  return tabbar === 'true' ? screens.switchTab(url) : screens.redirectTo(url)
}

/** Asks for a text-message code, after checking the number; the wait before the next request starts at once. */
export function askPhoneCode(phone: string, wait: { start(): void }): void {
  if (!isPhone(phone)) {
    platform.feedback.toast({ title: '请输入正确的手机号码', icon: 'none' })
    return
  }
  wait.start()
  // the reply is not shown: the code arrives as a text message
  sendPhoneCode({ phone })
}
