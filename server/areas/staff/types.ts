// Records of the staff accounts: the user record the app receives at login
// and the profile kept beside it. Field names follow the server (upper case).

/** `userinfs` of the staff user record. */
export interface StaffUserInfo {
  PERSONID: string
  USERID: string
  CHNNAME: string
  /** unit name */
  FULLNAME: string
  UNITID: string
  DEPID: string
  DEPNAME: string
  TELEPHONE: string
  OPENID: string
  /** permission codes, comma separated, e.g. "M0101,M0504" */
  PERMISIONS: string
  /** "0" may write, "1" locked, "2" profile to be completed */
  islock: string
}

/** The parts of a staff profile that are not in the user record. */
export interface StaffProfile {
  CHNSURNAME: string
  CHNGIVENAME: string
  PASSNO: string
  CONTROLPASSTYPE: string
  CONTROLCPASSTYPE: string
  CONTROLPASSNO: string
  /** file id of the work-card picture */
  controlpassimg: string
}

export interface SeedAccount {
  user: StaffUserInfo
  /** plain demo password; hashed when the state is built */
  password: string
  /** what registration and profile completion keep beside the user record */
  profile?: Partial<StaffProfile>
}

export interface StaffSeed {
  accounts: SeedAccount[]
}
