// @vitest-environment node
import { DEL_IMAGE, SAVE_SUGGESTTIONTBL } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { account, call, login, multipart, standIn, type FilePart } from './fixtures.ts'

/**
 * L3 is locked but can still log in and upload, so tests can tell a refusal for the lock from one
 * for a missing session.
 */
const people = [
  account({ PERSONID: 'A1', USERID: 'alice' }),
  account({ PERSONID: 'B2', USERID: 'bob' }),
  account({ PERSONID: 'L3', USERID: 'locked', islock: '1' }),
]

/** The first bytes of a PNG file, by which the file host knows one. */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/**
 * The signature makes the host treat the content as a PNG, while the rest can be any text, even a
 * script, as one of the type cases below uses.
 */
const png = (rest: string) => Buffer.concat([PNG, Buffer.from(rest)])

/**
 * The field name varies because uploads arrive under either 'file' or 'files'. A body passed as
 * plain text has no PNG signature, whatever the name and type say.
 */
function picture(field = 'file', body: string | Buffer = png('-BYTES')): FilePart {
  return { field, name: 'photo.png', type: 'image/png', body }
}

/**
 * Posts one file to the host's upload address. A sessionid among the fields ties the upload to
 * that person; the default fields have none, so the upload belongs to nobody.
 */
async function submit(server: FastifyInstance, file: FilePart, fields: Record<string, string> = { vvraid: 'v-1' }) {
  const form = multipart(fields, file)
  const response = await server.inject({ method: 'POST', url: '/submit', ...form })
  // A refused upload need not carry the JSON reply, so it is parsed only on 200. Tests of refusals
  // look at the response's status instead.
  const reply = response.statusCode === 200 ? response.json<{ fid: string; fileName: string }>() : { fid: '', fileName: '' }
  return { response, reply }
}

describe('file host', () => {
  it.each(['file', 'files'])('stores an upload under "%s" and reads it back by fid', async (field) => {
    const { server } = await standIn()
    const { response, reply } = await submit(server, picture(field))
    expect(response.statusCode).toBe(200)
    // The stored name is the fid with an extension, but the file is read back by the bare fid.
    expect(reply.fileName).toBe(`${reply.fid}.png`)

    const read = await server.inject({ method: 'GET', url: `/${reply.fid}` })
    expect(read.statusCode).toBe(200)
    expect(read.headers['content-type']).toBe('image/png')
    expect(read.headers['access-control-allow-origin']).toBe('*')
    expect(read.headers['accept-ranges']).toBe('bytes')
    // Compares raw bytes, because decoding the payload as text would alter the signature's first
    // byte, 0x89.
    expect(read.rawPayload).toEqual(png('-BYTES'))
  })

  it('refuses a form without a file', async () => {
    const { server } = await standIn()
    const response = await server.inject({ method: 'POST', url: '/submit', ...multipart({ vvraid: 'v' }) })
    expect(response.statusCode).toBe(400)
  })

  it('serves a seeded file at its path', async () => {
    // A seeded file keeps its stated type, so this SVG is served as one, whereas an uploaded SVG
    // comes back as a plain download in the cases below.
    const { server } = await standIn({ files: [{ path: 'upload/a/b.svg', contentType: 'image/svg+xml', body: '<svg/>' }] })
    const read = await server.inject({ method: 'GET', url: '/upload/a/b.svg' })
    expect(read.headers['content-type']).toBe('image/svg+xml')
    expect(read.body).toBe('<svg/>')
  })

  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-20', 206, '89', 'bytes 8-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
  ])('answers Range %s with %i', async (range, status, body, contentRange) => {
    const { server } = await standIn()
    // The body is ten characters, each equal to its own offset, so an expected body spells out the
    // range. Both ends count: 2-5 gives four bytes. An end past the file is cut, so 8-20 becomes
    // 8-9, and -3 means the last three bytes. Starting at 10 is already past the last byte, which
    // gives 416 and only the total length.
    const { reply } = await submit(server, { field: 'file', name: 'clip.mp4', type: 'video/mp4', body: '0123456789' })
    const read = await server.inject({ method: 'GET', url: `/${reply.fid}`, headers: { range } })
    expect(read.statusCode).toBe(status)
    expect(read.body).toBe(body)
    expect(read.headers['content-range']).toBe(contentRange)
  })

  const XSL = '<?xml version="1.0"?><x:stylesheet xmlns:x="http://www.w3.org/1999/XSL/Transform"><script>alert(1)</script></x:stylesheet>'
  it.each([
    // the uploader's type is never what decides
    ['notes.xsl', 'text/xsl', XSL, 'application/octet-stream'],
    ['page.html', 'text/html', '<script>alert(1)</script>', 'application/octet-stream'],
    ['drawing.svg', 'image/svg+xml', '<svg onload="alert(1)"/>', 'application/octet-stream'],
    ['photo.png', 'text/html', '<script>alert(1)</script>', 'application/octet-stream'],
    ['photo.png', 'text/html', png('<script>alert(1)</script>'), 'image/png'],
    ['photo.jpg', 'application/octet-stream', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    ['clip.mp4', 'text/html', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom')]), 'video/mp4'],
    ['manual.pdf', 'text/html', '%PDF-1.4 <script>', 'application/pdf'],
    ['report.docx', 'text/html', Buffer.from([0x50, 0x4b, 0x03, 0x04, 1, 2]), 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive.zip', 'application/zip', Buffer.from([0x50, 0x4b, 0x03, 0x04, 1, 2]), 'application/octet-stream'],
    ['readme.txt', 'text/plain', '只是文字', 'text/plain; charset=utf-8'],
    ['readme.txt', 'text/plain', '<html><script>alert(1)</script>', 'application/octet-stream'],
  ])('serves %s sent as %s by its content: %#', async (name, type, body, served) => {
    // The file host runs as a server of its own here, so the headers checked are those of the
    // separate origin.
    const { fileServer } = await standIn({}, { filesOnMainServer: false })
    const { reply } = await submit(fileServer, { field: 'file', name, type, body })
    const read = await fileServer.inject({ method: 'GET', url: `/${reply.fid}` })
    // Content and file name decide together. The same ZIP signature is served as a Word document
    // under .docx but as a plain download under .zip, and readme.txt stays text only while its
    // content does not look like markup.
    expect(read.headers['content-type']).toBe(served)
    expect(read.headers['x-content-type-options']).toBe('nosniff')
    // Joined into one string because a header value may be typed as a list or be absent.
    const policy = String(read.headers['content-security-policy'])
    expect(policy).toContain("default-src 'none'")
    // PDF is left out of the sandbox check; every other type in the table has to open its policy
    // with it.
    if (served !== 'application/pdf') expect(policy).toMatch(/^sandbox/)
    // The download header goes with the fallback type only. Recognised types carry no disposition,
    // so a browser can show them in place.
    expect(read.headers['content-disposition']).toBe(served === 'application/octet-stream' ? 'attachment' : undefined)
  })

  it('is an origin of its own: the main server neither takes uploads nor serves them', async () => {
    // With the two servers split, the seeded page belongs to the main one and uploads to the
    // other, and the checks below try each kind on the wrong side too.
    const { server, fileServer } = await standIn({ files: [{ path: 'canteen/order.html', contentType: 'text/html; charset=utf-8', body: '<p>订餐</p>' }] }, { filesOnMainServer: false })
    expect((await server.inject({ method: 'POST', url: '/submit', ...multipart({ vvraid: 'v' }, picture()) })).statusCode).toBe(404)
    const { response, reply } = await submit(fileServer, picture())
    // the app reads the reply from its own origin
    expect(response.headers['access-control-allow-origin']).toBe('*')
    expect((await server.inject({ method: 'GET', url: `/${reply.fid}` })).statusCode).toBe(404)
    expect((await fileServer.inject({ method: 'GET', url: `/${reply.fid}` })).statusCode).toBe(200)
    // the staff host's own pages stay where they are
    expect((await server.inject({ method: 'GET', url: '/canteen/order.html' })).body).toBe('<p>订餐</p>')
  })

  it('keeps uploads without a session small, few per client, and only for a while unless a saved record names them', async () => {
    // A plain variable read through the closure, so adding to it later moves the server's time.
    let clock = Date.UTC(2024, 0, 1)
    const { fileServer, state } = await standIn({}, { filesOnMainServer: false, now: () => clock })
    // A valid signature followed by 11 MiB, so size is the only ground for the 413.
    const big = await submit(fileServer, picture('file', Buffer.concat([PNG, Buffer.alloc(11 * 1024 * 1024)])))
    expect(big.response.statusCode).toBe(413)
    const fids: string[] = []
    // Uploads run one after another, which keeps fids[0] the oldest and makes the next upload the
    // twenty-first.
    for (let i = 0; i < 20; i++) fids.push((await submit(fileServer, picture())).reply.fid)
    const more = await submit(fileServer, picture())
    expect(more.response.statusCode).toBe(429)
    // a saved record refers to the first one
    state.training.comments.push({ ...state.training.comments[0]!, content: `<img src="${fids[0]}">` } as (typeof state.training.comments)[number])
    // After 31 minutes the client may upload again and unreferenced files have run out.
    clock += 31 * 60 * 1000
    expect((await submit(fileServer, picture())).response.statusCode).toBe(200)
    expect(state.files.hosted.has(fids[0]!)).toBe(true)
    // Filtering for survivors makes a failure list the fids that were wrongly kept. The first is
    // left out because the comment above names it.
    expect(fids.slice(1).filter((fid) => state.files.hosted.has(fid))).toEqual([])
  })

  it('answers 404 for an unknown fid', async () => {
    const { server } = await standIn()
    expect((await server.inject({ method: 'GET', url: '/0123456789abcdef' })).statusCode).toBe(404)
  })
})

describe('staff picture endpoint', () => {
  it('serves an upload that is no picture as an attachment in a sandbox, whatever type it was sent as', async () => {
    const { server } = await standIn({}, { filesOnMainServer: false })
    // Name, declared type and content disagree here: an .xsl file sent as a PNG that holds markup.
    // Only the content may count when it is served.
    const form = multipart({ vvraid: 'v' }, { field: 'files', name: 'x.xsl', type: 'image/png', body: '<?xml version="1.0"?><script>alert(1)</script>' })
    // This endpoint answers with the bare stored name as its body, not with JSON, so the text is
    // used directly in the image address.
    const name = (await server.inject({ method: 'POST', url: '/LumoraAPPWeb/entrance/upload.do', ...form })).body
    const read = await server.inject({ method: 'GET', url: `/image/${name}` })
    expect(read.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'content-disposition': 'attachment',
      'x-content-type-options': 'nosniff',
    })
    // The sandbox has to come first and be followed by the closed default source.
    expect(read.headers['content-security-policy']).toMatch(/^sandbox; default-src 'none'/)
  })

  it('answers the stored name as text and serves it under /image/', async () => {
    const { server } = await standIn()
    // The four letters are no real picture, which is enough here because the test is about the
    // name and the address.
    const form = multipart({ vvraid: 'v' }, picture('files', 'JPEG'))
    const response = await server.inject({ method: 'POST', url: '/LumoraAPPWeb/entrance/upload.do', ...form })
    expect(response.headers['content-type']).toMatch(/^text\/plain/)
    const name = response.body
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/)
    const read = await server.inject({ method: 'GET', url: `/image/${name}` })
    expect(read.statusCode).toBe(200)
    expect(read.body).toBe('JPEG')
  })
})

describe('delImage', () => {
  // Uploads one picture as the given person, or as nobody when userid is undefined, and returns
  // the server with the fid and session. The sessionid field is left out entirely for an anonymous
  // upload.
  async function uploadedBy(userid: string | undefined) {
    const built = await standIn({ accounts: people })
    const sessionid = userid ? await login(built.server, userid) : ''
    const { reply } = await submit(built.server, picture(), sessionid ? { vvraid: 'v', sessionid } : { vvraid: 'v' })
    return { ...built, fid: reply.fid, sessionid }
  }

  it('removes a picture for the person who uploaded it', async () => {
    const { server, fid, sessionid } = await uploadedBy('alice')
    expect((await call(server, DEL_IMAGE, { picname: fid }, sessionid)).success).toBe(true)
    // Reading the file again proves that it is gone, not merely that the call reported success.
    expect((await server.inject({ method: 'GET', url: `/${fid}` })).statusCode).toBe(404)
  })

  it('also removes a picture of the staff upload endpoint by its name, the session sent as a header', async () => {
    const { server } = await standIn({ accounts: people })
    const sessionid = await login(server, 'alice')
    const form = multipart({ vvraid: 'v' }, picture('files'))
    // The form's own headers are spread in first because they hold the multipart boundary; without
    // it the body could not be parsed. The session travels beside them, not as a form field.
    const name = (
      await server.inject({ method: 'POST', url: '/LumoraAPPWeb/entrance/upload.do', payload: form.payload, headers: { ...form.headers, sessionid } })
    ).body
    expect((await call(server, DEL_IMAGE, { picname: name }, sessionid)).success).toBe(true)
    expect((await server.inject({ method: 'GET', url: `/image/${name}` })).statusCode).toBe(404)
  })

  it.each([
    ['another person', 'alice', 'bob'],
    ['anyone, when uploaded without a session', undefined, 'bob'],
  ])('keeps a picture that %s asks to remove', async (_name, uploader, deleter) => {
    const { server, fid } = await uploadedBy(uploader)
    // The body claims A1, who is alice, while the session is bob's. Ownership must follow the
    // session, so the claim changes nothing. In the second case no one owns the picture, and bob
    // is refused as well.
    const reply = await call(server, DEL_IMAGE, { picname: fid, personid: 'A1' }, await login(server, deleter))
    expect(reply.success).toBe(false)
    expect((await server.inject({ method: 'GET', url: `/${fid}` })).statusCode).toBe(200)
  })

  it('refuses a locked account', async () => {
    const { server } = await standIn({ accounts: people })
    const sessionid = await login(server, 'locked')
    // The locked person uploads the picture themselves, so ownership cannot be the reason for the
    // refusal below.
    const { reply } = await submit(server, picture(), { vvraid: 'v', sessionid })
    const refused = await call(server, DEL_IMAGE, { picname: reply.fid }, sessionid)
    expect(refused).toMatchObject({ success: false, message: '当前账号处于锁定状态，请联系管理员' })
  })

  it('without a session removes nothing, and answers no expiry', async () => {
    const { server, fid } = await uploadedBy('alice')
    const reply = await call(server, DEL_IMAGE, { picname: fid })
    // The code differs from the '5001' that the hero-post list gives to a call without a session.
    expect(reply).toMatchObject({ success: false, result: '0001' })
    expect((await server.inject({ method: 'GET', url: `/${fid}` })).statusCode).toBe(200)
  })

  it('keeps an own picture that a stored suggestion shows', async () => {
    const { server, fid, sessionid } = await uploadedBy('alice')
    // The picture is named inside a full address on some other host, so the reference has to be
    // found by the fid within the stored content.
    const content = `<p><img src="http://files.example/${fid}" alt="图像"></p>`
    // The suggestion must be saved before the delete is tried; until then nothing refers to the
    // picture and its owner could remove it.
    expect((await call(server, SAVE_SUGGESTTIONTBL, { content }, sessionid)).success).toBe(true)
    expect((await call(server, DEL_IMAGE, { picname: fid }, sessionid)).success).toBe(false)
    expect((await server.inject({ method: 'GET', url: `/${fid}` })).statusCode).toBe(200)
  })

  it.each(['../server/main.ts', 'upload/../../package.json', ''])('takes the name %j as a key, never as a path', async (picname) => {
    // A valid session is used, so the refusal is about the name itself. Each name gets the same
    // answer as a picture that does not exist.
    const { server, sessionid } = await uploadedBy('alice')
    expect(await call(server, DEL_IMAGE, { picname }, sessionid)).toMatchObject({ success: false, message: '图片不存在或已删除' })
  })
})
