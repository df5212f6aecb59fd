import { describe, expect, it } from 'vitest'
import { dispositionName } from '@/platform/browser/http'

describe('the stored name of a download', () => {
  it.each([
    { header: `attachment; filename="___.docx"; filename*=UTF-8''${encodeURIComponent('报名表.docx')}`, name: '报名表.docx' },
    { header: 'attachment; filename="form.pdf"', name: 'form.pdf' },
    { header: 'attachment; filename=plain.txt', name: 'plain.txt' },
    // never a path into the local files
    { header: 'attachment; filename="../../evil.sh"', name: 'evil.sh' },
    { header: "attachment; filename*=UTF-8''..%2F..", name: undefined },
    { header: "attachment; filename*=UTF-8''%E0%A4%A", name: undefined },
    { header: 'inline', name: undefined },
    { header: null, name: undefined },
  ])('$header gives $name', ({ header, name }) => {
    expect(dispositionName(header)).toBe(name)
  })
})
