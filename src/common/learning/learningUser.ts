import { getUserPhoto } from '@/api/learning/userCentre'
import { replyData } from '@/common/core/request'
import { platform } from '@/platform'
import type { DeviceInfo, LearningUserFields } from '@/store'
import { base64Picture } from './content'

/** The learning user's name: `chnname`, else `enname`, else empty. */
export function learningName(person: LearningUserFields | undefined): string {
  return person?.chnname || person?.enname || ''
}

/**
 * Asks for the learning user's photo: its data address, or empty when the
 * server has none (the screen keeps its default picture). A refusal toasts
 * "获取信息失败！" and answers empty as well; no answer at all (a transport
 * failure) never completes.
 */
export async function loadUserPhoto(): Promise<string> {
  const reply = await getUserPhoto()
  if (!reply.success) {
    platform.feedback.toast({ title: '获取信息失败！', icon: 'none' })
    return ''
  }
  return base64Picture(replyData<{ photo?: string }>(reply)?.photo, 'jpeg')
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
