/*
 * Exercises the two-tab message page: paging, tab changes, the dialog a row opens and the marking
 * of messages as read. The setup helper scripts the server before boot, signs in, opens the page
 * and hands back the harness with the array of sent requests. That array goes on filling while a
 * test acts, so counts taken from it later include the new requests. The tests use the returned
 * harness under the name h, which shadows the outer h kept for the cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type Harness, signIn, startHarness } from '../harness'
import { type Handlers, held, ok, refused, script, type Sent, sentTo } from '../harness/fakeServer'
import { QUERY_RE_SYSMESSAGE_LIST as LIST, UPDATE_READ_SYSMESSAGE as MARK } from '@/api/funcids'
import type { SysMessage } from '@/api/kestrel-system'

let h: Harness | undefined
afterEach(() => h?.unmount())

const MESSAGES = 'pages/perMine/components/myMessage'

/**
 * The defaults make an unread announcement: type 0, state 0. State 1 is shown as read, and the
 * fields given last win over the defaults.
 */
const msg = (id: string, fields: Partial<SysMessage> = {}): SysMessage => ({
  id,
  type: '0',
  state: '0',
  title: `标题${id}`,
  content: `<p>内容${id}</p>`,
  createdate: '20241201 09:30:00',
  ...fields,
})

/** A server holding these messages of each kind, paged as asked. */
function server(byType: Record<string, SysMessage[]>, overrides: Handlers = {}): Handlers {
  return {
    // Pages are cut by row offset: with 11 rows, currentpage 10 and pagesize 10 yield the last row
    // and a recordsTotal of 11. A type with no entry answers an empty list and a total of 0.
    [LIST]: (data) => {
      const rows = byType[String(data.type)] ?? []
      const offset = Number(data.currentpage)
      return ok({ recordsTotal: rows.length, list: rows.slice(offset, offset + Number(data.pagesize)) })
    },
    [MARK]: () => ok(),
    ...overrides,
  }
}

async function messages(handlers: Handlers) {
  let sent: Sent[] = []
  h = await startHarness({ beforeBoot: (p) => void (sent = script(p, handlers)) })
  await signIn(h)
  await h.open(MESSAGES)
  return { h, sent }
}

const many = (n: number, fields: Partial<SysMessage> = {}) => Array.from({ length: n }, (_, i) => msg(`M${i + 1}`, fields))
const titles = (h: Harness) => [...h.screen().querySelectorAll('.my-message__title')].map((el) => el.textContent)
const tags = (h: Harness) => [...h.screen().querySelectorAll('.my-message__tag')].map((el) => el.textContent!.trim())
const footer = (h: Harness) => h.screen().querySelector('.load-more')?.textContent?.trim() ?? ''
const dialog = () => document.querySelector('.my-message__dialog') as HTMLElement | null
const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'
const tapRow = async (h: Harness, i: number) => {
  ;(h.screen().querySelectorAll('.my-message__row')[i] as HTMLElement).click()
  await h.flush()
}
const tapDialogButton = async (h: Harness) => {
  dialog()!.querySelector('button')!.click()
  await h.flush()
}

describe('messages', () => {
  it('opens on the announcements asking type "0", state "", offset 0, ten; exactly 10 give "nomore"', async () => {
    // Ten rows against a total of ten end the list at once, with no further empty page needed.
    const { h, sent } = await messages(server({ '0': many(10) }))
    expect(sentTo(sent, LIST)).toEqual([expect.objectContaining({ type: '0', state: '', currentpage: '0', pagesize: '10' })])
    expect(titles(h)).toHaveLength(10)
    expect(footer(h)).toContain('没有更多')
  })

  it('11 go on with a reach-bottom to "nomore"', async () => {
    const { h, sent } = await messages(server({ '0': many(11) }))
    expect(footer(h)).not.toContain('没有更多')
    h.top().fire('reachBottom')
    await h.flush()
    expect(sentTo(sent, LIST).at(-1)).toMatchObject({ currentpage: '10' })
    expect(titles(h)).toHaveLength(11)
    expect(footer(h)).toContain('没有更多')
  })

  it('an "add" answered with none empties the list and ends it', async () => {
    // A further page with a total of 0 clears the ten rows already shown; it does not merely end
    // the list.
    const { h } = await messages(server({}, { [LIST]: (d) => ok(d.currentpage === '0' ? { recordsTotal: 15, list: many(10) } : { recordsTotal: 0, list: [] }) }))
    await h.tap('.load-more')
    expect(titles(h)).toEqual([])
  })

  it('a reach-bottom while a page is out sends nothing; a tab change drops the "add" still out', async () => {
    const slow = held()
    const { h, sent } = await messages(
      server({ '0': many(15), '1': [msg('S1', { type: '1' })] }, {
        [LIST]: (d) => {
          // Only the second page of the announcements hangs; the other tab answers at once, which
          // lets it load while that page is still out.
          if (d.type === '0' && d.currentpage === '10') return slow.promise
          const rows = d.type === '0' ? many(15) : [msg('S1', { type: '1' })]
          return ok({ recordsTotal: rows.length, list: rows.slice(Number(d.currentpage), Number(d.currentpage) + 10) })
        },
      }),
    )
    h.top().fire('reachBottom')
    h.top().fire('reachBottom')
    await h.flush()
    expect(sentTo(sent, LIST)).toHaveLength(2)
    await h.tap('系统消息')
    expect(titles(h)).toEqual(['系统消息'])
    // These five announcements belong to the tab that was left. Were they appended, the title list
    // would grow from one entry to six.
    slow.release(ok({ recordsTotal: 15, list: many(15).slice(10) }))
    await h.flush()
    expect(titles(h)).toEqual(['系统消息'])
  })

  it('a tab re-tap reloads; a refused list shows nothing after emptying', async () => {
    let refuse = false
    const { h, sent } = await messages(server({}, { [LIST]: () => (refuse ? refused('x') : ok({ recordsTotal: 1, list: [msg('A')] })) }))
    refuse = true
    const toasts = h.feedback.toasts.length
    await h.tap('系统公告')
    expect(sentTo(sent, LIST)).toHaveLength(2)
    expect(titles(h)).toEqual([])
    expect(h.feedback.toasts).toHaveLength(toasts)
  })

  it('the second tab names the kinds and picks their icons; a preview drops markup that would run', async () => {
    const rows = [
      msg('A', { type: '1', content: '<p>x</p><img\nsrc=x onerror=alert(1)>' }),
      msg('B', { type: '2', title: '模块' }),
    ]
    const { h } = await messages(server({ '1': rows }))
    await h.tap('系统消息')
    // Type 1 shows a fixed title in place of its own. Type 2 wraps its title: 模块 becomes 系统模块通知.
    expect(titles(h)).toEqual(['系统消息', '系统模块通知'])
    const icons = [...h.screen().querySelectorAll('.my-message__icon')].map((img) => img.getAttribute('src')!.split('/').at(-1))
    expect(icons).toEqual(['xtxx.png', 'xtxx.png'])
    expect(h.screen().innerHTML).not.toContain('onerror')
  })

  it.each([
    // type, state, marked on opening, marked by the button, the button's text, the heading
    ['0', '0', false, true, '确认收到', '系统公告'],
    ['0', '1', false, false, '确认收到', '系统公告'],
    ['1', '0', true, false, '关闭', '系统消息'],
    ['1', '1', false, false, '关闭', '系统消息'],
    ['2', '0', false, false, '关闭', ''],
    ['2', '1', false, false, '关闭', ''],
  ])('type "%s", state "%s": marked on opening %s, by the button %s', async (type, state, onOpening, byButton, button, heading) => {
    // Type 2 messages are served under the second tab, which asks for type 1, so both kinds go
    // into that list.
    const tab = type === '0' ? '0' : '1'
    const { h, sent } = await messages(server({ [tab]: [msg('X', { type, state })] }))
    if (tab === '1') await h.tap('系统消息')
    await tapRow(h, 0)
    expect(dialogOpen()).toBe(true)
    expect(dialog()!.querySelector('.my-message__heading')!.textContent).toBe(heading)
    expect(dialog()!.querySelector('button')!.textContent!.trim()).toBe(button)
    const marked = () => sentTo(sent, MARK).map((d) => d.id)
    expect(marked()).toEqual(onOpening ? ['X'] : [])
    await tapDialogButton(h)
    expect(dialogOpen()).toBe(false)
    // One id at most: type 0 is marked by the button, type 1 by opening, and closing a type 1
    // dialog sends no second mark. State 1 and type 2 are never marked.
    expect(marked()).toEqual(onOpening || byButton ? ['X'] : [])
  })

  it('an accepted mark reloads with the dialog still open; a refused one toasts and keeps "未读"', async () => {
    let read = false
    let refuse = false
    const { h, sent } = await messages(
      server({}, {
        [LIST]: (d) => ok({ recordsTotal: 1, list: d.type === '1' ? [msg('S', { type: '1', state: read ? '1' : '0' })] : [] }),
        // read is set before the reply is made, so the reload that follows an accepted mark
        // already gets state 1.
        [MARK]: () => (refuse ? refused() : ((read = true), ok())),
      }),
    )
    await h.tap('系统消息')
    await tapRow(h, 0)
    expect(dialogOpen()).toBe(true)
    expect(tags(h)).toEqual(['已读'])
    expect(sentTo(sent, LIST)).toHaveLength(3)
    // The server forgets the mark and refuses the next one; the re-tap then loads the row as
    // unread, giving the second opening something to mark.
    read = false
    refuse = true
    await tapDialogButton(h)
    await h.tap('系统消息')
    await tapRow(h, 0)
    expect(h.feedback.lastToast).toMatchObject({ title: '服务器开小差了~请稍后再试' })
    expect(tags(h)).toEqual(['未读'])
    expect(dialogOpen()).toBe(true)
  })

  it('coming back loads nothing; a pull-down reloads and stops a second later', async () => {
    const { h, sent } = await messages(server({ '0': many(2) }))
    await h.open('pages/perMine/components/myFans')
    await h.app.screens.navigateBack()
    await h.flush()
    expect(sentTo(sent, LIST)).toHaveLength(1)
    // The pull gesture is imitated by setting refreshing by hand and firing the event; the page
    // has to clear the flag itself after 1000 ms.
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.flush()
    expect(sentTo(sent, LIST)).toHaveLength(2)
    await h.advance(1000)
    expect(h.top().state.refreshing).toBe(false)
  })
})
