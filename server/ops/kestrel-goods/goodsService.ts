// kestrel-goods.goodsService: the mall's goods, for anyone (signed out too).
import { defineOps, fail, ok, page, text } from '../../registry.ts'
import { QUERY_GOODS_BY_ID, QUERY_GOODS_LIST } from '../../../src/api/funcids.ts'
import { goodsOnSale } from '../../areas/points/mallRules.ts'

export default defineOps([
  {
    funcid: QUERY_GOODS_LIST,
    handle(ctx) {
      // only goods on sale are ever listed, whatever `state` asks; `name` narrows by a part of the name
      const name = text(ctx.data, 'name').trim()
      const rows = ctx.state.points.goods.filter((g) => g.STATE === '1' && (!name || g.NAME.includes(name)))
      const { recordsTotal, list } = page(ctx.data, rows)
      return ok({
        recordsTotal,
        list: list.map((g) => ({ ID: g.ID, NAME: g.NAME, PRICE: String(g.PRICE), PICTURE: g.pictures[0] ?? '', STORENUM: String(g.STORENUM) })),
      })
    },
  },
  {
    funcid: QUERY_GOODS_BY_ID,
    handle(ctx) {
      const goods = goodsOnSale(ctx.state, text(ctx.data, 'goodsId'))
      if (!goods) return fail('商品不存在或已下架')
      return ok({
        name: goods.NAME,
        price: String(goods.PRICE),
        storenum: String(goods.STORENUM),
        descriptor: goods.descriptor,
        images: goods.pictures.map((picture) => ({ picture })),
        propertys: goods.propertys.map((p) => ({ name: p.name, propertyoptions: p.options.map((option) => ({ name: option })) })),
      })
    },
  },
])
