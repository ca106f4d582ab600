// The route table: every page of the app, in table order; the first row is the entry page.
export interface RouteRecord {
  /**
   * Written without a leading "/", as findRoute strips it before the lookup; a row that had one
   * could not be found.
   */
  path: string
  /**
   * Both flags come from the row's tab mark, so in this table they are equal for every page.
   */
  meta: { isTabBar: boolean; isQuit: boolean }
  /**
   * Per-page settings; the colours shared by all pages are in windowDefaults. The title is the
   * starting one, and a page may replace it while it is open.
   */
  window: { navigationBarTitleText: string; enablePullDownRefresh: boolean; navigationStyle: 'default' | 'custom' }
}

/**
 * Short form of a table row. A flag left out means false, or the default navigation style in the
 * case of custom, so plain pages need just a path and a title.
 */
interface RouteRow { path: string; title: string; tab?: boolean; pull?: boolean; custom?: boolean }

/**
 * Expands a row into the full record. The coupon_list row, with pull and custom set, becomes
 * isTabBar false, isQuit false, enablePullDownRefresh true and navigationStyle 'custom'.
 */
function r(row: RouteRow): RouteRecord {
  // The double negation turns an omitted flag into a real false, which the boolean fields of the
  // record require.
  return {
    path: row.path,
    meta: { isTabBar: !!row.tab, isQuit: !!row.tab },
    window: {
      navigationBarTitleText: row.title,
      enablePullDownRefresh: !!row.pull,
      navigationStyle: row.custom ? 'custom' : 'default',
    },
  }
}

/**
 * Paths must be unique, because the lookup map keeps the last row of a repeated path; titles may
 * repeat. A row marked tab also needs an item in tabBar.list, and the reverse: the five marked
 * rows are the five items there, though in another order.
 */
export const routes: RouteRecord[] = [
  r({ path: "pages/index/index", title: "首页", tab: true, pull: true }),
  r({ path: "pages/groupBuy/index", title: "限时团购", tab: true, pull: true }),
  r({ path: "pages/mall/mall_search", title: "商城搜索" }),
  r({ path: "pages/mall/category", title: "商城分类", tab: true }),
  r({ path: "pages/mine/index", title: "我的", tab: true, pull: true }),
  r({ path: "pages/login/login", title: "登录" }),
  r({ path: "pages/login/myWebView", title: "" }),
  r({ path: "pages/login/msg_login", title: "登录" }),
  r({ path: "pages/login/phone_num_reg", title: "注册" }),
  r({ path: "pages/mine/kefu", title: "" }),
  r({ path: "pages/mine/wechat_qrcode", title: "" }),
  r({ path: "pages/mine/lottery_qr_code", title: "" }),
  r({ path: "pages/messages/index", title: "消息" }),
  r({ path: "pages/messages/detail", title: "消息详情" }),
  r({ path: "pages/mall/detail", title: "商品详情" }),
  r({ path: "pages/mall/shop_car", title: "购物车", tab: true }),
  r({ path: "pages/activity/lottery_draw", title: "抽奖" }),
  r({ path: "pages/activity/lotteryguize", title: "抽奖规则" }),
  r({ path: "packages/order/index", title: "订单列表" }),
  r({ path: "packages/order/detail", title: "订单详情" }),
  r({ path: "packages/order/aftersale", title: "售后" }),
  r({ path: "packages/order/commentorder", title: "商品评论" }),
  r({ path: "packages/order/gift_submit_order", title: "提交订单" }),
  r({ path: "packages/order/submit_order", title: "提交订单" }),
  r({ path: "packages/order/new_user_lottery_order_sure", title: "提交" }),
  r({ path: "packages/order/gift_list", title: "赠送礼物", pull: true }),
  r({ path: "packages/order/receive_gift", title: "礼物" }),
  r({ path: "packages/order/receive_gift_status", title: "礼物" }),
  r({ path: "packages/order/gift_order_sure", title: "订单确认" }),
  r({ path: "packages/order/logistics", title: "物流信息" }),
  r({ path: "packages/order/storedpay", title: "拍点支付" }),
  r({ path: "packages/order/shop_order_sure", title: "确认订单" }),
  r({ path: "packages/order/order_refund", title: "申请退款" }),
  r({ path: "packages/order/refund_details", title: "退款详情" }),
  r({ path: "packages/order/coupon_list", title: "选择代金券/满减券", pull: true, custom: true }),
  r({ path: "packages/address/index", title: "收货地址" }),
  r({ path: "packages/address/edit", title: "编辑地址" }),
  r({ path: "packages/address/qr_code", title: "添加微信" }),
  r({ path: "packages/setting/setting", title: "设置" }),
  r({ path: "packages/setting/cancel_account", title: "注销账号" }),
  r({ path: "packages/setting/useragreement", title: "用户注销协议" }),
  r({ path: "packages/setting/cancel_account_reason", title: "注销账号" }),
  r({ path: "packages/setting/forgetpass", title: "修改登陆密码" }),
  r({ path: "packages/setting/editusername", title: "修改昵称" }),
  r({ path: "packages/setting/editperinfo", title: "修改个人资料" }),
  r({ path: "packages/setting/editPaypass", title: "修改支付密码" }),
  r({ path: "packages/setting/editLoginpass", title: "修改登录密码" }),
  r({ path: "packages/setting/editbindtel", title: "修改绑定手机号" }),
  r({ path: "packages/setting/regist", title: "注册" }),
  r({ path: "packages/setting/pass_login", title: "账号密码登录" }),
  r({ path: "packages/mine/red_envelope_record", title: "红包明细" }),
  r({ path: "packages/mine/consumerCare", title: "消费者告知书" }),
  r({ path: "packages/mine/child_friend", title: "大拍友" }),
  r({ path: "packages/mine/grand_child_friend", title: "小拍友" }),
  r({ path: "packages/mine/integral_record", title: "积分记录" }),
  r({ path: "packages/mine/my_collect", title: "我的收藏", pull: true }),
  r({ path: "packages/activity/customer_service", title: "客服" }),
  r({ path: "packages/activity/summer_sunscreen", title: "夏日防晒" }),
  r({ path: "packages/activity/activity_fixture", title: " " }),
  r({ path: "packages/activity/activity_fixture_end", title: " " }),
  r({ path: "packages/activity/market_activity", title: "营销活动" }),
  r({ path: "packages/activity/registration_rewards", title: "新人奖励" }),
  r({ path: "packages/activity/privilege_coupon", title: "专属代金券" }),
  r({ path: "packages/activity/redpack_rule", title: "红包规则" }),
  r({ path: "packages/activity/gift_exchange", title: "我的卡券" }),
  r({ path: "packages/activity/uefa_euro_activity", title: "欧洲杯" }),
  r({ path: "packages/activity/prize_list", title: "奖品列表", pull: true }),
  r({ path: "packages/activity/questionnaire", title: "调查问卷" }),
  r({ path: "packages/activity/teach_list", title: "新手教程" }),
  r({ path: "packages/activity/teach_one", title: "新手教程" }),
  r({ path: "packages/activity/teach_two", title: "新手教程" }),
  r({ path: "packages/activity/teach_three", title: "新手教程" }),
  r({ path: "packages/activity/teach_four", title: "新手教程" }),
  r({ path: "packages/activity/teach_five", title: "新手教程" }),
  r({ path: "packages/activity/teach_six", title: "新手教程" }),
  r({ path: "packages/activity/teach_seven", title: "新手教程" }),
  r({ path: "packages/groupBuy/detail", title: "限时团购商品详情", pull: true }),
  r({ path: "packages/groupBuy/submit_order", title: "确认订单" }),
]

/**
 * Read from the table when the module loads, currently "pages/index/index". Putting another row on
 * top changes the entry page, and an empty table would throw here.
 */
export const entryPage = routes[0].path

/**
 * Bar and background colours that hold for the whole app; RouteRecord has no field to override
 * them for one page.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'white',
  navigationBarBackgroundColor: '#E32720',
  backgroundColor: '#F8F8F8',
}

/**
 * The pagePath has to match a route path exactly, without a leading "/", since CART_TAB compares
 * it as it stands.
 */
export interface TabItem { text: string; pagePath: string; iconPath: string; selectedIconPath: string }

/**
 * Derives both pictures from one icon name: 'home' gives icon_tabbar_home.png and
 * icon_tabbar_home_selected.png, so the two files must exist as a pair. The template stays
 * directly inside new URL with import.meta.url because that is the form Vite recognises at build
 * time; a path built elsewhere and passed in would not be picked up.
 */
const tab = (text: string, pagePath: string, icon: string): TabItem => ({
  text,
  pagePath,
  iconPath: new URL(`./static/tab/icon_tabbar_${icon}.png`, import.meta.url).href,
  selectedIconPath: new URL(`./static/tab/icon_tabbar_${icon}_selected.png`, import.meta.url).href,
})

/**
 * The order of the list is the order of the tabs, and a badge is addressed by its index in it. The
 * cart stands fourth, so CART_TAB is 3; it is looked up by path and follows when the items are
 * reordered. If the path were missing, it would be -1.
 */
export const tabBar = {
  color: '#999',
  selectedColor: '#E32720',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  list: [
    tab('首页', 'pages/index/index', 'home'),
    tab('分类', 'pages/mall/category', 'mall'),
    tab('限时团购', 'pages/groupBuy/index', 'group'),
    tab('购物车', 'pages/mall/shop_car', 'car'),
    tab('我的', 'pages/mine/index', 'personal'),
  ],
}

/** The cart's place on the tab bar, where its badge shows. */
export const CART_TAB = tabBar.list.findIndex((t) => t.pagePath === 'pages/mall/shop_car')

/**
 * Built once when the module loads, so rows added to routes afterwards would not be found.
 */
const byPath = new Map(routes.map((route) => [route.path, route]))

/** The route record of a page path (with or without the leading "/"), or undefined. */
export function findRoute(path: string): RouteRecord | undefined {
  // Removes all slashes at the start but nothing else: "/pages/mall/detail" finds its record,
  // while "pages/mall/detail?id=1" gives undefined. Callers cut off the query first.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * An unknown path also gives false, so this cannot tell a missing page from an ordinary one;
 * findRoute can.
 */
export function isTabPage(path: string): boolean {
  return !!findRoute(path)?.meta.isTabBar
}
