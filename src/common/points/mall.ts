import type { GoodsProperty, PointBalance } from '@/api/kestrel-goods'

/*
 * The rules of the points mall, its goods screen and its ledger: how
 * figures read, which button the goods screen offers, and the ledger's words.
 */

/** A figure that is missing, empty or zero. */
export const isNone = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === '0'

/** The mall's balance before any reply: no total yet. */
export const INITIAL_BALANCE: Readonly<PointBalance> = Object.freeze({ point: '0', prepoint: '0' })

/** The mall's balance from a reply: a spendable or second figure that is none counts as 0. */
export function mallBalance(reply: PointBalance): PointBalance {
  return { ...reply, point: isNone(reply.point) ? 0 : reply.point, prepoint: isNone(reply.prepoint) ? 0 : reply.prepoint }
}

/** The total after "总积分：": "未知" while it is none. */
export const totalShown = (balance: PointBalance): string => (isNone(balance.totalpoint) ? '未知' : String(balance.totalpoint))

/** A stock figure as shown: 0 when it is none. */
export const stockShown = (value: unknown): string => (isNone(value) ? '0' : String(value))

/**
 * The goods screen's balance after a reply with a `point` (zero included);
 * an empty one counts as 0, as in the mall's header, so that an unknown
 * balance never lets "兑换" through. Undefined: the reply has none (keep the balance).
 */
export function goodsBalance(reply: PointBalance): string | undefined {
  if (reply.point === undefined || reply.point === null) return undefined
  return reply.point === '' ? '0' : String(reply.point)
}

export interface ExchangeButton {
  text: '' | '登录' | '库存不足' | '积分不足' | '兑换'
  disabled: boolean
}

/** Before the goods have come: no text, disabled. */
export const NO_BUTTON: ExchangeButton = Object.freeze({ text: '', disabled: true })

/** The goods screen's button, by the first rule that holds: signed out, stock, price against the balance. */
export function exchangeButton(input: { signedIn: boolean; storenum: unknown; price: unknown; balance: unknown }): ExchangeButton {
  if (!input.signedIn) return { text: '登录', disabled: false }
  if (!(Number.parseInt(String(input.storenum ?? ''), 10) > 0)) return { text: '库存不足', disabled: true }
  // a price or balance that is not a number never finds the balance short (the server checks again)
  if (Number.parseFloat(String(input.price ?? '')) > Number.parseFloat(String(input.balance ?? ''))) return { text: '积分不足', disabled: true }
  return { text: '兑换', disabled: false }
}

/** The first option of each property, in property order (a property without options has none). */
export function firstOptions(propertys: GoodsProperty[] | undefined): Array<string | undefined> {
  return (propertys ?? []).map((property) => property.propertyoptions?.[0]?.name)
}

/** The selected options' names, in property order. */
export const selectedNames = (selection: Array<string | undefined>): string[] => selection.filter((name): name is string => name !== undefined)

/** What the exchange sends as `propertyids`: the selected names joined by "+". */
export const propertyIds = (selection: Array<string | undefined>): string => selectedNames(selection).join('+')

/** The ledger's "类型" column. */
export const LEDGER_TYPES: Readonly<Record<string, string>> = { A: '积分奖励', D: '积分扣除' }

/** The ledger's "来源/去向" column by ledger code. */
export const LEDGER_SOURCES: Readonly<Record<string, string>> = {
  A01: '问题报送',
  A02: '积分奖励',
  A03: '积分卡兑换',
  A04: '资讯浏览',
  A05: '参加培训',
  A06: '课件练习题',
  D01: '奖品兑换',
  D02: '积分扣除',
}

/** A word of one of the tables above; nothing for a code outside it. */
export const wordOf = (table: Readonly<Record<string, string>>, code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(table, code) ? table[code]! : ''

/** The staff login that comes back (by redirect) to a mall screen: `path` below "pages/". */
export const loginBackTo = (path: string): string => `/pages/login/login?type=${path}`

/** The option panel: hidden, shown, or closing (hidden 250 ms after a close). */
export type PanelState = 'none' | 'show' | 'hide'
export const PANEL_CLOSE_MS = 250
