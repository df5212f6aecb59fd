// @vitest-environment node
import { SAVE_SUGGESTTIONTBL } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import { account, call, login, standIn } from './fixtures.ts'


describe('saveSuggesttiontbl', () => {
  it('stores the HTML as given, with the sender when signed in and without when not', async () => {
    const { server, state } = await standIn({ accounts: [account({ PERSONID: 'A1', USERID: 'alice' })] })
    const html = '<p>灯坏了<img src="x" onerror="alert(1)"></p>'
    const signedIn = await call(server, SAVE_SUGGESTTIONTBL, { content: html }, await login(server, 'alice'))
    const signedOut = await call(server, SAVE_SUGGESTTIONTBL, { content: '<p>匿名</p>' })
    expect([signedIn, signedOut]).toEqual([
      expect.objectContaining({ result: '0000', success: true, message: expect.any(String) }),
      expect.objectContaining({ result: '0000', success: true }),
    ])
    // The mapping keeps just the text and the sender, so other fields of a record cannot upset the
    // exact comparison.
    expect(state.suggestions.suggestions.map(({ content, personId }) => ({ content, personId }))).toEqual([
      { content: html, personId: 'A1' },
      { content: '<p>匿名</p>', personId: undefined },
    ])
  })

  it('refuses an empty text with a message', async () => {
    const { server, state } = await standIn()
    const reply = await call(server, SAVE_SUGGESTTIONTBL, { content: '' })
    expect(reply).toMatchObject({ success: false, message: '请输入意见内容' })
    expect(state.suggestions.suggestions).toEqual([])
  })
})
