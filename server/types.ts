// Records of the wire protocol shared by the staff and the learning server.
// The records of each area's tables are in server/areas/<area>/types.ts.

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
