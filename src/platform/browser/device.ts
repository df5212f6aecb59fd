import type { Device, PlatformName } from '../types'

const DEVICE_ID_KEY = 'yg-device-id'

function platformName(): PlatformName {
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

/** A browser has no IMEI or IMSI; its device id is generated once and kept. */
export function browserDevice(): Device {
  return {
    async getDeviceInfo() {
      let uuid = localStorage.getItem(DEVICE_ID_KEY)
      if (!uuid) {
        uuid = crypto.randomUUID()
        localStorage.setItem(DEVICE_ID_KEY, uuid)
      }
      return { uuid, vendor: navigator.vendor || undefined, model: navigator.platform || undefined }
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
