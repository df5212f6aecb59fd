import { defineStore } from 'pinia'
import type { MenuEntry } from '@/common/home/menuCatalogue'
import { config } from '@/config'
import { platform, type DeviceInfo } from '@/platform'

export type { DeviceInfo }

/** One system parameter of the staff user record. */
export interface ParameterRow {
  PARAMETER: string
  VALUE: string
  [field: string]: unknown
}

/** The staff user's own fields (upper case, as the staff server names them). */
export interface StaffUserFields {
  PERSONID?: string
  USERID?: string
  CHNNAME?: string
  UNITID?: string
  /** unit name */
  FULLNAME?: string
  DEPID?: string
  DEPNAME?: string
  TELEPHONE?: string
  OPENID?: string
  /** permission codes such as "M0504", searched as text */
  PERMISIONS?: string
  /** "0" the account may write; "2" the profile must be completed */
  islock?: string
  [field: string]: unknown
}

/** The staff user record: the staff login reply's `userInf`, kept as the server sent it. */
export interface StaffUser {
  userinfs: StaffUserFields
  sparametertbl?: ParameterRow[]
  [field: string]: unknown
}

/** The learning user's own fields (lower case, as the learning server names them), all texts. */
export interface LearningUserFields {
  /** suffix of the learning device keys (leave stamps, pending study record) */
  personid?: string
  chnname?: string
  enname?: string
  unitfullname?: string
  depname?: string
  stationname?: string
  csex?: string
  birthday?: string
  cpasstype?: string
  passno?: string
  usertelephone?: string
  useremail?: string
  /** the learning permission codes as one text; "M0508" allows binding the device */
  managePermission?: string
  [field: string]: unknown
}

/** The learning centre's settings of the login reply. */
export interface LearningParameters {
  /** seconds an open timed paper may stay left before it is submitted by force, as text */
  OUTAPPTIME?: string
  /** exam notes: a whole HTML page */
  ExamNeedKnow?: string
  /** study notes: a whole HTML page */
  StudyNeedKnow?: string
  /** base address of the learning courseware files; "/" and the file's path follow it */
  NGINXFILEIP?: string
  [field: string]: unknown
}

/** The learning user record: the whole learning login reply. */
export interface LearningUser {
  /** empty: no learning session */
  sessionid: string
  userinfs?: LearningUserFields
  /** the learning centre's settings */
  appparameter?: LearningParameters
  [field: string]: unknown
}

/** The learning login form, as `saveLocalUserInfo` remembers it. */
export interface LearningLoginForm {
  operno: string
  passwd: string
  passno: string
  phone: string
  autologin: boolean
}

export interface AppState {
  /** staff session id; empty = none */
  sessionId: string
  /** PERSONID of the staff user; empty = nobody signed in */
  personId: string
  /** the staff user record; null = nobody signed in */
  userInfo: StaffUser | null
  /** where staff operations are posted */
  httpsUrl: string
  /** the staff upload endpoint (voluntary report pictures only) */
  uploadHttps: string
  /** the file server's upload endpoint */
  uploadHttpsNew: string
  /** prefix of the mall's goods pictures */
  imgHttp: string
  /** prefix of every stored file id or path that is shown, opened or downloaded */
  fileReadHttp: string
  /** prefix of share links (the share landing page) */
  shareUrl: string
  /** the learning user record; a non-empty sessionid = a learning session is held */
  userData: LearningUser
  /** learning account number */
  operno: string
  /** learning password as typed */
  password: string
  /** ID-card number of the learning login */
  passno: string
  /** phone number of the learning login */
  phone: string
  /** the success result code (spelled so) */
  SUCESSCODE: string
  /** the learning server's session-expired result code */
  EXPIRECODE: string
  /** false while the network type is "none" or "unknown" */
  network: boolean
  /** sent by the learning centre as loginmodel and exammodel */
  appflag: string
  /** the device is bound as a learning terminal */
  deviceReg: boolean
  /** the mode last chosen on either login page: 0 account, 1 phone or ID card */
  loginType: number
  /** the learning host of the (never shown) host choice; requests always use the configured one */
  host: string
  /** installed app version name; stays empty on iOS */
  version: string
  /** the platform's device information; null until read */
  deviceInfo: DeviceInfo | null
  /** allows the staff expiry prompt */
  isInvalid: boolean
  /** id of the current training batch */
  cbid: string
  /** the home menu's entries in the user's order */
  menuList: MenuEntry[]
}

function initialState(): AppState {
  return {
    sessionId: '',
    personId: '',
    userInfo: null,
    httpsUrl: config.staffHost + '/LumoraAPPWeb/entrance/index.do',
    uploadHttps: config.staffHost + '/LumoraAPPWeb/entrance/upload.do',
    uploadHttpsNew: config.fileHost + '/submit',
    imgHttp: config.staffHost + '/image/',
    fileReadHttp: config.fileHost + '/',
    shareUrl: config.staffHost + '/openApp/openApp.html?',
    userData: { sessionid: '' },
    operno: '',
    password: '',
    passno: '',
    phone: '',
    SUCESSCODE: '0000',
    EXPIRECODE: '-1',
    network: true,
    appflag: '1',
    deviceReg: false,
    loginType: 0,
    host: config.learningHost,
    version: '',
    deviceInfo: null,
    isInvalid: true,
    cbid: '',
    menuList: [],
  }
}

function remember(write: Promise<void>): void {
  write.catch((error: unknown) => platform.log.warn('saveLocalUserInfo: not stored', error))
}

/** The only writers of the state; each sets its field to the value given. */
const mutations = {
  SET_MENULIST: (state: AppState, value: MenuEntry[]) => void (state.menuList = value),
  SET_SESSION_ID: (state: AppState, value: string) => void (state.sessionId = value),
  SET_CB_ID: (state: AppState, value: string) => void (state.cbid = value),
  SET_PERSON_ID: (state: AppState, value: string) => void (state.personId = value),
  SET_USER_INFO: (state: AppState, value: StaffUser | null) => void (state.userInfo = value),
  SET_IS_INVALID: (state: AppState, value: boolean) => void (state.isInvalid = value),
  setDeviceInfo: (state: AppState, value: DeviceInfo | null) => void (state.deviceInfo = value),
  setVersion: (state: AppState, value: string) => void (state.version = value),
  setLoginType: (state: AppState, value: number) => void (state.loginType = value),
  setHost: (state: AppState, value: string) => void (state.host = value),
  setDeviceReg: (state: AppState, value: boolean) => void (state.deviceReg = value),
  setNetWork: (state: AppState, value: boolean) => void (state.network = value),
  setUserData: (state: AppState, value: LearningUser) => void (state.userData = value),
  /** the account of an account login that `saveLocalUserInfo` does not remember (after an ID-card attempt) */
  setOperno: (state: AppState, value: string) => void (state.operno = value),
  /** Remembers the learning login: the account and password, or the ID card and phone. */
  saveLocalUserInfo(state: AppState, form: LearningLoginForm) {
    if (form.autologin) {
      state.operno = form.operno
      state.password = form.passwd
      remember(platform.storage.set('operno', form.operno))
      // a credential: only in the protected area
      remember(platform.storage.protected.set('password', form.passwd))
    } else {
      state.passno = form.passno
      state.phone = form.phone
      remember(platform.storage.set('passno', form.passno))
      remember(platform.storage.set('phone', form.phone))
    }
    remember(platform.storage.set('autologin', form.autologin))
  },
}

export type Mutations = typeof mutations
export type MutationName = keyof Mutations
export type MutationPayload<K extends MutationName> = Parameters<Mutations[K]>[1]

export interface StoreActions {
  setSessionId: string
  setPersonId: string
  setUserInfo: StaffUser | null
  setIsInvalid: boolean
}
export type ActionName = keyof StoreActions

const ACTIONS: readonly ActionName[] = ['setSessionId', 'setPersonId', 'setUserInfo', 'setIsInvalid']

/**
 * The one app-wide store. Read fields directly; change them only with
 * `commit` (a mutation) or the actions. Nothing survives a restart.
 */
export const useAppStore = defineStore('appStore', {
  state: initialState,
  actions: {
    /** Runs a mutation; a name the store does not define changes nothing. */
    commit<K extends MutationName>(name: K, value: MutationPayload<K>): void {
      if (!Object.prototype.hasOwnProperty.call(mutations, name)) return
      ;(mutations[name] as (state: AppState, value: unknown) => void)(this.$state, value)
    },
    /** Runs an action by name; a name the store does not define does nothing. */
    dispatch<K extends ActionName>(name: K, value: StoreActions[K]): void {
      if (!ACTIONS.includes(name)) return
      ;(this[name] as (value: unknown) => void)(value)
    },
    setSessionId(value: string) {
      this.commit('SET_SESSION_ID', value)
    },
    setPersonId(value: string) {
      this.commit('SET_PERSON_ID', value)
    },
    setUserInfo(value: StaffUser | null) {
      this.commit('SET_USER_INFO', value)
    },
    setIsInvalid(value: boolean) {
      this.commit('SET_IS_INVALID', value)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
