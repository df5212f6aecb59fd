// The learning server's part of the stand-in's memory: its learners, their
// sessions, notices, studied items, bound devices and the text-message
// codes it sent.
import { createHash } from 'node:crypto'
import { hashSeedPassword, type PasswordHash } from '../../passwords.ts'
import type { PhoneCode } from '../../phoneCodes.ts'
import type { Session } from '../../sessions.ts'
import type { LearningSeed, LearningUserInfo, SeedNotice, SeedStudiedItem } from './types.ts'

export interface Learner {
  user: LearningUserInfo
  /** scrypt hash of the digest the app sends (`hex_md5` of password + account), never the digest itself */
  password: PasswordHash
  /** Base64 JPEG; empty when there is none */
  photo: string
}

export interface BoundDevice {
  deviceuuid: string
  deviceimei: string
  deviceimsi: string
  devicevendor: string
  devicemodel: string
  /** the binding manager who bound it (none for a seeded one) */
  boundBy?: string
  boundAt: number
}

export interface LearningPhoneCode extends PhoneCode {
  /** the ID card the code was asked for */
  passno: string
}

/** A studied item with its picture as the server sends it. */
export interface StudiedItem extends Omit<SeedStudiedItem, 'picture'> {
  /** Base64 PNG with line breaks; empty when there is none */
  cwpic: string
}

export interface LearningState {
  sessions: Map<string, Session>
  learners: Learner[]
  notices: SeedNotice[]
  /** what each learner has studied (the study record list) */
  studied: StudiedItem[]
  /** bound learning terminals by device id */
  devices: Map<string, BoundDevice>
  /** the last text-message code sent to each phone */
  phoneCodes: Map<string, LearningPhoneCode>
}

/** The digest the app sends for a password: MD5 of the password followed by the account, lower-case hex. */
export function passwordDigest(password: string, operno: string): string {
  return createHash('md5').update(password + operno, 'utf8').digest('hex')
}

/** Base64 with a line break every 76 characters, as the learning server sends pictures. */
export function base64Lines(bytes: Buffer): string {
  return (bytes.toString('base64').match(/.{1,76}/g) ?? []).join('\r\n')
}

export function createLearningState(seed: LearningSeed | undefined, now: number): LearningState {
  return {
    sessions: new Map(),
    learners: (seed?.learners ?? []).map((learner) => ({
      user: { ...learner.user },
      password: hashSeedPassword(`learning ${learner.user.operno}`, passwordDigest(learner.password, learner.user.operno)),
      photo: learner.photo ? base64Lines(learner.photo) : '',
    })),
    notices: (seed?.notices ?? []).map((notice) => ({ ...notice })),
    studied: (seed?.studied ?? []).map(({ picture, ...item }) => ({ ...item, cwpic: picture ? base64Lines(picture) : '' })),
    devices: new Map(
      (seed?.boundDevices ?? []).map((deviceuuid) => [
        deviceuuid,
        { deviceuuid, deviceimei: '', deviceimsi: '', devicevendor: '', devicemodel: '', boundAt: now },
      ]),
    ),
    phoneCodes: new Map(),
  }
}

export function findLearner(learning: LearningState, personid: string): Learner | undefined {
  return learning.learners.find((learner) => learner.user.personid === personid)
}
