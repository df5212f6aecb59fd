import { pickAttachment } from '@/common/core/attachmentPicker'
import { uploadFile } from '@/common/core/files'
import { entryName } from './activity'

/*
 * Handing in an entry to an online activity: the file the user picks (any
 * file on Android; elsewhere a picture or a video, as the user says) and its
 * upload to the file server.
 */

export const UPLOAD_MASK = '努力加载中...'
export const UPLOAD_FAILED = '稿件上传失败，请重新上传。'

/** Lets the user pick the file of an entry; `onPicked` gets its local path, never a call when the user cancels. */
export const pickEntryFile = pickAttachment

/**
 * Uploads a picked file under "files": the entry's `name` (the stored name up
 * to its first ".") and `url` (its file id), or undefined when the upload
 * failed (no file stored: a transport failure, an error status, a reply that
 * is not JSON or names no file).
 */
export async function uploadEntry(path: string): Promise<{ name: string; url: string } | undefined> {
  const result = await uploadFile(path, 'files')
  if (!result.ok) return undefined
  return { name: entryName(String(result.reply.fileName ?? '')), url: result.reply.fid }
}
