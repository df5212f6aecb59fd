/*
 * Draws a Tiptap editor in a host element and translates between its document and a toolbar's
 * format names. Commands come in through the returned surface; news goes out through the report
 * callback as ready, input, blur and status. Formats are read back from the document at the
 * cursor, never stored beside it, and the toggling of a format relies on that same reading. The
 * extensions declared here add attributes to the kit's nodes and marks, so their names must match
 * those used when formats are read and applied. The picture tools follow the editor's events and
 * must be taken down with it.
 */
import { Editor, Extension, type ChainedCommands } from '@tiptap/core'
import { NodeSelection } from '@tiptap/pm/state'
import Image from '@tiptap/extension-image'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import Subscript from '@tiptap/extension-subscript'
import Superscript from '@tiptap/extension-superscript'
import TextAlign from '@tiptap/extension-text-align'
import { TextStyleKit } from '@tiptap/extension-text-style'
import { Placeholder } from '@tiptap/extensions'
import StarterKit from '@tiptap/starter-kit'
import type { EditorFormats, RichEditorController, RichEditorOptions, RichEditorReport } from '../types'

/**
 * The rich-text surface in a browser: Tiptap (ProseMirror). Loaded on its own
 * the first time a form draws an editor, so the app's start does not carry it.
 */

const BLOCKS = ['paragraph', 'heading']
/**
 * Holds for loaded HTML and for the indent command alike; at 2em a level the deepest indent is
 * 16em.
 */
const MAX_INDENT = 8

/** Paragraph formats the kit has no extension for: spacing before and after, indent and writing direction. */
const ParagraphFormats = Extension.create({
  name: 'paragraphFormats',
  // Each attribute has a parse and a render half that must agree, or the format is lost when saved
  // HTML is loaded again. Tiptap merges the style strings of several attributes into one.
  addGlobalAttributes() {
    return [
      {
        types: BLOCKS,
        attributes: {
          marginTop: {
            default: null,
            parseHTML: (element) => element.style.marginTop || null,
            renderHTML: (attributes) => (attributes.marginTop ? { style: `margin-top: ${attributes.marginTop}` } : {}),
          },
          marginBottom: {
            default: null,
            parseHTML: (element) => element.style.marginBottom || null,
            renderHTML: (attributes) => (attributes.marginBottom ? { style: `margin-bottom: ${attributes.marginBottom}` } : {}),
          },
          indent: {
            default: 0,
            // A missing or non-numeric attribute gives 0, "12" gives 8 and "-3" gives 0, so pasted
            // or loaded HTML cannot go past the limits.
            parseHTML: (element) => Math.min(MAX_INDENT, Math.max(0, Number(element.getAttribute('data-indent')) || 0)),
            // a plain style, so that the text shows indented wherever it is shown
            renderHTML: (attributes) =>
              attributes.indent ? { 'data-indent': String(attributes.indent), style: `padding-left: ${attributes.indent * 2}em` } : {},
          },
        },
      },
      {
        // the attribute that the core's text direction commands set
        types: [...BLOCKS, 'listItem', 'taskItem', 'bulletList', 'orderedList', 'taskList'],
        attributes: {
          dir: {
            default: null,
            // Only right-to-left is kept; an explicit "ltr" reads as null, the same as no
            // direction.
            parseHTML: (element) => (element.getAttribute('dir') === 'rtl' ? 'rtl' : null),
            renderHTML: (attributes) => (attributes.dir ? { dir: attributes.dir } : {}),
          },
        },
      },
    ]
  },
})

/** Letter spacing on a run of text, beside the kit's font, size and colours. */
const LetterSpacing = Extension.create({
  name: 'letterSpacing',
  // Hangs on the textStyle mark that TextStyleKit brings, so it works only beside that kit.
  addGlobalAttributes() {
    return [
      {
        types: ['textStyle'],
        attributes: {
          letterSpacing: {
            default: null,
            parseHTML: (element) => element.style.letterSpacing || null,
            renderHTML: (attributes) => (attributes.letterSpacing ? { style: `letter-spacing: ${attributes.letterSpacing}` } : {}),
          },
        },
      },
    ]
  },
})

/**
 * Toolbar name to attribute of the textStyle mark. One mark carries all of these, which is why a
 * single style is cleared by nulling its attribute and not by removing the mark.
 */
const TEXT_STYLES: Record<string, string> = {
  fontFamily: 'fontFamily',
  fontSize: 'fontSize',
  color: 'color',
  backgroundColor: 'backgroundColor',
  letterSpacing: 'letterSpacing',
}
const PARAGRAPH_STYLES = ['lineHeight', 'marginTop', 'marginBottom']
const MARKS: Record<string, string> = { bold: 'bold', italic: 'italic', underline: 'underline', strike: 'strike' }
const LISTS: Record<string, string> = { ordered: 'orderedList', bullet: 'bulletList', check: 'taskList' }

/** The textblock the cursor is in (its attributes carry the paragraph formats). */
function blockAt(editor: Editor) {
  // With a range selected this is the block where the range starts, so the formats reported are
  // those of the first block.
  return editor.state.selection.$from.parent
}

/** The list the cursor is in, innermost first. */
function listAt(editor: Editor): string | undefined {
  const { $from } = editor.state.selection
  // Walks outwards from the deepest node and stops before depth 0, the document itself. In a
  // bullet list nested in an ordered one, the bullet list is met first and "bullet" is returned.
  for (let depth = $from.depth; depth > 0; depth--) {
    const name = $from.node(depth).type.name
    const list = Object.entries(LISTS).find(([, type]) => type === name)
    if (list) return list[0]
  }
  return undefined
}

/**
 * The name is returned because the sink and lift commands need the exact item type, and task items
 * are a different type from ordinary ones.
 */
function listItemAt(editor: Editor): string | undefined {
  const { $from } = editor.state.selection
  for (let depth = $from.depth; depth > 0; depth--) {
    const name = $from.node(depth).type.name
    if (name === 'listItem' || name === 'taskItem') return name
  }
  return undefined
}

/** The formats at the cursor, by the names of the toolbar. */
export function formatsAt(editor: Editor): EditorFormats {
  // Only formats that are set get a key; an absent key means the default. applyFormat compares
  // against these values to decide between setting and clearing.
  const formats: EditorFormats = {}
  for (const [name, mark] of Object.entries(MARKS)) if (editor.isActive(mark)) formats[name] = true
  const style = editor.getAttributes('textStyle')
  for (const [name, attribute] of Object.entries(TEXT_STYLES)) if (style[attribute]) formats[name] = String(style[attribute])
  if (editor.isActive('subscript')) formats.script = 'sub'
  if (editor.isActive('superscript')) formats.script = 'super'
  const block = blockAt(editor)
  if (block.attrs.textAlign) formats.align = String(block.attrs.textAlign)
  for (const name of PARAGRAPH_STYLES) if (block.attrs[name]) formats[name] = String(block.attrs[name])
  if (block.attrs.indent) formats.indent = Number(block.attrs.indent)
  if (block.type.name === 'heading') formats.header = Number(block.attrs.level)
  const list = listAt(editor)
  if (list) formats.list = list
  if (block.attrs.dir === 'rtl') formats.direction = 'rtl'
  return formats
}

/** Sets a format on the selection, or clears it when the selection has it with this value. */
export function applyFormat(editor: Editor, name: string, value?: string | number): boolean {
  const chain = (): ChainedCommands => editor.chain()
  const current = formatsAt(editor)
  // Without a value the format is a plain flag. The comparison is strict and styles are held as
  // strings, so lineHeight "1.5" given twice sets it and then clears it.
  const has = value === undefined ? current[name] === true : current[name] === value
  if (MARKS[name]) return chain().toggleMark(MARKS[name]).run()
  if (TEXT_STYLES[name]) {
    const attribute = TEXT_STYLES[name]
    // setMark merges with the styles already on the text, so colour survives a change of size.
    // After a clear, removeEmptyTextStyle drops the mark if no style is left on it.
    return has
      ? chain().setMark('textStyle', { [attribute]: null }).removeEmptyTextStyle().run()
      : chain().setMark('textStyle', { [attribute]: value }).run()
  }
  if (PARAGRAPH_STYLES.includes(name)) {
    const attributes = { [name]: has ? null : value }
    // Each update touches only blocks of its own type, so a selection over headings and paragraphs
    // needs both.
    return chain().updateAttributes('paragraph', attributes).updateAttributes('heading', attributes).run()
  }
  switch (name) {
    case 'align':
      return has ? chain().unsetTextAlign().run() : chain().setTextAlign(String(value)).run()
    case 'script':
      // one script at a time: sub replaces super and the other way round
      if (value === 'sub') return chain().unsetSuperscript().toggleSubscript().run()
      if (value === 'super') return chain().unsetSubscript().toggleSuperscript().run()
      return false
    case 'header':
      // The same level again turns the heading back into a paragraph. The cast only satisfies the
      // type; the levels on offer are those configured for StarterKit below.
      return chain().toggleHeading({ level: Number(value) as 1 }).run()
    case 'list': {
      if (value === 'ordered') return chain().toggleOrderedList().run()
      if (value === 'bullet') return chain().toggleBulletList().run()
      if (value === 'check') return chain().toggleTaskList().run()
      return false
    }
    case 'indent': {
      const step = Number(value)
      if (step !== 1 && step !== -1) return false
      const item = listItemAt(editor)
      // Inside a list, indenting nests the item one level deeper or lifts it out, and the padding
      // attribute is left alone.
      if (item) return step > 0 ? chain().sinkListItem(item).run() : chain().liftListItem(item).run()
      // Counts from the first block and gives the result to the whole selection: blocks at 2 and 5
      // both become 3 after +1. At the ends it stays put, 8 + 1 giving 8 and 0 - 1 giving 0.
      const level = Math.min(MAX_INDENT, Math.max(0, Number(blockAt(editor).attrs.indent ?? 0) + step))
      return chain().updateAttributes('paragraph', { indent: level }).updateAttributes('heading', { indent: level }).run()
    }
    case 'direction':
      return has ? chain().unsetTextDirection().run() : chain().setTextDirection('rtl').run()
    default:
      return false
  }
}

/** The picture toolbar and size readout over the picture that is selected. */
function pictureTools(editor: Editor, host: HTMLElement): () => void {
  const tools = document.createElement('div')
  tools.className = 'rich-editor__picture-tools'
  tools.hidden = true
  const size = document.createElement('span')
  size.className = 'rich-editor__picture-size'
  const remove = document.createElement('button')
  remove.type = 'button'
  remove.className = 'rich-editor__picture-remove'
  remove.textContent = '删除'
  // keeps the editor's focus and selection: the tap acts on the picture selected
  remove.addEventListener('mousedown', (event) => event.preventDefault())
  remove.addEventListener('click', () => editor.chain().deleteSelection().run())
  tools.append(size, remove)
  host.appendChild(tools)

  let watched: HTMLImageElement | undefined
  // Dragging a handle or finishing an image load changes the size without a selection change, so
  // the editor's events alone would leave the readout stale.
  const resizes = new ResizeObserver(() => place())
  const selectedPicture = (): HTMLImageElement | undefined => {
    const { selection } = editor.state
    if (!(selection instanceof NodeSelection) || selection.node.type.name !== 'image') return undefined
    const dom = editor.view.nodeDOM(selection.from)
    if (!(dom instanceof HTMLElement)) return undefined
    // The node's element may be the image itself or, with resize handles, a wrapper around it; the
    // measurements need the image.
    return dom instanceof HTMLImageElement ? dom : (dom.querySelector('img') ?? undefined)
  }
  function place(): void {
    const picture = selectedPicture()
    // Observes only on a change of picture. Observing calls back once at the start, so doing it on
    // each call would make place trigger itself endlessly.
    if (picture !== watched) {
      if (watched) resizes.unobserve(watched)
      watched = picture
      if (picture) resizes.observe(picture)
    }
    if (!picture) {
      tools.hidden = true
      return
    }
    const box = picture.getBoundingClientRect()
    const origin = host.getBoundingClientRect()
    size.textContent = `${Math.round(box.width)} × ${Math.round(box.height)}`
    // Must come before the measurements below, since a hidden element has no width or height; the
    // text is set first because it affects the width.
    tools.hidden = false
    // Keeps the tools within the host: in a host 360 wide, tools 120 wide over a picture starting
    // at 300 are placed at 240.
    tools.style.left = `${Math.max(0, Math.min(box.left - origin.left, origin.width - tools.offsetWidth))}px`
    // above the picture where there is room, else below it
    const above = box.top - origin.top - tools.offsetHeight - 4
    // A picture 30 below the host's top with tools 32 high gives 30 - 32 - 4 = -6, so they go 4
    // below the picture.
    tools.style.top = `${above >= 0 ? above : box.bottom - origin.top + 4}px`
  }
  editor.on('selectionUpdate', place)
  editor.on('update', place)
  return () => {
    editor.off('selectionUpdate', place)
    editor.off('update', place)
    resizes.disconnect()
    tools.remove()
  }
}

/** The commands of a drawn surface (the controller's, without its reports). */
export type TiptapSurface = Omit<RichEditorController, 'onReport'> & { destroy(): void }

/** Draws an editor in `host` and reports to `report`. */
export function createTiptapSurface(
  host: HTMLElement,
  options: RichEditorOptions,
  report: (report: RichEditorReport) => void,
): TiptapSurface {
  // The editor gets an element of its own, so the picture tools can sit beside it in the host
  // without becoming part of the document.
  const mount = document.createElement('div')
  mount.className = 'rich-editor__document'
  host.appendChild(mount)
  // An empty document would otherwise give the markup of an empty paragraph; receivers of input
  // can test for an empty string.
  const html = (editor: Editor) => (editor.isEmpty ? '' : editor.getHTML())
  // Never equal to JSON text, so the first status is reported even when no format is set.
  let lastFormats = ''
  const reportFormats = (editor: Editor) => {
    const formats = formatsAt(editor)
    // Comparing text works because formatsAt fills its keys in a fixed order.
    const text = JSON.stringify(formats)
    if (text === lastFormats) return
    lastFormats = text
    report({ type: 'status', formats })
  }

  const editor = new Editor({
    element: mount,
    extensions: [
      StarterKit.configure({
        // a tap on a link in the editor edits it; it does not leave the app
        link: { openOnClick: false },
        heading: { levels: [1, 2, 3] },
      }),
      TextStyleKit.configure({ lineHeight: { types: BLOCKS } }),
      LetterSpacing,
      ParagraphFormats,
      TextAlign.configure({ types: BLOCKS }),
      Subscript,
      Superscript,
      TaskList,
      TaskItem.configure({ nested: true, a11y: { checkboxLabel: (_node, checked) => (checked ? '已完成' : '待办') } }),
      Image.configure({
        inline: true,
        resize: options.pictureTools ? { enabled: true, directions: ['bottom-right', 'bottom-left'], minWidth: 40, minHeight: 40, alwaysPreserveAspectRatio: true } : false,
      }),
      Placeholder.configure({ placeholder: options.placeholder }),
    ],
    onCreate: ({ editor }) => {
      report({ type: 'ready' })
      reportFormats(editor)
    },
    onUpdate: ({ editor }) => report({ type: 'input', html: html(editor) }),
    onBlur: () => report({ type: 'blur' }),
    onSelectionUpdate: ({ editor }) => reportFormats(editor),
    // Toggling bold at a bare cursor changes the formats without moving the selection, so
    // transactions are followed too; reportFormats drops the repeats.
    onTransaction: ({ editor }) => reportFormats(editor),
  })
  const removeTools = options.pictureTools ? pictureTools(editor, host) : undefined

  return {
    format: (name, value) => void applyFormat(editor, name, value),
    // inline formats, then the paragraph's own: as if the text had been typed plain
    removeFormat: () =>
      void editor
        .chain()
        .unsetAllMarks()
        .clearNodes()
        .unsetTextAlign()
        .updateAttributes('paragraph', { lineHeight: null, marginTop: null, marginBottom: null, indent: 0, dir: null })
        .run(),
    insertText: (text) => void editor.chain().insertContent({ type: 'text', text }).run(),
    undo: () => void editor.chain().undo().run(),
    redo: () => void editor.chain().redo().run(),
    insertDivider: () => void editor.chain().setHorizontalRule().run(),
    insertImage: (src, alt) => void editor.chain().setImage({ src, alt }).run(),
    // Passing true emits an update, so clearing is reported as input, unlike the loading of
    // contents below.
    clear: () => void editor.chain().clearContent(true).run(),
    // the loaded text is where editing starts: undo does not take it out again
    setContents: (contents) => void editor.chain().setMeta('addToHistory', false).setContent(contents, { emitUpdate: false }).run(),
    // The tools go first, while the editor they unsubscribe from still exists.
    destroy() {
      removeTools?.()
      editor.destroy()
      mount.remove()
    },
  }
}
