import { afterEach, describe, expect, it } from 'vitest'
import { createCodeReader } from '@/platform/browser/codeReader'

const made: unknown[] = []
class FakeDetector {
  constructor(options?: unknown) {
    made.push(options)
  }
  async detect() {
    return [{ rawValue: 'CARD-1' }]
  }
}

afterEach(() => {
  made.length = 0
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
})

describe('code reader', () => {
  it("asks the browser's detector for QR codes only when told, else for every type it knows", async () => {
    ;(globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = FakeDetector
    const qr = createCodeReader({ onlyQrCode: true })
    createCodeReader()
    expect(made).toEqual([{ formats: ['qr_code'] }, undefined])
    expect(await qr.read({} as CanvasImageSource, 10, 10)).toBe('CARD-1')
  })
})
