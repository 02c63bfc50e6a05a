// Icons drawn on a 48-unit grid: tab bar, small controls, order shortcuts,
// the services menu and the home entry grid.
import { C, defs, brandGradient, linear, line, starPath, gearPath, pinPath, ticketPath } from './svg.mjs';

// ---- tab bar: grey outline when idle, filled brand red when selected ----

const FILL = 'url(#g)';
/**
 * Defines the gradient with id "g" that FILL points to. A drawing that uses FILL must include this
 * once, or its url(#g) refers to nothing.
 */
const gradDef = () => defs(brandGradient('g', 135));

/**
 * The keys are looked up by name as tab[name] when the asset list is built, once with false and
 * once with true, so a renamed key must change there too.
 */
export const tab = {
  index(active) {
    if (!active) {
      return `<path d="M6.5 22L24 8L41.5 22" ${line(C.grey)}/>
        <path d="M11 19.5V37.5A3 3 0 0 0 14 40.5H34A3 3 0 0 0 37 37.5V19.5" ${line(C.grey)}/>
        <path d="M18.5 31.5H29.5" ${line(C.grey)}/>`;
    }
    // The selected house is one closed shape, and its stroke in the same fill rounds the corners
    // and adds 1.5 on each side: 7.5 to 40.5 becomes 6 to 42. The door line turns white to show on
    // the red.
    return `${gradDef()}<path d="M24 7.5L40.5 20.5V37.5A3 3 0 0 1 37.5 40.5H10.5A3 3 0 0 1 7.5 37.5V20.5Z" fill="${FILL}" stroke="${FILL}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M18.5 31.5H29.5" ${line(C.white)}/>`;
  },
  category(active) {
    // The shapes carry no paint of their own and inherit it from the group around them, so both
    // states share one geometry. The circle's radius is 6.8 against the squares' half width of
    // 6.5, which keeps it from looking smaller beside them.
    const shapes = `<rect x="8" y="8" width="13" height="13" rx="3.5"/><rect x="27" y="8" width="13" height="13" rx="3.5"/>
      <rect x="8" y="27" width="13" height="13" rx="3.5"/><circle cx="33.5" cy="33.5" r="6.8"/>`;
    if (!active) return `<g ${line(C.grey)}>${shapes}</g>`;
    return `${gradDef()}<g fill="${FILL}" stroke="${FILL}" stroke-width="3" stroke-linejoin="round">${shapes}</g>`;
  },
  cart(active) {
    if (!active) {
      return `<path d="M5 9H9.3L14.2 31.5H35.6L40.8 14H10.4" ${line(C.grey)}/>
        <path d="M20 22.5H30.5" ${line(C.grey)}/>
        <circle cx="16.5" cy="38.5" r="2.6" ${line(C.grey)}/><circle cx="33.5" cy="38.5" r="2.6" ${line(C.grey)}/>`;
    }
    // The filled basket leaves out the handle, so the open line from 5,9 is drawn over it in plain
    // red and follows the basket's left and bottom edges. The white bar has to come after the
    // fill.
    return `${gradDef()}<path d="M10.6 14H40.8L35.6 31.5H14.2Z" fill="${FILL}" stroke="${FILL}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M5 9H9.3L14.2 31.5H35.6" ${line(C.red)}/>
      <path d="M20 22.5H30.5" ${line(C.white)}/>
      <circle cx="16.5" cy="38.5" r="3.6" fill="${C.red}"/><circle cx="33.5" cy="38.5" r="3.6" fill="${C.red}"/>`;
  },
  mine(active) {
    const head = '<circle cx="24" cy="15.5" r="7.5"/>';
    const body = '<path d="M9 40.5C9 32.5 15.7 27.5 24 27.5C32.3 27.5 39 32.5 39 40.5Z"/>';
    if (!active) return `<g ${line(C.grey)}>${head}${body}</g>`;
    return `${gradDef()}<g fill="${FILL}" stroke="${FILL}" stroke-width="3" stroke-linejoin="round">${head}${body}</g>`;
  },
};

// ---- single-colour control icons ----

export const ui = {
  // location mark in the red home header
  address: () => {
    // Height of the hole's centre, which must follow the pin: 44 - 2.25 × 12.5 is about 15.9. The
    // other pins keep nearly the same ratio, as in 43 - 2.25 × 12 = 16 for the address menu icon.
    const head = 15.9;
    // Pin and circle are subpaths of one path, so the even-odd rule cuts the circle out and the
    // header's colour shows through. The two arcs of radius 5 run from x 29 to 19 and back,
    // because a single arc cannot draw a full circle.
    return `<path fill="${C.white}" fill-rule="evenodd" d="${pinPath(24, 44, 12.5)}M29 ${head}A5 5 0 1 0 19 ${head}A5 5 0 1 0 29 ${head}Z"/>`;
  },
  // The handle starts at 31,31, about 13.4 from the lens centre. That lies within the ring's
  // stroke, which reaches 12.5 + 1.8 = 14.3, so the two join without a gap.
  search: () => `<circle cx="21.5" cy="21.5" r="12.5" ${line(C.muted, 3.6)}/><path d="M31 31L40 40" ${line(C.muted, 3.6)}/>`,
  headset: (color = C.ink) => `<path d="M9.5 27V23.5A14.5 14.5 0 0 1 38.5 23.5V27" ${line(color, 3.2)}/>
    <rect x="6.5" y="23" width="8" height="13" rx="3" fill="${color}"/><rect x="33.5" y="23" width="8" height="13" rx="3" fill="${color}"/>
    <path d="M37.5 36V37A5 5 0 0 1 32.5 42H27" ${line(color, 3)}/><rect x="20.5" y="39.2" width="8" height="5.6" rx="2.8" fill="${color}"/>`,
  message: () => `<path d="M10 9.5H38A4 4 0 0 1 42 13.5V31A4 4 0 0 1 38 35H22L14 41V35H10A4 4 0 0 1 6 31V13.5A4 4 0 0 1 10 9.5Z" ${line(C.white, 3.2)}/>
    <circle cx="16" cy="22.5" r="2.4" fill="${C.white}"/><circle cx="24" cy="22.5" r="2.4" fill="${C.white}"/><circle cx="32" cy="22.5" r="2.4" fill="${C.white}"/>`,
  setting: () => `<path d="${gearPath(24, 24, 19.5, 14.8, 8)}" ${line(C.white, 3.2)}/><circle cx="24" cy="24" r="5.5" ${line(C.white, 3.2)}/>`,
  star: () => `<path d="${starPath(24, 25.5, 19, 0.5)}" ${line('#666666', 3)}/>`,
  // Takes the same starPath arguments as the idle star, so the outline stays in place when the
  // state changes. Change both together.
  starActive: () => `${gradDef()}<path d="${starPath(24, 25.5, 19, 0.5)}" fill="${FILL}" stroke="${FILL}" stroke-width="3" stroke-linejoin="round"/>`,
  add: () => `${gradDef()}<circle cx="24" cy="24" r="23" fill="${FILL}"/><path d="M24 14V34M14 24H34" ${line(C.white, 4.2)}/>`,
  hot: () => `${defs(linear('f', [[0, '#FFB03A'], [0.55, '#FF5A1F'], [1, C.red]], 180))}
    <path fill="url(#f)" d="M24.5 3.5C26.5 12 37 16.5 37 29.5A13 13 0 0 1 11 29.5C11 22.5 14.5 18 17.5 14.5C17.8 19.5 19.8 22.5 23 23.8C21.5 16.5 21.8 9.5 24.5 3.5Z"/>
    <path fill="#FFE08A" d="M24 26C27.2 29 29.6 31.5 29.6 35A5.6 5.6 0 0 1 18.4 35C18.4 31.5 21 29 24 26Z"/>`,
  // Here the pin's eye is a red dot painted over the white pin, not a hole, so it must come last.
  addressBadge: () => `${gradDef()}<circle cx="24" cy="24" r="23" fill="${FILL}"/>
    <path fill="${C.white}" d="${pinPath(24, 37.5, 8.6)}"/><circle cx="24" cy="18.2" r="3.6" fill="${C.red}"/>`,
  // drawn white: the message list sets it in a blue circle
  truck: () => `<rect x="4.5" y="12" width="24" height="19.5" rx="2.5" ${line(C.white, 3)}/>
    <path d="M28.5 18H36.2L42.5 25.2V31.5H28.5Z" ${line(C.white, 3)}/>
    <circle cx="13" cy="35" r="4" fill="${C.white}"/><circle cx="35" cy="35" r="4" fill="${C.white}"/>
    <path d="M10 19.5H18" ${line(C.white, 3)}/>`,
};

// ---- duotone menu icons: red line over a soft offset tint ----

const R = C.red;
const T = C.tint;
/**
 * Attribute text shared by the menu icons' main lines: a new width here changes them all at once.
 * Small details call line(R, …) with a width of their own.
 */
const L = line(R, 3);

/**
 * Each drawing puts its tint shape first so that the red lines lie on top. The tint is usually the
 * main shape moved about 3 or 4 units right and down: the parcel's top corner goes from 24,6 to
 * 27,9. Move both when the outline moves.
 */
export const duo = {
  // 待支付
  wallet: () => `<rect x="10" y="18" width="33" height="25" rx="5" fill="${T}"/>
    <path d="M11 14L30 7.6A2.2 2.2 0 0 1 32.8 9.7V14" ${L}/>
    <rect x="6" y="14" width="34" height="26" rx="5" ${L}/>
    <path d="M40 22.5H33A4.5 4.5 0 0 0 33 31.5H40" ${L}/><circle cx="33.5" cy="27" r="1.9" fill="${R}"/>`,
  // 待取货
  parcel: () => `<path d="M27 9L44 17.5V36.5L27 45L10 36.5V17.5Z" fill="${T}"/>
    <path d="M24 6L41 14.5V33.5L24 42L7 33.5V14.5Z" ${L}/>
    <path d="M7 14.5L24 23L41 14.5M24 23V42" ${L}/><path d="M15.5 10.3L32.5 18.8V25" ${L}/>`,
  // 待评价
  review: () => `<path d="M12 11H41A4 4 0 0 1 45 15V34A4 4 0 0 1 41 38H23L15 44V38H12A4 4 0 0 1 8 34V15A4 4 0 0 1 12 11Z" fill="${T}"/>
    <path d="M9 8H39A4 4 0 0 1 43 12V31A4 4 0 0 1 39 35H20L12 41V35H9A4 4 0 0 1 5 31V12A4 4 0 0 1 9 8Z" ${L}/>
    <path d="${starPath(24, 21.8, 8.4, 0.5)}" fill="${R}" stroke="${R}" stroke-width="1.5" stroke-linejoin="round"/>`,
  // 已完成
  done: () => `<rect x="13" y="13" width="30" height="32" rx="4" fill="${T}"/>
    <rect x="9" y="9" width="30" height="33" rx="4" ${L}/>
    <rect x="17" y="5.5" width="14" height="7.5" rx="2.2" fill="${C.white}" stroke="${R}" stroke-width="3"/>
    <path d="M16.5 26.5L21.8 31.5L31.5 21.5" ${line(R, 3.2)}/>`,
  address: () => `<path d="${pinPath(27, 45, 12)}" fill="${T}"/>
    <path d="${pinPath(24, 43, 12)}" ${L}/><circle cx="24" cy="16" r="4.6" ${L}/>`,
  // The two loops of the bow mirror each other about x = 24, so a point at x has its twin at 48 -
  // x: 14.2 pairs with 33.8.
  gift: () => `<rect x="12" y="25" width="30" height="19" rx="2.5" fill="${T}"/>
    <rect x="6" y="15" width="36" height="8" rx="2" ${L}/><path d="M9 23V39A2.5 2.5 0 0 0 11.5 41.5H36.5A2.5 2.5 0 0 0 39 39V23" ${L}/>
    <path d="M24 15V41.5" ${L}/>
    <path d="M24 15C21 8.5 13.5 7.5 14.2 11.8C14.7 14.5 19.5 15 24 15ZM24 15C27 8.5 34.5 7.5 33.8 11.8C33.3 14.5 28.5 15 24 15Z" ${L}/>`,
  // The badge's circle is filled white and drawn after the sheet, so it hides the sheet's lower
  // right corner and leaves a clean ground for the tick.
  franchise: () => `<rect x="12" y="9" width="28" height="36" rx="4" fill="${T}"/>
    <rect x="8" y="5.5" width="28" height="36" rx="4" ${L}/>
    <path d="M15 14.5H29M15 21.5H29M15 28.5H21" ${L}/>
    <circle cx="35" cy="35" r="7.8" fill="${C.white}" stroke="${R}" stroke-width="3"/><path d="M31.6 35.2L34 37.5L38.4 33" ${line(R, 2.6)}/>`,
  // The awning's edge is four half circles of radius 4.25, each 8.5 wide: 4 × 8.5 = 34 takes it
  // from x 7 to 41, the ends of the roof line. A new width needs a new radius.
  store: () => `<rect x="13" y="25" width="28" height="19" fill="${T}"/>
    <path d="M7 19L10 8H38L41 19" ${L}/>
    <path d="M7 19A4.25 4.25 0 0 0 15.5 19A4.25 4.25 0 0 0 24 19A4.25 4.25 0 0 0 32.5 19A4.25 4.25 0 0 0 41 19" ${L}/>
    <path d="M10 24V39A2 2 0 0 0 12 41H36A2 2 0 0 0 38 39V24" ${L}/><path d="M20 41V32.5H28V41" ${L}/>`,
  // Only the ear pads have a tint, moved 3 right and 3 down. Band and pads sit at the same
  // coordinates as in ui.headset.
  service: () => `<rect x="9.5" y="26" width="8" height="13" rx="3" fill="${T}"/><rect x="36.5" y="26" width="8" height="13" rx="3" fill="${T}"/>
    <path d="M9.5 27V23.5A14.5 14.5 0 0 1 38.5 23.5V27" ${L}/>
    <rect x="6.5" y="23" width="8" height="13" rx="3" ${L}/><rect x="33.5" y="23" width="8" height="13" rx="3" ${L}/>
    <path d="M38 36.5V37A5 5 0 0 1 33 42H26" ${L}/>`,
  // The sixth ticketPath argument is a position, not a distance: it moves with the first, from 5
  // and 30 to 9 and 34. The dashes stand at x = 30 to match it, so moving the ticket means moving
  // them as well.
  coupon: () => `<path d="${ticketPath(9, 15, 36, 26, 4, 34, 3.5)}" fill="${T}"/>
    <path d="${ticketPath(5, 11, 36, 26, 4, 30, 3.5)}" ${L}/>
    <path d="M13.5 17.5L18 22.5L22.5 17.5M18 22.5V31M14 25H22M14 28.5H22" ${line(R, 2.6)}/>
    <path d="M30 18.5V20.5M30 23V25M30 27.5V29.5" ${line(R, 2.4)}/>`,
  bell: () => `<path d="M15 37V25A12 12 0 0 1 39 25V37L42 40H12Z" fill="${T}"/>
    <path d="M12 34V22A12 12 0 0 1 36 22V34L39 37H9Z" ${L}/>
    <path d="M19.5 41A4.5 4.5 0 0 0 28.5 41" ${L}/><path d="M24 6.5V10" ${L}/>`,
  star: () => `<path d="${starPath(27, 28, 18, 0.5)}" fill="${T}"/>
    <path d="${starPath(24, 25, 18, 0.5)}" ${L}/>`,
  // The joining lines stop at the rims of the circles: 17.6,21.6 is 4.6 across and 2.4 up from the
  // centre 13,24, a distance of about 5.2, the radius. Moving or resizing a circle means working
  // out the line ends again.
  share: () => `<circle cx="16" cy="27" r="6" fill="${T}"/><circle cx="38" cy="15" r="6" fill="${T}"/><circle cx="38" cy="39" r="6" fill="${T}"/>
    <path d="M17.6 21.6L30.4 14.4M17.6 26.4L30.4 33.6" ${L}/>
    <circle cx="13" cy="24" r="5.2" ${L}/><circle cx="35" cy="12" r="5.2" ${L}/><circle cx="35" cy="36" r="5.2" ${L}/>`,
  // 浏览足迹
  clock: () => `<circle cx="27" cy="27" r="17.5" fill="${T}"/>
    <circle cx="24" cy="24" r="17.5" ${L}/><path d="M24 14V24L31 28.5" ${line(R, 3.2)}/>`,
};

// ---- home entry grid: white glyph on a coloured disc ----

function disc(from, to, glyph) {
  // Layers go from back to front: coloured disc, white shine, glyph, so the shine never lightens
  // the glyph. It fades from 0.22 opacity to nothing halfway. Its gradient is defined after the
  // circle that uses it, which SVG allows because references are resolved by id.
  return `${defs(linear('d', [[0, from], [1, to]], 135))}<circle cx="24" cy="24" r="23" fill="url(#d)"/>
    <circle cx="24" cy="24" r="23" fill="url(#shine)"/>${defs(linear('shine', [[0, '#FFFFFF', 0.22], [0.5, '#FFFFFF', 0]], 180))}${glyph}`;
}

/**
 * Each entry gives disc its two gradient colours and a glyph. The glyph has to fit the disc of
 * radius 23 around 24,24, and must not define the ids "d" or "shine" again.
 */
export const entry = {
  // 附近门店
  store: () => disc('#FFB347', '#FF6A1F', `<path d="M12.8 20L15 13.5H33L35.2 20A2.8 2.8 0 0 1 29.6 20A2.8 2.8 0 0 1 24 20A2.8 2.8 0 0 1 18.4 20A2.8 2.8 0 0 1 12.8 20Z" fill="${C.white}" stroke="${C.white}" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M15.5 24.6V33.5A1.5 1.5 0 0 0 17 35H31A1.5 1.5 0 0 0 32.5 33.5V24.6" ${line(C.white, 2.6)}/>
    <rect x="21.4" y="27.6" width="5.2" height="7.4" rx="1" fill="${C.white}"/>`),
  // 会员专区
  crown: () => disc('#FFD66E', '#F0A012', `<path d="M13.2 31L11.5 17.2L18.6 22.8L24 13.6L29.4 22.8L36.5 17.2L34.8 31Z" fill="${C.white}" stroke="${C.white}" stroke-width="2" stroke-linejoin="round"/>
    <rect x="13.2" y="33" width="21.6" height="3.2" rx="1.6" fill="${C.white}"/><circle cx="24" cy="25.5" r="2.2" fill="#F4AE25"/>`),
  // 领券中心
  coupon: () => disc(C.red2, '#C80F0F', `<path d="${ticketPath(10.5, 15, 27, 18, 3, 30.5, 2.6)}" fill="${C.white}"/>
    <path d="M17 19L20.5 23L24 19M20.5 23V29.5M17.4 24.8H23.6M17.4 27.5H23.6" ${line(C.red, 2)}/>
    <path d="M30.5 19.5V21M30.5 23.2V24.8M30.5 27V28.5" ${line(C.red, 1.6)}/>`),
  // 我要加盟
  join: () => disc('#FF8FA6', '#F23D67', `<circle cx="20.5" cy="18.5" r="5.2" fill="${C.white}"/>
    <path d="M10.8 35.5C10.8 29.2 15.2 26 20.5 26C25.8 26 30.2 29.2 30.2 35.5Z" fill="${C.white}" stroke="${C.white}" stroke-width="1.4" stroke-linejoin="round"/>
    <path d="M34 15.5V25.5M29 20.5H39" ${line(C.white, 2.8)}/>`),
};
