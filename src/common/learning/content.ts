/**
 * Shapes in which the learning server sends content, and the one table of its
 * exam categories.
 */

/**
 * The notes of a whole HTML page the learning server sends (the exam and the
 * study notes): the text between the first "<body>" and the "</body>" after
 * it, or the whole text when it has no such pair. Shown with `RichText`,
 * which sanitises it.
 */
export function notesOf(html: string | undefined | null): string {
  const text = html ?? ''
  const open = text.indexOf('<body>')
  if (open < 0) return text
  const start = open + '<body>'.length
  const close = text.indexOf('</body>', start)
  return close < 0 ? text : text.slice(start, close)
}

export type PictureType = 'jpeg' | 'png'

/**
 * A picture the learning server sends as Base64 text (which may hold line
 * breaks) as a data address; empty when there is no picture.
 */
export function base64Picture(base64: string | undefined | null, type: PictureType): string {
  const text = (base64 ?? '').replace(/[\r\n]/g, '')
  return text ? `data:image/${type};base64,${text}` : ''
}

/** An exam category of the learning centre: `code` is what travels as `typeid`. */
export interface ExamCategory {
  code: string
  name: string
}

/** The learning centre's exam categories, in the order every picker shows them. */
export const EXAM_CATEGORIES: readonly ExamCategory[] = [
  { code: '001', name: '证件违规' },
  { code: '002', name: '记分监察员' },
  { code: '003', name: '专办员' },
  { code: '004', name: '培训师' },
  { code: '005', name: '控制区证件全区' },
  { code: '006', name: '控制区证件航站楼' },
  { code: '007', name: '控制区证件飞行区' },
]

/**
 * The categories with a choice for all of them (code empty) first or last,
 * under the name a screen gives it ("全部", "全部类别").
 */
export function categoriesWithAll(allName: string, at: 'first' | 'last'): ExamCategory[] {
  const all = { code: '', name: allName }
  const list = EXAM_CATEGORIES.map((category) => ({ ...category }))
  return at === 'first' ? [all, ...list] : [...list, all]
}
