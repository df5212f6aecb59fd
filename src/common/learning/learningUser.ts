import { getUserPhoto } from '@/api/Yungang-trainapp'
import type { DeviceInfo, LearningUserFields } from '@/store'
import { base64Picture } from './content'

/** The learning user's name: `chnname`, else `enname`, else empty. */
export function learningName(person: LearningUserFields | undefined): string {
  return person?.chnname || person?.enname || ''
}

/**
 * Asks for the learning user's photo: its data address, or empty when the
 * server has none (the screen keeps its default picture) or refused it (after
 * the toast "获取信息失败！").
 */
export async function loadUserPhoto(): Promise<string> {
  return base64Picture(await getUserPhoto(), 'jpeg')
}

/** The first IMSI number the platform reports, or empty. */
function firstImsi(imsi: string[] | string | undefined): string {
  if (Array.isArray(imsi)) return typeof imsi[0] === 'string' ? imsi[0] : ''
  return typeof imsi === 'string' ? imsi : ''
}

/** What the binding of the phone as a learning terminal sends about the device. */
export function deviceBindFields(info: DeviceInfo | null) {
  return {
    deviceuuid: info?.uuid ?? '',
    deviceimei: info?.imei ?? '',
    deviceimsi: firstImsi(info?.imsi),
    devicevendor: info?.vendor ?? '',
    devicemodel: info?.model ?? '',
  }
}
