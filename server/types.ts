// Records of the wire protocol and of the staff server's tables, as the app
// sees them. Field names follow the servers (upper case in user and table
// records).

export type Endpoint = 'staff' | 'learning'

/** The JSON body of every operation POST. */
export interface ServerRequest {
  funcid: string
  sessionid: string
  data: Record<string, unknown>
}

/** The JSON body of every operation reply; `data` is JSON text. */
export interface ServerReply {
  result: string
  success: boolean
  message: string
  data: string
}

export const RESULT = {
  ok: '0000',
  /** a refusal with no code of its own */
  refused: '0001',
  /** staff account that must register before its first login */
  mustRegister: '1000',
  staffExpired: '5001',
  learningExpired: '-1',
  /** unknown operation or a body that is not a request */
  unknown: '9999',
} as const

export const MESSAGE = {
  staffExpired: '登录失效请重新登录',
  learningExpired: '登录已过期，请重新登录',
  locked: '当前账号处于锁定状态，请联系管理员',
  unknownOp: '请求的服务不存在',
  badRequest: '请求格式错误',
  serverError: '服务器开小差啦~请稍后再试',
} as const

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

export interface ParameterRow {
  PARAMETER: string
  VALUE: string
}

export interface UnitOption {
  id: string
  value: string
}

/** One row of a code table. Extra columns are passed through to the app. */
export interface CodeRow {
  TYPE: string
  CODE: string
  NOTE: string
  PYCODE: string
  PARENTCODE: string
  /** "1" in use, "0" retired */
  USEFLAG: string
  [column: string]: string
}
