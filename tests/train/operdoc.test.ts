// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { QUERY_OPER_DOC_LIST, SELECT_CODE } from '@/api/funcids'
import { config } from '@/config'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { type Harness, signIn } from '../harness'
import { type Handlers, held, ok, refused, script, sentTo } from '../harness/fakeServer'
import { code, preloadScreens, startApp } from './fixtures'

/**
 * Shared with the cleanup hook, so it has to live outside the tests. The optional call covers a
 * test that fails before an app has been assigned.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

const LIST = 'pages/train/operdoc'
const VIEWER = 'pages/train/showoperdoc'
const FILES = config.fileHost + '/'
beforeAll(() => preloadScreens(LIST, VIEWER))

/**
 * LOGO defaults to an empty text, which is how a manual without a cover of its own is set up.
 */
const manual = (NAME: string, URL: string, LOGO = '') => ({ NAME, URL, LOGO })

/** Manuals by type code; the "OPERDOCTYPE" table starts with another code than "0000". */
function server(overrides: Handlers = {}): Handlers {
  return {
    [SELECT_CODE]: () => ok({ list: [code('0009', '综合类'), code('0000', '安全类')] }),
    // Only type "0000" has manuals. A search with another code, such as "0009", gets a successful
    // reply with an empty list, not a refusal.
    [QUERY_OPER_DOC_LIST]: (data) =>
      ok({
        list:
          data.type === '0000'
            ? [manual('消防&应急手册#2?', 'upload/operdoc/消防&应急#2?.pdf', 'cover-1'), manual('安检手册', 'upload/operdoc/ajs.pdf')]
            : [],
      }),
    ...overrides,
  }
}

/**
 * The handlers go in after sign-in and before the list opens, because opening the screen already
 * sends the first search.
 */
async function openList(handlers = server()) {
  h = await startApp()
  await signIn(h)
  const sent = script(h, handlers)
  await h.open(LIST)
  return { h, sent }
}

const searches = (sent: ReturnType<typeof script>) => sentTo(sent, QUERY_OPER_DOC_LIST)
const covers = (h: Harness) => [...h.screen().querySelectorAll('.operdoc__cover')].map((img) => img.getAttribute('src'))

describe('operation manuals', () => {
  it('lists type "0000" first whatever the table holds, then searches a tapped type by its code with the text kept', async () => {
    const { h, sent } = await openList()
    // toEqual compares the whole request, so an added or dropped field fails here. Only vvraid may
    // vary, as long as it is a text.
    expect(searches(sent)[0]).toEqual({ currentpage: '0', pagesize: '99', type: '0000', ctype: '', name: '', state: '1', vvraid: expect.any(String) })
    const types = [...h.screen().querySelectorAll('.operdoc__type')].map((el) => el.textContent!.trim())
    expect(types).toEqual(['综合类', '安全类'])
    await h.type('.operdoc__input', '手册')
    await h.tap('综合类')
    expect(searches(sent).at(-1)).toMatchObject({ type: '0009', name: '手册' })
    expect(h.screen().querySelectorAll('.operdoc__manual')).toHaveLength(0)
    // an empty category says so rather than leaving a blank area
    expect(h.screen().querySelector('.operdoc__grid')!.textContent!.trim()).toBe('暂无操作手册')
  })

  it('says nothing is there only once the reply has come', async () => {
    // The reply stays pending until release is called, so the first check sees the screen while
    // its search is still open.
    const slow = held()
    const { h } = await openList(server({ [QUERY_OPER_DOC_LIST]: () => slow.promise }))
    expect(h.text()).not.toContain('暂无操作手册')
    slow.release(ok({ list: [] }))
    await h.flush()
    expect(h.text()).toContain('暂无操作手册')
  })

  it('shows each cover, or the default cover for a manual without one', async () => {
    const { h } = await openList()
    // The first manual's LOGO gets the file host in front, while the second has an empty LOGO and
    // falls back to the bundled picture.
    expect(covers(h)).toEqual([FILES + 'cover-1', '/static/operdoc-cover.png'])
  })

  it('keeps the manuals shown when a search is refused', async () => {
    let refuse = false
    // The handler reads the flag at each request, so the search on opening succeeds and only the
    // one after the flag is set is refused.
    const { h } = await openList(server({ [QUERY_OPER_DOC_LIST]: () => (refuse ? refused() : ok({ list: [manual('安检手册', 'a.pdf')] })) }))
    refuse = true
    await h.tap('搜索')
    expect(h.text()).toContain('安检手册')
  })

  it('opens a manual whose name and path hold "&", "#" and "?" with the right file and title', async () => {
    const { h } = await openList()
    await h.tap('消防&应急手册#2?')
    expect(h.top().path).toBe(VIEWER)
    const frame = h.screen().querySelector('iframe')!
    // Reading the parameter undoes one level of encoding. Had the path gone in raw, its "&" would
    // end the parameter after "消防" and its "#" would start the fragment, so the full path comes
    // back only if it was encoded.
    const file = new URL(frame.getAttribute('src')!).searchParams.get('file')
    expect(new URL(frame.getAttribute('src')!).pathname).toBe('/hybrid/html/web/viewer.html')
    expect(file).toBe(FILES + 'upload/operdoc/消防&应急#2?.pdf')
    expect(h.screen().querySelector('.title-bar__title')!.textContent).toBe('消防&应急手册#2?')
  })

  it('titles the viewer "操作手册" when no title is given', async () => {
    h = await startApp()
    // The url is passed encoded, as a route parameter, and the title is left out altogether.
    await h.open(VIEWER, { url: encodeURIComponent('a.pdf') })
    expect(h.screen().querySelector('.title-bar__title')!.textContent).toBe('操作手册')
  })
})
