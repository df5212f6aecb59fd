import { platform, type DeviceInfo } from '@/platform'
import type { AppStore } from '@/store'
import { parseRecord } from './jsonRecord'

/** The device information as JSON text, written once and read at every start. */
export const DEVICE_INFO = 'DeviceInfo'

/**
 * Puts the device information into the store: the record stored under
 * "DeviceInfo" when there is one; otherwise the store's own record stays when
 * it has a device id, and else the platform is asked and its answer is stored
 * too. A missing or unreadable entry thus never clears a record the store
 * holds. Used by the launch and by the learning login page.
 */
export async function readDeviceInfo(store: AppStore): Promise<void> {
  try {
    const stored = await platform.storage.get(DEVICE_INFO)
    const record = typeof stored === 'string' && stored !== '' ? parseRecord(stored) : undefined
    if (record) {
      store.commit('setDeviceInfo', record as DeviceInfo)
      return
    }
    if (store.deviceInfo?.uuid) return
    // a platform that cannot tell leaves no record: the next start asks again
    const info = await platform.device.getDeviceInfo()
    store.commit('setDeviceInfo', info)
    await platform.storage.set(DEVICE_INFO, JSON.stringify(info))
  } catch (error) {
    platform.log.warn('device information not read', error)
  }
}
