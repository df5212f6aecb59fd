/*
 * Tests the browser file picker against a real file input in the document, then the double that
 * other tests use in its place. In the first group a choice is simulated by giving the input a
 * file list and dispatching the event a browser would send.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserFilePicker } from '@/platform/browser/filePicker'
import { blobOf } from '@/platform/browser/files'
import type { LocalFile } from '@/platform'
import { createTestPlatform } from '@/platform/testing'

const chooser = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')

// Removes an input left behind by a failed test, which chooser() would otherwise find first in the
// next one.
afterEach(() => chooser()?.remove())

describe('browser file picker', () => {
  function choose(input: HTMLInputElement, file: File | undefined) {
    // The files property of an input can't be filled with a plain array by assignment, so the
    // instance gets its own property that hides it.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  it('hands out the chosen file by a local path the uploads can read', () => {
    const picked: LocalFile[] = []
    browserFilePicker().pickFile('*/*', (file) => picked.push(file))
    const input = chooser()!
    expect(input.accept).toBe('')
    const file = new File(['%PDF'], '手册.pdf', { type: 'application/pdf' })
    choose(input, file)
    expect(picked).toHaveLength(1)
    expect(picked[0]).toMatchObject({ name: '手册.pdf', size: 4, type: 'application/pdf' })
    // The path must lead back to the very same File object, not to a copy.
    expect(blobOf(picked[0]!.path)).toBe(file)
    expect(chooser()).toBeNull()
  })

  it.each([
    ['cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['an empty choice', (input: HTMLInputElement) => choose(input, undefined)],
  ])('%s calls nothing back', (_name, act) => {
    let calls = 0
    browserFilePicker().pickFile('image/*', () => calls++)
    const input = chooser()!
    expect(input.accept).toBe('image/*')
    act(input)
    expect(calls).toBe(0)
    expect(chooser()).toBeNull()
  })
})

describe('file picker double', () => {
  it('answers a chosen file and nothing on cancel', () => {
    const { platform, filePicker } = createTestPlatform()
    const picked: string[] = []
    platform.filePicker.pickFile('*/*', (f) => picked.push(f.path))
    platform.filePicker.pickFile('*/*', (f) => picked.push(f.path))
    filePicker.pending[0]!.choose({ path: '_doc/local/9/a.txt', name: 'a.txt', size: 1, type: 'text/plain' })
    // The chosen request has left the list, so index 0 is now the second one.
    filePicker.pending[0]!.cancel()
    expect(picked).toEqual(['_doc/local/9/a.txt'])
    expect(filePicker.pending).toEqual([])
  })
})
