/** The page registry: every page of the app, in registration order, with its title and window options. */

export interface OverlayWindow {
  id: string
  path: string
  placement: 'static' | 'top' | 'bottom'
  /** A popup window: hidden until shown, dims the page. */
  popup?: boolean
}

export interface PageRoute {
  path: string
  title: string
  tab?: boolean
  query?: readonly string[]
  refresh?: boolean
  darkStatus?: boolean
  overlays?: readonly OverlayWindow[]
  /** Window drawn without its own background over the page below (the upgrade offer). */
  transparent?: boolean
}

export const HOME = 'pages/index/index' satisfies TabPath
export const LOGIN = 'pages/login/login' satisfies PagePath
export const UPGRADE_POPUP = 'platform/upgrade/popup'

const REGISTRY = [
  { path: 'pages/index/index', title: '首页', tab: true, refresh: true },
  { path: 'pages/cart/coupon', title: '选择优惠券' },
  { path: 'pages/order/logistics', title: '订单物流信息', query: ['oddNumber'] },
  { path: 'pages/cart/success', title: '支付结果' },
  { path: 'pages/goods/collect', title: '我的收藏' },
  { path: 'pages/join/jmrz', title: '加盟认证' },
  { path: 'pages/personal/edit', title: '修改信息', query: ['nickname', 'mobile', 'invite_code'] },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/join/join', title: '加盟信息' },
  { path: 'pages/address/add', title: '新增收货地址', query: ['type'] },
  { path: 'pages/address/address', title: '地址管理', query: ['type', 'id'] },
  { path: 'pages/integral/integral', title: '积分商城' },
  { path: 'pages/integral/jfmx', title: '积分明细', query: ['integral'] },
  { path: 'pages/coupon/coupon', title: '我的优惠券' },
  { path: 'pages/coupon/lqzx', title: '领券中心', query: ['type'] },
  { path: 'pages/evaluate/evaluate', title: '我的评价', query: ['ordersn'] },
  { path: 'pages/evaluate/publish', title: '发表评论' },
  { path: 'pages/order/detail', title: '订单详情', query: ['id'] },
  { path: 'pages/order/order', title: '我的订单', query: ['current'] },
  { path: 'pages/personal/fxdd', title: '分销订单' },
  { path: 'pages/personal/yemx', title: '余额明细' },
  { path: 'pages/personal/bdyhk', title: '绑定银行卡' },
  { path: 'pages/personal/tx', title: '提现' },
  { path: 'pages/personal/wdyj', title: '我的业绩' },
  { path: 'pages/personal/wdxj', title: '我的下级' },
  { path: 'pages/personal/fxsq', title: '分销申请' },
  { path: 'pages/personal/fx', title: '分销中心' },
  { path: 'pages/personal/message', title: '消息中心' },
  { path: 'pages/personal/set', title: '系统设置' },
  { path: 'pages/personal/personal', title: '个人中心', tab: true },
  { path: 'pages/cart/cart', title: '购物车', tab: true },
  { path: 'pages/cart/pay', title: '收银台', query: ['order_id'], darkStatus: true },
  { path: 'pages/category/category', title: '分类', tab: true, darkStatus: true },
  { path: 'pages/location/location', title: '当前位置' },
  { path: 'pages/store/detail', title: '门店详情', query: ['id'] },
  { path: 'pages/store/list', title: '门店列表' },
  { path: 'pages/goods/list', title: '专区商品' },
  {
    path: 'pages/goods/detail',
    title: '商品详情',
    query: ['id'],
    darkStatus: true,
    overlays: [
      { id: 'swiper', path: 'pages/goods/overlays/swiper', placement: 'static' },
      { id: 'nav', path: 'pages/goods/overlays/nav', placement: 'top' },
      { id: 'sku', path: 'pages/goods/overlays/sku', placement: 'bottom', popup: true },
    ],
  },
  { path: 'pages/cart/order', title: '确认订单' },
  { path: 'pages/order/sale', title: '选择服务' },
  { path: 'pages/order/sqtk', title: '申请退款' },
  { path: UPGRADE_POPUP, title: '', transparent: true },
  { path: 'pages/personal/chat', title: '客服中心' },
  // Opened from the login page's "《用户协议》" link.
  { path: 'static/service', title: '服务协议' },
  { path: 'pages/personal/footprint', title: '浏览足迹' },
] as const satisfies readonly PageRoute[]

export const PAGES: readonly PageRoute[] = REGISTRY

/** A registered page's path; a path that is not in the registry is a type error. */
export type PagePath = (typeof REGISTRY)[number]['path']
export type TabPath = Extract<(typeof REGISTRY)[number], { tab: true }>['path']

declare module '@/platform/screen' {
  interface ScreenTypes {
    path: PagePath
    tabPath: TabPath
  }
}

export interface TabBarItem {
  path: TabPath
  text: string
  icon: string
  activeIcon: string
}

export const TABS: readonly TabBarItem[] = [
  { path: 'pages/index/index', text: '首页', icon: 'static/images/index.png', activeIcon: 'static/images/index_active.png' },
  { path: 'pages/category/category', text: '分类', icon: 'static/images/category.png', activeIcon: 'static/images/category_active.png' },
  { path: 'pages/cart/cart', text: '购物车', icon: 'static/images/cart.png', activeIcon: 'static/images/cart_active.png' },
  { path: 'pages/personal/personal', text: '个人中心', icon: 'static/images/mine.png', activeIcon: 'static/images/mine_active.png' },
]

const byPath = new Map(PAGES.map((p) => [p.path, p]))

export function findPage(path: string): PageRoute | undefined {
  return byPath.get(path)
}

export function isTabPath(path: string): boolean {
  return byPath.get(path)?.tab === true
}

/** The three non-home tabs, on which the back key returns to the home tab. */
export const BACK_TO_HOME_TABS: readonly string[] = ['pages/category/category', 'pages/cart/cart', 'pages/personal/personal'] satisfies TabPath[]

