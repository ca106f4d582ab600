import { http } from 'msw'
import { api, reply } from '../api'
import { findGoods, goodsTable } from '../data/goods'
import { browseTable } from '../data/browse'

/** The shop area: its category list and one goods by id, from the mall's own records. */
export const shopHandlers = [
  http.get(api('app/shop/classify/list'), () => reply(200, 'ok', structuredClone(browseTable.tree))),

  http.get(api('app/shop/info/:id'), ({ params }) => {
    const id = Number(params.id)
    const goods = /^\d+$/.test(String(params.id)) ? findGoods(id) : undefined
    if (!goods || goodsTable.unavailable[id]) return reply(601, goodsTable.unavailable[id] ?? '该商品已下架或不存在')
    const { is_vip: _v, is_gift: _g, devote: _d, ...record } = goods
    return reply(200, 'ok', structuredClone(record))
  }),
]
