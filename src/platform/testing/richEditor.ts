import type { EditorFormats, RichEditorController, RichEditorOptions, RichEditorReport, RichEditors } from '../types'

/**
 * A rich-text surface that holds its document as an HTML string: inserting
 * and clearing change it and report an input, as an editor does; setting the
 * contents changes it without a report. Every command is logged (`calls`);
 * the user's doings (ready, typing, leaving, moving the cursor) are reported
 * on the test's command.
 */
export class RichEditorDouble implements RichEditorController {
  html = ''
  /** e.g. "format bold", "format align center", "insertImage http://x/F1 图像", "clear" */
  calls: string[] = []
  /** how the `RichEditor` component drew it, while it is drawn */
  options: RichEditorOptions | undefined
  released = false
  private listeners = new Set<(report: RichEditorReport) => void>()

  constructor(readonly key: string) {}

  get attached(): boolean {
    return this.options !== undefined
  }

  format(name: string, value?: string | number): void {
    this.calls.push(value === undefined ? `format ${name}` : `format ${name} ${value}`)
  }
  removeFormat(): void {
    this.calls.push('removeFormat')
  }
  insertText(text: string): void {
    this.calls.push(`insertText ${text}`)
    this.change(this.html + text)
  }
  undo(): void {
    this.calls.push('undo')
  }
  redo(): void {
    this.calls.push('redo')
  }
  insertDivider(): void {
    this.calls.push('insertDivider')
    this.change(this.html + '<hr>')
  }
  insertImage(src: string, alt: string): void {
    this.calls.push(`insertImage ${src} ${alt}`)
    this.change(`${this.html}<img src="${src}" alt="${alt}">`)
  }
  clear(): void {
    this.calls.push('clear')
    this.change('')
  }
  setContents(html: string): void {
    this.calls.push(`setContents ${html}`)
    this.html = html
  }
  onReport(listener: (report: RichEditorReport) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The surface is drawn and takes commands. */
  ready(): void {
    this.report({ type: 'ready' })
  }
  /** The user changes the document to this HTML. */
  type(html: string): void {
    this.change(html)
  }
  /** The user leaves the editor. */
  blur(): void {
    this.report({ type: 'blur' })
  }
  /** The cursor moves to text with these formats. */
  status(formats: EditorFormats): void {
    this.report({ type: 'status', formats })
  }

  private change(html: string): void {
    this.html = html
    this.report({ type: 'input', html })
  }

  private report(report: RichEditorReport): void {
    for (const listener of [...this.listeners]) listener(report)
  }
}

export class RichEditorsDouble {
  /** the live surfaces by key */
  readonly editors = new Map<string, RichEditorDouble>()
  /** every surface created, released ones too, oldest first */
  readonly created: RichEditorDouble[] = []

  /** The surface created last (a form has one). */
  get last(): RichEditorDouble | undefined {
    return this.created[this.created.length - 1]
  }

  readonly service: RichEditors = {
    editor: (key) => {
      let editor = this.editors.get(key)
      if (!editor) {
        editor = new RichEditorDouble(key)
        this.editors.set(key, editor)
        this.created.push(editor)
      }
      return editor
    },
    release: (key) => {
      const editor = this.editors.get(key)
      if (editor) editor.released = true
      this.editors.delete(key)
    },
    attachSurface: (key, _surface, options) => {
      const editor = this.service.editor(key) as RichEditorDouble
      editor.options = options
      return () => void (editor.options = undefined)
    },
  }
}
