import type { RichEditorController, RichEditorReport, RichEditors } from '../types'
import type { TiptapSurface } from './tiptapEditor'

/** A surface: its listeners, and its editor once drawn. */
interface Surface {
  drawn?: TiptapSurface
  detach?: () => void
  listeners: Set<(report: RichEditorReport) => void>
  controller: RichEditorController
}

/**
 * Rich-text surfaces behind the controller interface. The editor itself
 * (Tiptap) is imported when the first surface is drawn, so the app's start
 * does not carry it; until a surface has reported ready its commands do nothing.
 */
export function browserRichEditors(): RichEditors {
  const surfaces = new Map<string, Surface>()

  function surfaceOf(key: string): Surface {
    const known = surfaces.get(key)
    if (known) return known
    const created: Surface = {
      listeners: new Set(),
      controller: {
        format: (name, value) => created.drawn?.format(name, value),
        removeFormat: () => created.drawn?.removeFormat(),
        insertText: (text) => created.drawn?.insertText(text),
        undo: () => created.drawn?.undo(),
        redo: () => created.drawn?.redo(),
        insertDivider: () => created.drawn?.insertDivider(),
        insertImage: (src, alt) => created.drawn?.insertImage(src, alt),
        clear: () => created.drawn?.clear(),
        setContents: (html) => created.drawn?.setContents(html),
        onReport(listener) {
          created.listeners.add(listener)
          return () => created.listeners.delete(listener)
        },
      },
    }
    surfaces.set(key, created)
    return created
  }

  return {
    editor: (key) => surfaceOf(key).controller,

    release(key) {
      const surface = surfaces.get(key)
      if (!surface) return
      surfaces.delete(key)
      surface.listeners.clear()
      surface.detach?.()
    },

    attachSurface(key, element, options) {
      const surface = surfaceOf(key)
      surface.detach?.()
      let attached = true
      const report = (r: RichEditorReport) => {
        for (const listener of [...surface.listeners]) listener(r)
      }
      import('./tiptapEditor')
        .then(({ createTiptapSurface }) => {
          if (attached) surface.drawn = createTiptapSurface(element as HTMLElement, options, report)
        })
        // without its code the surface never reports ready, so the form stays inert
        .catch((error: unknown) => console.error('rich-text editor not loaded', error))
      const detach = () => {
        attached = false
        surface.drawn?.destroy()
        surface.drawn = undefined
        if (surface.detach === detach) surface.detach = undefined
      }
      surface.detach = detach
      return detach
    },
  }
}
