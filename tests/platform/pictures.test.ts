import { afterEach, describe, expect, it } from 'vitest'
import type { LocalFile, PictureSource } from '@/platform'
import { blobOf } from '@/platform/browser/files'
import { browserPictures } from '@/platform/browser/pictures'

const chooser = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')
afterEach(() => chooser()?.remove())

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('browser picture picker', () => {
  it.each([
    [['album', 'camera'], null],
    [['camera'], 'environment'],
  ] as Array<[PictureSource[], string | null]>)('from %j: pictures only, capture %s', (sources, capture) => {
    browserPictures().choose({ count: 1, sources, sizes: ['original', 'compressed'] }, () => undefined)
    expect([chooser()!.accept, chooser()!.getAttribute('capture'), chooser()!.multiple]).toEqual(['image/*', capture, false])
  })

  it('hands out one picture by a local path the upload can read; other files and a cancel call nothing back', () => {
    const picked: LocalFile[][] = []
    const pictures = browserPictures()
    const options = { count: 1, sources: ['album', 'camera'] as PictureSource[], sizes: ['original' as const] }
    pictures.choose(options, (files) => picked.push(files))
    const photo = new File(['jpg'], '工作证.jpg', { type: 'image/jpeg' })
    choose(chooser()!, [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), photo, new File(['png'], 'b.png', { type: 'image/png' })])
    expect(picked).toHaveLength(1)
    expect(picked[0]!.map((f) => f.name)).toEqual(['工作证.jpg'])
    expect(blobOf(picked[0]![0]!.path)).toBe(photo)
    expect(chooser()).toBeNull()

    pictures.choose(options, (files) => picked.push(files))
    chooser()!.dispatchEvent(new Event('cancel'))
    pictures.choose(options, (files) => picked.push(files))
    choose(chooser()!, [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })])
    expect(picked).toHaveLength(1)
  })
})
