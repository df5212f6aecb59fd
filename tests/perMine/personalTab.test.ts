import { afterEach, describe, expect, it } from 'vitest'
import { type Harness, signIn, staffUser, startHarness } from '../harness'
import { funcids, type Handlers, held, ok, refused, script, type Sent, sentTo } from '../harness/fakeServer'
import { opened, settled, signOut } from '../home/fixtures'
import { QUERY_CREDITPOINT } from '@/api/funcids'

let h: Harness | undefined
afterEach(() => h?.unmount())

const TAB = '/pages/perMine/home'

/** A summary with both tables. */
const summary = (point = '1260', credit: unknown = '98') => ({
  Ppointtbl: { point, totalpoint: '1500', cosumetotalpoint: '240' },
  Pcreditpointtbl: { point: credit },
})

async function tab(handlers: Handlers = { [QUERY_CREDITPOINT]: () => ok(summary()) }) {
  let sent: Sent[] = []
  h = await startHarness({ beforeBoot: (p) => void (sent = script(p, handlers)) })
  await h.app.screens.switchTab(TAB)
  await h.flush()
  return { h, sent }
}

const figures = (h: Harness) =>
  ['total', 'valid', 'spent', 'credit'].map((name) => h.screen().querySelector(`.per-mine__${name}`)?.textContent)

async function showAgain(h: Harness) {
  await h.open('pages/perMine/components/myFans')
  await h.app.screens.navigateBack()
  await h.flush()
}

describe('personal tab', () => {
  it('signed out: the login line, no figures, no request; the line opens the login that comes back here', async () => {
    const { h, sent } = await tab()
    expect(h.screen().querySelector('.per-mine__login')!.textContent).toBe('当前用户未登录')
    expect(figures(h)).toEqual([undefined, undefined, undefined, undefined])
    expect(funcids(sent)).not.toContain(QUERY_CREDITPOINT)
    await h.tap('当前用户未登录')
    await settled(h)
    expect(opened(h)).toEqual({ route: 'pages/login/login', query: 'type=perMine/home&&tabbar=true' })
  })

  it('signed in: name, unit and the four figures, read on every show with no fields of its own', async () => {
    const { h, sent } = await tab()
    await signIn(h, staffUser({ FULLNAME: '地服部' }))
    await showAgain(h)
    expect(h.screen().querySelector('.per-mine__name')!.textContent).toBe('张伟')
    expect(h.screen().querySelector('.per-mine__unit')!.textContent).toBe('地服部')
    expect(figures(h)).toEqual(['1500', '1260', '240', '98'])
    const before = sentTo(sent, QUERY_CREDITPOINT).length
    await showAgain(h)
    expect(sentTo(sent, QUERY_CREDITPOINT)).toHaveLength(before + 1)
    expect(Object.keys(sentTo(sent, QUERY_CREDITPOINT).at(-1)!).filter((k) => k !== 'vvraid' && k !== 'uuid')).toEqual([])
  })

  it.each([
    ['neither table', {}, ['0', '0', '0', '0']],
    ['no credit table', { Ppointtbl: { point: '7', totalpoint: '9', cosumetotalpoint: '2' } }, ['9', '7', '2', '0']],
    ['no point table', { Pcreditpointtbl: { point: '60' } }, ['0', '0', '0', '60']],
    ['empty texts and zeros', { Ppointtbl: { point: '', totalpoint: 0, cosumetotalpoint: '0' }, Pcreditpointtbl: { point: '' } }, ['0', '0', '0', '0']],
  ])('a summary with %s', async (_case, reply, shown) => {
    const { h } = await tab({ [QUERY_CREDITPOINT]: () => ok(reply) })
    await signIn(h)
    await showAgain(h)
    expect(figures(h)).toEqual(shown)
  })

  it('a refusal toasts; user B after A with B\'s reply refused shows 0, never A\'s figures', async () => {
    let refuse = false
    const { h } = await tab({ [QUERY_CREDITPOINT]: () => (refuse ? refused() : ok(summary())) })
    await signIn(h)
    await showAgain(h)
    expect(figures(h)).toEqual(['1500', '1260', '240', '98'])
    refuse = true
    await signOut(h)
    await signIn(h, staffUser({ PERSONID: 'P200', CHNNAME: '李娜' }))
    await showAgain(h)
    expect(h.feedback.lastToast).toMatchObject({ title: '服务器开小差啦~请稍后再试' })
    expect(figures(h)).toEqual(['0', '0', '0', '0'])
  })

  it('a late reply read for A is dropped once B is shown', async () => {
    const late = held()
    let first = true
    const { h } = await tab({
      [QUERY_CREDITPOINT]: () => {
        if (!first) return ok(summary('5', '1'))
        first = false
        return late.promise
      },
    })
    await signIn(h)
    await showAgain(h)
    await signOut(h)
    await signIn(h, staffUser({ PERSONID: 'P200', CHNNAME: '李娜' }))
    await showAgain(h)
    expect(figures(h)[1]).toBe('5')
    late.release(ok(summary('9999', '9999')))
    await h.flush()
    expect(figures(h)).toEqual(['1500', '5', '240', '1'])
  })

  it('a pull-down asks nothing and closes after a second', async () => {
    const { h, sent } = await tab()
    const before = sent.length
    h.top().state.refreshing = true
    h.top().fire('pullDownRefresh')
    await h.advance(999)
    expect(h.top().state.refreshing).toBe(true)
    await h.advance(1)
    expect(h.top().state.refreshing).toBe(false)
    expect(sent.length).toBe(before)
  })

  it.each(['我的勋章', '我的优惠卷', '投票', '培训评估', '问卷调查'])('"%s" tells it is not there yet and stays', async (label) => {
    const { h } = await tab()
    await h.tap(label)
    await settled(h)
    expect(h.feedback.lastToast).toMatchObject({ title: '功能尚未开发，敬请期待', icon: 'none' })
  })

  it.each([
    ['设置', 'pages/perMine/components/mySetting'],
    ['我的消息', 'pages/perMine/components/myMessage'],
    ['我的信用卡', 'pages/perMine/components/creditPoint'],
    ['我的活动报名', 'pages/perMine/components/ActivitiesHome'],
  ])('"%s" opens %s', async (label, route) => {
    const { h } = await tab()
    await signIn(h)
    await h.tap(label)
    await h.app.screens.idle()
    await h.flush()
    expect(h.top().path).toBe(route)
  })
})

describe('follow and fan screens', () => {
  it('both show the same six people under an inert search bar, and a pull-down ends at once', async () => {
    h = await startHarness()
    const people: string[][] = []
    for (const route of ['pages/perMine/components/myConcern', 'pages/perMine/components/myFans']) {
      await h.open(route)
      people.push([...h.screen().querySelectorAll('.follow-stub__person')].map((el) => el.textContent!.trim()))
      const sentBefore = h.http.posts.length
      await h.tap('搜索')
      h.top().state.refreshing = true
      h.top().fire('pullDownRefresh')
      await h.flush()
      expect(h.top().state.refreshing).toBe(false)
      expect(h.http.posts.length).toBe(sentBefore)
    }
    expect(people[0]).toHaveLength(6)
    expect(people[0]![0]).toBe('陈陈思远')
    expect(people[1]).toEqual(people[0])
  })
})
