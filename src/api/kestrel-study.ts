import { requestStaff } from '@/common/core/request'
import { callStaff, recordOf, type CallOptions, type ServerReply } from './client'
import { QUERY_STUDY_INFO, SAVE_STUDY_INFO } from './funcids'

export interface StudyRecord {
  cwid?: string
  lastposition?: string | number
}

/**
 * Sends one study stretch; true when accepted, refused: undefined after the
 * shared toast. It outlives the screen that sent it (a stretch is sent as its
 * screen closes), so its reply is never dropped.
 */
export function saveStudyInfo(segment: Record<string, unknown>, options: CallOptions = {}): Promise<true | undefined> {
  return callStaff(SAVE_STUDY_INFO, segment, () => true as const, { byDefault: 'failed', page: null, ...options })
}

/** The study record of an item (`{}` when there is none); refused: undefined after the refusal's toast. */
export function queryStudyInfo(fields: { cwid: string }, options: CallOptions = {}): Promise<StudyRecord | undefined> {
  return callStaff(
    QUERY_STUDY_INFO,
    fields,
    (reply) => recordOf<{ Userstudyrecordtbl?: StudyRecord }>(reply)?.Userstudyrecordtbl ?? {},
    { byDefault: 'failed', ...options },
  )
}

/** The practice operations (`SAVE_ANSWER`, `SAVE_PRACTICE_RECORD`): replies as they come, read by the practice session. */
export function postPracticeOperation(funcid: string, data: Record<string, unknown>): Promise<ServerReply> {
  return requestStaff(funcid, data)
}
