import { platform, type TransportError } from '@/platform'
import { useAppStore } from '@/store'
import { delImage } from '@/api/kestrel-busimanager'
import { networkTimeout } from './request'
import { generateUUID } from './uuid'

/** The file server's answer to an upload. */
export interface UploadReply {
  /** the stored file's id */
  fid: string
  /** its stored name; the part after the last "." is the file type */
  fileName: string
  [field: string]: unknown
}

export type UploadResult = { ok: true; reply: UploadReply } | { ok: false; error: TransportError }

function parseUploadReply(text: string): UploadReply | undefined {
  try {
    const reply = JSON.parse(text) as unknown
    // a stored file always has an id: a reply without one stored nothing
    if (typeof reply === 'object' && reply !== null && typeof (reply as UploadReply).fid === 'string' && (reply as UploadReply).fid !== '') {
      return reply as UploadReply
    }
  } catch {
    // not JSON: a failure
  }
  return undefined
}

export interface UploadOptions {
  /** the form field `vvraid` with a fresh id (the default); the hero-post editors leave it out */
  vvraid?: boolean
}

/**
 * Uploads one local file to the file server under "file" (a single picture
 * or video) or "files" (pictures in rich text, attachments), with the staff
 * session in the form field `sessionid` so that the file server knows whose
 * file it is. Nothing is shown; the caller decides what a failure tells.
 */
export async function uploadFile(
  localPath: string,
  field: 'file' | 'files',
  extra: Record<string, string> = {},
  options: UploadOptions = {},
): Promise<UploadResult> {
  const formData: Record<string, string> = { ...extra, sessionid: useAppStore().sessionId }
  if (options.vvraid ?? true) formData.vvraid = generateUUID()
  const result = await platform.http.upload({
    url: useAppStore().uploadHttpsNew,
    // pickers on a phone hand out "file://" addresses; the platform names files by their path
    filePath: localPath.replace(/^file:\/\//, ''),
    name: field,
    formData,
    timeout: networkTimeout('uploadFile'),
  })
  if (!result.ok) return result
  const reply = result.status >= 200 && result.status < 300 ? parseUploadReply(result.data) : undefined
  if (!reply) return { ok: false, error: { errMsg: 'uploadFile:fail unexpected reply', statusCode: result.status } }
  return { ok: true, reply }
}

/** The staff upload endpoint's answer: the stored picture's name, or why there is none. */
export type PictureUploadResult = { ok: true; name: string } | { ok: false; error: TransportError }

/**
 * The stored name in a reply of the staff upload endpoint: a non-empty line
 * without markup. Anything else (an error page, an empty body) stored
 * nothing, and must never become a picture's name.
 */
function storedName(text: string): string | undefined {
  const name = text.trim()
  if (!name || /[\r\n<>]/.test(name)) return undefined
  return name
}

/**
 * Uploads one picture to the staff upload endpoint under "files", with the
 * staff session in the form field `sessionid` so that the server knows whose
 * picture it is; a completed transfer answers the stored picture's name.
 * Nothing is shown.
 */
export async function uploadPicture(localPath: string): Promise<PictureUploadResult> {
  const store = useAppStore()
  const result = await platform.http.upload({
    url: store.uploadHttps,
    filePath: localPath.replace(/^file:\/\//, ''),
    name: 'files',
    formData: { vvraid: generateUUID(), sessionid: store.sessionId },
    timeout: networkTimeout('uploadFile'),
  })
  if (!result.ok) return result
  const name = result.status >= 200 && result.status < 300 ? storedName(String(result.data)) : undefined
  if (name === undefined) return { ok: false, error: { errMsg: 'uploadFile:fail unexpected reply', statusCode: result.status } }
  return { ok: true, name }
}

/** Where a stored file (by its id, or a path a record holds) is read. */
export function fileUrl(fidOrPath: string): string {
  return useAppStore().fileReadHttp + fidOrPath
}

/** The picture shown where a record names none. */
export const DEFAULT_PICTURE = import.meta.env.BASE_URL + 'static/tabbar/noImage.png'

/** A record's picture by its file id, or the default picture when it names none. */
export function pictureUrl(fid: string | undefined | null): string {
  return fid ? fileUrl(fid) : DEFAULT_PICTURE
}

export { delImage }
