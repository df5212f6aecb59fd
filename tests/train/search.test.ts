/*
 * Checks the search history twice: first as pure functions on lists and stored text, then through
 * the mounted search screen. The screen tests put a value under the storage key "OldKeys" before
 * opening, act on the page, and compare the tiles shown with the text stored afterwards. Both must
 * agree, newest keyword first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { parseHistory, withKeyword } from '@/common/train/searchHistory'
import type { Harness } from '../harness'
import { preloadScreens, startApp } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())
beforeAll(() => preloadScreens('pages/train/trainSearch'))

/**
 * Exactly as many keywords as the history holds, so one more pushes out k10 and leaves k11
 * followed by k1 to k9.
 */
const TEN = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']

describe('search history', () => {
  it.each([
    ['a new keyword goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a known keyword moves to the front without a second copy', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['an eleventh keyword drops the oldest', TEN, 'k11', ['k11', ...TEN.slice(0, 9)]],
    ['an empty keyword is kept too', ['b'], '', ['', 'b']],
    ['no history starts one', undefined, 'a', ['a']],
  ])('%s', (_case, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  // Bad input gives undefined, the same as no value, and must not throw. One item of another type
  // spoils the whole list; the good keywords are not picked out.
  it.each([
    ['JSON text of keywords', '["a","b"]', ['a', 'b']],
    ['no value', undefined, undefined],
    ['text that is not JSON', '["a",', undefined],
    ['JSON that is no list', '{"a":1}', undefined],
    ['a list holding other things', '["a",1]', undefined],
  ])('reads %s', (_case, stored, expected) => {
    expect(parseHistory(stored)).toEqual(expected)
  })
})

describe('training search screen', () => {
  // Storage is filled before the screen opens, so the screen finds the history on loading. Without
  // an argument the key stays absent, which differs from storing an empty list.
  async function open(stored?: unknown) {
    h = await startApp()
    if (stored !== undefined) h.storage.set('OldKeys', stored)
    await h.open('pages/train/trainSearch')
    return h
  }
  // Limited to the history block, because popular keywords must not be counted as history.
  const tiles = (h: Harness) =>
    [...h.screen().querySelectorAll('.train-search__history .train-search__tag')].map((el) => el.textContent!.trim())
  const box = (h: Harness) => h.screen().querySelector<HTMLInputElement>('.train-search__input')!

  it('records a typed keyword first, stores it and shows it in a toast', async () => {
    const h = await open(JSON.stringify(['消防', '安检']))
    expect(tiles(h)).toEqual(['消防', '安检'])
    await h.type('.train-search__input', '安检')
    await h.tap('搜索')
    // "安检" was already second, so it moves to the front and the list stays at two.
    expect(tiles(h)).toEqual(['安检', '消防'])
    expect(h.storage.get('OldKeys')).toBe(JSON.stringify(['安检', '消防']))
    expect(h.feedback.lastToast).toEqual({ title: '安检', icon: 'none', duration: 2000 })
  })

  it('searches a popular keyword and the confirm key of the keyboard', async () => {
    const h = await open()
    expect(h.screen().querySelector('.train-search__history')).toBeNull()
    await h.tap('防疫手册')
    expect(box(h).value).toBe('防疫手册')
    await h.type('.train-search__input', '值机')
    // The confirm key is played as a submit event on the form around the input. It is cancelable
    // so that a handler can prevent the form's default submission.
    box(h).form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await h.flush()
    expect(tiles(h)).toEqual(['值机', '防疫手册'])
  })

  it('treats an unreadable history as empty and replaces it at the next search', async () => {
    // Cut-off JSON, which a bare JSON.parse would throw on.
    const h = await open('["broken')
    expect(h.screen().querySelector('.train-search__history')).toBeNull()
    await h.tap('机场员工须知')
    expect(h.storage.get('OldKeys')).toBe(JSON.stringify(['机场员工须知']))
    expect(tiles(h)).toEqual(['机场员工须知'])
  })

  it('clears the history only when the question is confirmed', async () => {
    const h = await open(JSON.stringify(['a', 'b']))
    await h.tap('.train-search__clear')
    expect(h.modal()?.content).toBe('确定清除历史搜索记录？')
    await h.cancelModal()
    expect(tiles(h)).toEqual(['a', 'b'])
    await h.tap('.train-search__clear')
    await h.confirmModal()
    expect(h.screen().querySelector('.train-search__history')).toBeNull()
    // Clearing removes the key itself and does not leave an empty list behind.
    expect(h.storage.has('OldKeys')).toBe(false)
  })

  it('removes one keyword by its badge and searches one by its tile', async () => {
    const h = await open(JSON.stringify(['a', 'b', 'c']))
    // The badge lies inside the tile, so this tap could also reach the tile and start a search for
    // "b".
    await h.tap('.train-search__history .train-search__tag:nth-child(2) .train-search__remove')
    expect(tiles(h)).toEqual(['a', 'c'])
    await h.tap('c')
    expect(tiles(h)).toEqual(['c', 'a'])
    // Only the search for "c" shows a toast; a second one would mean the removal had searched as
    // well.
    expect(h.feedback.toasts).toHaveLength(1)
  })

  it('hides and shows the popular keywords', async () => {
    const h = await open()
    await h.tap('.train-search__toggle')
    expect(h.text()).toContain('当前搜热门搜索已隐藏')
    expect(h.text()).not.toContain('防疫手册')
    await h.tap('.train-search__toggle')
    expect(h.text()).toContain('防疫手册')
  })
})
