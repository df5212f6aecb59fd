// What a stored file is served as. Uploads come from anyone: the type is
// decided here from the content's own signature (and the name where the
// signature alone cannot tell), never from the uploader's header, and only
// passive types are served as themselves; anything else is an attachment.

/** The passive types a stored file may be served as. */
export const PASSIVE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'audio/mpeg',
  'audio/mp4',
  'audio/wav',
  'application/pdf',
  'application/msword',
  'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/plain; charset=utf-8',
])

export const ATTACHMENT_TYPE = 'application/octet-stream'

const startsWith = (body: Buffer, bytes: number[] | string, at = 0) => {
  const wanted = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes)
  return body.length >= at + wanted.length && body.subarray(at, at + wanted.length).equals(wanted)
}

const OLE_TYPES: Record<string, string> = {
  '.doc': 'application/msword',
  '.xls': 'application/vnd.ms-excel',
  '.ppt': 'application/vnd.ms-powerpoint',
}
const ZIP_TYPES: Record<string, string> = {
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

/** Plain text: no bytes of a binary file, no markup a browser could take for a page. */
function isPlainText(body: Buffer): boolean {
  if (body.includes(0)) return false
  return !/^\s*</.test(body.subarray(0, 512).toString('latin1'))
}

/**
 * The type an uploaded file is served as, from its content and its name's
 * extension (lower case, with the dot): a passive type, or the attachment
 * type when it is none of them.
 */
export function servedType(body: Buffer, ext: string): string {
  if (startsWith(body, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(body, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(body, 'GIF87a') || startsWith(body, 'GIF89a')) return 'image/gif'
  if (startsWith(body, 'RIFF') && startsWith(body, 'WEBP', 8)) return 'image/webp'
  if (startsWith(body, 'RIFF') && startsWith(body, 'WAVE', 8)) return 'audio/wav'
  if (startsWith(body, 'BM') && ext === '.bmp') return 'image/bmp'
  if (startsWith(body, 'ftyp', 4)) {
    const brand = body.subarray(8, 12).toString('latin1')
    if (brand === 'qt  ') return 'video/quicktime'
    if (brand.startsWith('M4A')) return 'audio/mp4'
    return 'video/mp4'
  }
  if (startsWith(body, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm'
  if (startsWith(body, 'ID3') || (body.length > 1 && body[0] === 0xff && ((body[1] ?? 0) & 0xe0) === 0xe0 && ext === '.mp3')) return 'audio/mpeg'
  if (startsWith(body, '%PDF-')) return 'application/pdf'
  if (startsWith(body, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return OLE_TYPES[ext] ?? ATTACHMENT_TYPE
  if (startsWith(body, [0x50, 0x4b, 0x03, 0x04])) return ZIP_TYPES[ext] ?? ATTACHMENT_TYPE
  if (ext === '.txt' && isPlainText(body)) return 'text/plain; charset=utf-8'
  return ATTACHMENT_TYPE
}

/**
 * The headers every stored file is sent with: never sniffed, never a page
 * with scripts or an origin of its own (a sandbox), an attachment when its
 * type is not passive. A PDF or a video opened by itself may still show.
 */
export function storedFileHeaders(contentType: string): Record<string, string> {
  const base = contentType.split(';')[0]!.trim().toLowerCase()
  // a browser shows a PDF only outside a sandbox; its own viewer runs none of the file's scripts on this origin
  const policy = base === 'application/pdf' ? ["default-src 'none'", "object-src 'self'"] : ['sandbox', "default-src 'none'"]
  if (base.startsWith('video/') || base.startsWith('audio/')) policy.push("media-src 'self'")
  if (base.startsWith('image/')) policy.push("img-src 'self'")
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': policy.join('; '),
  }
  if (!PASSIVE_TYPES.has(contentType)) headers['Content-Disposition'] = 'attachment'
  return headers
}
