// Every picture the app ships, with its size. Paths are relative to the project root.
import { icon48 } from './svg.mjs';
import { tab, ui, duo, entry } from './icons.mjs';
import { logo, appIcon, favicon, alipay, wechat, qq } from './brand.mjs';
import * as pic from './pictures.mjs';

const img = (name) => `static/images/${name}.png`;

/**
 * `backdrop` is only the colour the review sheet puts behind a white icon. `webp` pictures also get
 * a WebP copy beside the PNG (same name, `.webp`): the large ones of the first screen.
 * @typedef {{ out: string, width: number, height: number, opaque?: boolean, backdrop?: string, webp?: boolean, svg: string }} Asset
 */

/** @returns {Asset} */
const icon = (name, size, body) => ({ out: img(name), width: size, height: size, svg: icon48(size, body) });

/** @returns {Asset} */
const picture = (out, width, height, svgText, opaque = false) => ({ out, width, height, opaque, svg: svgText });

/** @returns {Asset} */
const onColor = (a, backdrop) => ({ ...a, backdrop });

const TAB = 81;
const MENU = 96;

/** @type {Asset[]} */
export const assets = [
  // tab bar
  ...['index', 'category', 'cart', 'mine'].flatMap((name) => [
    icon(name, TAB, tab[name](false)),
    icon(`${name}_active`, TAB, tab[name](true)),
  ]),

  // controls
  onColor(icon('address', 48, ui.address()), '#E81010'),
  icon('search_1', 40, ui.search()),
  icon('kf_1', 64, ui.headset()),
  onColor(icon('message', 64, ui.message()), '#E81010'),
  onColor(icon('setting', 64, ui.setting()), '#E81010'),
  icon('sc', 64, ui.star()),
  icon('sc_active', 64, ui.starActive()),
  icon('add', 56, ui.add()),
  icon('hot', 48, ui.hot()),
  icon('ad_cart', 80, ui.addressBadge()),
  onColor(icon('wl_icon', 64, ui.truck()), '#3D8BFD'),

  // personal centre: order shortcuts
  icon('dzf', MENU, duo.wallet()),
  icon('dqh', MENU, duo.parcel()),
  icon('dpj', MENU, duo.review()),
  icon('sh', MENU, duo.done()),

  // personal centre: services menu
  icon('shdz_icon', MENU, duo.address()),
  icon('jfsc_icon', MENU, duo.gift()),
  icon('jmxx_icon', MENU, duo.franchise()),
  icon('fjmd_icon', MENU, duo.store()),
  icon('kfzx_icon', MENU, duo.service()),
  icon('lqzx_icon', MENU, duo.coupon()),
  icon('xxzx_icon', MENU, duo.bell()),
  icon('collect_icon', MENU, duo.star()),
  icon('fxzx_icon', MENU, duo.share()),
  icon('zj_icon', MENU, duo.clock()),

  // home entry grid
  icon('fjmd', 100, entry.store()),
  icon('hyzq', 100, entry.crown()),
  icon('lqzx', 100, entry.coupon()),
  icon('wyjm', 100, entry.join()),

  // brand and providers
  picture('static/logo.png', 240, 240, logo(240), true),
  picture(img('alipay'), 80, 80, alipay(80)),
  picture(img('wechat'), 80, 80, wechat(80)),
  picture(img('qq'), 80, 80, qq(80)),

  // pictures
  { ...picture(img('new'), 180, 220, pic.newTile()), webp: true },
  { ...picture(img('activity'), 710, 240, pic.activity()), webp: true },
  picture(img('empty'), 320, 240, pic.emptyCart()),
  picture(img('no_coupon'), 320, 240, pic.noCoupon()),
  picture(img('used'), 120, 120, pic.stamp('已使用')),
  picture(img('expired'), 120, 120, pic.stamp('已过期')),
  picture(img('coupon'), 160, 100, pic.couponTicket()),
  picture(img('bg_3'), 750, 200, pic.couponCard()),
  picture(img('bg_4'), 750, 340, pic.pointsCard()),
  picture(img('bg_5'), 750, 480, pic.pointsHeader(), true),
  picture(img('card_zm'), 462, 316, pic.idCard('front')),
  picture(img('card_fm'), 462, 316, pic.idCard('back')),
  picture(img('upload'), 216, 216, pic.uploadTile()),
  picture(img('default_avatar'), 160, 160, pic.defaultAvatar()),

  // web manifest and browser tab
  picture('public/icons/icon-192.png', 192, 192, appIcon(192), true),
  picture('public/icons/icon-512.png', 512, 512, appIcon(512), true),
  picture('public/favicon.png', 64, 64, favicon(64)),
];
