import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { LEARNING_PATH } from '../../server/operations.ts'
import { inflateSync } from 'node:zlib'
import type { StudySeed } from '../../server/areas/study/types.ts'
import { studyFiles } from '../../server/areas/study/seed.ts'
import { pagePicture } from '../../server/areas/study/pagePictures.ts'
import { call, dataOf, learner, PASSWORD, standIn } from './fixtures.ts'
import type { CoursewareDetail } from '@/api/Yungang-trainapp'
import { GET_APP_EXAM_TYPE_LIST, GET_COURSEWARE_DETAIL, GET_DOC_STUDY_STATE_LIST, GET_COURSEWARE_LIST, GET_COURSE_LIST_BY_TYPEID, LEARNING_LOGIN_IN, SAVE_STUDY_RECORD } from '@/api/funcids'

/**
 * Learning functions are reached under their own path, so the path is fixed here once and a call
 * cannot go to the default one by mistake.
 */
const learn = (server: Parameters<typeof call>[0], funcid: string, data: Record<string, unknown>, sessionid: string) =>
  call(server, funcid, data, sessionid, LEARNING_PATH)

/**
 * A batch ties a person to a programme, and an item is addressed as batch id, hyphen, cwid, as in
 * 'B1-W1'. The learner L1 has T1 and T2, plus T3, which is switched off by validflag '0'; T4
 * belongs to L2. W3 needs no time at all, and the item names contain brackets and a percent sign
 * for the search test. Several expected sums below are computed from these numbers.
 */
const STUDY: StudySeed = {
  programmes: [
    { typeid: 'T1', name: '一月', category: '001', enabledatebg: '20270101', enabledateed: '20270131', validflag: '1', classHours: '3' },
    { typeid: 'T2', name: '三月', category: '002', enabledatebg: '20270301', enabledateed: '20270331', validflag: '1' },
    { typeid: 'T3', name: '停用', category: '001', enabledatebg: '20270101', enabledateed: '20271231', validflag: '0' },
    { typeid: 'T4', name: '别人的', category: '001', enabledatebg: '20270101', enabledateed: '20271231', validflag: '1' },
  ],
  courses: [
    { courseid: 'C1', typeid: 'T1', coursename: '甲' },
    { courseid: 'C2', typeid: 'T2', coursename: '乙' },
    { courseid: 'C4', typeid: 'T4', coursename: '丁' },
  ],
  courseware: [
    { cwid: 'W1', courseid: 'C1', cwname: '规则 [一]', cwdesc: '', cwformat: 'pd', mustlearntime: 600, cancomplete: '0' },
    { cwid: 'W2', courseid: 'C1', cwname: '视频%', cwdesc: '', cwformat: 'mp4', mustlearntime: 300, cancomplete: '1', cwlurl: 'v/w2.webm' },
    { cwid: 'W3', courseid: 'C1', cwname: '选读', cwdesc: '', cwformat: 'pd', mustlearntime: 0, cancomplete: '0', pages: ['d/1.png', 'd/2.png', 'd/3.png'] },
    { cwid: 'W4', courseid: 'C4', cwname: '别人的', cwdesc: '', cwformat: 'pd', mustlearntime: 60, cancomplete: '0' },
  ],
  batches: [
    { usertypebatchid: 'B1', typeid: 'T1', personid: 'L1', examfinishflag: '0', learned: { W1: 200 } },
    { usertypebatchid: 'B2', typeid: 'T2', personid: 'L1', examfinishflag: '1' },
    { usertypebatchid: 'B3', typeid: 'T3', personid: 'L1', examfinishflag: '0' },
    { usertypebatchid: 'B4', typeid: 'T4', personid: 'L2', examfinishflag: '0' },
  ],
}

/**
 * The files are derived from the same study seed, so the page and clip paths named in it can be
 * fetched. Options pass through to standIn, for instance to put files on a host of their own.
 */
async function studyStandIn(study: StudySeed = STUDY, options: Parameters<typeof standIn>[1] = {}) {
  const built = await standIn(
    {
      learning: { learners: [learner({ personid: 'L1', operno: 'stu' }), learner({ personid: 'L2', operno: 'other' })], notices: [] },
      study,
      files: studyFiles(study),
    },
    options,
  )
  // The learning login takes no plain password but the hex MD5 of the password followed by the
  // login name, so the 'stu' here must match the operno sent.
  const passwd = createHash('md5').update(PASSWORD + 'stu').digest('hex')
  const session = dataOf<{ sessionid: string }>(await learn(built.server, LEARNING_LOGIN_IN, { operno: 'stu', passwd }, '')).sessionid
  // Returns the raw reply along with the data, because refusals are checked too. On a refusal data
  // is undefined, so a test that reads data! then fails at once.
  const ask = async <T>(funcid: string, data: Record<string, unknown>) => {
    const reply = await learn(built.server, funcid, data, session)
    return { reply, data: reply.success ? dataOf<T>(reply) : undefined }
  }
  // Logs in a second time to read the file base from the login reply. The first session stays in
  // use by ask, so a new login must not end an earlier one.
  const user = dataOf<{ appparameter: Record<string, string> }>(await learn(built.server, LEARNING_LOGIN_IN, { operno: 'stu', passwd }, ''))
  return { ...built, ask, fileBase: user.appparameter.NGINXFILEIP }
}

type Rows = { list: Array<Record<string, unknown>> }

describe('the study programmes of the stand-in', () => {
  // A programme matches when its period overlaps the one asked for. From 20270215 on, T1 is over
  // (it ends 20270131); up to 20270215, T2 has not begun. The range 20270120 to 20270305 contains
  // neither period in full and still finds both. T3 and T4 must not appear in any case.
  it.each([
    [{}, ['一月', '三月']],
    [{ typeid: '002' }, ['三月']],
    [{ enabledatebg: '20270215' }, ['三月']],
    [{ enabledateed: '20270215' }, ['一月']],
    [{ enabledatebg: '20270120', enabledateed: '20270305' }, ['一月', '三月']],
  ])('the session learner\'s valid programmes by category and enabled period: %j', async (filter, names) => {
    const { ask } = await studyStandIn()
    // Empty strings mean no filter; the case's own values are spread last to replace them.
    const { data } = await ask<Rows>(GET_APP_EXAM_TYPE_LIST, { typeid: '', enabledatebg: '', enabledateed: '', validflag: '1', ...filter })
    expect(data!.list.map((row) => row.name)).toEqual(names)
  })

  it('sums a programme over its items, with class hours where it counts them', async () => {
    const { ask } = await studyStandIn()
    const { data } = await ask<Rows>(GET_APP_EXAM_TYPE_LIST, { typeid: '001', enabledatebg: '', enabledateed: '', validflag: '1' })
    // Required time is 600 + 300 + 0 = 900 and 200 is learned, leaving 700. W3 needs no time and
    // counts as finished, so two items are open. The three class hours are shared out in
    // proportion: 3 × 200 / 900 gives '0.7' and 3 × 700 / 900 gives '2.3'.
    expect(data!.list[0]).toEqual({
      typeid: 'T1', name: '一月', usertypebatchid: 'B1', coursewarecount: 3,
      mustlearntimesum: 900, learnedtimesum: 200, unlearntimesum: 700, examfinishflag: '0', nonefinishcount: 2,
      mustlearntimesum_ks: '3', learnedtimesum_ks: '0.7', unlearntimesum_ks: '2.3',
    })
  })

  it('lists only the learner\'s own courses and items; the name is matched as plain text', async () => {
    const { ask } = await studyStandIn()
    // Another learner's programme gives an empty list, not an error.
    expect((await ask<Rows>(GET_COURSE_LIST_BY_TYPEID, { typeid: 'T4' })).data!.list).toEqual([])
    expect((await ask<Rows>(GET_COURSE_LIST_BY_TYPEID, { typeid: 'T1' })).data!.list).toEqual([{ courseid: 'C1', coursename: '甲', usertypebatchid: 'B1', coursepic: '' }])
    // The defaults point at L1's own course, so most calls vary the search text alone.
    const names = async (cwname: string, usertypebatchid = 'B1', courseid = 'C1') =>
      (await ask<Rows>(GET_COURSEWARE_LIST, { usertypebatchid, courseid, cwname })).data!.list.map((row) => row.cwname)
    expect(await names('')).toEqual(['规则 [一]', '视频%', '选读'])
    expect(await names('[一]')).toEqual(['规则 [一]'])
    // Treated as an SQL wildcard, '%' would find all three items, and '.*' as a regular expression
    // would do the same; as plain text they find one and none.
    expect(await names('%')).toEqual(['视频%'])
    expect(await names('.*')).toEqual([])
    // The batch and course exist and fit together, but they are L2's.
    expect(await names('', 'B4', 'C4')).toEqual([])
  })

  it('keeps a record only for the session learner\'s own item, logs it and adds its time', async () => {
    const { ask, printed, state } = await studyStandIn()
    // usercwid repeats the batch and item ids that are also sent on their own, which lets the
    // refused cases below make them disagree.
    const record = { usercwid: 'B1-W1', usertypebatchid: 'B1', courseid: 'C1', cwid: 'W1', studytime: '150', operno: 'stu' }
    expect((await ask(SAVE_STUDY_RECORD, record)).reply.success).toBe(true)
    expect(printed.some((line) => line.includes('"usercwid":"B1-W1"') && line.includes('"studytime":"150"'))).toBe(true)
    const rows = (await ask<Rows>(GET_COURSEWARE_LIST, { usertypebatchid: 'B1', courseid: 'C1', cwname: '' })).data!.list
    // W1 needs 600; 200 were seeded as learned and 150 have just been added, so 250 remain and the
    // item is still unfinished.
    expect(rows[0]).toEqual(expect.objectContaining({ unlearntime: 250, learnresult: 0 }))
    // In turn: an item from another learner's batch, a batch id that contradicts the one in
    // usercwid, a negative time, and a time in exponent form, which a lenient number conversion
    // would take for a billion.
    for (const refused of [
      { ...record, usercwid: 'B4-W4', usertypebatchid: 'B4' },
      { ...record, usertypebatchid: 'B2' },
      { ...record, studytime: '-5' },
      { ...record, studytime: '1e9' },
    ]) {
      expect((await ask(SAVE_STUDY_RECORD, refused)).reply.success).toBe(false)
    }
    // One record for the one accepted save. Its personid comes from the session, as the request
    // sent no person id.
    expect(state.study.records).toHaveLength(1)
    expect(state.study.records[0]).toEqual(expect.objectContaining({ personid: 'L1' }))
  })

  it('a completion record finishes only an item that may be completed', async () => {
    const { ask } = await studyStandIn()
    // usercwid alone is enough to find the item. W2 allows completion (cancomplete '1'), so
    // studystate '1' finishes it with 10 of its 300 learned.
    await ask(SAVE_STUDY_RECORD, { usercwid: 'B1-W2', studytime: '10', studystate: '1' })
    await ask(SAVE_STUDY_RECORD, { usercwid: 'B1-W1', studytime: '10', studystate: '1' })
    const rows = (await ask<Rows>(GET_COURSEWARE_LIST, { usertypebatchid: 'B1', courseid: 'C1', cwname: '' })).data!.list
    // W1 does not allow completion and has 210 of 600, so it stays open. W2 was completed by its
    // record, and W3 is finished because it requires no time.
    expect(rows.map((row) => row.learnresult)).toEqual([0, 1, 1])
  })

  it('details an own item with its pages or video and its records newest first', async () => {
    const { ask } = await studyStandIn()
    // The earlier record is saved first, so the expected order is the reverse of the order of
    // arrival.
    await ask(SAVE_STUDY_RECORD, { usercwid: 'B1-W2', studytime: '10', enddate: '2027-01-01 09:00:00', lastposition: '10' })
    await ask(SAVE_STUDY_RECORD, { usercwid: 'B1-W2', studytime: '20', enddate: '2027-01-01 10:00:00', lastposition: '30' })
    const video = (await ask<CoursewareDetail>(GET_COURSEWARE_DETAIL, { usercwid: 'B1-W2', usertypebatchid: 'B1' })).data!
    // learnedtime adds up both records, 10 + 20, and cwtime is the item's required time. 30 of 300
    // leaves the result at 0.
    expect(video.courseware).toEqual(expect.objectContaining({ cwid: 'W2', cwlurl: 'v/w2.webm', learnedtime: 30, cwtime: 300, learnresult: 0, cancomplete: '1' }))
    expect(video.recordList).toEqual([
      { enddate: '2027-01-01 10:00:00', lastposition: '30' },
      { enddate: '2027-01-01 09:00:00', lastposition: '10' },
    ])
    const doc = (await ask<CoursewareDetail>(GET_COURSEWARE_DETAIL, { usercwid: 'B1-W3', usertypebatchid: 'B1' })).data!
    // The seed's page paths come back in their order, one object for each page.
    expect(doc.imgList).toEqual([{ cwlimgurl: 'd/1.png' }, { cwlimgurl: 'd/2.png' }, { cwlimgurl: 'd/3.png' }])
    expect((await ask(GET_COURSEWARE_DETAIL, { usercwid: 'B4-W4', usertypebatchid: 'B4' })).reply.success).toBe(false)
  })

  it('tells each document page\'s state from the records received', async () => {
    const { ask } = await studyStandIn()
    // Asks again on every call, so the states before and after a saved record can be compared.
    const states = async () => (await ask<{ list: unknown[] }>(GET_DOC_STUDY_STATE_LIST, { cwid: 'W3', usertypebatchid: 'B1' })).data!.list
    // Pages are numbered from 1, and a page without a record is listed with status 0 instead of
    // being left out.
    expect(await states()).toEqual([1, 2, 3].map((page) => ({ studydocpage: page, studystatus: 0 })))
    await ask(SAVE_STUDY_RECORD, { usercwid: 'B1-W3', studytime: '5', studydocpage: '2' })
    // an item without a required time is finished at once: a begun page is done
    expect((await states()).map((row) => (row as { studystatus: number }).studystatus)).toEqual([0, 2, 0])
    expect((await ask(GET_DOC_STUDY_STATE_LIST, { cwid: 'W4', usertypebatchid: 'B4' })).reply.success).toBe(false)
  })
})

describe('the learning files', () => {
  it('are on the file host, the learning file base: page pictures and clips, read in ranges', async () => {
    // With the files taken off the main server they are requested from fileServer, and the origin
    // given here must be what the login reply announces as the base for file paths.
    const { fileServer, fileBase } = await studyStandIn(STUDY, { filesOnMainServer: false, fileOrigin: 'http://127.0.0.1:9001' })
    expect(fileBase).toBe('http://127.0.0.1:9001')
    const page = await fileServer.inject({ method: 'GET', url: '/d/2.png' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toBe('image/png')
    // The first byte of a PNG is not a letter, so the readable part of the signature is bytes 1 to
    // 3. The raw payload is read because decoding the body as text could alter the bytes.
    expect(page.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG')
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes, and a partial answer
    // has status 206 instead of 200.
    const clip = await fileServer.inject({ method: 'GET', url: '/v/w2.webm', headers: { range: 'bytes=0-99' } })
    expect(clip.statusCode).toBe(206)
    expect(clip.headers['content-type']).toBe('video/webm')
    expect(clip.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/)
    expect(clip.rawPayload).toHaveLength(100)
  })

  it('draws every page apart, as a whole PNG of its size', () => {
    const pictures = [1, 2, 3].map((n) => pagePicture(n, 3))
    // A set drops duplicates, so a size of 3 means that no two pages came out byte for byte the
    // same.
    expect(new Set(pictures.map((p) => p.toString('base64'))).size).toBe(3)
    const png = pictures[0]!
    // Eight signature bytes, four of chunk length and four of chunk type come first, so the width
    // starts at byte 16 and the height at 20, both big-endian.
    const width = png.readUInt32BE(16)
    const height = png.readUInt32BE(20)
    // one palette index a pixel, each row after its filter byte
    const at = png.indexOf('IDAT')
    // The chunk's length stands in the four bytes before its type and its data begins right after
    // the type. The check reads one IDAT chunk, so the whole image has to be in the first.
    const data = png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4))
    expect(inflateSync(data)).toHaveLength((width + 1) * height)
    // The file ends with the type of its last chunk followed by a four-byte checksum, so the type
    // lies 8 to 4 bytes from the end. Finding IEND there shows the picture is not cut short.
    expect(png.subarray(-8, -4).toString('latin1')).toBe('IEND')
  })

  it('holds the records a batch was seeded with, newest first, with their pages\' states', async () => {
    // Builds a new seed by spreading, so STUDY stays unchanged for the other tests. B1 alone gets
    // records, listed oldest first for W2; the W3 record has an unpadded hour and a trailing space
    // in its times and still has to count.
    const seeded: StudySeed = {
      ...STUDY,
      batches: STUDY.batches.map((batch) =>
        batch.usertypebatchid === 'B1'
          ? {
              ...batch,
              records: [
                { cwid: 'W2', begindate: '2026-12-01 08:00:00', enddate: '2026-12-01 08:05:00', studytime: '300', lastposition: '4' },
                { cwid: 'W2', begindate: '2026-12-02 08:00:00', enddate: '2026-12-02 08:01:00', studytime: '60', lastposition: '9' },
                { cwid: 'W3', begindate: '2026-12-03 8:00:00 ', enddate: '2026-12-03 8:01:00 ', studytime: '60', lastposition: '0', studydocpage: '3' },
              ],
            }
          : batch,
      ),
    }
    const { ask } = await studyStandIn(seeded)
    const video = (await ask<CoursewareDetail>(GET_COURSEWARE_DETAIL, { usercwid: 'B1-W2', usertypebatchid: 'B1' })).data!
    // The later record comes first although it was seeded second, so seeded records are ordered
    // like those saved through the server.
    expect(video.recordList).toEqual([
      { enddate: '2026-12-02 08:01:00', lastposition: '9' },
      { enddate: '2026-12-01 08:05:00', lastposition: '4' },
    ])
    const states = (await ask<Rows>(GET_DOC_STUDY_STATE_LIST, { cwid: 'W3', usertypebatchid: 'B1' })).data!.list
    // The seeded record names page 3 of W3. That item requires no time, so the page is done (2)
    // without any save during the test, while pages 1 and 2 remain at 0.
    expect(states.map((row) => row.studystatus)).toEqual([0, 0, 2])
  })
})
