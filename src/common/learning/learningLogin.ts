import { getDeviceBindStatus } from '@/api/Yungang-trainapp'
import { readDeviceInfo } from '@/common/core/deviceInfo'
import { platform } from '@/platform'
import type { AppStore } from '@/store'

/**
 * What the learning login keeps on the device and decides from it. The store
 * writes the remembered fields (`saveLocalUserInfo`); the password lives only
 * in the protected area.
 */

export const ACCOUNT_TAB = 0
export const ID_CARD_TAB = 1

/** Device keys of the learning login. */
export const KEYS = {
  operno: 'operno',
  password: 'password',
  autologin: 'autologin',
  deviceReg: 'deviceReg',
  /** the host picked in the never-shown host choice */
  network: 'network',
  /** the tab to open on; nothing in the app writes it */
  loginType: 'logintype',
} as const

/** What an earlier run left on the device for the login page. */
export interface RememberedLearningLogin {
  operno: unknown
  password: unknown
  autologin: unknown
  deviceReg: unknown
  tab: number
  host: string
}

/** The tab stored under "logintype": the ID-card tab for 1, else the account tab. */
export function storedTab(value: unknown): number {
  return value === ID_CARD_TAB || value === String(ID_CARD_TAB) ? ID_CARD_TAB : ACCOUNT_TAB
}

export async function readRememberedLogin(): Promise<RememberedLearningLogin> {
  const { storage } = platform
  const [network, operno, password, autologin, deviceReg, tab] = await Promise.all([
    storage.get(KEYS.network),
    storage.get(KEYS.operno),
    storage.protected.get(KEYS.password).catch(() => undefined),
    storage.get(KEYS.autologin),
    storage.get(KEYS.deviceReg),
    storage.get(KEYS.loginType),
  ])
  return { operno, password, autologin, deviceReg, tab: storedTab(tab), host: typeof network === 'string' ? network : '' }
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * The remembered account and password when the page logs in by itself: never
 * on a device an earlier run found bound, only on the account tab, and only
 * with "autologin" true and both fields there.
 */
export function autoLoginFields(remembered: RememberedLearningLogin): { operno: string; passwd: string } | undefined {
  if (remembered.deviceReg === true || remembered.tab !== ACCOUNT_TAB || remembered.autologin !== true) return undefined
  if (!filled(remembered.operno) || !filled(remembered.password)) return undefined
  return { operno: remembered.operno, passwd: remembered.password }
}

/**
 * Reads the device information again and asks the learning server whether it
 * holds this device as bound; "1" marks it bound in the store and on the
 * device. Any other answer changes nothing: nothing sets it back.
 */
export async function checkDeviceReg(store: AppStore): Promise<void> {
  await readDeviceInfo(store)
  // the answer is kept also when the page has gone on meanwhile (an auto-login relaunches at once)
  const status = await getDeviceBindStatus({ deviceuuid: store.deviceInfo?.uuid ?? '' }, { page: null })
  if (status !== '1') return
  store.commit('setDeviceReg', true)
  await platform.storage.set(KEYS.deviceReg, true)
}
