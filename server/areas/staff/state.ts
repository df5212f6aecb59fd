// The staff accounts with their sessions and the text-message codes sent,
// rebuilt from the seed on every reset. Passwords are kept as scrypt hashes.
import { hashSeedPassword, type PasswordHash } from '../../passwords.ts'
import type { PhoneCode } from '../../phoneCodes.ts'
import type { Session } from '../../sessions.ts'
import type { StaffProfile, StaffSeed, StaffUserInfo } from './types.ts'

export interface StaffAccount {
  user: StaffUserInfo
  password: PasswordHash
  profile: StaffProfile
}

export type { PhoneCode }

export interface StaffState {
  accounts: StaffAccount[]
  sessions: Map<string, Session>
  /** the last text-message code sent to each phone */
  phoneCodes: Map<string, PhoneCode>
}

export function emptyProfile(): StaffProfile {
  return { CHNSURNAME: '', CHNGIVENAME: '', PASSNO: '', CONTROLPASSTYPE: '', CONTROLCPASSTYPE: '', CONTROLPASSNO: '', controlpassimg: '' }
}

export function createStaffState(seed: StaffSeed): StaffState {
  return {
    accounts: seed.accounts.map((account) => ({
      user: { ...account.user },
      password: hashSeedPassword(account.user.USERID, account.password),
      profile: { ...emptyProfile(), ...account.profile },
    })),
    sessions: new Map(),
    phoneCodes: new Map(),
  }
}

export function findAccountByPerson(staff: StaffState, personId: string): StaffAccount | undefined {
  return staff.accounts.find((account) => account.user.PERSONID === personId)
}
