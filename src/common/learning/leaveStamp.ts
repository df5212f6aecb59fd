import { platform } from '@/platform'
import type { PaperKind } from './timedPaper'

/**
 * The leave stamps of the timed papers: per person and paper kind, the
 * attempt last opened on this device (the ansid key) and, per attempt, the
 * moment it was left (the date key, milliseconds since 1970 on the device
 * clock). Ordinary device storage, so a leave is judged after a restart and a
 * new learning login too. Read and written at once: a stamp must be kept
 * before the page goes, and the removals follow one another in the order asked.
 */

const KEYS: Readonly<Record<PaperKind, { ansid: string; date: string }>> = {
  mock: { ansid: 'simulaAnsid_key_', date: 'simulaDate_key_' },
  formal: { ansid: 'examAnsid_key_', date: 'examDate_key_' },
}

/** The paper screens whose leaving is stamped, by route. */
export const PAPER_ROUTES: Readonly<Record<string, PaperKind>> = {
  'pages/practice/components/itemBank/simulaExam': 'mock',
  'pages/exam/examPaper/examPaper': 'formal',
}

export const ansidKey = (kind: PaperKind, personid: string) => KEYS[kind].ansid + personid
export const dateKey = (kind: PaperKind, ansid: string, personid: string) => `${KEYS[kind].date}${ansid}_${personid}`

/** The attempt of this kind that the person last opened here; undefined when none is kept. */
export function storedAnsid(kind: PaperKind, personid: string): string | undefined {
  const value = platform.storage.now.get(ansidKey(kind, personid))
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

/** A paper with questions has arrived: its attempt is the one to judge. */
export function rememberAttempt(kind: PaperKind, personid: string, ansid: string): void {
  platform.storage.now.set(ansidKey(kind, personid), ansid)
}

/** Writes the moment of leaving for this attempt. */
export function writeStamp(kind: PaperKind, personid: string, ansid: string, at = Date.now()): void {
  platform.storage.now.set(dateKey(kind, ansid, personid), at)
}

/** The background handler's stamp: under the attempt kept in the ansid key, when there is one. */
export function stampStoredAttempt(kind: PaperKind, personid: string, at = Date.now()): void {
  const ansid = storedAnsid(kind, personid)
  if (ansid !== undefined) writeStamp(kind, personid, ansid, at)
}

/** Reads the attempt's stamp and removes it, whatever it held; undefined when it held no number. */
export function takeStamp(kind: PaperKind, personid: string, ansid: string): number | undefined {
  const key = dateKey(kind, ansid, personid)
  const value = platform.storage.now.get(key)
  platform.storage.now.remove(key)
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The attempt ended: its ansid key (while it still names this attempt), then its stamp. */
export function forgetAttempt(kind: PaperKind, personid: string, ansid: string): void {
  if (storedAnsid(kind, personid) === ansid) platform.storage.now.remove(ansidKey(kind, personid))
  platform.storage.now.remove(dateKey(kind, ansid, personid))
}

/**
 * Whether a paper left at `stamp` and shown again at `now` was away longer
 * than the limit `OUTAPPTIME` (seconds, as a decimal text). A limit that holds
 * no number never forces, nor does a negative time away (a clock set back).
 */
export function awayTooLong(stamp: number, now: number, limit: unknown): boolean {
  const seconds = Number.parseFloat(String(limit ?? ''))
  const away = (now - stamp) / 1000
  return Number.isFinite(seconds) && away >= 0 && away > seconds
}
