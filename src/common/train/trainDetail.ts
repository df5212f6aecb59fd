import type { StudyItem } from './studyRecorder'

/** A course type as the class detail shows it (`Coursewaretypetbl`). */
export interface ClassRecord {
  typeid?: string
  name?: string
  /** the publishing department */
  committeenote?: string
  modifydate?: string
  /** the introduction text */
  remark?: string
  /** file path of the class picture */
  logo?: string
  [field: string]: unknown
}

/** A row of a class's catalogue, with the person's marks. */
export interface CatalogueRow extends StudyItem {
  cwname?: string
  /** the format label */
  ccwformat?: string
  /** set once the person has finished the item */
  usercwid?: string
  /** seconds still to study */
  unlearntime?: number | string
  practiceflag?: string
  finishflag?: string
  commentflag?: string
  relayflag?: string
}

/** What a tab shows: 0 introduction, 1 catalogue, 2 practice, 3 discussion. */
export type TabContent = 0 | 1 | 2 | 3

export interface ClassTabs {
  labels: string[]
  /** the content shown by the tab at each position */
  contents: TabContent[]
}

/** The tabs: without the practice tab under `lxflag`, where the third position shows the discussion. */
export function classTabs(lxflag: boolean): ClassTabs {
  return lxflag
    ? { labels: ['简介', '课件目录', '讨论区'], contents: [0, 1, 3] }
    : { labels: ['简介', '课件目录', '课后练习', '讨论区'], contents: [0, 1, 2, 3] }
}

/** The tab a screen opens on: the catalogue from the reading history, the discussion from the comments list. */
export function openingTab(pageType: unknown): TabContent {
  if (pageType === 'readHistory') return 1
  if (pageType === '1') return 3
  return 0
}

/** The position of the highlighted label for the content shown. */
export function highlightedTab(tabs: ClassTabs, shown: TabContent): number {
  return tabs.contents.indexOf(shown)
}

/**
 * The active item over the rows loaded: with a wanted `cwid`, the first row
 * that has it, else the first row; without one, the first unfinished row,
 * else the first row.
 */
export function chooseActiveItem<T extends CatalogueRow>(rows: T[], wantedCwid?: string): T | undefined {
  if (wantedCwid) return rows.find((row) => row.cwid === wantedCwid) ?? rows[0]
  return rows.find((row) => !row.usercwid) ?? rows[0]
}

/** "未学:" + whole minutes + "分" + remaining whole seconds + "秒"; "" for 0, empty or no number. */
export function unlearntText(unlearntime: unknown): string {
  const seconds = Math.floor(Number(unlearntime))
  if (unlearntime === '' || unlearntime === null || !Number.isFinite(seconds) || seconds <= 0) return ''
  return `未学:${Math.floor(seconds / 60)}分${seconds % 60}秒`
}

export function requirementLabel(cwrequire: unknown): string {
  return cwrequire === '0' ? '选修' : cwrequire === '1' ? '必修' : cwrequire === '2' ? '资讯' : ''
}

/** The practice tab's rows: finished items with a practice, or, read-only, every item with one. */
export function practiceRows<T extends CatalogueRow>(rows: T[], readOnly: boolean): T[] {
  return rows.filter((row) => row.practiceflag === '1' && (readOnly || !!row.usercwid))
}

/** Whether a practice row shows "已完成": its `finishflag` is "1", or, read-only, anything but "0". */
export function practiceDone(row: CatalogueRow, readOnly: boolean): boolean {
  return readOnly ? row.finishflag !== '0' : row.finishflag === '1'
}

export const CATALOGUE_RULES = [
  '1、学习时长需满足必学时长，方可取得相应的积分奖励。',
  '2、部分必学课件为员工必须学习的内容，管理员会不定时抽查完成情况。',
]

export const PRACTICE_RULES = [
  '1、完成课件学习后，如果有课后练习，员工需完成课后练习，取得积分奖励',
  '2、课后练习为员工校验自己对课件的学习情况，管理员会不定时抽查完成情况。',
]
