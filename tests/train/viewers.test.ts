/*
 * Checks how training documents are shown: how a viewer address is built and read back, which file
 * addresses may load, and how the recording and the read-only viewer differ. The address tests
 * call plain functions. The screen tests script a server, open a viewer with a record and look at
 * the iframe or the rich text, then at the requests sent. Closing the screen is part of several
 * tests, because study time is saved on leaving.
 */
import { QUERY_COURSEWARE_INFO, SAVE_STUDY_INFO } from '@/api/funcids'
import { config } from '@/config'
import { afterEach, describe, expect, it } from 'vitest'
import { viewerAddress } from '@/common/train/documentViewer'
import { allowedFileAddress, fileParameter } from '@/platform/pdfViewer/fileAddress'
import { type Harness, storeOf } from '../harness'
import { type Handlers, held, ok, refused, script, sentTo } from '../harness/fakeServer'
import { detail, startTraining } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

/**
 * The slash is added here so that a record's relative cwlurl, such as upload/g.pdf, can be
 * appended directly.
 */
const FILES = config.fileHost + '/'

describe('the viewer page address', () => {
  it('carries the whole file address, "&", "#" and "?" included, and the page reads it back', () => {
    const file = FILES + 'upload/手册 a&b=1#第2页?.pdf'
    const address = viewerAddress(file)
    expect(address.startsWith('/hybrid/html/web/viewer.html?file=')).toBe(true)
    // Cuts at the first '?', which is the viewer page's own. The one inside the file name has been
    // encoded by then and cannot be mistaken for it.
    const search = address.slice(address.indexOf('?'))
    expect(fileParameter(search)).toBe(file)
    // A further parameter must end the file value, while the '&' in the name must not. This holds
    // because the name's '&' travels encoded.
    expect(fileParameter(search + '&page=2')).toBe(file)
  })

  it.each([
    { address: FILES + 'upload/a.pdf', loaded: true },
    { address: 'https://app.example.cn/files/a.pdf', loaded: true },
    { address: '/files/a.pdf', loaded: true },
    { address: 'https://elsewhere.example.com/a.pdf', loaded: false },
    { address: '//elsewhere.example.com/a.pdf', loaded: false },
    { address: 'javascript:alert(1)', loaded: false },
    { address: 'data:application/pdf;base64,JVBER', loaded: false },
    { address: '', loaded: false },
  ])('$address: loaded $loaded', ({ address, loaded }) => {
    // The last argument is the page against which relative addresses are resolved. '/files/a.pdf'
    // thus lands on app.example.cn and is allowed, whereas '//elsewhere.example.com/a.pdf' takes
    // over just the scheme and keeps its foreign host. The file host is reduced to its origin, so
    // its path plays no part in the comparison.
    const allowed = allowedFileAddress(address, [new URL(config.fileHost).origin, 'https://app.example.cn'], 'https://app.example.cn/hybrid/html/web/viewer.html')
    expect(allowed !== undefined).toBe(loaded)
  })

  it('a broken encoding loads nothing', () => {
    // The last escape is cut short after one hex digit, which decodeURIComponent rejects with an
    // error. The result must be undefined rather than that throw.
    expect(fileParameter('?file=%E0%A4%A')).toBeUndefined()
  })
})

const record = (fields: Record<string, unknown>) => ({ cwid: 'W1', cwrequire: '1', typeid: 'T1', cwlurl: 'upload/g.pdf', cwlcontent: '', ...fields })

async function openViewer(route: string, fields: Record<string, unknown>, handlers: Handlers = {}) {
  h = await startTraining()
  // The batch must be in the store before the viewer opens, since the stretches it records carry
  // it as cbid.
  storeOf(h).commit('SET_CB_ID', 'CB1')
  // The caller's handlers are spread after the default, so a test can replace the accepted save
  // with a refusal.
  const sent = script(h, {
    [SAVE_STUDY_INFO]: () => ok(),
    ...handlers,
  })
  await h.open(route, detail(record(fields)))
  return { h, sent }
}

/**
 * Undefined when the screen shows no iframe, which the read-only table uses as its expected value
 * for rich text.
 */
const frame = (h: Harness) => h.screen().querySelector('iframe')?.getAttribute('src')
// the text of the rich-text block (sanitising itself is the rich-text control's, tested on its own)
const rich = (h: Harness) => h.screen().querySelector('.rich-text')?.textContent

describe('the recording viewer', () => {
  it('shows a PDF in the packaged viewer at once and reads no record', async () => {
    const { h, sent } = await openViewer('pages/train/webviewPdfShow', { cwformat: 'pd' })
    expect(frame(h)).toBe(location.origin + viewerAddress(FILES + 'upload/g.pdf'))
    // A "pd" item gets its address from cwlurl in the passed record, so it needs no read. The
    // "link" and "tw" items below do ask the server.
    expect(sentTo(sent, QUERY_COURSEWARE_INFO)).toEqual([])
  })

  // The two kinds show their content in different elements. For "tw" just the text can be read
  // from the screen, so `shown` puts the paragraph tags back to compare it with the passed and the
  // served HTML.
  it.each([
    { cwformat: 'link', passed: 'https://a.example.cn/1', server: 'https://a.example.cn/2', shown: frame },
    { cwformat: 'tw', passed: '<p>旧</p>', server: '<p>新</p>', shown: (h: Harness) => rich(h) && `<p>${rich(h)}</p>` },
  ])('a "$cwformat" item shows the passed content, then the server\'s', async ({ cwformat, passed, server, shown }) => {
    // The reply is held so that the screen can be examined while the request is under way. With an
    // immediate answer the passed content could be replaced before the test looked.
    const reply = held()
    const { h, sent } = await openViewer('pages/train/webviewPdfShow', { cwformat, cwlcontent: passed }, {
      [QUERY_COURSEWARE_INFO]: () => reply.promise,
    })
    expect(sentTo(sent, QUERY_COURSEWARE_INFO)).toEqual([expect.objectContaining({ cwid: 'W1' })])
    expect(shown(h)).toBe(passed)
    reply.release(ok({ Coursewaretbl: record({ cwformat, cwlcontent: server }) }))
    await h.flush()
    expect(shown(h)).toBe(server)
  })

  it('a refused record read leaves the passed content', async () => {
    const { h } = await openViewer('pages/train/webviewPdfShow', { cwformat: 'tw', cwlcontent: '<p>旧</p>' }, {
      [QUERY_COURSEWARE_INFO]: () => refused(),
    })
    expect(rich(h)).toBe('旧')
  })

  it('a link that is not a web address opens nothing', async () => {
    const { h } = await openViewer('pages/train/webviewPdfShow', { cwformat: 'link', cwlcontent: 'javascript:alert(1)' })
    // Without an iframe the address is not handed to the browser at all, so the script in it
    // cannot run.
    expect(h.screen().querySelector('iframe')).toBeNull()
  })

  it('records from each show to the close; a news item without a batch', async () => {
    // cwrequire '2' marks the news item. The store still holds CB1, so the empty cbid expected
    // below comes from the item's kind and not from a missing batch.
    const { h, sent } = await openViewer('pages/train/webviewPdfShow', { cwformat: 'pd', cwrequire: '2' })
    await h.app.screens.navigateBack()
    await h.flush()
    expect(sentTo(sent, SAVE_STUDY_INFO)).toEqual([expect.objectContaining({ cwid: 'W1', cbid: '', typeid: 'T1' })])
    // A document has no playing position, so the key itself must be absent, not merely empty.
    expect(sentTo(sent, SAVE_STUDY_INFO)[0]).not.toHaveProperty('lastposition')
  })

  it('a refused stretch is sent again when the viewer is opened again', async () => {
    const first = await openViewer('pages/train/webviewPdfShow', { cwformat: 'pd' }, { [SAVE_STUDY_INFO]: () => refused() })
    await first.h.app.screens.navigateBack()
    await first.h.flush()
    // The key is 'train_' followed by the person id P100 and the cwid W1, so a kept stretch
    // belongs to one person and one item.
    const refusedStretch = first.h.storage.get('train_P100W1') as Record<string, unknown>
    expect(refusedStretch).toMatchObject({ cwid: 'W1', cbid: 'CB1' })
    // Scripting again switches the save to success and starts a new log, so the refused attempt is
    // not counted below.
    const sent = script(first.h, { [SAVE_STUDY_INFO]: () => ok() })
    await first.h.open('pages/train/webviewPdfShow', detail(record({ cwformat: 'pd' })))
    // The second viewer is still open and has not sent a stretch of its own. The single request is
    // the kept one, with its begin and end dates unchanged.
    expect(sentTo(sent, SAVE_STUDY_INFO)).toEqual([expect.objectContaining({ begindate: refusedStretch.begindate, enddate: refusedStretch.enddate })])
    // The kept stretch is removed once it has been accepted. If it stayed, the next opening would
    // send the same time again.
    expect(first.h.storage.get('train_P100W1')).toBeUndefined()
  })
})

describe('the read-only viewer', () => {
  it.each([
    { cwformat: 'pd', cwlcontent: '', iframe: location.origin + viewerAddress(FILES + 'upload/g.pdf'), html: undefined },
    { cwformat: 'link', cwlcontent: 'https://a.example.cn/1', iframe: 'https://a.example.cn/1', html: undefined },
    { cwformat: 'tw', cwlcontent: '<p>行</p>', iframe: undefined, html: '行' },
  ])('shows "$cwformat" from the passed record, records nothing and reads nothing', async ({ cwformat, cwlcontent, iframe, html }) => {
    const { h, sent } = await openViewer('pages/train/webviewPdfShowHistory', { cwformat, cwlcontent })
    expect(frame(h)).toBe(iframe)
    expect(rich(h)).toBe(html)
    await h.app.screens.navigateBack()
    await h.flush()
    // Checked after closing, so it rules out a record read on opening as well as a save on
    // leaving.
    expect(sent).toEqual([])
  })
})
