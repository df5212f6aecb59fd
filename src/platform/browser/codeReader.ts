import jsQR from 'jsqr'

/** Reads the code in a picture (a video frame or a picked picture); undefined when none is found. */
export interface CodeReader {
  read(source: CanvasImageSource, width: number, height: number): Promise<string | undefined>
}

interface DetectedCode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}
type BarcodeDetectorClass = new (options?: { formats: string[] }) => BarcodeDetectorLike

// large frames are read at this width at most: enough for a code held in the viewfinder
const MAX_READ_WIDTH = 800

/**
 * The browser's own detector (every code type it knows, or QR codes only)
 * where there is one, else a QR reader of our own (which reads nothing else).
 */
export function createCodeReader(options: { onlyQrCode?: boolean } = {}): CodeReader {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (Detector) {
    try {
      const detector = options.onlyQrCode ? new Detector({ formats: ['qr_code'] }) : new Detector()
      return {
        read: async (source) => (await detector.detect(source))[0]?.rawValue,
      }
    } catch {
      // a detector without supported formats: read QR codes ourselves
    }
  }
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  return {
    async read(source, width, height) {
      if (!context || width <= 0 || height <= 0) return undefined
      const scale = Math.min(1, MAX_READ_WIDTH / width)
      canvas.width = Math.round(width * scale)
      canvas.height = Math.round(height * scale)
      context.drawImage(source, 0, 0, canvas.width, canvas.height)
      const image = context.getImageData(0, 0, canvas.width, canvas.height)
      return jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? undefined
    },
  }
}
