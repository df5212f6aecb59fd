// The file host (uploads to "/submit", reads at "/" + file id), an origin of
// its own, and the staff picture endpoint (uploads to upload.do, reads at
// "/image/" + name). What an upload is served as is decided here
// (server/fileTypes.ts), never by the uploader.
import { randomUUID } from 'node:crypto'
import { extname } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { anonymousRefusal, sweepAnonymousUploads } from './anonymousUploads.ts'
import type { ControlBoard } from './controls.ts'
import { servedType, storedFileHeaders } from './fileTypes.ts'
import { dropConnection } from './operations.ts'
import type { StoredFile } from './areas/files/types.ts'
import { findSession } from './sessions.ts'
import type { StandInState } from './state.ts'

export const SUBMIT_PATH = '/submit'
export const PICTURE_UPLOAD_PATH = '/LumoraAPPWeb/entrance/upload.do'
export const PICTURE_READ_PREFIX = '/image/'
/** Uploads may name their staff session in this form field or header. */
export const SESSION_FIELD = 'sessionid'

const FILE_FIELDS = new Set(['file', 'files'])

const TYPES_BY_EXTENSION: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.zip': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
}

export interface FileDeps {
  state: StandInState
  board: ControlBoard
  now: () => number
  sleep: (ms: number) => Promise<void>
}

interface Upload {
  fields: Record<string, string>
  fileName: string
  contentType: string
  body: Buffer
}

/** Reads the form fields and the first file under "file" or "files"; further files are drained. */
async function readUpload(request: FastifyRequest): Promise<Upload | undefined> {
  const fields: Record<string, string> = {}
  let upload: Omit<Upload, 'fields'> | undefined
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (typeof part.value === 'string') fields[part.fieldname] = part.value
    } else if (!upload && FILE_FIELDS.has(part.fieldname)) {
      upload = { fileName: part.filename, contentType: part.mimetype, body: await part.toBuffer() }
    } else {
      part.file.resume()
    }
  }
  return upload && { ...upload, fields }
}

function extensionOf(fileName: string, contentType: string): string {
  const ext = extname(fileName).toLowerCase()
  if (/^\.[a-z0-9]{1,8}$/.test(ext)) return ext
  const known = Object.entries(TYPES_BY_EXTENSION).find(([, type]) => type === contentType)
  return known ? known[0] : ''
}

function sentSession(request: FastifyRequest, fields: Record<string, string>): string {
  const header = request.headers[SESSION_FIELD]
  return fields[SESSION_FIELD] || (typeof header === 'string' ? header : '')
}

/** Runs the test controls of an upload path; true when the reply was already sent. */
async function controlled(path: string, reply: FastifyReply, deps: FileDeps): Promise<boolean> {
  const applied = deps.board.apply(path)
  if (applied.delayMs > 0) await deps.sleep(applied.delayMs)
  if (applied.outcome?.kind === 'drop') {
    dropConnection(reply)
    return true
  }
  if (applied.outcome?.kind === 'refuse') {
    await reply.code(500).type('text/plain; charset=utf-8').send(applied.outcome.message)
    return true
  }
  return false
}

async function receive(
  path: string,
  request: FastifyRequest,
  reply: FastifyReply,
  deps: FileDeps,
): Promise<StoredFile | undefined> {
  if (!request.isMultipart()) {
    await reply.code(400).type('text/plain; charset=utf-8').send('请以 multipart/form-data 上传文件')
    return undefined
  }
  const upload = await readUpload(request)
  const sessionid = sentSession(request, upload?.fields ?? {})
  deps.board.record({
    endpoint: 'upload',
    funcid: path,
    sessionid,
    data: { ...upload?.fields, fileName: upload?.fileName ?? '' },
    time: deps.now(),
  })
  if (await controlled(path, reply, deps)) return undefined
  if (!upload) {
    await reply.code(400).type('text/plain; charset=utf-8').send('未收到文件')
    return undefined
  }
  const owner = findSession(deps.state.staff.sessions, sessionid, deps.now())?.personId
  const client = request.ip
  if (!owner) {
    sweepAnonymousUploads(deps.state, deps.now())
    const refusal = anonymousRefusal(deps.state, client, upload.body.length)
    if (refusal) {
      await reply.code(refusal.status).type('text/plain; charset=utf-8').send(refusal.message)
      return undefined
    }
  }
  const id = randomUUID().replace(/-/g, '')
  const ext = extensionOf(upload.fileName, upload.contentType)
  return {
    id,
    fileName: id + ext,
    contentType: servedType(upload.body, ext),
    body: upload.body,
    owner,
    storedAt: deps.now(),
    uploaded: true,
    ...(owner ? {} : { anonymousFrom: client }),
  }
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined

/** One "bytes=" range of a body of `size` bytes; undefined when the header asks none we serve. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match) return undefined
  const [, first, last] = match
  if (!first && !last) return undefined
  if (!first) {
    const suffix = Number(last)
    if (suffix === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(first)
  const end = last ? Math.min(Number(last), size - 1) : size - 1
  if (start >= size || (last && Number(last) < start)) return 'unsatisfiable'
  return { start, end }
}

/** An attachment disposition under this name: plain ASCII for old clients, the whole name as UTF-8. */
function attachmentHeader(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_')
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/**
 * Sends a stored file, honouring a Range request. Uploads, and every file
 * the file host serves, go out as passive content only (server/fileTypes.ts).
 */
export function sendStored(file: StoredFile, request: FastifyRequest, reply: FastifyReply, fromFileHost = false): FastifyReply {
  const size = file.body.length
  reply
    .header('Access-Control-Allow-Origin', '*')
    .header('Access-Control-Expose-Headers', 'Accept-Ranges, Content-Range, Content-Length, Content-Disposition')
    .header('Accept-Ranges', 'bytes')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-cache')
    .type(file.contentType)
  if (file.uploaded || fromFileHost) reply.headers(storedFileHeaders(file.contentType))
  if (file.downloadName) reply.header('Content-Disposition', attachmentHeader(file.downloadName))
  const range = parseRange(request.headers.range, size)
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send()
  }
  if (range) {
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .send(file.body.subarray(range.start, range.end + 1))
  }
  return reply.send(file.body)
}

/** A file of the file host by its id, its stored name or a seeded path. */
export function findFile(state: StandInState, key: string): StoredFile | undefined {
  const direct = state.files.hosted.get(key)
  if (direct) return direct
  const dot = key.lastIndexOf('.')
  const byId = dot > 0 ? state.files.hosted.get(key.slice(0, dot)) : undefined
  return byId && byId.fileName === key ? byId : undefined
}

/** The file host: uploads to "/submit", and every stored or seeded file at "/" + its id or path. */
export function registerFileHost(server: FastifyInstance, deps: FileDeps): void {
  server.post(SUBMIT_PATH, async (request, reply) => {
    const file = await receive(SUBMIT_PATH, request, reply, deps)
    if (!file) return reply
    deps.state.files.hosted.set(file.id, file)
    return reply.type('application/json; charset=utf-8').send(JSON.stringify({ fid: file.id, fileName: file.fileName }))
  })
}

/** A read of the file host; false when it holds no such file. */
export function serveHosted(state: StandInState, request: FastifyRequest, reply: FastifyReply): FastifyReply | false {
  const path = (request.url.split('?')[0] ?? '/').slice(1)
  const stored = findFile(state, safeDecode(path))
  return stored ? sendStored(stored, request, reply, true) : false
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The staff server's picture endpoint: uploads to upload.do, reads at "/image/" + name. */
export function registerPictureHost(server: FastifyInstance, deps: FileDeps): void {
  server.post(PICTURE_UPLOAD_PATH, async (request, reply) => {
    const file = await receive(PICTURE_UPLOAD_PATH, request, reply, deps)
    if (!file) return reply
    const picture = { ...file, id: file.fileName }
    deps.state.files.pictures.set(picture.id, picture)
    return reply.type('text/plain; charset=utf-8').send(picture.id)
  })

  server.get<{ Params: { name: string } }>(`${PICTURE_READ_PREFIX}:name`, async (request, reply) => {
    const picture = deps.state.files.pictures.get(request.params.name)
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在')
    return sendStored(picture, request, reply)
  })
}
