/** The opening pages that have a first screen in index.html, each with its own small part. */
import type { FirstScreen } from './layer'
import { homeScreen } from './home'
import { goodsScreen } from './goods'
import { categoryScreen } from './category'
import { cartScreen } from './cart'
import { personalScreen } from './personal'

export const FIRST_SCREENS: Record<string, FirstScreen> = {
  'pages/index/index': homeScreen,
  'pages/category/category': categoryScreen,
  'pages/goods/detail': goodsScreen,
  'pages/cart/cart': cartScreen,
  'pages/personal/personal': personalScreen,
}
