import type { EditorFormats } from '@/platform'

/** What a toolbar control does that is not a format. */
export type ToolbarAction = 'removeFormat' | 'date' | 'undo' | 'redo' | 'divider' | 'picture' | 'clear'

/**
 * When a control is drawn highlighted, judged on the formats at the cursor:
 * "set" whenever its format has any value, "value" only while it has the
 * control's own value, "never" for the check list, the indents and the actions.
 */
export type Highlight = 'set' | 'value' | 'never'

export interface ToolbarControl {
  /** the control's name, also its CSS modifier */
  id: string
  /** what a screen reader says */
  label: string
  /** what the control shows */
  glyph: string
  format?: { name: string; value?: string | number }
  action?: ToolbarAction
  highlight: Highlight
  /** the short toolbar of the hero-post entry form leaves it out */
  fullOnly?: boolean
}

const format = (name: string, value?: string | number) => ({ format: { name, value } })

/** The 32 controls of the full toolbar, left to right. */
export const FULL_TOOLBAR: readonly ToolbarControl[] = [
  { id: 'bold', label: '加粗', glyph: 'B', ...format('bold'), highlight: 'set' },
  { id: 'italic', label: '斜体', glyph: 'I', ...format('italic'), highlight: 'set' },
  { id: 'underline', label: '下划线', glyph: 'U', ...format('underline'), highlight: 'set' },
  { id: 'strike', label: '删除线', glyph: 'S', ...format('strike'), highlight: 'set' },
  { id: 'align-left', label: '左对齐', glyph: '左', ...format('align', 'left'), highlight: 'value' },
  { id: 'align-center', label: '居中', glyph: '中', ...format('align', 'center'), highlight: 'value' },
  { id: 'align-right', label: '右对齐', glyph: '右', ...format('align', 'right'), highlight: 'value' },
  { id: 'align-justify', label: '两端对齐', glyph: '齐', ...format('align', 'justify'), highlight: 'value' },
  { id: 'line-height', label: '行高', glyph: '行高', ...format('lineHeight', '2'), highlight: 'set', fullOnly: true },
  { id: 'letter-spacing', label: '字间距', glyph: '字距', ...format('letterSpacing', '2em'), highlight: 'set', fullOnly: true },
  { id: 'margin-top', label: '段前距', glyph: '段前', ...format('marginTop', '20px'), highlight: 'set', fullOnly: true },
  { id: 'margin-bottom', label: '段后距', glyph: '段后', ...format('marginBottom', '20px'), highlight: 'set', fullOnly: true },
  { id: 'remove-format', label: '清除格式', glyph: '清格式', action: 'removeFormat', highlight: 'never' },
  { id: 'font-family', label: '字体', glyph: '字体', ...format('fontFamily', 'Pacifico'), highlight: 'set', fullOnly: true },
  { id: 'font-size', label: '字号', glyph: '大字', ...format('fontSize', '24px'), highlight: 'value' },
  { id: 'color', label: '文字颜色', glyph: 'A', ...format('color', '#0000ff'), highlight: 'value' },
  { id: 'background-color', label: '背景颜色', glyph: 'A', ...format('backgroundColor', '#00ff00'), highlight: 'value' },
  { id: 'date', label: '插入日期', glyph: '日期', action: 'date', highlight: 'never' },
  { id: 'list-check', label: '待办列表', glyph: '☑', ...format('list', 'check'), highlight: 'never' },
  { id: 'list-ordered', label: '编号列表', glyph: '1.', ...format('list', 'ordered'), highlight: 'value' },
  { id: 'list-bullet', label: '项目符号', glyph: '•', ...format('list', 'bullet'), highlight: 'value' },
  { id: 'undo', label: '撤销', glyph: '↶', action: 'undo', highlight: 'never' },
  { id: 'redo', label: '重做', glyph: '↷', action: 'redo', highlight: 'never' },
  { id: 'outdent', label: '减少缩进', glyph: '⇤', ...format('indent', '-1'), highlight: 'never' },
  { id: 'indent', label: '增加缩进', glyph: '⇥', ...format('indent', '+1'), highlight: 'never' },
  { id: 'divider', label: '分割线', glyph: '—', action: 'divider', highlight: 'never' },
  { id: 'picture', label: '插入图片', glyph: '图片', action: 'picture', highlight: 'never' },
  { id: 'header', label: '标题', glyph: 'H1', ...format('header', 1), highlight: 'value' },
  { id: 'subscript', label: '下标', glyph: 'X₂', ...format('script', 'sub'), highlight: 'value' },
  { id: 'superscript', label: '上标', glyph: 'X²', ...format('script', 'super'), highlight: 'value' },
  { id: 'clear', label: '清空内容', glyph: '清空', action: 'clear', highlight: 'never' },
  { id: 'direction', label: '从右向左', glyph: 'RTL', ...format('direction', 'rtl'), highlight: 'value', fullOnly: true },
]

/** The 26 controls of the hero-post entry form: no line height, letter spacing, paragraph spacing, font or direction. */
export const SHORT_TOOLBAR: readonly ToolbarControl[] = FULL_TOOLBAR.filter((control) => !control.fullOnly)

export function isHighlighted(control: ToolbarControl, formats: EditorFormats): boolean {
  if (!control.format || control.highlight === 'never') return false
  const current = formats[control.format.name]
  if (control.highlight === 'set') return current !== undefined && current !== false && current !== ''
  return current === control.format.value
}

/** Today's date as the date control inserts it: year/month/day without leading zeros. */
export function dateText(now: Date = new Date()): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}
