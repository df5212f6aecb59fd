import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../harness'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, PASSWORD } from '../server/fixtures'
import { LEDGER, PRODUCT, RECORDS, CARD_CODE, startMall } from './mallFixtures'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Chosen so the sums are easy to follow: 300 valid points pay for one shirt at 200 and leave 100,
 * then the card adds 50 and makes 150.
 */
const seed = {
  accounts: [account({ PERSONID: 'A', USERID: 'a', TELEPHONE: '13900000001' })],
  parameters: [],
  files: [],
  codeTables: [],
  home: { creditPoints: [{ PERSONID: 'A', Ppointtbl: { point: '300', totalpoint: '500', cosumetotalpoint: '200' } }] },
  points: {
    pointLog: [],
    creditItems: [],
    creditLog: [],
    goods: [
      {
        ID: 'G1',
        NAME: '文化衫',
        PRICE: 200,
        STORENUM: 2,
        STATE: '1',
        descriptor: '<p>纪念文化衫</p>',
        pictures: ['a.png'],
        propertys: [
          { name: '颜色', options: ['蓝色', '白色'] },
          { name: '尺码', options: ['M', 'L'] },
        ],
      },
    ],
    exchanges: [],
    cards: [{ code: 'CARD-50', point: 50 }],
  },
}

/**
 * Retries the check until it stops throwing, flushing before each try so that a reply which has
 * just arrived is already rendered when the check looks.
 */
async function settle(check: () => void) {
  await vi.waitFor(async () => {
    await h.flush()
    check()
  })
}

describe('the mall on the stand-in', () => {
  it('exchange with two options, find it in the ledger and under "待领取", receive it; a card raises the balance', async () => {
    h = await startMall()
    const standIn = await connectStandIn(h.http, { seed })
    await signInAt(h, standIn, 'a', PASSWORD)
    await h.open(PRODUCT, { id: 'G1' })
    await settle(() => expect(h.screen().querySelector('.product__exchange')!.textContent?.trim()).toBe('兑换'))
    await h.tap('.product__type')
    ;[...h.screen().querySelectorAll<HTMLButtonElement>('.product__option')][1]!.click()
    await h.tap('.product__done')
    await h.advance(250)
    await h.tap('.product__exchange')
    await h.confirmModal()
    await settle(() => expect(h.feedback.toasts.map((t) => t.title)).toContain('兑换成功！'))
    await settle(() => expect(h.root.querySelector('.product__bar')!.textContent).toContain('积分：100'))
    // Only the second option on the page, 白色, was clicked; M gets into the record without a click
    // of its own.
    expect(standIn.state.points.exchanges).toEqual([expect.objectContaining({ PERSONID: 'A', PROPERTYIDS: '白色+M', STATE: '2' })])

    await h.open(LEDGER)
    await settle(() => expect(h.screen().querySelector('.ledger__entry')?.textContent).toContain('奖品兑换'))

    await h.open(RECORDS)
    await settle(() => expect(h.screen().querySelectorAll('.records__card')).toHaveLength(1))
    await h.tap('待领取')
    await settle(() => expect(h.screen().querySelector('.records__receive')).not.toBeNull())
    await h.tap('.records__receive')
    await h.confirmModal()
    // The list is still filtered by 待领取, so a received record drops out of it.
    await settle(() => expect(h.screen().querySelectorAll('.records__card')).toHaveLength(0))
    await h.tap('已领取')
    await settle(() => expect(h.screen().querySelector('.records__received')?.textContent).toBe('已收货'))

    await h.open(CARD_CODE)
    await h.type('.card-code__field input', 'CARD-50')
    await h.tap('确定')
    await h.confirmModal()
    // Toasts pile up over the whole test, so the check looks for this text among the earlier ones.
    await settle(() => expect(h.feedback.toasts.map((t) => t.title)).toContain('兑换成功，获得50积分'))
    // Spending lowers `point` but not `totalpoint`: 300 - 200 + 50 = 150, while 500 + 50 = 550.
    expect(standIn.state.home.creditPoints[0]!.Ppointtbl).toMatchObject({ point: '150', totalpoint: '550' })
  })
})
