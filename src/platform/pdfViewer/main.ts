import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist'
// the worker ships with the app and is never fetched from elsewhere
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { config } from '@/config'
import { allowedFileAddress, fileParameter } from './fileAddress'

/*
 * The packaged document viewer page ("/hybrid/html/web/viewer.html?file="
 * followed by the file's URI-encoded address): every page of the PDF one
 * under another, fit to the width of the screen.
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

let rendering = 0

async function renderAll(doc: PDFDocumentProxy): Promise<void> {
  const run = ++rendering
  const width = pagesBox.clientWidth || window.innerWidth
  const ratio = window.devicePixelRatio || 1
  for (let number = 1; number <= doc.numPages; number++) {
    const page = await doc.getPage(number)
    if (run !== rendering) return
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width })
    const canvas = document.createElement('canvas')
    canvas.className = 'pdf-page'
    canvas.dataset.page = String(number)
    canvas.width = Math.floor(viewport.width * ratio)
    canvas.height = Math.floor(viewport.height * ratio)
    canvas.style.width = `${Math.floor(viewport.width)}px`
    canvas.style.height = `${Math.floor(viewport.height)}px`
    if (number === 1) pagesBox.replaceChildren()
    pagesBox.appendChild(canvas)
    await page.render({
      canvas,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    }).promise
    canvas.dataset.rendered = 'true'
  }
}

async function open(): Promise<void> {
  const address = allowedFileAddress(fileParameter(location.search), [new URL(config.fileHost).origin, location.origin], location.href)
  if (!address) {
    tell('无法打开该文件')
    return
  }
  tell('正在加载...')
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
    messageBox.hidden = true
    await renderAll(doc)
    let resized: ReturnType<typeof setTimeout> | undefined
    window.addEventListener('resize', () => {
      clearTimeout(resized)
      resized = setTimeout(() => void renderAll(doc), 200)
    })
  } catch {
    tell('文件加载失败')
  }
}

void open()
