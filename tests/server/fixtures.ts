// Small factories for the stand-in's tests: each test states the records it
// relies on; nothing here reads the demo seed.
import { PHONE_LOGIN_IN } from '@/api/funcids'
import type { FastifyInstance } from 'fastify'
import { buildStandIn, type StandInOptions } from '../../server/app.ts'
import { STAFF_PATH } from '../../server/operations.ts'
import type { CodeRow, SeedUnit } from '../../server/areas/lookups/types.ts'
import type { SeedAccount, StaffUserInfo } from '../../server/areas/staff/types.ts'
import type { LearningUserInfo, SeedLearner, SeedNotice } from '../../server/areas/learning/types.ts'
import type { Seed } from '../../server/seed.ts'
import type { ServerReply } from '../../server/types.ts'

/**
 * Shared by the account and learner factories and by login, so a test can log a seeded person in
 * without stating a password.
 */
export const PASSWORD = 'pw-for-tests'

/**
 * PERSONID and USERID have no default, so each test names them. The given fields are spread last
 * and win, for example islock '1' for a locked account.
 */
export function account(fields: Partial<StaffUserInfo> & Pick<StaffUserInfo, 'PERSONID' | 'USERID'>): SeedAccount {
  return {
    password: PASSWORD,
    user: {
      CHNNAME: '测试员',
      FULLNAME: '测试单位',
      UNITID: 'T1',
      DEPID: 'T1D1',
      DEPNAME: '测试部门',
      TELEPHONE: '',
      OPENID: '',
      PERMISIONS: '',
      islock: '0',
      ...fields,
    },
  }
}

/**
 * NOTE falls back to the code itself, so a row shows a readable text even when the test gives
 * none.
 */
export function codeRow(fields: Partial<CodeRow> & Pick<CodeRow, 'TYPE' | 'CODE'>): CodeRow {
  return { NOTE: fields.CODE, PYCODE: '', PARENTCODE: '', USEFLAG: '1', ...fields }
}

/**
 * Departments come as id and name pairs: ['T1D1', '测试部门'] becomes { id: 'T1D1', value: '测试部门' }.
 */
export function unit(id: string, value: string, departments: Array<[string, string]> = []): SeedUnit {
  return { id, value, departments: departments.map(([depId, name]) => ({ id: depId, value: name })) }
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2024, 4, 1, 8)) {
  // Both functions share this variable. Months count from zero, so the default start is 1 May
  // 2024, 08:00 UTC.
  let time = start
  return {
    now: () => time,
    advance: (ms: number) => {
      time += ms
    },
  }
}

/** A learner of the learning server; `password` is the plain one (the app sends its digest with the account). */
export function learner(
  fields: Partial<LearningUserInfo> & Pick<LearningUserInfo, 'personid' | 'operno'>,
  extra: Partial<Omit<SeedLearner, 'user'>> = {},
): SeedLearner {
  // Person fields go inside user, while extra is spread outside it and can replace the password.
  return {
    password: PASSWORD,
    user: {
      chnname: '测试学员',
      enname: '',
      unitfullname: '测试单位',
      depname: '测试部门',
      stationname: '测试岗位',
      csex: '男',
      birthday: '1990-01-01',
      cpasstype: '身份证',
      passno: '',
      usertelephone: '',
      useremail: '',
      managePermission: '',
      ...fields,
    },
    ...extra,
  }
}

/**
 * The creation time is fixed text and does not follow a test's clock.
 */
export function notice(fields: Partial<SeedNotice> & Pick<SeedNotice, 'NOTICEID' | 'personid'>): SeedNotice {
  return { TITLE: '通知', CONTENT: '<p>内容</p>', CREATETIME: '2024-05-01 08:00:00', UNITFULLNAME: '培训中心', CHNNAME: '管理员', READSTATE: '0', ...fields }
}

/**
 * The merge in standIn is shallow: a test that gives learning replaces the whole section and has
 * to state both learners and notices.
 */
const emptySeed: Seed = { accounts: [], parameters: [], codeTables: [], units: [], files: [], learning: { learners: [], notices: [] } }

/** A stand-in holding only the given records; console lines are kept, not printed. */
export async function standIn(seed: Partial<Seed> = {}, options: StandInOptions = {}) {
  // Filled by the default print function only; a test that passes its own print finds this list
  // empty. A seed inside options has no effect, since the seed argument is applied after the
  // options.
  const printed: string[] = []
  // one server answers every host here; tests of the file host's own origin say otherwise
  const built = await buildStandIn({ print: (line) => printed.push(line), filesOnMainServer: true, ...options, seed: { ...emptySeed, ...seed } })
  return { ...built, printed }
}

/**
 * A refusal comes back as a reply with success false and does not throw. Calls to the learning
 * server must pass its path, because the default is the staff one.
 */
export async function call(
  server: FastifyInstance,
  funcid: string,
  data: Record<string, unknown> = {},
  sessionid = '',
  path = STAFF_PATH,
): Promise<ServerReply> {
  // inject hands the request to the server directly, so no port is opened.
  const response = await server.inject({ method: 'POST', url: path, payload: { funcid, sessionid, data } })
  return response.json<ServerReply>()
}

/** The parsed data text of a reply. */
export function dataOf<T = unknown>(reply: ServerReply): T {
  // T is taken on trust, and data that is not JSON throws, so this suits replies that are expected
  // to carry data.
  return JSON.parse(reply.data) as T
}

export async function login(server: FastifyInstance, userid: string, password = PASSWORD): Promise<string> {
  const reply = await call(server, PHONE_LOGIN_IN, { userid, password })
  // Fails at once with the server's message; otherwise a broken login would surface later as a
  // confusing refusal.
  if (!reply.success) throw new Error(`login of ${userid} refused: ${reply.message}`)
  return dataOf<{ sessionid: string }>(reply).sessionid
}

export interface FilePart {
  field: string
  name: string
  type: string
  body: Buffer | string
}

/** A multipart/form-data body for server.inject. */
export function multipart(fields: Record<string, string>, file?: FilePart) {
  // A fixed boundary works as long as no field or file contains it.
  const boundary = '----standin-test-boundary'
  // Pieces are kept as buffers so that binary file content reaches the server byte for byte.
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  // The file follows all fields, so a server reading the parts in order knows the sessionid before
  // the file arrives.
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      Buffer.from(file.body),
      Buffer.from('\r\n'),
    )
  }
  // The two trailing dashes mark the end of the form; without them the body counts as cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
