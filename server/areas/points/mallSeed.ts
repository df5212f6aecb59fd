// Demo content of the points mall: a dozen goods (without, with one and with
// two properties; one sold out, one withdrawn), the demo employee's exchanges
// in both states, points cards with long random codes (new at every start,
// printed by server/main.ts) and 45 ledger entries of the demo employee.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { SeedFile } from '../files/types.ts'
import type { GoodsExchange, GoodsRecord, MallSeed, PointsCard } from './mall.ts'
import type { PointLogEntry } from './types.ts'

const EMPLOYEE = 'P202300017'
const LOCKED_EMPLOYEE = 'P202300042'

// the module's address is named apart: the web test runner rewrites new URL(`...`, import.meta.url) as an asset path
const HERE = import.meta.url
const PICTURE_NAMES = ['goods-cup.png', 'goods-umbrella.png', 'goods-shirt.png', 'goods-bag.png', 'goods-book.png', 'goods-plane.png']

/** The goods pictures of the staff picture host. */
export const goodsPictures: SeedFile[] = PICTURE_NAMES.map((name) => ({
  path: name,
  contentType: 'image/png',
  body: readFileSync(fileURLToPath(new URL(`./media/${name}`, HERE))),
}))

const SIZES = { name: '尺码', options: ['S', 'M', 'L', 'XL'] }
const COLOURS = { name: '颜色', options: ['蓝色', '白色', '灰色'] }

const goods = (
  ID: string,
  NAME: string,
  PRICE: number,
  STORENUM: number,
  pictures: string[],
  propertys: GoodsRecord['propertys'] = [],
  STATE = '1',
): GoodsRecord => ({
  ID,
  NAME,
  PRICE,
  STORENUM,
  STATE,
  pictures,
  propertys,
  descriptor: `<p><b>${NAME}</b>：云港机场员工专属纪念品。</p><p>兑换后请于一个月内到工会服务台领取，凭兑换记录核对。</p><p><img src="/image/${pictures[0]}" alt="${NAME}"></p>`,
})

export const demoGoods: GoodsRecord[] = [
  goods('G001', '不锈钢保温杯 500ml', 120, 30, ['goods-cup.png', 'goods-book.png'], [COLOURS]),
  goods('G002', '自动折叠晴雨伞', 150, 12, ['goods-umbrella.png'], [COLOURS]),
  goods('G003', '云港机场纪念文化衫', 200, 25, ['goods-shirt.png', 'goods-bag.png', 'goods-plane.png'], [COLOURS, SIZES]),
  goods('G004', '帆布手提袋', 80, 40, ['goods-bag.png']),
  goods('G005', '航空主题笔记本', 60, 50, ['goods-book.png']),
  goods('G006', '客机模型 1:200', 880, 5, ['goods-plane.png', 'goods-cup.png'], [{ name: '机型', options: ['窄体', '宽体'] }]),
  goods('G007', '限量版纪念徽章', 300, 0, ['goods-plane.png'], [{ name: '款式', options: ['金色', '银色'] }]),
  goods('G008', '运动速干 T 恤', 220, 18, ['goods-shirt.png'], [SIZES, COLOURS]),
  goods('G009', '保温便当杯', 130, 22, ['goods-cup.png']),
  goods('G010', '牛皮纸手账套装', 90, 35, ['goods-book.png'], [{ name: '封面', options: ['航站楼', '塔台', '跑道'] }]),
  goods('G011', '双层防晒伞', 260, 8, ['goods-umbrella.png', 'goods-bag.png'], [COLOURS]),
  goods('G012', '旅行收纳包', 160, 15, ['goods-bag.png'], [COLOURS]),
  goods('G013', '旧款纪念杯', 50, 10, ['goods-cup.png'], [], '0'),
]

const at = (year: number, month: number, day: number, hour: number, minute: number) => new Date(year, month - 1, day, hour, minute).getTime()

const exchange = (ID: string, item: GoodsRecord, PROPERTYIDS: string, STATE: string, APPLDATE: number, PERSONID = EMPLOYEE): GoodsExchange => ({
  ID,
  PERSONID,
  GOODSID: item.ID,
  NAME: item.NAME,
  PICTURE: item.pictures[0] ?? '',
  PRICE: item.PRICE,
  PROPERTYIDS,
  GOODSNUM: 1,
  EXCHANGPOINT: item.PRICE,
  STATE,
  APPLDATE,
})

const byId = (id: string) => demoGoods.find((g) => g.ID === id)!

export const demoExchanges: GoodsExchange[] = [
  exchange('EX0001', byId('G005'), '', '3', at(2026, 9, 12, 10, 20)),
  exchange('EX0002', byId('G003'), '白色+L', '3', at(2026, 10, 8, 15, 5)),
  exchange('EX0003', byId('G001'), '蓝色', '2', at(2026, 11, 20, 9, 40)),
  exchange('EX0004', byId('G010'), '塔台', '2', at(2026, 12, 15, 14, 30)),
  exchange('EX0005', byId('G004'), '', '2', at(2026, 12, 2, 11, 0), LOCKED_EMPLOYEE),
]

/** A long random code, as printed on a card. */
const cardCode = () => randomBytes(12).toString('hex').toUpperCase()

export const demoCards: PointsCard[] = [50, 100, 100, 200, 500].map((point) => ({ code: cardCode(), point }))

// ledger codes with their "SOURCE" code; the last two are codes the app does not know
const LEDGER_CYCLE: Array<[type: 'A' | 'D', code: string, source: string, remark: string]> = [
  ['A', 'A01', '04', '安全问题报送'],
  ['A', 'A02', '05', '扫码积分奖励'],
  ['A', 'A03', '06', '积分卡兑换'],
  ['A', 'A04', '01', '资讯浏览'],
  ['A', 'A05', '02', '参加培训'],
  ['A', 'A06', '01', '课件练习题'],
  ['D', 'D01', '06', '奖品兑换'],
  ['D', 'D02', '05', '扫码积分扣除'],
  ['A', 'A09', '03', '真情故事'],
  ['D', 'D09', '04', '其他扣除'],
]

const two = (n: number) => String(n).padStart(2, '0')

/** 45 entries of the demo employee, one every few days up to late 2026, oldest first. */
export const ledgerHistory: PointLogEntry[] = Array.from({ length: 45 }, (_, i) => {
  const [type, code, source, remark] = LEDGER_CYCLE[i % LEDGER_CYCLE.length]!
  const day = new Date(2026, 11, 28 - (44 - i) * 4, 9 + (i % 8), (i * 7) % 60)
  return {
    PERSONID: EMPLOYEE,
    type,
    code,
    source,
    committee: `000${i % 4}`,
    point: 5 + ((i * 13) % 40),
    remark,
    time: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(day.getHours())}:${two(day.getMinutes())}:00`,
    operator: 'P202100008',
  }
})

export const demoMall: MallSeed = { goods: demoGoods, exchanges: demoExchanges, cards: demoCards }
