/**
 * The rankings: the fixed overall points ranking in front of the published
 * types, how a ranking row reads, the own standing, the code-table filters
 * with their "不限" entry, and the filter record the point log is opened with.
 */
import type { DictionaryEntry } from '@/common/core/appUtil'
import type { BatchRankingRow, RankingType } from '@/api/kestrel-toplist'
import type { PointRankingRow } from '@/api/kestrel-user'

/** The overall points ranking: always the first type. */
export const POINT_RANKING: RankingType = { id: '0001', name: '积分总榜' }
/** From this many types (the fixed one included) the types show as cards, below as tabs. */
export const CARDS_FROM = 4
/** The first types page asks this many, every later one `TYPES_MORE`. */
export const TYPES_FIRST = 9
export const TYPES_MORE = 5

export const RANK_ROUTE = 'pages/rankingList/rankList'
export const POINT_LOG_ROUTE = 'pages/rankingList/perScoreLog'
export const OWN_AVATAR = 'static/applogo.png'
export const NOT_RANKED = '暂无相关积分排名信息'

/** The filter entry that stands for no filter. */
export const ANY: DictionaryEntry = { CODE: '', NOTE: '不限' }

/** A code table as a filter list: "不限" in front. */
export function withAny(rows: DictionaryEntry[]): DictionaryEntry[] {
  return [ANY, ...rows]
}

/** The label of a filter: the chosen entry's, "不限" while the list has none. */
export function filterLabel(list: DictionaryEntry[], index: number): string {
  return list[index]?.NOTE ?? ANY.NOTE
}

/** The address of a ranking type's own screen (both values encoded, so a name with "&" or "=" arrives whole). */
export function rankListUrl(type: RankingType): string {
  return `${RANK_ROUTE}?rankCode=${encodeURIComponent(type.id)}&name=${encodeURIComponent(type.name)}`
}

/** How long a type card's entrance lasts, by its position from 0 (seconds). */
export function cardEntrance(position: number): number {
  return Math.round((0.2 * (position + 1) + 1) * 10) / 10
}

/** The medal of a row by its position in the list (not its rank). */
export function medalOf(position: number): 'gold' | 'silver' | 'bronze' | undefined {
  return (['gold', 'silver', 'bronze'] as const)[position]
}

/** One ranking row as shown. */
export interface RankingRowView {
  /** a file path below the file host, or empty for the app picture */
  portral: string
  name: string
  second: string
  rank: string
  value: string
}

/** A rank from `orderno` counted from 0 (a number or a text): "第" + (orderno + 1) + "名". */
function rankFromOrder(orderno: unknown): string {
  const order = Number.parseInt(String(orderno ?? ''), 10)
  return `第${Number.isNaN(order) ? '' : order + 1}名`
}

export function pointRowView(row: PointRankingRow): RankingRowView {
  return {
    portral: String(row.portral ?? ''),
    name: String(row.chnname ?? ''),
    second: String(row.depname ?? ''),
    rank: `第${row.topnum ?? ''}名`,
    value: `${row.score ?? ''}分`,
  }
}

export function batchRowView(row: BatchRankingRow): RankingRowView {
  return {
    portral: String(row.portral ?? ''),
    name: String(row.name ?? ''),
    second: String(row.remark ?? ''),
    rank: rankFromOrder(row.orderno),
    value: String(row.attrvalue ?? ''),
  }
}

/** The own standing: the ranking's own row, else the signed-in user's name and department with 0 points and no rank. */
export function ownRowOf(mylist: PointRankingRow[], user: { CHNNAME?: string; DEPNAME?: string } | undefined): PointRankingRow {
  return mylist[0] ?? { chnname: user?.CHNNAME ?? '', depname: user?.DEPNAME ?? '', score: 0, personid: '', topnum: '' }
}

export function ownRankText(row: PointRankingRow): string {
  return row.personid ? `第${row.topnum ?? ''}名` : '无相关排名'
}

/** The filters the point log is opened with (empty codes: no filter). */
export interface PointLogFilter {
  committee: string
  source: string
}

/**
 * The filters a point log was opened with. A record that could not be
 * decoded or parsed, or is no record, counts as no filter; a code that is
 * not a text or a number counts as empty.
 */
export function pointLogFilterOf(detailData: unknown): PointLogFilter {
  const record = typeof detailData === 'object' && detailData !== null && !Array.isArray(detailData) ? (detailData as Record<string, unknown>) : {}
  const code = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { committee: code(record.committee), source: code(record.source) }
}

/** The type cell of a point-log row. */
export function pointLogType(type: unknown): string {
  return type === 'A' ? '积分奖励' : type === 'D' ? '积分扣除' : ''
}

/** The position of the last entry with that code; 0 when none has it (or no code is given). */
export function lastIndexOfCode(list: DictionaryEntry[], code: string): number {
  if (!code) return 0
  for (let at = list.length - 1; at > 0; at--) if (list[at]!.CODE === code) return at
  return 0
}

/** The position of the first entry with that code; 0 when none has it (or no code is given). */
export function indexOfCode(list: DictionaryEntry[], code: string): number {
  if (!code) return 0
  const found = list.findIndex((entry) => entry.CODE === code)
  return found < 0 ? 0 : found
}
