// Larger pictures: banners, card backgrounds, stamps, empty states and upload tiles.
import { C, svg, defs, brandGradient, linear, text, ticketPath, starPath } from './svg.mjs';

/**
 * Shared by the two empty-state pictures: soft draws the outlines and blush fills the large disc
 * behind them.
 */
const soft = '#F19A9A';
const blush = '#FDEDEC';
const stampGrey = '#C0C4CC';

/** Camera glyph centred on (cx, cy); `s` scales the 34-unit-wide body. */
function camera(cx, cy, s, color, width = 3) {
  // The stroke width is not multiplied by s, so callers pick a width to suit the size they ask
  // for.
  const w = 34 * s;
  const h = 24 * s;
  const x = cx - w / 2;
  // The body sits 2 * s below centre to make room for the viewfinder hump, which rises 5 * s above
  // it. Outlines therefore run from cy - 15 * s to cy + 14 * s, which keeps the whole glyph nearly
  // centred rather than the body alone.
  const y = cy - h / 2 + 2 * s;
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round">
    <path d="M${x + 9 * s} ${y}L${x + 12 * s} ${y - 5 * s}H${x + 22 * s}L${x + 25 * s} ${y}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${5 * s}"/>
    <circle cx="${cx}" cy="${y + h / 2}" r="${6.5 * s}"/></g>`;
}

/**
 * Upload tile background. The rectangle is inset by 1.5 because a 2.5 stroke reaches 1.25 to
 * either side of its path; that leaves 0.25 to spare, so the dashes are not cut at the picture's
 * edge.
 */
function dashedTile(w, h, r) {
  return `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${r}" fill="${C.paper}" stroke="#D3D6DB" stroke-width="2.5" stroke-dasharray="10 7"/>`;
}

// The "新品" tile that leads the new goods row.
export function newTile() {
  // The gradient id must match the url(#bg) reference in the fill. Other pictures use the same id
  // without a clash because each one is its own SVG and is loaded into the page alone. Later
  // shapes paint over earlier ones, so the background has to come first.
  const body = `${defs(linear('bg', [[0, '#FF6A4D'], [0.5, C.red2], [1, C.red]], 160))}
    <rect width="180" height="220" rx="16" fill="url(#bg)"/>
    <circle cx="160" cy="24" r="58" fill="#FFFFFF" fill-opacity="0.1"/>
    <circle cx="18" cy="206" r="46" fill="#FFFFFF" fill-opacity="0.08"/>
    <rect x="52" y="26" width="76" height="30" rx="15" fill="${C.white}"/>
    ${text(90, 48, 'NEW', { size: 19, color: C.red, weight: 900, spacing: 1.5 })}
    ${text(90, 122, '新品', { size: 54, weight: 900, spacing: 2 })}
    ${text(90, 156, '每周上新', { size: 20, weight: 500, color: '#FFE4DE', spacing: 2 })}
    <circle cx="90" cy="190" r="13" fill="#FFFFFF" fill-opacity="0.22"/>
    <path d="M87 184L93 190L87 196" fill="none" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(180, 220, body);
}

/**
 * Sizes are fractions of r, so the coin scales as a whole, and it turns about its own centre, so
 * rot never moves it. The y given to text is a baseline: for r = 22 it lies 7.92 below the centre,
 * which brings the 23.1 high sign to the middle.
 */
function coin(cx, cy, r, rot = 0) {
  return `<g transform="rotate(${rot} ${cx} ${cy})"><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC93C"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.76}" fill="none" stroke="#F2A516" stroke-width="${r * 0.1}"/>
    ${text(cx, cy + r * 0.36, '¥', { size: r * 1.05, color: '#E08A00', weight: 900 })}</g>`;
}

// Home page activity banner.
export function activity() {
  // The gift's parts share the centre line x = 575: the box runs from 500 to 650, the lid from 490
  // to 660, the ribbon from 565 to 585, and the bow and shadow are centred there too. Move them
  // together. The ribbon is drawn after box and lid so that it crosses both. The button label is
  // likewise centred at 126, the middle of a button 164 wide that starts at 44.
  const body = `${defs(brandGradient('bg', 100), linear('gold', [[0, '#FFE9A8'], [1, '#FFC24A']], 180), linear('box', [[0, '#FFD66E'], [1, '#F6AE2D']], 180))}
    <rect width="710" height="240" rx="16" fill="url(#bg)"/>
    <circle cx="610" cy="30" r="150" fill="#FFFFFF" fill-opacity="0.07"/>
    <circle cx="40" cy="250" r="110" fill="#FFFFFF" fill-opacity="0.06"/>
    <circle cx="420" cy="40" r="5" fill="#FFE08A"/><circle cx="455" cy="200" r="4" fill="#FFFFFF" fill-opacity="0.6"/>
    <rect x="400" y="150" width="10" height="10" rx="2" fill="#FFE08A" transform="rotate(30 405 155)"/>
    <rect x="690" y="120" width="9" height="9" rx="2" fill="#FFFFFF" fill-opacity="0.5" transform="rotate(20 694 124)"/>
    ${text(44, 104, '限时特惠', { size: 64, weight: 900, anchor: 'start', spacing: 4 })}
    ${text(46, 146, '品质好物 · 天天低价', { size: 26, weight: 500, anchor: 'start', color: '#FFE4DE', spacing: 2 })}
    <rect x="44" y="170" width="164" height="44" rx="22" fill="url(#gold)"/>
    ${text(126, 200, '好物推荐 ›', { size: 22, weight: 700, color: C.red })}
    <ellipse cx="575" cy="218" rx="100" ry="10" fill="#7A0000" fill-opacity="0.2"/>
    <rect x="500" y="112" width="150" height="104" rx="8" fill="url(#box)"/>
    <rect x="490" y="88" width="170" height="34" rx="7" fill="#FFE08A"/>
    <rect x="565" y="88" width="20" height="128" fill="${C.red2}"/>
    <path d="M575 88C560 62 528 58 532 76C535 88 556 88 575 88ZM575 88C590 62 622 58 618 76C615 88 594 88 575 88Z" fill="${C.red2}" stroke="#B30D0D" stroke-width="2"/>
    ${coin(462, 92, 22, -15)}${coin(680, 70, 16, 12)}`;
  return svg(710, 240, body);
}

// Empty cart.
export function emptyCart() {
  // The order of drawing does the layering: disc and ground shadow, then the cart frame, then the
  // white basket covering what lies behind it, then its bars. The wheels are solid circles with
  // smaller white ones on top, so each hub must follow its wheel.
  const body = `<circle cx="160" cy="112" r="92" fill="${blush}"/>
    <ellipse cx="160" cy="212" rx="112" ry="12" fill="#F2F3F5"/>
    <path d="M62 70H84L109 164H218" fill="none" stroke="${soft}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M91 96H246L226 150H104Z" fill="${C.white}" stroke="${soft}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M140 110V136M168 110V136M196 110V136" stroke="#F8C9C6" stroke-width="6" stroke-linecap="round"/>
    <circle cx="122" cy="188" r="11" fill="${soft}"/><circle cx="204" cy="188" r="11" fill="${soft}"/>
    <circle cx="122" cy="188" r="4" fill="${C.white}"/><circle cx="204" cy="188" r="4" fill="${C.white}"/>
    <path d="${starPath(250, 52, 9, 0.45)}" fill="#F8C9C6"/><path d="${starPath(70, 40, 6, 0.45)}" fill="#F8C9C6"/>
    <circle cx="268" cy="92" r="4" fill="#F8C9C6"/><circle cx="50" cy="120" r="3" fill="#F8C9C6"/>`;
  return svg(320, 240, body);
}

// No coupons.
export function noCoupon() {
  // Two tickets overlap: a tinted one turned by 10 degrees, then the white one in front, whose
  // fill hides the overlap. The notch position passed to ticketPath is an absolute x, not an
  // offset from the ticket's left edge, so 192 is also the x of the perforation. Its dashes run
  // from y 104 to 166, between notches that reach in to 97 and 173.
  const body = `<circle cx="160" cy="112" r="92" fill="${blush}"/>
    <ellipse cx="160" cy="212" rx="112" ry="12" fill="#F2F3F5"/>
    <g transform="rotate(-10 160 110)"><path d="${ticketPath(82, 58, 168, 92, 12, 200, 10)}" fill="#FAD4D1"/></g>
    <path d="${ticketPath(70, 86, 180, 98, 12, 192, 11)}" fill="${C.white}" stroke="${soft}" stroke-width="5"/>
    <path d="M192 104V112M192 122V130M192 140V148M192 158V166" stroke="${soft}" stroke-width="4" stroke-linecap="round"/>
    <path d="M112 112L128 132L144 112M128 132V160M113 140H143M113 150H143" fill="none" stroke="${soft}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="206" y="122" width="30" height="7" rx="3.5" fill="#F8C9C6"/><rect x="206" y="140" width="22" height="7" rx="3.5" fill="#F8C9C6"/>
    <path d="${starPath(262, 58, 9, 0.45)}" fill="#F8C9C6"/><path d="${starPath(58, 70, 6, 0.45)}" fill="#F8C9C6"/>
    <circle cx="272" cy="170" r="4" fill="#F8C9C6"/>`;
  return svg(320, 240, body);
}

/** Round rubber stamp laid over a spent coupon. */
export function stamp(label) {
  const col = stampGrey;
  // The white band is drawn over both rings so that they do not run through the label; elsewhere
  // the background stays transparent and the coupon shows through. The whole group is tilted by 20
  // degrees about the centre. The band's corners lie about 58 units from that centre, within the
  // 60 available, so the tilt does not cut them off.
  const body = `<g transform="rotate(-20 60 60)">
    <circle cx="60" cy="60" r="54" fill="none" stroke="${col}" stroke-width="4"/>
    <circle cx="60" cy="60" r="46" fill="none" stroke="${col}" stroke-width="1.6"/>
    <rect x="4" y="45" width="112" height="30" rx="3" fill="${C.white}" stroke="${col}" stroke-width="2.5"/>
    ${text(60, 69, label, { size: 23, color: col, weight: 900, spacing: 2 })}
    <path d="${starPath(60, 30, 6, 0.45)}" fill="${col}"/><path d="${starPath(42, 34, 4, 0.45)}" fill="${col}"/><path d="${starPath(78, 34, 4, 0.45)}" fill="${col}"/>
    <path d="M40 88H80" stroke="${col}" stroke-width="2.5" stroke-linecap="round"/></g>`;
  return svg(120, 120, body);
}

// Small coupon picture in the checkout coupon rows.
export function couponTicket() {
  // The notch at x = 110 divides the ticket, which spans 2 to 158. Each character is centred in
  // its part: (2 + 110) / 2 = 56 for the currency sign and (110 + 158) / 2 = 134 for the other.
  // Moving the notch means moving both characters and the perforation.
  const body = `${defs(brandGradient('bg', 120))}
    <path d="${ticketPath(2, 2, 156, 96, 10, 110, 8)}" fill="url(#bg)"/>
    <path d="M110 20V28M110 36V44M110 52V60M110 68V76" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>
    ${text(56, 66, '¥', { size: 50, weight: 900 })}
    ${text(134, 61, '券', { size: 28, weight: 900 })}`;
  return svg(160, 100, body);
}

// Background of one coupon-centre card: red value stub, light body.
export function couponCard() {
  // One outline serves twice, as the clip that cuts the notches and rounded corners out of the
  // fills, and as the border. The border is drawn outside the clipped group, on top of the fills,
  // so the clip does not halve its width around the notches.
  const path = ticketPath(0, 0, 750, 200, 16, 222, 14);
  // The red stub is 222 wide, the same as the notch position above and the x of the dashed line.
  // All three must change together, or the colour boundary no longer meets the notches.
  const body = `${defs(brandGradient('bg', 120), `<clipPath id="t"><path d="${path}"/></clipPath>`)}
    <g clip-path="url(#t)">
      <rect width="750" height="200" fill="#FFF6F5"/>
      <rect width="222" height="200" fill="url(#bg)"/>
      <circle cx="30" cy="190" r="70" fill="#FFFFFF" fill-opacity="0.08"/>
      <circle cx="200" cy="10" r="44" fill="#FFFFFF" fill-opacity="0.08"/>
      <circle cx="735" cy="10" r="70" fill="none" stroke="#FFE3E0" stroke-width="10"/>
      <circle cx="735" cy="10" r="40" fill="#FFE3E0" fill-opacity="0.6"/>
    </g>
    <path d="${path}" fill="none" stroke="#FFD9D5" stroke-width="2"/>
    <path d="M222 24V176" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="8 7" stroke-linecap="round"/>`;
  return svg(750, 200, body);
}

/**
 * Shared decoration of the points card and header. The upper circles follow the right edge and the
 * lower one the bottom edge, so they adapt to w and h: at h = 340 the lower centre is at y = 360,
 * at 480 it is at 500. The coin is placed by the caller. Shapes reach past the edges on purpose
 * here, and cropping them to rounded corners is left to the caller.
 */
function pointsDecor(w, h, coinX, coinY) {
  return `<circle cx="${w - 40}" cy="-10" r="190" fill="#FFFFFF" fill-opacity="0.07"/>
    <circle cx="${w - 90}" cy="40" r="110" fill="#FFFFFF" fill-opacity="0.06"/>
    <circle cx="-20" cy="${h + 20}" r="150" fill="#FFFFFF" fill-opacity="0.05"/>
    <circle cx="${coinX}" cy="${coinY}" r="72" fill="none" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="10"/>
    <circle cx="${coinX}" cy="${coinY}" r="52" fill="#FFFFFF" fill-opacity="0.1"/>
    ${text(coinX, coinY + 24, '积', { size: 66, weight: 900, color: '#FFFFFF', extra: 'fill-opacity="0.2"' })}`;
}

// Points balance card.
export function pointsCard() {
  // The clip has the card's rounded shape. Without it the decoration circles would tint the
  // corners, which should stay transparent; the one at the upper right covers that corner
  // completely.
  const body = `${defs(linear('bg', [[0, C.red2], [0.6, C.red], [1, '#B90F0F']], 120), `<clipPath id="r"><rect width="750" height="340" rx="24"/></clipPath>`)}
    <g clip-path="url(#r)"><rect width="750" height="340" fill="url(#bg)"/>${pointsDecor(750, 340, 620, 230)}</g>`;
  return svg(750, 340, body);
}

// Header behind the points ledger's transparent navigation bar.
export function pointsHeader() {
  // No clip is needed here, unlike on the card: the background is a plain rectangle filling the
  // picture, and the SVG's own edge cuts off the circles.
  const body = `${defs(linear('bg', [[0, C.red2], [1, C.red]], 160))}
    <rect width="750" height="480" fill="url(#bg)"/>${pointsDecor(750, 480, 620, 300)}
    <path d="M0 440C200 420 520 470 750 430V480H0Z" fill="#FFFFFF" fill-opacity="0.06"/>`;
  return svg(750, 480, body);
}

/** Identity card upload tile: `side` is "front" (portrait face) or "back" (emblem face). */
export function idCard(side) {
  const g = '#EEF0F3';
  // Any value other than "front" gives the back face. The caption below repeats this test, so a
  // further side would have to be added in both places.
  const face = side === 'front'
    ? `<rect x="110" y="74" width="110" height="12" rx="6" fill="${g}"/>
       <rect x="110" y="100" width="140" height="12" rx="6" fill="${g}"/>
       <rect x="110" y="126" width="90" height="12" rx="6" fill="${g}"/>
       <rect x="110" y="192" width="210" height="12" rx="6" fill="${g}"/>
       <rect x="272" y="64" width="84" height="104" rx="8" fill="#F5F6F8"/>
       <circle cx="314" cy="102" r="20" fill="#E1E4E8"/>
       <path d="M282 168C284 146 297 134 314 134C331 134 344 146 346 168Z" fill="#E1E4E8"/>`
    : `<circle cx="140" cy="98" r="32" fill="${g}"/>
       <path d="${starPath(140, 99, 18, 0.45)}" fill="#DDE1E6"/>
       <rect x="194" y="76" width="150" height="16" rx="8" fill="${g}"/>
       <rect x="194" y="104" width="112" height="12" rx="6" fill="${g}"/>
       <rect x="110" y="164" width="240" height="12" rx="6" fill="${g}"/>
       <rect x="110" y="190" width="196" height="12" rx="6" fill="${g}"/>`;
  const caption = side === 'front' ? '点击上传人像面' : '点击上传国徽面';
  // The card is painted over the tile, then the face, then the camera badge, which therefore
  // covers part of the face. Everything is centred on x = 231, half the tile's 462: the card runs
  // from 81 to 381. At scale 0.82 the camera is about 28 wide, half the 56 across of the solid
  // badge.
  const body = `${defs(brandGradient('bt', 135))}
    ${dashedTile(462, 316, 16)}
    <rect x="81" y="36" width="300" height="190" rx="14" fill="${C.white}" stroke="#E3E5E8" stroke-width="2"/>
    ${face}
    <circle cx="231" cy="134" r="36" fill="${C.red}" fill-opacity="0.12"/>
    <circle cx="231" cy="134" r="28" fill="url(#bt)"/>
    ${camera(231, 133, 0.82, C.white, 2.8)}
    ${text(231, 276, caption, { size: 24, weight: 500, color: '#7D8089', spacing: 1 })}`;
  return svg(462, 316, body);
}

// Empty add-tile of the picture picker.
export function uploadTile() {
  // The plus badge sits at the camera body's lower right corner, about (134, 110). The white
  // circle beneath it is 2.5 larger in radius and blanks out the camera's lines there, leaving a
  // clear ring around the badge.
  const body = `${defs(brandGradient('bt', 135))}
    ${dashedTile(216, 216, 14)}
    ${camera(108, 88, 1.55, '#B8BCC4', 4)}
    <circle cx="136" cy="112" r="15" fill="${C.white}"/>
    <circle cx="136" cy="112" r="12.5" fill="url(#bt)"/>
    <path d="M136 105.5V118.5M129.5 112H142.5" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>
    ${text(108, 166, '上传图片', { size: 22, weight: 500, color: '#A0A4AB', spacing: 1 })}`;
  return svg(216, 216, body);
}

/**
 * Head and shoulders on a pale disc. The shoulders are drawn down to the picture's bottom edge and
 * the circular clip rounds them off, so the corners outside the disc stay transparent.
 */
export function defaultAvatar() {
  const body = `${defs(linear('bg', [[0, '#F6F7F9'], [1, '#E6E9EE']], 180), '<clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath>')}
    <g clip-path="url(#c)"><rect width="160" height="160" fill="url(#bg)"/>
      <circle cx="80" cy="64" r="27" fill="#C9CED6"/>
      <path d="M26 160C28 124 50 102 80 102C110 102 132 124 134 160Z" fill="#C9CED6"/></g>`;
  return svg(160, 160, body);
}
