import { afterEach, describe, expect, it, vi } from 'vitest'
import { PERSON, type Harness } from '../harness'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import { trainingSeed } from '../train/fixtures'
import { community, seedStory } from '../community/fixtures'
import { LIKES, startLists } from './fixtures'

let h: Harness | undefined
afterEach(() => h?.unmount())

const DETAIL = 'pages/trueStory/trueStoryDetail'

describe('likes on the stand-in', () => {
  it('a story liked on its detail shows under "真情故事"; unliked there, the list reloads without it as the detail closes', async () => {
    h = await startLists({ fakeTimers: false, signedIn: false, alsoReal: [DETAIL] })
    const standIn = await connectStandIn(h.http, {
      seed: {
        accounts: [account({ PERSONID: PERSON, USERID: 'me', CHNNAME: '张伟' })],
        community: community([seedStory('S1', { title: '暖心故事' }), seedStory('S2', { title: '另一个故事', logo: 'f-2' })]),
        training: trainingSeed(),
      },
    })
    await signInAt(h, standIn, 'me', PASSWORD)
    const app = h
    const titles = () => [...app.screen().querySelectorAll('.content-row__title')].map((el) => el.textContent)

    await h.open(DETAIL, { detailData: encodeURIComponent(JSON.stringify({ id: 'S1', source: 'trueStory' })) })
    await vi.waitFor(() => expect(app.root.querySelector('.collect-like__like')).not.toBeNull())
    await h.tap('.collect-like__like')
    await vi.waitFor(() => expect(app.root.querySelector('.collect-like__like.collect-like__button--on')).not.toBeNull())
    await h.app.screens.navigateBack()

    await h.open(LIKES)
    await h.tap('.picker-filters__filter')
    await h.tap('.picker-filters__picker .van-picker-column__item:nth-child(2)')
    await h.tap('.picker-filters__picker .van-picker__confirm')
    await vi.waitFor(() => expect(titles()).toEqual(['暖心故事']))

    await h.tap('.content-row__open')
    await vi.waitFor(() => expect(app.root.querySelector('.collect-like__like.collect-like__button--on')).not.toBeNull())
    await h.tap('.collect-like__like')
    await vi.waitFor(() => expect(app.root.querySelector('.collect-like__like.collect-like__button--on')).toBeNull())
    await h.app.screens.navigateBack()
    await vi.waitFor(() => expect(titles()).toEqual([]))
    await vi.waitFor(() => expect(app.screen().querySelector<HTMLElement>('.load-more')!.dataset.status).toBe('nomore'))
  })
})
