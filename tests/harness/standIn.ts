import { URL as NodeURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { config } from '@/config'
import type { StandIn, StandInOptions } from '../../server/app'
import { STAFF_PATH } from '../../server/operations'
import type { HttpDouble } from '@/platform/testing'
import type { StaffUser } from '@/store'
import { signIn, type Harness } from './index'
import { PHONE_LOGIN_IN } from '@/api/funcids'

/**
 * The stand-in's modules find their files next to them with
 * `new URL(name, import.meta.url)`, which needs Node's URL rather than the
 * test page's: they are loaded with it in place.
 */
async function loadStandIn(): Promise<typeof import('../../server/app')> {
  const pageURL = globalThis.URL
  globalThis.URL = NodeURL as unknown as typeof globalThis.URL
  try {
    return await import('../../server/app')
  } finally {
    globalThis.URL = pageURL
  }
}

/** Bytes of the local files a test hands to uploads, by path. */
export type LocalFiles = Map<string, { bytes: Uint8Array; name: string; type: string }>

function multipart(fields: Record<string, string>, file: { field: string; name: string; type: string; bytes: Uint8Array }) {
  const boundary = '----yg-test-' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    Buffer.from(file.bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  )
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * Answers the app's HTTP calls with the stand-in servers, in process (Fastify's
 * inject): the file host's address leads to its file host, the other hosts to
 * the rest (all to the one server when the settings name one address for all).
 */
export async function connectStandIn(
  http: HttpDouble,
  options: StandInOptions & { files?: LocalFiles } = {},
): Promise<StandIn> {
  const { buildStandIn } = await loadStandIn()
  const fileOrigin = new URL(config.fileHost).origin
  const oneOrigin = fileOrigin === new URL(config.staffHost).origin
  const standIn = await buildStandIn({ print: () => undefined, filesOnMainServer: oneOrigin, ...(oneOrigin ? {} : { fileOrigin }), ...options })
  const files = options.files ?? new Map()
  const pathOf = (url: string) => {
    const u = new URL(url)
    return u.pathname + u.search
  }
  const serverOf = (url: string): FastifyInstance =>
    !oneOrigin && new URL(url).origin === fileOrigin ? standIn.fileServer : standIn.server

  http.onPost = async (url, body) => {
    const reply = await serverOf(url).inject({ method: 'POST', url: pathOf(url), payload: body as object })
    let data: unknown = reply.body
    try {
      data = JSON.parse(reply.body)
    } catch {
      // kept as text
    }
    return { ok: true, status: reply.statusCode, data }
  }
  http.onUpload = async ({ url, filePath, name, formData }) => {
    const file = files.get(filePath)
    if (!file) return { ok: false, error: { errMsg: 'uploadFile:fail file not found' } }
    const { payload, contentType } = multipart(formData ?? {}, { field: name, ...file })
    const reply = await serverOf(url).inject({ method: 'POST', url: pathOf(url), payload, headers: { 'content-type': contentType } })
    return { ok: true, status: reply.statusCode, data: reply.body }
  }
  http.onDownload = async ({ url }) => {
    const reply = await serverOf(url).inject({ method: 'GET', url: pathOf(url) })
    if (reply.statusCode !== 200) return { ok: true, status: reply.statusCode, data: { status: reply.statusCode } }
    const path = `_doc/download/${files.size + 1}`
    files.set(path, { bytes: reply.rawPayload, name: url.split('/').pop() ?? 'download', type: String(reply.headers['content-type'] ?? '') })
    return { ok: true, status: 200, data: { status: 200, filePath: path } }
  }
  return standIn
}

/** Signs the app in with a live session of a stand-in account: the session and the user record its login answers. */
export async function signInAt(h: Harness, standIn: StandIn, userid: string, password: string): Promise<void> {
  const reply = await standIn.server.inject({
    method: 'POST',
    url: STAFF_PATH,
    payload: { funcid: PHONE_LOGIN_IN, sessionid: '', data: { userid, password } },
  })
  const body = reply.json<{ success: boolean; message: string; data: string }>()
  if (!body.success) throw new Error(`login of ${userid} refused: ${body.message}`)
  const { sessionid, userInf } = JSON.parse(body.data) as { sessionid: string; userInf: StaffUser }
  await signIn(h, userInf, sessionid)
}
