/**
 * Every setting of the app: hosts, keys, outside addresses and ids. Each is
 * read from the build's environment (VITE_*), with a default that points at
 * the stand-in servers on this machine.
 */

import { checkedHost, hostsOf, setting as settingOf } from './hosts'

export { checkedHost } from './hosts'

const env = import.meta.env as Record<string, string | undefined>
const setting = (name: string, fallback: string) => settingOf(env, name, fallback)
const hosts = hostsOf(env)

export const config = {
  /** the staff server */
  staffHost: hosts.staffHost,
  /** the file server (uploads, reads by file id, update packages) */
  fileHost: hosts.fileHost,
  /** the learning server */
  learningHost: hosts.learningHost,
  /** the two learning hosts of the learning login's never-shown host choice ("互联网", "机场内网"); no request uses them */
  learningPublicHost: checkedHost('VITE_LEARNING_PUBLIC_HOST', setting('VITE_LEARNING_PUBLIC_HOST', hosts.learningHost)),
  learningIntranetHost: checkedHost('VITE_LEARNING_INTRANET_HOST', setting('VITE_LEARNING_INTRANET_HOST', hosts.learningHost)),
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
    setting('VITE_FOOD_DELIVERY_URL', hosts.staffHost + '/canteen/order.html'),
  ),
  /** the messenger mini program of the service encyclopaedia that the home menu launches */
  miniProgramId: setting('VITE_MINI_PROGRAM_ID', 'gh_5f3a9c2e7b41'),
  /** the flight and passenger figures picture shown until the code table names one (a file of the file server) */
  figuresPictureUrl: checkedHost(
    'VITE_FIGURES_PICTURE_URL',
    setting('VITE_FIGURES_PICTURE_URL', hosts.fileHost + '/upload/airline/default.svg'),
  ),
} as const
