import { reactive } from 'vue'
import { platform, type EditorFormats, type RichEditorController, type RichEditorReport } from '@/platform'
import { delImage } from '@/api/kestrel-busimanager'
import { fileUrl, uploadFile } from './files'
import { dateText, FULL_TOOLBAR, SHORT_TOOLBAR, type ToolbarControl } from './richTextToolbar'
import { sanitizeHtml } from './sanitize'

/** How one form screen uses the rich-text form. */
export interface RichTextFormSettings {
  /** the editor's id on its screen */
  editorId: 'editor' | 'editorDetail'
  /** all 32 controls, or the 26 of the hero-post entry form */
  toolbar: 'full' | 'short'
  /** pictures uploaded on this screen and then taken out of the text are deleted when the editor loses focus */
  cleanUp: boolean
  /** editor pictures are uploaded with the form field `vvraid` */
  pictureVvraid: boolean
  /** the form has a cover picture `logo` */
  cover: boolean
  /** for a form that edits a stored record: how long after the editor is ready its content may go in */
  storedDelay?: number
}

export type RichTextScreen = 'suggestion' | 'storyReport' | 'helpRecordReport' | 'helpRecordEdit' | 'heroPostEntry' | 'heroPostEdit'

/** The form screens and how each uses the rich-text form. */
export const RICH_TEXT_SCREENS: Readonly<Record<RichTextScreen, RichTextFormSettings>> = {
  suggestion: { editorId: 'editor', toolbar: 'full', cleanUp: true, pictureVvraid: true, cover: false },
  storyReport: { editorId: 'editor', toolbar: 'full', cleanUp: true, pictureVvraid: true, cover: true },
  helpRecordReport: { editorId: 'editor', toolbar: 'full', cleanUp: true, pictureVvraid: true, cover: true },
  helpRecordEdit: { editorId: 'editor', toolbar: 'full', cleanUp: true, pictureVvraid: true, cover: true, storedDelay: 0 },
  heroPostEntry: { editorId: 'editor', toolbar: 'short', cleanUp: false, pictureVvraid: false, cover: false },
  heroPostEdit: { editorId: 'editorDetail', toolbar: 'full', cleanUp: false, pictureVvraid: false, cover: false, storedDelay: 500 },
}

/** What the form needs of the screen it is on. */
export interface RichTextFormHost {
  /** the content field the form is bound to */
  content(): string
  setContent(html: string): void
  /** false once the form has closed: late completions leave it alone */
  alive(): boolean
  /** a timer that ends with the form */
  later(ms: number, fn: () => void): void
}

export const PICTURE_ALT = '图像'

/**
 * The state and doings of one rich-text form: the toolbar, the pictures
 * uploaded into the text and their clean-up, and the stored content that
 * goes in once. The component draws it; this outlives nothing but is kept
 * apart so that its rules read in one place.
 */
export function createRichTextForm(editor: RichEditorController, settings: RichTextFormSettings, host: RichTextFormHost) {
  const state = reactive({
    toolbarShown: false,
    formats: {} as EditorFormats,
    /** the handle is taken: from then on the toolbar works */
    ready: false,
  })
  /** file ids of the pictures uploaded into the text on this screen, in the order their uploads answered */
  let uploadedImage: string[] = []
  let stored: string | undefined
  let storedPut = false

  function putStored(): void {
    if (storedPut || !state.ready || stored === undefined) return
    storedPut = true
    // shown, never run: the record's HTML comes from the server; the content
    // field keeps the record's own text until the user edits
    editor.setContents(sanitizeHtml(stored))
  }

  function takeHandle(): void {
    state.ready = true
    putStored()
  }

  /** Deletes the pictures of this screen that are no longer in the text; the replies do not matter. */
  function lostFocus(): void {
    if (!settings.cleanUp) return
    const content = host.content()
    for (const fid of uploadedImage) if (!content.includes(fid)) delImage(fid)
  }

  function onReport(report: RichEditorReport): void {
    switch (report.type) {
      case 'ready':
        if (settings.storedDelay) host.later(settings.storedDelay, takeHandle)
        else takeHandle()
        break
      case 'input':
        host.setContent(report.html)
        break
      case 'blur':
        lostFocus()
        break
      case 'status':
        state.formats = report.formats
        break
    }
  }

  function insertPicture(): void {
    platform.pictures.choose({ count: 1, sources: ['album', 'camera'], sizes: ['original', 'compressed'] }, ([file]) => {
      if (!file || !host.alive()) return
      void uploadFile(file.path, 'files', {}, { vvraid: settings.pictureVvraid }).then((result) => {
        // a failed upload, or one that answers after the form closed, changes nothing and shows nothing
        if (!result.ok || !host.alive()) return
        uploadedImage.push(result.reply.fid)
        editor.insertImage(fileUrl(result.reply.fid), PICTURE_ALT)
      })
    })
  }

  const actions = {
    removeFormat: () => editor.removeFormat(),
    date: () => editor.insertText(dateText()),
    undo: () => editor.undo(),
    redo: () => editor.redo(),
    divider: () => editor.insertDivider(),
    picture: insertPicture,
    clear: () => editor.clear(),
  }

  return {
    state,
    controls: settings.toolbar === 'short' ? SHORT_TOOLBAR : FULL_TOOLBAR,
    get uploadedImage(): readonly string[] {
      return uploadedImage
    },
    onReport,
    toggleToolbar(): void {
      state.toolbarShown = !state.toolbarShown
    },
    /** A tap on a control: its format goes to the editor, or its action runs; nothing before the editor is ready. */
    tap(control: ToolbarControl): void {
      if (!state.ready) return
      if (control.format) editor.format(control.format.name, control.format.value)
      else if (control.action) actions[control.action]()
    },
    /** The stored record's content has arrived: it goes in once, when the editor is ready too. */
    setStored(html: string): void {
      if (stored !== undefined) return
      stored = html
      putStored()
    },
    /** A fresh start after a saved text: the editor emptied and no earlier picture touched again. */
    reset(): void {
      uploadedImage = []
      editor.clear()
    },
  }
}

export type RichTextForm = ReturnType<typeof createRichTextForm>
