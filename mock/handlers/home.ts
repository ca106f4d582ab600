/*
 * Mocks what the home page loads: drawn pictures, banners, goods sections, categories, goods
 * search and pop-ups. Pictures are SVG text put together by small string helpers and picked by
 * name in artOf, while the data endpoints read homeTable and goodsTable. Three flags in
 * homeTable.popups decide what the holiday, questionnaire and activity endpoints return, and the
 * demo control at the end changes those flags for the requests that follow.
 */
import { http, HttpResponse } from 'msw'
import { api, body, paged, query, reply } from '../api'
import { findGoods, goodsSummary, goodsTable, type DemoGoods } from '../data/goods'
import { homeTable, type HomePopups } from '../data/home'

/**
 * Keeps the order of the ids and drops those without goods, so a section can come back shorter
 * than its id list.
 */
const summaries = (ids: number[]) => ids.map(findGoods).filter((g): g is DemoGoods => !!g).map(goodsSummary)

function escapeXml(text: string): string {
  // Each character becomes a numeric reference, & turning into &#38;. One pass handles them
  // together, so the & of a new reference is not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The family names use single quotes because the attribute itself is in double quotes; double
 * quotes inside would end it early.
 */
const FONT = "font-family=\"'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif\""

function svg(w: number, h: number, inner: string, defs = ''): string {
  // The viewBox equals the size, so inner can be drawn in plain pixel coordinates. defs holds the
  // gradient that shapes refer to by its id.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${inner}</svg>`
}

/**
 * The end points are fractions of the painted shape: straight down when vertical, otherwise left
 * to right with a slight downward slant.
 */
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.4}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/**
 * content is escaped here but extra is inserted as it stands, so extra must be ready-made
 * attributes. y is the text's baseline, not its top.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${escapeXml(content)}</text>`

/**
 * The end colour is used twice, for the gradient and for the label on the white button. The label
 * is centred at 128, which is 44 + 168 / 2.
 */
function banner(title: string, sub: string, action: string, from: string, to: string): string {
  return svg(702, 260,
    `<rect width="702" height="260" fill="url(#bg)"/>`
    + `<circle cx="600" cy="60" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="660" cy="220" r="80" fill="#fff" fill-opacity="0.1"/>`
    + text(44, 110, 50, '#fff', title, 'font-weight="700"')
    + text(46, 160, 28, '#fff', sub, 'fill-opacity="0.9"')
    + `<rect x="44" y="188" rx="22" width="168" height="44" fill="#fff"/>`
    + text(128, 219, 24, to, action, 'text-anchor="middle" font-weight="600"'),
    gradient('bg', from, to))
}

/**
 * Everything is centred on x = 300, half of the 600 width; the white box fits this too, as 60 +
 * 480 / 2 is 300.
 */
function popup(title: string, sub: string, note: string, from: string, to: string): string {
  return svg(600, 760,
    `<rect width="600" height="760" rx="36" fill="url(#bg)"/>`
    + `<circle cx="300" cy="300" r="170" fill="#fff" fill-opacity="0.15"/><circle cx="300" cy="300" r="120" fill="#fff" fill-opacity="0.2"/>`
    + text(300, 130, 60, '#fff7d6', title, 'text-anchor="middle" font-weight="700"')
    + text(300, 190, 30, '#fff', sub, 'text-anchor="middle"')
    + text(300, 320, 72, '#fff', note, 'text-anchor="middle" font-weight="700"')
    + `<rect x="60" y="440" width="480" height="140" rx="24" fill="#fff" fill-opacity="0.92"/>`
    + text(300, 500, 30, to, '限时限量 先到先得', 'text-anchor="middle" font-weight="600"')
    + text(300, 546, 24, '#999', '活动最终解释权归Brisko所有', 'text-anchor="middle"'),
    gradient('bg', from, to, true))
}

/**
 * The translucent rectangle, set 8 lower than the button, is its shadow; the extra height over the
 * button's 88 leaves room for it.
 */
function button(label: string, from: string, to: string): string {
  return svg(380, 96,
    `<rect x="4" y="8" width="372" height="84" rx="42" fill="#a0180f" fill-opacity="0.35"/><rect width="380" height="88" rx="44" fill="url(#bg)"/>`
    + text(190, 58, 36, '#7a2a00', label, 'text-anchor="middle" font-weight="700"'),
    gradient('bg', from, to, true))
}

/**
 * Icons and colours are paired by index, so both arrays must stay the same length.
 */
const icons = ['果', '食', '家', '数', '妆', '衣', '婴', '卡']
const iconColours = ['#ff8a3d', '#f5b335', '#4a90e2', '#5b6cff', '#ff5c8a', '#26b5a6', '#9b6bff', '#e32720']

/** The home page's own art, by name; the catalogue of its fixed pictures and seed pictures. */
function artOf(name: string): string | null {
  const category = /^category_(\d+)$/.exec(name)
  if (category) {
    // Categories count from 1 and wrap round: category_1 takes index 0, category_8 index 7, and
    // category_9 index 0 again.
    const i = (Number(category[1]) - 1) % icons.length
    return svg(92, 92, `<circle cx="46" cy="46" r="46" fill="${iconColours[i]}" fill-opacity="0.16"/>`
      + `<circle cx="46" cy="46" r="30" fill="${iconColours[i]}"/>` + text(46, 59, 34, '#fff', icons[i], 'text-anchor="middle" font-weight="700"'))
  }
  switch (name) {
    case 'banner_coffee': return banner('云南小粒咖啡', '中度烘焙 · 新品尝鲜价 ¥58起', '立即抢购', '#6b3a1e', '#c26a2e')
    case 'banner_category': return banner('全部分类 一站购齐', '生鲜 · 零食 · 家居 · 数码', '去逛逛', '#e32720', '#ff7a45')
    case 'banner_member': return banner('会员红包天天领', '钻石会员专享 · 红包抵现', '去领取', '#8a5cf6', '#c084fc')
    case 'banner_web': return banner('春季焕新节', '活动规则与玩法说明', '查看详情', '#0f9d76', '#34c38f')
    case 'banner_plain': return banner('Brisko 甄选好物', '品质生活 · 产地直发 · 7天无理由', '品质之选', '#1f5fbf', '#4aa3ff')
    case 'festival_header':
      return svg(702, 140,
        `<rect width="702" height="140" fill="url(#bg)"/>`
        + `<circle cx="70" cy="20" r="34" fill="#ffcc4d"/><rect x="66" y="54" width="8" height="30" fill="#ffcc4d"/>`
        + `<circle cx="632" cy="20" r="34" fill="#ffcc4d"/><rect x="628" y="54" width="8" height="30" fill="#ffcc4d"/>`
        + text(351, 80, 48, '#fff3c4', '年货节 · 好物提前购', 'text-anchor="middle" font-weight="700"')
        + text(351, 120, 24, '#ffe7b0', '全场包邮 · 到手价更低', 'text-anchor="middle"'),
        gradient('bg', '#b3121b', '#e8412f'))
    case 'holiday_banner_1': return svg(343, 170, `<rect width="343" height="170" rx="0" fill="url(#bg)"/>` + text(24, 74, 34, '#fff', '端午特惠会场', 'font-weight="700"') + text(24, 114, 22, '#fff', '粽子礼盒低至9.9元'), gradient('bg', '#1a9c5b', '#6cd39a'))
    case 'holiday_banner_2': return svg(343, 170, `<rect width="343" height="170" fill="url(#bg)"/>` + text(24, 74, 34, '#fff', '积分抽大奖', 'font-weight="700"') + text(24, 114, 22, '#fff', '100%中奖 · 每日3次'), gradient('bg', '#f26a10', '#ffb547'))
    case 'holiday_popup': return popup('端午安康', '鲜肉蛋黄粽 · 前2件专享', '¥9.9抢', '#e8412f', '#b3121b')
    case 'questionnaire_popup': return popup('有奖问卷', '花1分钟 说说您的购物体验', '送10元券', '#4a7cf2', '#2446b8')
    case 'active_popup': return popup('夏日防晒节', '防晒好物 · 全场满99减20', '5折起', '#ff8a3d', '#e8412f')
    case 'holiday_button': return button('立即抢购', '#fff3c4', '#ffc94d')
    case 'question_button': return button('立即参与', '#fff3c4', '#ffc94d')
    case 'active_button': return button('立即查看', '#fff3c4', '#ffc94d')
    case 'gift_badge':
      // The character is turned by 45 degrees to run along the slanted edge of the corner
      // triangle.
      return svg(72, 72, `<path d="M0 0H72L0 72Z" fill="#e32720"/>` + text(20, 32, 22, '#fff', '礼', 'font-weight="700" transform="rotate(-45 22 26)"'))
    case 'new_arrivals':
      return svg(44, 44, `<rect width="44" height="44" rx="12" fill="url(#bg)"/>` + text(22, 31, 24, '#fff', '新', 'text-anchor="middle" font-weight="700"'), gradient('bg', '#ff7a45', '#e32720'))
    case 'search':
      return svg(32, 32, `<circle cx="14" cy="14" r="9" fill="none" stroke="#999" stroke-width="3"/><path d="M21 21L28 28" stroke="#999" stroke-width="3" stroke-linecap="round"/>`)
    default: return null
  }
}

export const homeHandlers = [
  http.get(api('static/home/:name'), ({ params }) => {
    // The extension is dropped before the lookup, so the same name with .png or .svg gives the
    // same SVG.
    const picture = artOf(String(params.name).replace(/\.\w+$/, ''))
    if (!picture) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } })
  }),

  http.post(api('app/banner/list'), async ({ request }) => {
    const { place } = await body(request)
    // Places other than 1 get a successful reply with an empty list. The clone keeps the reply
    // apart from the stored banners.
    return reply(200, 'ok', { list: Number(place) === 1 ? structuredClone(homeTable.banners) : [] })
  }),

  http.get(api('app/mall_shop/get_home_part'), ({ request }) => {
    const ids = homeTable.parts[Number(query(request).part_position)]
    // A missing or unreadable position finds no entry either, so it is refused in the same way.
    if (!ids) return reply(400, '位置不存在')
    return reply(200, 'ok', summaries(ids))
  }),

  http.get(api('app/mall_shop/classify'), () => reply(200, 'ok', structuredClone(homeTable.categories))),

  // goods lists: the home page's new arrivals, the search by name and the category lists
  http.get(api('app/mall_shop/searchGoods'), ({ request }) => {
    const q = query(request)
    let rows: DemoGoods[]
    // New arrivals come in the order of newIds; without that flag the search starts from the goods
    // that are in state 1 and not marked unavailable. The filters below then narrow either set.
    if (Number(q.is_new_shop) === 1) rows = homeTable.newIds.map(findGoods).filter((g): g is DemoGoods => !!g)
    else rows = goodsTable.rows.filter((g) => g.states === 1 && !goodsTable.unavailable[g.id])
    if (q.name) rows = rows.filter((g) => g.name.includes(q.name))
    // classify_id can hold several ids joined by commas. Splitting it compares whole ids, so a
    // search for 1 does not match 12.
    const inClass = (g: DemoGoods, id: string) => String(g.classify_id).split(',').includes(id)
    // The second-level category wins: when both are sent, the first-level one is not looked at. An
    // id of 0 counts as not chosen.
    if (q.classify_two_id && Number(q.classify_two_id) > 0) rows = rows.filter((g) => inClass(g, q.classify_two_id))
    else if (q.classify_one_id && Number(q.classify_one_id) > 0) rows = rows.filter((g) => inClass(g, q.classify_one_id))
    let list = rows.map(goodsSummary)
    // Only the sales price can be sorted on; any other field or direction leaves the order as it
    // was.
    if (q.field === 'sales_price' && (q.sort === 'asc' || q.sort === 'desc')) {
      const dir = q.sort === 'asc' ? 1 : -1
      // Prices are compared as numbers, because as text "58.00" would come before "9.90". dir
      // flips the sign for a descending list.
      list = [...list].sort((a, b) => dir * (Number(a.sales_price) - Number(b.sales_price)))
    }
    // A limit of 200 is cut to 50, while a missing, zero, negative or unreadable one becomes 10.
    const limit = Number(q.limit) > 0 ? Math.min(50, Number(q.limit)) : 10
    return reply(200, 'ok', paged(list, q.page, limit))
  }),

  http.get(api('app/get_dw_activity_info'), () => {
    // The flag alone sets is_holiday, but a product is sent only if one is stored as well. The
    // banners go out whether the flag is on or off.
    const on = homeTable.popups.holiday
    const goods = homeTable.holidayGoods
    return reply(200, 'ok', {
      is_holiday: on ? 1 : 0,
      shop_data: on && goods ? [structuredClone(goods)] : [],
      banner_list: structuredClone(homeTable.holidayBanners),
    })
  }),

  http.get(api('app/get-questionnair-info'), () => {
    const { id, index_img } = homeTable.questionnaire
    // With the pop-up off the reply keeps its shape, with id 0 and no picture, so a reader finds
    // the same fields either way.
    return reply(200, 'ok', { questionnaire: homeTable.popups.questionnaire ? { id, index_img } : { id: 0, index_img: '' } })
  }),

  http.get(api('app/get_index_mg'), () => reply(200, 'ok', homeTable.popups.active ? structuredClone(homeTable.active) : [])),

  // a control for people and browser tests: which home pop-ups the next load raises
  http.post(api('__demo/home_popups'), async ({ request }) => {
    const wanted = await body<Partial<HomePopups>>(request)
    for (const key of ['holiday', 'questionnaire', 'active'] as const) {
      // Only real booleans change a flag. Posting { holiday: false } leaves the other two alone,
      // and the text "false" is ignored.
      if (typeof wanted[key] === 'boolean') homeTable.popups[key] = wanted[key]
    }
    // Replies with a copy of all the flags, so the caller also sees those it did not set.
    return reply(200, 'ok', { ...homeTable.popups })
  }),
]
