/*
 * Answers the category tree, the tags of a chosen category and the goods search from in-memory
 * tables. The search narrows the goods rows filter by filter, then turns them into summaries,
 * sorts them and cuts out the page. Two handlers return undefined for requests that are not
 * theirs, which makes msw go on to the next matching handler.
 */
import { http } from 'msw'
import { api, paged, query, reply } from '../api'
import { goodsSummary, goodsTable, type DemoGoods } from '../data/goods'
import { browseTable } from '../data/browse'
import { parseFen } from '../../src/domain/money'

/**
 * Gives 0 for whatever is not a whole number above zero, so callers can use the result as a
 * condition: "12" gives 12, while "0", "-3", "1.5" and a missing value give 0.
 */
const positive = (value: unknown) => (/^\d+$/.test(String(value ?? '')) && Number(value) > 0 ? Number(value) : 0)

function inFirstLevel(goods: DemoGoods, id: number): boolean {
  // A goods can belong to several categories joined by commas. Comparing whole numbers keeps
  // category 1 from matching "11,12".
  return String(goods.classify_id).split(',').map(Number).includes(id)
}

/** Tags of a category; a chosen second level adds its own. */
function tagsOf(ids: number[]) {
  // Ids beyond the second are ignored. Tag ids are built from the category id: first level 3 gives
  // 31, 32 and 33, and a second level 12 under it adds 121.
  const [first, second] = ids
  const node = browseTable.tree.find((c) => c.id === first)
  if (!node || !node.child.length) return []
  const tags = [{ id: first * 10 + 1, name: '热销' }, { id: first * 10 + 2, name: '新品' }, { id: first * 10 + 3, name: '包邮' }]
  const child = node.child.find((c) => c.id === second)
  if (child) tags.push({ id: child.id * 10 + 1, name: `${child.name}精选` })
  return tags
}

export const browseHandlers = [
  // the category tab's tree; other page types are the home page's
  http.get(api('app/mall_shop/classify'), ({ request }) => {
    if (query(request).page_type !== 'mall_classify') return undefined
    return reply(200, 'ok', structuredClone(browseTable.tree))
  }),

  http.get(api('app/mall_shop/get_tag_list'), ({ request }) => {
    let ids: unknown
    try {
      ids = JSON.parse(query(request).classify_ids ?? '')
    } catch {
      return reply(400, '参数错误')
    }
    if (!Array.isArray(ids) || !ids.length || !ids.every((id) => Number.isInteger(id))) return reply(400, '参数错误')
    return reply(200, 'ok', tagsOf(ids as number[]))
  }),

  // the search by name and the category lists; the home page's new arrivals are answered elsewhere
  http.get(api('app/mall_shop/searchGoods'), ({ request }) => {
    const q = query(request)
    if (Number(q.is_new_shop) === 1) return undefined
    let rows = goodsTable.rows.filter((g) => g.states === 1 && !goodsTable.unavailable[g.id])
    // a keyword finds goods by their name or by a SKU's label
    if (q.name) rows = rows.filter((g) => g.name.includes(q.name) || g.kits.some((k) => k.kitinfo.color_size.includes(q.name)))
    const one = positive(q.classify_one_id)
    const two = positive(q.classify_two_id)
    // The second level wins when both are sent. One without an entry yields an empty list, not the
    // whole first level.
    if (two) rows = rows.filter((g) => (browseTable.filed[two] ?? []).includes(g.id))
    else if (one) rows = rows.filter((g) => inFirstLevel(g, one))
    let list = rows.map(goodsSummary)
    if (q.field === 'sales_price' && (q.sort === 'asc' || q.sort === 'desc')) {
      const dir = q.sort === 'asc' ? 1 : -1
      // Prices are compared as numbers, since as text "100.00" would sort before "19.90". A price
      // that cannot be parsed counts as 0.
      list = [...list].sort((a, b) => dir * ((parseFen(a.sales_price) ?? 0) - (parseFen(b.sales_price) ?? 0)))
    }
    // A limit of 200 is cut to 50, and a missing or zero one falls back to the table's page size.
    const limit = positive(q.limit) ? Math.min(50, positive(q.limit)) : browseTable.pageSize
    return reply(200, 'ok', paged(list, q.page, limit))
  }),
]
