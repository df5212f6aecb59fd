// The stand-in's whole memory. Operations read and change it through the
// context they are given; a reset rebuilds it from the seed in place, so any
// reference to the state object stays valid.
import { randomUUID } from 'node:crypto'
import type { CodeRow, ParameterRow, StaffProfile, StaffUserInfo } from './types.ts'
import type { Seed, SeedUnit } from './seed/types.ts'
import { hashSeedPassword, type PasswordHash } from './passwords.ts'
import { createTrainingState, type TrainingState } from './trainingState.ts'
import { createHomeState, type HomeState } from './homeState.ts'
import { createNavigationState, type NavigationState } from './navigationState.ts'

export interface StaffAccount {
  user: StaffUserInfo
  password: PasswordHash
  profile: StaffProfile
}

export function emptyProfile(): StaffProfile {
  return { CHNSURNAME: '', CHNGIVENAME: '', PASSNO: '', CONTROLPASSTYPE: '', CONTROLCPASSTYPE: '', CONTROLPASSNO: '', controlpassimg: '' }
}

export interface Session {
  sessionid: string
  personId: string
  lastSeen: number
}

export interface StoredFile {
  /** the key it is read by: a file id, a picture name or a seeded path */
  id: string
  /** stored name with extension */
  fileName: string
  contentType: string
  body: Buffer
  /** PERSONID of the uploader when the upload carried a valid staff session */
  owner?: string
  storedAt: number
}

export interface PhoneCode {
  code: string
  sentAt: number
  expiresAt: number
  used: boolean
}

export interface StandInState {
  accounts: StaffAccount[]
  parameters: ParameterRow[]
  codeTables: CodeRow[]
  units: SeedUnit[]
  staffSessions: Map<string, Session>
  learningSessions: Map<string, Session>
  /** files of the file host, by id (also seeded paths) */
  files: Map<string, StoredFile>
  /** pictures of the staff upload endpoint, by stored name */
  images: Map<string, StoredFile>
  /** the last text-message code sent to each phone */
  phoneCodes: Map<string, PhoneCode>
  /** course types, courseware, batches, comments, study records and marks */
  training: TrainingState
  /** point summaries and the passenger and flight statistics */
  home: HomeState
  /** banners, operation manuals, practices and the practice attempts */
  trainingNavigation: NavigationState
}

/** Sessions end after this long without a request. */
export const SESSION_IDLE_MS = 2 * 60 * 60 * 1000

export function createState(seed: Seed, now: number): StandInState {
  const copy = structuredClone({
    parameters: seed.parameters,
    codeTables: seed.codeTables,
    units: seed.units,
  })
  const files = new Map<string, StoredFile>()
  for (const file of seed.files) {
    files.set(file.path, {
      id: file.path,
      fileName: file.path.slice(file.path.lastIndexOf('/') + 1),
      contentType: file.contentType,
      body: Buffer.from(file.body),
      storedAt: now,
    })
  }
  return {
    accounts: seed.accounts.map((account) => ({
      user: { ...account.user },
      password: hashSeedPassword(account.user.USERID, account.password),
      profile: { ...emptyProfile(), ...account.profile },
    })),
    ...copy,
    staffSessions: new Map(),
    learningSessions: new Map(),
    files,
    images: new Map(),
    phoneCodes: new Map(),
    training: createTrainingState(seed.training),
    home: createHomeState(seed.home),
    trainingNavigation: createNavigationState(seed.trainingNavigation),
  }
}

export function resetState(state: StandInState, seed: Seed, now: number): void {
  Object.assign(state, createState(seed, now))
}

export function openSession(sessions: Map<string, Session>, personId: string, now: number): Session {
  const session = { sessionid: randomUUID(), personId, lastSeen: now }
  sessions.set(session.sessionid, session)
  return session
}

/** The live session of that id, touched; undefined when unknown or idle too long. */
export function findSession(sessions: Map<string, Session>, sessionid: string, now: number): Session | undefined {
  if (!sessionid) return undefined
  const session = sessions.get(sessionid)
  if (!session) return undefined
  if (now - session.lastSeen > SESSION_IDLE_MS) {
    sessions.delete(sessionid)
    return undefined
  }
  session.lastSeen = now
  return session
}

export function findAccountByPerson(state: StandInState, personId: string): StaffAccount | undefined {
  return state.accounts.find((account) => account.user.PERSONID === personId)
}
