import { saveStudyRecord, type StudyRecord } from '@/api/Yungang-trainapp'
import { platform } from '@/platform'
import type { AppStore } from '@/store'

export type { StudyRecord }

/**
 * The learning centre's study records (`saveStudyRecord`), and the pending
 * one: a whole record kept on the device under "study_state_" + the learning
 * user's `personid` until the study start page gets it to the server.
 */

export const PENDING_RECORD_PREFIX = 'study_state_'

/** The device key of a person's pending study record. */
export function pendingRecordKey(personid: string): string {
  return PENDING_RECORD_PREFIX + personid
}

const isRecord = (value: unknown): value is StudyRecord => typeof value === 'object' && value !== null && !Array.isArray(value)
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

// keys whose pending record is on its way: a second send waits for that reply
const sending = new Set<string>()

/**
 * Sends the learning user's pending study record, if one is kept, with
 * `operno` set to the store's; the key is removed once the server has kept
 * it. A refusal shows "学习记录保存失败！" and keeps the record for the next
 * try. Nothing is sent while the same key's earlier send awaits its reply.
 * The outcome is kept also when the screen that asked has closed.
 */
export async function sendPendingStudyRecord(store: AppStore): Promise<void> {
  const personid = store.userData.userinfs?.personid
  if (!personid) return
  const key = pendingRecordKey(personid)
  if (sending.has(key)) return
  sending.add(key)
  const done = () => sending.delete(key)
  try {
    const kept = await platform.storage.get(key)
    if (!isRecord(kept)) return void done()
    const saved = await saveStudyRecord({ ...kept, operno: store.operno }, { page: null, onUnanswered: done })
    // a record kept meanwhile (a viewer hidden while this one was out) is another one: it stays
    if (saved && same(await platform.storage.get(key), kept)) await platform.storage.remove(key)
    done()
  } catch (error) {
    done()
    throw error
  }
}
