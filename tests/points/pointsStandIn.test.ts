import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../harness'
import { connectStandIn, signInAt } from '../harness/standIn'
import { account, codeRow, PASSWORD } from '../server/fixtures'
import { OPERATION, scanned, start } from './fixtures'

let h: Harness
afterEach(() => h?.unmount())

/**
 * A starts with 30 valid points of 50 in total and has no credit score yet.
 */
const seed = {
  accounts: [
    account({ PERSONID: 'OP', USERID: 'op', PERMISIONS: 'M0101,M0504' }),
    account({ PERSONID: 'A', USERID: 'a', CHNNAME: '甲', TELEPHONE: '13900000001', FULLNAME: '地服部' }),
  ],
  parameters: [],
  files: [],
  codeTables: [codeRow({ TYPE: 'COMMITTEE', CODE: '0001', NOTE: '运管委' })],
  home: { creditPoints: [{ PERSONID: 'A', Ppointtbl: { point: '30', totalpoint: '50', cosumetotalpoint: '20' } }] },
  points: { pointLog: [], creditItems: [{ pcpiid: 'I1', name: '表扬', point: '2', opertype: 'A' as const }], creditLog: [] },
}

const barButton = (text: string) => [...h.root.querySelectorAll<HTMLButtonElement>('.point-operation__bar button')].find((b) => b.textContent?.trim() === text)!

describe('points operation on the stand-in', () => {
  it('5 points awarded to the scanned person raise their valid points by 5; a credit item changes the score', async () => {
    h = await start()
    const standIn = await connectStandIn(h.http, { seed })
    await signInAt(h, standIn, 'op', PASSWORD)
    await h.open(OPERATION, scanned('yungangAppPersonCard,A'))
    // The bar buttons stay disabled until the person has loaded, so the name is awaited before the
    // first click.
    await vi.waitFor(async () => {
      await h.flush()
      expect(h.screen().querySelector<HTMLInputElement>('.van-field input')!.value).toBe('甲')
    })
    barButton('积分奖惩').click()
    await h.flush()
    await h.tap('.point-operation__committee')
    await h.tap('运管委')
    await h.tap('.van-picker__confirm')
    await h.type('.point-operation__remark textarea', '协助旅客')
    // Four taps on top of the initial 1 make 5.
    for (let i = 0; i < 4; i++) await h.tap('.van-stepper__plus')
    barButton('确认').click()
    await vi.waitFor(async () => {
      await h.flush()
      // An award raises both numbers by 5: 30 to 35 and 50 to 55.
      expect(standIn.state.home.creditPoints[0].Ppointtbl).toMatchObject({ point: '35', totalpoint: '55' })
    })
    expect(standIn.state.points.pointLog).toMatchObject([{ PERSONID: 'A', type: 'A', code: 'A02', source: '05', committee: '0001', point: 5 }])

    barButton('信用积分奖惩').click()
    await h.flush()
    await h.tap('.point-operation__item')
    await h.tap('表扬')
    await h.tap('.van-picker__confirm')
    barButton('确认').click()
    await vi.waitFor(async () => {
      await h.flush()
      // The seed holds no credit record, so the first item creates it with its own 2 points.
      expect(standIn.state.home.creditPoints[0].Pcreditpointtbl).toEqual({ point: '2' })
    })
  })
})
