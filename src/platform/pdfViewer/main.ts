import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy, type RenderTask } from 'pdfjs-dist'
// the worker ships with the app and is never fetched from elsewhere
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { config } from '@/config'
import { allowedFileAddress, fileParameter } from './fileAddress'
import { PageWindow } from './pageWindow'

/*
 * The packaged document viewer page ("/hybrid/html/web/viewer.html?file="
 * followed by the file's URI-encoded address): the pages of the PDF one under
 * another, fit to the width of the screen. Only the pages in or near view are
 * drawn; the others keep their place without a canvas, so a long manual opens
 * and scrolls as a short one does.
 */

GlobalWorkerOptions.workerSrc = workerUrl
// CMaps, standard fonts and decoders are packaged beside the page
const RESOURCES = new URL('./pdfjs/', location.href).href

const pagesBox = document.getElementById('pages') as HTMLElement
const messageBox = document.getElementById('message') as HTMLElement

function tell(text: string): void {
  messageBox.textContent = text
  messageBox.hidden = false
}

interface Slot {
  number: number
  element: HTMLElement
  /** width / height of the page, once known (the first page's until then) */
  aspect: number
  canvas?: HTMLCanvasElement
  task?: RenderTask
}

async function show(doc: PDFDocumentProxy): Promise<void> {
  const first = await doc.getPage(1)
  const size = first.getViewport({ scale: 1 })
  const slots: Slot[] = []
  const width = () => pagesBox.clientWidth || window.innerWidth
  const place = (slot: Slot) => {
    const w = Math.floor(width())
    slot.element.style.width = `${w}px`
    slot.element.style.height = `${Math.floor(w / slot.aspect)}px`
  }
  for (let number = 1; number <= doc.numPages; number++) {
    const element = document.createElement('div')
    element.className = 'pdf-slot'
    element.dataset.page = String(number)
    const slot: Slot = { number, element, aspect: size.width / size.height }
    place(slot)
    slots.push(slot)
  }
  pagesBox.replaceChildren(...slots.map((s) => s.element))

  const pages = new Map<number, Promise<PDFPageProxy>>([[1, Promise.resolve(first)]])
  const pageOf = (number: number) => {
    let page = pages.get(number)
    if (!page) pages.set(number, (page = doc.getPage(number)))
    return page
  }

  // one page drawn at a time, nearest first; a page that left the window is not drawn
  let drawing = false
  async function drawNext(): Promise<void> {
    if (drawing) return
    const slot = window_.nextToDraw().map((n) => slots[n - 1]!).find((s) => !s.canvas)
    if (!slot) return
    drawing = true
    try {
      await draw(slot)
    } finally {
      drawing = false
    }
    void drawNext()
  }

  async function draw(slot: Slot): Promise<void> {
    const page = await pageOf(slot.number)
    if (!window_.isNear(slot.number)) return
    const natural = page.getViewport({ scale: 1 })
    const aspect = natural.width / natural.height
    if (aspect !== slot.aspect) {
      keepingScroll(() => {
        slot.aspect = aspect
        place(slot)
      })
    }
    const viewport = page.getViewport({ scale: Math.floor(width()) / natural.width })
    const ratio = window.devicePixelRatio || 1
    const canvas = document.createElement('canvas')
    canvas.className = 'pdf-page'
    canvas.dataset.page = String(slot.number)
    canvas.width = Math.floor(viewport.width * ratio)
    canvas.height = Math.floor(viewport.height * ratio)
    canvas.style.width = `${Math.floor(viewport.width)}px`
    canvas.style.height = `${Math.floor(viewport.height)}px`
    slot.canvas = canvas
    slot.element.replaceChildren(canvas)
    slot.task = page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
    try {
      await slot.task.promise
      canvas.dataset.rendered = 'true'
    } catch {
      // cancelled: the page left the window, or the width changed
    } finally {
      slot.task = undefined
    }
  }

  /** Drops a page's canvas, so its backing store is given back at once. */
  function release(slot: Slot): void {
    slot.task?.cancel()
    if (!slot.canvas) return
    slot.canvas.width = 0
    slot.canvas.height = 0
    slot.canvas.remove()
    slot.canvas = undefined
  }

  const window_ = new PageWindow(doc.numPages, {
    onEnter: () => void drawNext(),
    onLeave: (number) => release(slots[number - 1]!),
  })
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) window_.seen(Number((entry.target as HTMLElement).dataset.page), entry.isIntersecting)
    },
    // the pages within a screen's height above and below the view are near
    { rootMargin: '100% 0px' },
  )
  slots.forEach((slot) => observer.observe(slot.element))

  /** Runs a change of the layout, keeping the page in view (and the offset within it) where it was. */
  function keepingScroll(change: () => void): void {
    const top = window.scrollY
    const anchor = slots.find((s) => s.element.offsetTop + s.element.offsetHeight > top) ?? slots[0]!
    const within = anchor.element.offsetHeight ? (top - anchor.element.offsetTop) / anchor.element.offsetHeight : 0
    change()
    window.scrollTo(0, anchor.element.offsetTop + within * anchor.element.offsetHeight)
  }

  // a new width (a rotation) draws the pages near view again at that width
  let resized: ReturnType<typeof setTimeout> | undefined
  let drawnWidth = Math.floor(width())
  window.addEventListener('resize', () => {
    clearTimeout(resized)
    resized = setTimeout(() => {
      if (Math.floor(width()) === drawnWidth) return
      drawnWidth = Math.floor(width())
      keepingScroll(() => slots.forEach(place))
      slots.forEach(release)
      void drawNext()
    }, 200)
  })
}

async function open(): Promise<void> {
  const address = allowedFileAddress(fileParameter(location.search), [new URL(config.fileHost).origin, location.origin], location.href)
  if (!address) {
    tell('无法打开该文件')
    return
  }
  try {
    const doc = await getDocument({
      url: address,
      cMapUrl: RESOURCES + 'cmaps/',
      cMapPacked: true,
      standardFontDataUrl: RESOURCES + 'standard_fonts/',
      wasmUrl: RESOURCES + 'wasm/',
      iccUrl: RESOURCES + 'iccs/',
      isEvalSupported: false,
    }).promise
    await show(doc)
    messageBox.hidden = true
  } catch {
    tell('文件加载失败')
  }
}

void open()
