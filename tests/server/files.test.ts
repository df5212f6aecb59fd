// @vitest-environment node
import { DEL_IMAGE, SAVE_SUGGESTTIONTBL } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { account, call, login, multipart, standIn, type FilePart } from './fixtures.ts'

const people = [
  account({ PERSONID: 'A1', USERID: 'alice' }),
  account({ PERSONID: 'B2', USERID: 'bob' }),
  account({ PERSONID: 'L3', USERID: 'locked', islock: '1' }),
]

function picture(field = 'file', body: string | Buffer = 'PNG-BYTES'): FilePart {
  return { field, name: 'photo.png', type: 'image/png', body }
}

async function submit(server: FastifyInstance, file: FilePart, fields: Record<string, string> = { vvraid: 'v-1' }) {
  const form = multipart(fields, file)
  const response = await server.inject({ method: 'POST', url: '/submit', ...form })
  return { response, reply: response.json<{ fid: string; fileName: string }>() }
}

describe('file host', () => {
  it.each(['file', 'files'])('stores an upload under "%s" and reads it back by fid', async (field) => {
    const { server } = await standIn()
    const { response, reply } = await submit(server, picture(field))
    expect(response.statusCode).toBe(200)
    expect(reply.fileName).toBe(`${reply.fid}.png`)

    const read = await server.inject({ method: 'GET', url: `/${reply.fid}` })
    expect(read.statusCode).toBe(200)
    expect(read.headers['content-type']).toBe('image/png')
    expect(read.headers['access-control-allow-origin']).toBe('*')
    expect(read.headers['accept-ranges']).toBe('bytes')
    expect(read.body).toBe('PNG-BYTES')
  })

  it('refuses a form without a file', async () => {
    const { server } = await standIn()
    const response = await server.inject({ method: 'POST', url: '/submit', ...multipart({ vvraid: 'v' }) })
    expect(response.statusCode).toBe(400)
  })

  it('serves a seeded file at its path', async () => {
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
    const { reply } = await submit(server, { field: 'file', name: 'clip.mp4', type: 'video/mp4', body: '0123456789' })
    const read = await server.inject({ method: 'GET', url: `/${reply.fid}`, headers: { range } })
    expect(read.statusCode).toBe(status)
    expect(read.body).toBe(body)
    expect(read.headers['content-range']).toBe(contentRange)
  })

  it.each([
    ['text/html', 'page.html', 'sandbox'],
    ['image/svg+xml', 'drawing.svg', 'sandbox'],
    ['image/png', 'photo.png', undefined],
    ['application/pdf', 'manual.pdf', undefined],
  ])('serves an uploaded %s with CSP %s', async (type, name, csp) => {
    const { server } = await standIn()
    const { reply } = await submit(server, { field: 'file', name, type, body: '<script>alert(1)</script>' })
    const read = await server.inject({ method: 'GET', url: `/${reply.fid}` })
    expect(read.headers['content-security-policy']).toBe(csp)
    expect(read.headers['x-content-type-options']).toBe('nosniff')
  })

  it('answers 404 for an unknown fid', async () => {
    const { server } = await standIn()
    expect((await server.inject({ method: 'GET', url: '/0123456789abcdef' })).statusCode).toBe(404)
  })
})

describe('staff picture endpoint', () => {
  it('answers the stored name as text and serves it under /image/', async () => {
    const { server } = await standIn()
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
  async function uploadedBy(userid: string | undefined) {
    const built = await standIn({ accounts: people })
    const sessionid = userid ? await login(built.server, userid) : ''
    const { reply } = await submit(built.server, picture(), sessionid ? { vvraid: 'v', sessionid } : { vvraid: 'v' })
    return { ...built, fid: reply.fid, sessionid }
  }

  it('removes a picture for the person who uploaded it', async () => {
    const { server, fid, sessionid } = await uploadedBy('alice')
    expect((await call(server, DEL_IMAGE, { picname: fid }, sessionid)).success).toBe(true)
    expect((await server.inject({ method: 'GET', url: `/${fid}` })).statusCode).toBe(404)
  })

  it('also removes a picture of the staff upload endpoint by its name, the session sent as a header', async () => {
    const { server } = await standIn({ accounts: people })
    const sessionid = await login(server, 'alice')
    const form = multipart({ vvraid: 'v' }, picture('files'))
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
    const reply = await call(server, DEL_IMAGE, { picname: fid, personid: 'A1' }, await login(server, deleter))
    expect(reply.success).toBe(false)
    expect((await server.inject({ method: 'GET', url: `/${fid}` })).statusCode).toBe(200)
  })

  it('refuses a locked account', async () => {
    const { server } = await standIn({ accounts: people })
    const sessionid = await login(server, 'locked')
    const { reply } = await submit(server, picture(), { vvraid: 'v', sessionid })
    const refused = await call(server, DEL_IMAGE, { picname: reply.fid }, sessionid)
    expect(refused).toMatchObject({ success: false, message: '当前账号处于锁定状态，请联系管理员' })
  })

  it('without a session removes nothing, and answers no expiry', async () => {
    const { server, fid } = await uploadedBy('alice')
    const reply = await call(server, DEL_IMAGE, { picname: fid })
    expect(reply).toMatchObject({ success: false, result: '0001' })
    expect((await server.inject({ method: 'GET', url: `/${fid}` })).statusCode).toBe(200)
  })

  it('keeps an own picture that a stored suggestion shows', async () => {
    const { server, fid, sessionid } = await uploadedBy('alice')
    const content = `<p><img src="http://files.example/${fid}" alt="图像"></p>`
    expect((await call(server, SAVE_SUGGESTTIONTBL, { content }, sessionid)).success).toBe(true)
    expect((await call(server, DEL_IMAGE, { picname: fid }, sessionid)).success).toBe(false)
    expect((await server.inject({ method: 'GET', url: `/${fid}` })).statusCode).toBe(200)
  })

  it.each(['../server/main.ts', 'upload/../../package.json', ''])('takes the name %j as a key, never as a path', async (picname) => {
    const { server, sessionid } = await uploadedBy('alice')
    expect(await call(server, DEL_IMAGE, { picname }, sessionid)).toMatchObject({ success: false, message: '图片不存在或已删除' })
  })
})
