// Records of the points mall: the goods to be had for points, the exchanges
// made, and the points cards that credit points once. They join the points
// part of the memory (state.ts); the balances stay in `home.creditPoints`.

/** One goods item. */
export interface GoodsRecord {
  ID: string
  NAME: string
  /** in points */
  PRICE: number
  STORENUM: number
  /** "1" on sale; any other value withdrawn */
  STATE: string
  /** rich text */
  descriptor: string
  /** picture names on the staff picture host ("/image/" + name); the first is the grid's */
  pictures: string[]
  /** the properties in order, each with its options' names in order */
  propertys: Array<{ name: string; options: string[] }>
}

/** One exchange of goods for points. */
export interface GoodsExchange {
  ID: string
  PERSONID: string
  GOODSID: string
  NAME: string
  PICTURE: string
  PRICE: number
  /** the chosen options' names joined by "+" */
  PROPERTYIDS: string
  GOODSNUM: number
  EXCHANGPOINT: number
  /** "2" waiting to be collected, "3" collected */
  STATE: string
  /** when it was made, ms since 1970 */
  APPLDATE: number
}

/** A points card: its code credits its points once. */
export interface PointsCard {
  code: string
  point: number
  /** the person it was credited to, once used */
  usedBy?: string
  usedAt?: number
}

export interface MallSeed {
  goods: GoodsRecord[]
  exchanges: GoodsExchange[]
  cards: PointsCard[]
}
