import { defineComponent, h as render } from 'vue'
import type { RouteConfig } from '@/platform/screens/types'
import { routes } from '@/router/routes'
import { startHarness, type Harness, type HarnessOptions } from '../harness'
import { ok, sentTo, type Handlers } from '../harness/fakeServer'
import { QUERY_POINT_TOP_LIST, QUERY_TOP_LIST_BATCH, QUERY_TOP_LIST_BATCH_DETAIL, QUERY_TOP_LIST_TYPE_LIST, SELECT_CODE } from '@/api/funcids'

export const TYPES = 'pages/rankingList/index'
export const RANK_LIST = 'pages/rankingList/rankList'
export const SCORE_LIST = 'pages/rankingList/rankingScoreList'
export const POINT_LOG = 'pages/rankingList/perScoreLog'
const REAL = new Set([TYPES, RANK_LIST, SCORE_LIST, POINT_LOG])

/** The app's routes with the ranking screens real and every other one a plain page. */
function rankingRoutes(): RouteConfig[] {
  return routes.map((route) => {
    if (REAL.has(route.path)) return route
    const component = defineComponent({ name: `Plain_${route.path.replace(/\W/g, '_')}`, setup: () => () => render('div', route.path) })
    return { ...route, load: async () => component }
  })
}

export async function start(options: HarnessOptions = {}): Promise<Harness> {
  await Promise.all([
    import('@/pages/rankingList/index.vue'),
    import('@/pages/rankingList/rankList.vue'),
    import('@/pages/rankingList/rankingScoreList.vue'),
    import('@/pages/rankingList/perScoreLog.vue'),
  ])
  return startHarness({ routes: rankingRoutes(), entryPage: 'pages/mainView/home', ...options })
}

/** The data sent to an operation, without the request's own `vvraid`, oldest first. */
export function posted(h: Harness, funcid: string): Array<Record<string, unknown>> {
  return sentTo(h, funcid).map(({ vvraid: _vvraid, ...rest }) => rest)
}

/** The code tables asked for, in order. */
export const tablesAsked = (h: Harness) => posted(h, SELECT_CODE).map((d) => d.type)

export const code = (CODE: string, NOTE: string) => ({ CODE, NOTE })
export const COMMITTEES = [code('C1', '安委会'), code('C2', '运委会'), code('C2', '运委会（新）')]
export const POINT_SOURCES = [code('01', '课件学习'), code('05', '扫码奖励')]
export const SOURCES = [code('01', '课件学习'), code('06', '积分兑换')]

/** Code tables by type (`tables` replaces some). */
export function codeTables(tables: Record<string, Array<{ CODE: string; NOTE: string }>> = {}): Handlers[string] {
  const all: Record<string, unknown[]> = { COMMITTEE: COMMITTEES, POINTSOURCE: POINT_SOURCES, SOURCE: SOURCES, ...tables }
  return (data) => ok({ list: all[String(data.type)] ?? [] })
}

/** `total` rows made by `row`, paged by offset and size. */
export function paged<T>(total: number, row: (at: number) => T): Handlers[string] {
  return (data) => {
    const offset = Number(data.currentpage)
    return ok({ recordsTotal: total, list: Array.from({ length: total }, (_, at) => row(at)).slice(offset, offset + Number(data.pagesize)) })
  }
}

export const rankingType = (at: number) => ({ id: `T${at + 1}`, name: `榜单${at + 1}` })
export const pointRow = (at: number) => ({ personid: `P${at}`, chnname: `人${at}`, depname: `部${at}`, portral: '', score: 100 - at, topnum: at + 1 })
export const batchRow = (at: number) => ({ name: `员${at}`, remark: `备注${at}`, orderno: String(at), attrvalue: `${50 - at}次`, portral: '' })

/** A working server: `types` published types, the code tables, a ranking of `ranked` with the caller at `mine`, batches of 3 rows. */
export function server(fields: { types?: number; ranked?: number; mine?: number } = {}): Handlers {
  const { types = 0, ranked = 3, mine } = fields
  return {
    [QUERY_TOP_LIST_TYPE_LIST]: paged(types, rankingType),
    [SELECT_CODE]: codeTables(),
    [QUERY_POINT_TOP_LIST]: (data) =>
      ok({ ...JSON.parse((paged(ranked, pointRow)(data) as { data: string }).data), mylist: mine === undefined ? [] : [pointRow(mine)] }),
    [QUERY_TOP_LIST_BATCH]: (data) => ok({ recordsTotal: 1, list: [{ id: `${String(data.tlid)}-B1`, batch: '第一期', type: '0', content: '' }] }),
    [QUERY_TOP_LIST_BATCH_DETAIL]: paged(3, batchRow),
  }
}

export async function reachBottom(h: Harness): Promise<void> {
  h.top().fire('reachBottom')
  await h.flush()
}

/** The texts of the open picker's entries. */
export const pickerTexts = (h: Harness) => [...h.screen().querySelectorAll('.van-picker-column__item')].map((li) => li.textContent?.trim())

/** Picks the entry at a position in the open picker and confirms. */
export async function pick(h: Harness, position: number): Promise<void> {
  await h.tap(`.van-picker-column__item:nth-child(${position + 1})`)
  await h.tap('.van-picker__confirm')
}
