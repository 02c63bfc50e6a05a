/** The fixed part of the home page's entry grid. An entry with an `id` opens the category tab on it. */
import type { PagePath } from '@/app/registry'

export interface NavEntry {
  name: string
  url: string
  path: PagePath
  id?: number
}

export const navList: readonly NavEntry[] = [
  { name: '附近门店', url: 'static/images/fjmd.png', path: 'pages/store/list' },
  { name: '会员专区', url: 'static/images/hyzq.png', path: 'pages/category/category', id: -1 },
  { name: '领券中心', url: 'static/images/lqzx.png', path: 'pages/coupon/lqzx' },
  { name: '我要加盟', url: 'static/images/wyjm.png', path: 'pages/join/join' },
]
