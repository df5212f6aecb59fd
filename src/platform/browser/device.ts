import type { Device, PlatformName } from '../types'

const DEVICE_ID_KEY = 'yg-device-id'

function platformName(): PlatformName {
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

/** The part of the user-agent client hints read here (not in every browser). */
interface UserAgentHints {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>
}

/** The phone's model from the client hints; empty where the browser gives none. */
async function hintedModel(): Promise<string> {
  const hints = (navigator as Navigator & { userAgentData?: UserAgentHints }).userAgentData
  if (!hints) return ''
  try {
    return (await hints.getHighEntropyValues(['model'])).model ?? ''
  } catch {
    return ''
  }
}

/**
 * A browser has no IMEI or IMSI; its device id is generated once and kept.
 * The model comes from the client hints where given; no hint names the
 * phone's maker, so the vendor stays empty (`navigator.vendor` names the
 * browser's maker, not the phone's).
 */
export function browserDevice(): Device {
  return {
    async getDeviceInfo() {
      let uuid = localStorage.getItem(DEVICE_ID_KEY)
      if (!uuid) {
        uuid = crypto.randomUUID()
        localStorage.setItem(DEVICE_ID_KEY, uuid)
      }
      return { uuid, vendor: '', model: await hintedModel() }
    },
    async getSystemInfo() {
      return {
        platform: platformName(),
        // the browser draws its own status bar above the page
        statusBarHeight: 0,
        windowHeight: window.innerHeight,
        windowWidth: Math.min(window.innerWidth, 480),
      }
    },
  }
}
