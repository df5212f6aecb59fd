import type { QuestionBankType } from '@/api/Yungang-trainapp'

/** The learning centre's practice: the menu's entries, the question-bank tree and its cells. */

export const ITEM_BANK = 'pages/practice/components/itemBank/itemBank'
export const WRONG_TOPIC = 'pages/practice/components/itemBank/wrongTopic'
export const MOCK_PAPER = 'pages/practice/components/itemBank/simulaExam'
export const TESTING_TYPES = 'pages/practice/components/testingTypes/testingTypes'
export const TEST_TYPE = 'pages/practice/components/testType/testType'

/** The practice menu, in this order; `color` names a colour of the palette. */
export const PRACTICE_ENTRIES = [
  { title: '题库练习', subtitle: 'question bank', color: 'cyan', icon: 'description', route: TESTING_TYPES },
  { title: '模拟考试', subtitle: 'mock exam', color: 'blue', icon: 'edit', route: TEST_TYPE },
  { title: '错题集', subtitle: 'mistakes collection', color: 'purple', icon: 'bookmark-o', route: WRONG_TOPIC },
] as const

/** Seconds of the entrance animation of the card at `position` (from 0). */
export const entranceSeconds = (position: number) => 0.2 * (position + 1) + 1

/** The cycle of bank icons (Vant glyphs), taken by a bank's position in its type. */
export const BANK_ICONS = [
  'notes-o', 'records-o', 'todo-list-o', 'orders-o', 'label-o', 'bookmark-o', 'column', 'newspaper-o', 'certificate', 'medal-o',
  'flag-o', 'bulb-o', 'star-o', 'gem-o', 'shield-o', 'guide-o', 'award-o', 'passed', 'completed-o', 'info-o',
] as const
export const ALL_ICON = 'apps-o'

export const bankIcon = (position: number) => BANK_ICONS[position % BANK_ICONS.length]

/** A cell of the tree: what it shows and what it opens the self-check sheet with. */
export interface BankCell {
  name: string
  icon: string
  count: string | number
  usertypebatchid: string
  typeid: string
  libid: string
}

export interface TreeBox {
  id: string
  name: string
  /** "全部" first, then one cell per bank */
  cells: BankCell[]
}

/** A count as a number: a count sent as text counts as its number, one that is no number as 0. */
const countOf = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The tree as the screen shows it: a box per type, "全部" with the sum of its banks' counts, then its banks. */
export function treeBoxes(tree: QuestionBankType[]): TreeBox[] {
  return tree.map((type) => {
    const banks = type.children ?? []
    const typeid = String(type.id ?? '')
    const all: BankCell = {
      name: '全部',
      icon: ALL_ICON,
      count: banks.reduce((sum, bank) => sum + countOf(bank.questioncount), 0),
      usertypebatchid: type.usertypebatchid ?? '',
      typeid,
      libid: '',
    }
    return {
      id: typeid,
      name: type.name,
      cells: [
        all,
        ...banks.map((bank, i) => ({
          name: bank.name,
          icon: bankIcon(i),
          count: bank.questioncount ?? '',
          usertypebatchid: bank.usertypebatchid ?? '',
          typeid,
          libid: String(bank.id ?? ''),
        })),
      ],
    }
  })
}
