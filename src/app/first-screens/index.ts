/** The opening pages that have a first screen in index.html, each with its own small part. */
import type { FirstScreen } from './layer'
import { homeScreen } from './home.ts'
import { goodsScreen } from './goods.ts'
import { categoryScreen } from './category.ts'
import { cartScreen } from './cart.ts'
import { personalScreen } from './personal.ts'

export const FIRST_SCREENS: Record<string, FirstScreen> = {
  'pages/index/index': homeScreen,
  'pages/category/category': categoryScreen,
  'pages/goods/detail': goodsScreen,
  'pages/cart/cart': cartScreen,
  'pages/personal/personal': personalScreen,
}
