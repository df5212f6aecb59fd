/*
 * Checks file upload, reading and removal against the requests that the test platform records, and
 * the handing over of a record in a screen's address. uploadFile reports success or failure in its
 * result and leaves messages to the caller; delImage is started without waiting and its outcome is
 * ignored.
 */
import { DEL_IMAGE } from '@/api/funcids'
import { afterEach, describe, expect, it } from 'vitest'
import { detailUrl } from '@/common/core/detailData'
import { delImage, fileUrl, uploadFile } from '@/common/core/files'
import type { ServerRequest } from '@/common/core/request'
import type { HttpResult } from '@/platform'
import { parseQuery } from '@/platform/screens'
import { type Harness, storeOf } from '../harness'
import { replyOf, serverReply, start } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

describe('uploads to the file server', () => {
  it('posts one file under its field with a fresh vvraid and keeps the reply', async () => {
    h = await start()
    const store = storeOf(h)
    h.http.onUpload = () => ({ ok: true, status: 200, data: JSON.stringify({ fid: 'F-1', fileName: 'F-1.png' }) })
    const result = await uploadFile('file://_doc/local/1/a.png', 'files', { kind: 'cover' })
    expect(result).toEqual({ ok: true, reply: { fid: 'F-1', fileName: 'F-1.png' } })
    const [request] = h.http.uploads
    expect(request).toMatchObject({ url: store.uploadHttpsNew, filePath: '_doc/local/1/a.png', name: 'files', timeout: 60000 })
    // With nobody signed in the session is sent as an empty field, not left out. The caller's own
    // fields travel beside it.
    expect(request!.formData).toEqual({ kind: 'cover', sessionid: '', vvraid: expect.stringMatching(/^[0-9a-f-]{36}$/) })
  })

  it('sends the staff session, so the file server knows whose file it is; vvraid can be left out', async () => {
    h = await start()
    storeOf(h).setSessionId('S-9')
    h.http.onUpload = () => ({ ok: true, status: 200, data: JSON.stringify({ fid: 'F-1', fileName: 'F-1.png' }) })
    await uploadFile('_doc/local/1/a.png', 'files', {}, { vvraid: false })
    expect(h.http.uploads[0]!.formData).toEqual({ sessionid: 'S-9' })
  })

  // The transport, the status, the JSON and the fid must all be good. The last row has a usable
  // body but status 500, so the body alone isn't enough.
  it.each<[string, HttpResult<string>]>([
    ['a transport failure', { ok: false, error: { errMsg: 'uploadFile:fail timeout' } }],
    ['a reply that is not JSON', { ok: true, status: 200, data: 'stored' }],
    ['a reply without fid', { ok: true, status: 200, data: '{"fileName":"a.png"}' }],
    ['a reply with an empty fid', { ok: true, status: 200, data: '{"fid":"","fileName":""}' }],
    ['a server error', { ok: true, status: 500, data: '{"fid":"F-1","fileName":"a"}' }],
  ])('%s is a failure, and nothing is shown', async (_name, reply) => {
    h = await start()
    h.http.onUpload = () => reply
    const result = await uploadFile('_doc/local/1/a.png', 'file')
    expect(result.ok).toBe(false)
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.modalLog).toEqual([])
  })

  it('a stored file is read at the file server followed by its id or path', async () => {
    h = await start()
    expect(fileUrl('F-1')).toBe(storeOf(h).fileReadHttp + 'F-1')
  })

  it('delImage asks the staff server to remove the picture and ignores the reply', async () => {
    h = await start()
    // The server refuses on purpose: even then no toast may appear.
    h.http.onPost = () => replyOf(serverReply({ success: false, message: '不存在' }))
    delImage('F-1')
    // delImage isn't awaited, so the flush is needed before the post can be read.
    await h.flush()
    const body = h.http.posts[0]!.body as ServerRequest
    expect(body.funcid).toBe(DEL_IMAGE)
    expect(body.data.picname).toBe('F-1')
    expect(h.feedback.toasts).toEqual([])
  })
})

describe('detailData', () => {
  it('carries a record to the opened screen', () => {
    // The "&" and "?" in the title would break the query apart if they weren't encoded, and the
    // nested list with null shows that the value types survive.
    const record = { cwid: 'c1', title: '安全 & 服务?', n: [1, null] }
    const url = detailUrl('/pages/train/trainDetail', record)
    // Split at the first "?", which has to be the one that starts the query.
    const [path, query] = [url.slice(0, url.indexOf('?')), url.slice(url.indexOf('?') + 1)]
    expect(path).toBe('/pages/train/trainDetail')
    expect(parseQuery(query).detailData).toEqual(record)
  })
})
