// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import {
  QUERY_HEROTOPIC_INFO,
  QUERY_HEROTOPIC_LIST,
  QUERY_HEROTOPIC_THEME,
  QUERY_HEROTOPIC_THEME_LIST,
  SAVE_HEROTOPIC_INFO,
  UPDATE_HEROTOPIC_INFO,
} from '@/api/funcids'
import { account, call, dataOf, login, multipart, standIn } from './fixtures.ts'
import { community } from '../community/fixtures.ts'
import type { HeroPostRecord, HeroThemeRecord } from '../../server/areas/community/heroPosts.ts'
import type { Seed } from '../../server/seed.ts'

/**
 * alice owns the posts made with the defaults, bob serves as the other person, and L3 can log in
 * but is locked.
 */
const accounts = [
  account({ PERSONID: 'A1', USERID: 'alice' }),
  account({ PERSONID: 'B2', USERID: 'bob' }),
  account({ PERSONID: 'L3', USERID: 'locked', islock: '1' }),
]

/**
 * In these tests adjunctflag '1' means the theme takes no attachment and '0' means it asks for
 * exactly one.
 */
function heroTheme(id: string, fields: Partial<HeroThemeRecord> = {}): HeroThemeRecord {
  return { id, title: `主题${id}`, content: '<p>征集</p>', logo: '', state: '0', createdate: '20240601 08:00:00', adjunctflag: '1', adjunctmodelflag: '0', adjunctmodel: '', ...fields }
}
/**
 * By default the post is alice's, under the theme that takes no attachment.
 */
function heroPost(id: string, fields: Partial<HeroPostRecord> = {}): HeroPostRecord {
  return { id, httid: 'FREE', personid: 'A1', title: `帖${id}`, content: '<p>事迹</p>', remark: '注', createdate: '20240701 09:00:00', attachments: [], ...fields }
}

/**
 * Starts a server with the given posts and logs all three people in. The seed argument is spread
 * last, so a test that passes its own community replaces themes and posts as well.
 */
async function hero(posts: HeroPostRecord[] = [], themes = [heroTheme('FREE'), heroTheme('NEEDS', { adjunctflag: '0' })], seed: Partial<Seed> = {}) {
  const built = await standIn({ accounts, community: { ...community([]), heroThemes: themes, heroPosts: posts }, ...seed })
  // Promise.all keeps the order of its input, so each session lands under the right name whichever
  // login finishes first.
  const [alice, bob, locked] = await Promise.all(['alice', 'bob', 'locked'].map((u) => login(built.server, u)))
  return { ...built, alice: alice!, bob: bob!, locked: locked! }
}

/**
 * The session goes in as a form field and makes that person the owner, which the attachment checks
 * rely on. The returned fid is what an attachment's url then holds.
 */
async function upload(server: FastifyInstance, sessionid: string, name = 'a.b.pdf'): Promise<string> {
  const form = multipart({ vvraid: 'v', sessionid }, { field: 'files', name, type: 'application/pdf', body: '%PDF-1.4' })
  const response = await server.inject({ method: 'POST', url: '/submit', ...form })
  return response.json<{ fid: string }>().fid
}

/**
 * A body that is accepted as it stands under FREE, so a refusal can be traced to the one field a
 * test changes.
 */
const entry = (fields: Record<string, unknown> = {}) => ({ httid: 'FREE', title: '题', content: '<p>文</p>', remark: '注', HerotopicadjuncttblList: [], ...fields })
/**
 * Only the url varies, so two attachments are equal exactly when they point at the same file.
 */
const attachment = (url: string) => ({ type: 'pdf', flag: '1', orderno: '1', url })
type Listed = { recordsTotal: number; list: Array<Record<string, string>> }

describe('hero-post themes', () => {
  it('lists the themes newest first, paged, and answers one as the data itself; with or without a session', async () => {
    // Themes T00 to T11 are dated 1 to 12 June, oldest first. Newest first therefore has to
    // reverse the seeded order, which a server that merely kept it would fail.
    const themes = Array.from({ length: 12 }, (_, i) => heroTheme(`T${String(i).padStart(2, '0')}`, { createdate: `202406${String(i + 1).padStart(2, '0')} 08:00:00` }))
    const { server, alice } = await hero([], themes)
    const first = dataOf<Listed>(await call(server, QUERY_HEROTOPIC_THEME_LIST, { currentpage: '0', pagesize: '10' }))
    expect(first.recordsTotal).toBe(12)
    expect(first.list.slice(0, 2).map((t) => t.id)).toEqual(['T11', 'T10'])
    // currentpage is a row offset and not a page number: '10' skips ten of the twelve themes and
    // leaves T01 and T00.
    const second = dataOf<Listed>(await call(server, QUERY_HEROTOPIC_THEME_LIST, { currentpage: '10', pagesize: '10' }, alice))
    expect(second.list.map((t) => t.id)).toEqual(['T01', 'T00'])
    // The data is the theme record itself, without a wrapper around it.
    expect(dataOf(await call(server, QUERY_HEROTOPIC_THEME, { id: 'T03' }))).toEqual(themes[3])
    expect(await call(server, QUERY_HEROTOPIC_THEME, { id: 'NONE' })).toMatchObject({ success: false })
  })
})

describe('own hero posts', () => {
  it('lists only the session\'s own posts under the theme, whatever personid is sent; needs a session', async () => {
    // Only P2 meets both conditions: P1 belongs to alice, and P3 is bob's but under another theme.
    const { server, bob } = await hero([heroPost('P1'), heroPost('P2', { personid: 'B2' }), heroPost('P3', { personid: 'B2', httid: 'NEEDS' })])
    const listed = dataOf<Listed>(await call(server, QUERY_HEROTOPIC_LIST, { personid: 'A1', httid: 'FREE', currentpage: '0', pagesize: '10', draw: '1' }, bob))
    // A listed row carries four fields only; toEqual would fail if content, remark or the owner
    // came along.
    expect(listed).toEqual({ recordsTotal: 1, list: [{ id: 'P2', httid: 'FREE', title: '帖P2', createdate: '20240701 09:00:00' }] })
    // Here a missing session has a code of its own, '5001', unlike the themes, which can be read
    // without one.
    expect(await call(server, QUERY_HEROTOPIC_LIST, { httid: 'FREE' })).toMatchObject({ success: false, result: '5001' })
  })

  it('answers an own post with its theme\'s rule and attachments, another\'s not at all', async () => {
    const { server, alice, bob } = await hero([heroPost('P1', { httid: 'NEEDS', attachments: [attachment('F1')] })])
    // The adjunctflag comes from the theme NEEDS, since the post record has no such field. The
    // owner's personid is not sent back.
    expect(dataOf(await call(server, QUERY_HEROTOPIC_INFO, { id: 'P1' }, alice))).toEqual({
      Herotopictbl: { id: 'P1', httid: 'NEEDS', title: '帖P1', content: '<p>事迹</p>', remark: '注', createdate: '20240701 09:00:00', adjunctflag: '0' },
      HerotopicadjuncttblList: [attachment('F1')],
    })
    expect(await call(server, QUERY_HEROTOPIC_INFO, { id: 'P1' }, bob)).toMatchObject({ success: false })
  })
})

describe('saving and changing a hero post', () => {
  it('saves a post as the session\'s under an existing theme, which then lists it', async () => {
    const { server, alice, state } = await hero()
    // The body names bob as the writer, but the stored post below carries A1 from alice's session.
    const reply = await call(server, SAVE_HEROTOPIC_INFO, { ...entry(), personid: 'B2' }, alice)
    expect(reply).toMatchObject({ success: true, message: '保存成功' })
    expect(state.community.heroPosts).toEqual([expect.objectContaining({ httid: 'FREE', personid: 'A1', title: '题', attachments: [] })])
    // An unknown theme is refused even though the rest of the entry is valid.
    expect(await call(server, SAVE_HEROTOPIC_INFO, entry({ httid: 'NONE' }), alice)).toMatchObject({ success: false })
  })

  it.each([
    { name: 'an empty title', fields: { title: ' ' } },
    { name: 'an empty content', fields: { content: '' } },
    { name: 'an empty remark', fields: { remark: '' } },
    { name: 'a remark of 501 characters', fields: { remark: '字'.repeat(501) } },
    { name: 'an attachment on a theme that takes none', fields: { HerotopicadjuncttblList: [attachment('X')] } },
    { name: 'no attachment where the theme asks one', fields: { httid: 'NEEDS' } },
  ])('refuses $name', async ({ fields }) => {
    // Each case gets a fresh server, so the empty list at the end proves that this very call
    // stored nothing. A title of one blank counts as empty.
    const { server, alice, state } = await hero()
    expect(await call(server, SAVE_HEROTOPIC_INFO, entry(fields), alice)).toMatchObject({ success: false })
    expect(state.community.heroPosts).toEqual([])
  })

  it('takes exactly one attachment the person uploaded: not two, not another\'s, not a file that is not there', async () => {
    const { server, alice, bob, state } = await hero()
    const own = await upload(server, alice)
    const his = await upload(server, bob)
    // Builds an otherwise valid entry for the theme that asks for an attachment, so only the list
    // decides the outcome.
    const needs = (list: unknown[]) => entry({ httid: 'NEEDS', HerotopicadjuncttblList: list })
    // The file is alice's own, so the number of attachments is the only thing wrong here.
    expect(await call(server, SAVE_HEROTOPIC_INFO, needs([attachment(own), attachment(own)]), alice)).toMatchObject({ success: false })
    expect(await call(server, SAVE_HEROTOPIC_INFO, needs([attachment(his)]), alice)).toMatchObject({ success: false })
    expect(await call(server, SAVE_HEROTOPIC_INFO, needs([attachment('missing')]), alice)).toMatchObject({ success: false })
    expect(await call(server, SAVE_HEROTOPIC_INFO, needs([attachment(own)]), alice)).toMatchObject({ success: true })
    // Four tries leave one post, so none of the refused ones was stored in part.
    expect(state.community.heroPosts.map((p) => p.attachments)).toEqual([[attachment(own)]])
  })

  it('a locked writer saves and changes nothing', async () => {
    // The post belongs to the locked person, so the refused change cannot be put down to
    // ownership.
    const { server, locked, state } = await hero([heroPost('P1', { personid: 'L3' })])
    expect(await call(server, SAVE_HEROTOPIC_INFO, entry(), locked)).toMatchObject({ success: false, message: '当前账号处于锁定状态，请联系管理员' })
    expect(await call(server, UPDATE_HEROTOPIC_INFO, { ...entry(), id: 'P1', title: '改' }, locked)).toMatchObject({ success: false })
    expect(state.community.heroPosts.map((p) => p.title)).toEqual(['帖P1'])
  })

  it('changes an own post only, keeping its theme and rule whatever httid and adjunctflag say; an untouched attachment stays valid', async () => {
    // No file was uploaded under SEEDED. It passes later only because the post already holds it,
    // so an unchanged attachment is not checked again as a new one.
    const { server, alice, bob, state } = await hero([heroPost('P1', { httid: 'NEEDS', attachments: [attachment('SEEDED')] })])
    // The body claims the theme FREE and adjunctflag '1', which together would waive the
    // attachment if the server believed them.
    const change = (fields: Record<string, unknown>) => ({ id: 'P1', httid: 'FREE', adjunctflag: '1', title: '新题', content: '<p>新</p>', remark: '新注', ...fields })
    // The body is one that alice may send successfully below, so bob is refused for not being the
    // owner.
    expect(await call(server, UPDATE_HEROTOPIC_INFO, change({ HerotopicadjuncttblList: [attachment('SEEDED')] }), bob)).toMatchObject({ success: false })
    // the stored theme asks one attachment: the body's flag does not lift it
    expect(await call(server, UPDATE_HEROTOPIC_INFO, change({ HerotopicadjuncttblList: [] }), alice)).toMatchObject({ success: false })
    const reply = await call(server, UPDATE_HEROTOPIC_INFO, change({ HerotopicadjuncttblList: [attachment('SEEDED')] }), alice)
    expect(reply).toMatchObject({ success: true, message: '修改成功' })
    // httid is still NEEDS although the body said FREE, while the title did change.
    expect(state.community.heroPosts[0]).toMatchObject({ httid: 'NEEDS', personid: 'A1', title: '新题', attachments: [attachment('SEEDED')] })
    // A new attachment, unlike the kept one, has to be a file that alice uploaded.
    const replaced = await upload(server, alice)
    expect(await call(server, UPDATE_HEROTOPIC_INFO, change({ HerotopicadjuncttblList: [attachment(replaced)] }), alice)).toMatchObject({ success: true })
    expect(state.community.heroPosts[0]!.attachments).toEqual([attachment(replaced)])
  })

  it('serves a theme\'s entry template as an attachment to be saved under its name', async () => {
    // The name for saving is stored apart from the path, so the address stays plain ASCII while
    // the download gets a Chinese name.
    const seed: Partial<Seed> = {
      files: [{ path: 'upload/hero/t.docx', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', body: 'PK\u0003\u0004x', downloadName: '报名表.docx' }],
    }
    // Passing undefined for the themes keeps their defaults and lets the test reach the third
    // parameter.
    const { server } = await hero([], undefined, seed)
    const response = await server.inject({ method: 'GET', url: '/upload/hero/t.docx' })
    expect(response.statusCode).toBe(200)
    // The name is sent twice. The plain form replaces each of the three Chinese characters with an
    // underscore, and filename* carries the real name as percent-encoded UTF-8 for clients that
    // understand it.
    expect(response.headers['content-disposition']).toBe(`attachment; filename="___.docx"; filename*=UTF-8''${encodeURIComponent('报名表.docx')}`)
    // A script on another origin can read Content-Disposition only when the server lists it as
    // exposed; otherwise the app could not learn the file's name.
    expect(response.headers['access-control-expose-headers']).toContain('Content-Disposition')
  })
})
