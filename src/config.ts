/**
 * Every setting of the app: hosts, keys, outside addresses and ids. Each is
 * read from the build's environment (VITE_*), with a default that points at
 * the stand-in servers on this machine.
 */

const env = import.meta.env as Record<string, string | undefined>
const STAND_IN = 'http://127.0.0.1:8787'

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/

/**
 * Every endpoint uses HTTPS; plain http is accepted only on the loopback,
 * where the stand-in servers run.
 */
export function checkedHost(name: string, value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`setting ${name}: "${value}" is not an address`)
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
  if (!secure) throw new Error(`setting ${name}: "${value}" must use https`)
  return value.replace(/\/+$/, '')
}

/** A host setting, as the defaults of the outside addresses below build on it. */
const hostSetting = (name: string) => checkedHost(name, setting(name, STAND_IN))

export const config = {
  /** the staff server */
  staffHost: checkedHost('VITE_STAFF_HOST', setting('VITE_STAFF_HOST', STAND_IN)),
  /** the file server (uploads, reads by file id, update packages) */
  fileHost: checkedHost('VITE_FILE_HOST', setting('VITE_FILE_HOST', STAND_IN)),
  /** the learning server */
  learningHost: checkedHost('VITE_LEARNING_HOST', setting('VITE_LEARNING_HOST', STAND_IN)),
  /** the two learning hosts of the learning login's never-shown host choice ("互联网", "机场内网"); no request uses them */
  learningPublicHost: checkedHost('VITE_LEARNING_PUBLIC_HOST', setting('VITE_LEARNING_PUBLIC_HOST', hostSetting('VITE_LEARNING_HOST'))),
  learningIntranetHost: checkedHost('VITE_LEARNING_INTRANET_HOST', setting('VITE_LEARNING_INTRANET_HOST', hostSetting('VITE_LEARNING_HOST'))),
  /** the DES key of the remember-me record (its first 8 bytes in UTF-8 are used) */
  desKey: setting('VITE_DES_KEY', 'yg-remember-me-2020'),
  /** the app's version name; a build with another one is an update package of that version */
  appVersion: setting('VITE_APP_VERSION', '1.0.1'),
  /**
   * the publisher's public key (ECDSA P-256, base64 SPKI) that checks the
   * signature of an update package before it is installed
   */
  updatePublicKey: setting(
    'VITE_UPDATE_PUBLIC_KEY',
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEkHdvxFBSPG0AfB3CgCZYGQfRebm3ikqxyW2/H+NIEZ/oRJeJHh4W1iTPbYn/fQdG3G3hZBMMRSbsbNaX5JOgTg==',
  ),
  /** the staff food-ordering page that the home menu opens in the web page screen */
  foodDeliveryUrl: checkedHost(
    'VITE_FOOD_DELIVERY_URL',
    setting('VITE_FOOD_DELIVERY_URL', hostSetting('VITE_STAFF_HOST') + '/canteen/order.html'),
  ),
  /** the messenger mini program of the service encyclopaedia that the home menu launches */
  miniProgramId: setting('VITE_MINI_PROGRAM_ID', 'gh_5f3a9c2e7b41'),
  /** the flight and passenger figures picture shown until the code table names one (a file of the file server) */
  figuresPictureUrl: checkedHost(
    'VITE_FIGURES_PICTURE_URL',
    setting('VITE_FIGURES_PICTURE_URL', hostSetting('VITE_FILE_HOST') + '/upload/airline/default.svg'),
  ),
} as const
