// The shop's pictures as SVG drawings: each goods drawn as what it is (goods-art.ts)
// on a soft stage, banners and icons by category, so that every record has a
// picture of its own without stock photos. make-pictures.ts renders them once to
// the JPEG/PNG files the server serves; the server itself never draws.
import type { State } from '../src/types';
import { GOODS_ART } from '../src/seed/catalog';
import { ART, COLOR_WORDS } from './goods-art';
import type { Art } from './goods-art';

/**
 * Replaces everything in a single pass, so the ampersands of the inserted entities are not escaped
 * a second time. Needed for names and titles from the shop's data, where a bare ampersand would
 * make the SVG invalid.
 */
function esc(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/**
 * Three colours per category: the light and the middle one for backgrounds, then the strong accent
 * for the motif. Entry 0 must stay, since palette() falls back to it.
 */
const PALETTES: Record<number, [string, string, string]> = {
  1: ['#ffecd2', '#fcb69f', '#e8553f'],
  2: ['#fff1c1', '#f6c453', '#b9770e'],
  3: ['#f3e9d2', '#d9b98a', '#8a5a2b'],
  4: ['#d4f1ff', '#74c0fc', '#1971c2'],
  5: ['#e3f9e5', '#8ce99a', '#2b8a3e'],
  6: ['#ffe3ec', '#faa2c1', '#c2255c'],
  7: ['#e7f5ff', '#a5d8ff', '#1c7ed6'],
  8: ['#fff0f6', '#fcc2d7', '#d6336c'],
  9: ['#e9ecef', '#adb5bd', '#343a40'],
  0: ['#ffe8e8', '#ff8787', '#d41414'],
};

function palette(cat: number): [string, string, string] {
  return PALETTES[cat] ?? PALETTES[0];
}

/** A drawing of the kind of goods, centred at (cx, cy) with size s. */
function motif(cat: number, cx: number, cy: number, s: number, accent: string, variant = 0): string {
  // The shapes are drawn around the origin in units where size 100 means unscaled. Offsets given
  // to t() are scaled too: in an icon of size 56, the shift of 6 in case 5 becomes 3.36 pixels.
  const k = s / 100;
  const t = (x: number, y: number) => `translate(${cx + x * k} ${cy + y * k}) scale(${k})`;
  // Category 0 and unknown categories end in the default star, in step with the fallback of
  // palette().
  switch (cat) {
    case 1:
      return `<g transform="${t(0, 0)}"><circle r="42" fill="${accent}"/><circle cx="-14" cy="-14" r="12" fill="#fff" opacity=".35"/><path d="M0-40 C4-58 18-62 26-60 C22-48 12-42 0-40Z" fill="#2f9e44"/><rect x="-3" y="-52" width="6" height="16" rx="3" fill="#5c3d1e"/></g>`;
    case 2:
      return `<g transform="${t(0, 0)}"><path d="M-38-46 L38-46 L44 46 L-44 46Z" fill="${accent}"/><rect x="-38" y="-52" width="76" height="12" rx="3" fill="#fff" opacity=".6"/><circle r="18" fill="#fff" opacity=".85"/><circle r="9" fill="${accent}"/></g>`;
    case 3:
      return `<g transform="${t(0, 0)}"><path d="M-36-30 Q-40-50 -20-52 L20-52 Q40-50 36-30 L42 44 Q0 56 -42 44Z" fill="${accent}"/><path d="M-22-52 Q0-40 22-52" stroke="#fff" stroke-width="5" fill="none"/><ellipse cy="8" rx="20" ry="12" fill="#fff" opacity=".8"/></g>`;
    case 4:
      return `<g transform="${t(0, 0)}"><rect x="-10" y="-62" width="20" height="14" rx="3" fill="#fff"/><path d="M-10-48 L10-48 L24-26 L24 52 Q0 60 -24 52 L-24-26Z" fill="${accent}"/><rect x="-24" y="0" width="48" height="22" fill="#fff" opacity=".75"/></g>`;
    case 5:
      return `<g transform="${t(0, 6)}"><path d="M-40-20 L40-20 L32 34 Q0 46 -32 34Z" fill="${accent}"/><path d="M40-10 Q62-8 56 12 Q50 26 34 22" stroke="${accent}" stroke-width="7" fill="none"/><path d="M-6-34 C-20-54 0-70 14-64 C14-48 4-38 -6-34Z" fill="#51cf66"/><ellipse cy="-20" rx="40" ry="8" fill="#fff" opacity=".5"/></g>`;
    case 6:
      return `<g transform="${t(0, 0)}"><rect x="-34" y="-20" width="68" height="64" rx="14" fill="${accent}"/><rect x="-26" y="-44" width="52" height="26" rx="8" fill="#fff"/><circle cy="12" r="14" fill="#fff" opacity=".7"/></g>`;
    case 7:
      return `<g transform="${t(0, 0)}"><rect x="-44" y="-34" width="88" height="74" rx="10" fill="${accent}"/><path d="M-44-10 L44-10" stroke="#fff" stroke-width="6"/><rect x="-16" y="-34" width="32" height="24" fill="#fff" opacity=".6"/></g>`;
    case 8:
      return `<g transform="${t(0, 0)}"><circle cy="-10" r="36" fill="${accent}"/><circle cx="-28" cy="-40" r="13" fill="${accent}"/><circle cx="28" cy="-40" r="13" fill="${accent}"/><circle cx="-12" cy="-14" r="5" fill="#fff"/><circle cx="12" cy="-14" r="5" fill="#fff"/><ellipse cy="4" rx="12" ry="8" fill="#fff" opacity=".8"/><rect x="-30" y="22" width="60" height="30" rx="12" fill="${accent}" opacity=".8"/></g>`;
    case 9:
      return `<g transform="${t(0, 0)}"><rect x="-30" y="-52" width="60" height="104" rx="12" fill="${accent}"/><rect x="-24" y="-42" width="48" height="74" rx="4" fill="#fff" opacity=".85"/><circle cy="42" r="5" fill="#fff"/><path d="M-12-4 L4-22 L0-6 L12-6 L-4 14 L0-2Z" fill="${accent}" opacity="${0.6 + variant * 0.1}"/></g>`;
    default:
      return `<g transform="${t(0, 0)}"><path d="M0-44 L12-14 L44-12 L18 8 L28 40 L0 22 L-28 40 L-18 8 L-44-12 L-12-14Z" fill="${accent}"/></g>`;
  }
}

/**
 * A complete attribute, quotes included, to be placed inside a text tag as it stands. It lists
 * several Chinese fonts because which of them is installed depends on the system that renders.
 */
const FONT = `font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif"`;

function artOf(name: string): Art {
  const art = ART[GOODS_ART[name] ?? ''];
  if (!art) throw new Error(`no drawing for the goods ${name}: add it to GOODS_ART`);
  return art;
}

/**
 * A goods on its stage: view 0 the cover, 1 a second look from further away, 2 a
 * close-up. `copies` > 1 draws a bigger pack as several; `color` repaints a colour SKU.
 */
function goodsPicture(name: string, cat: number, view: number, opts: { color?: string; copies?: number } = {}): string {
  const [c1, c2, accent] = palette(cat);
  const art = artOf(name);
  // The drawing function takes a single main colour, which is all it needs to repaint a colour
  // SKU; without one the drawing's own colour is used.
  const body = art.draw(opts.color ?? art.color);
  // Any count above 1 yields the same picture of two overlapping items, slightly smaller than a
  // single one; the number itself does not show.
  const copies = Math.max(1, opts.copies ?? 1);
  // Centre and scale for each view. The close-up is moved right and down as well as enlarged, so
  // it is cropped differently from the cover.
  const [cx, cy, scale] = [[200, 200, 1.55], [200, 212, 1.2], [212, 236, 2.05]][view % 3];
  const item =
    copies === 1
      ? `<g transform="translate(${cx} ${cy}) scale(${scale})">${body}</g>`
      : `<g transform="translate(${cx - 44} ${cy - 18}) scale(${scale * 0.82})" opacity=".92">${body}</g><g transform="translate(${cx + 40} ${cy + 12}) scale(${scale * 0.86})">${body}</g>`;
  const decor =
    view === 1
      ? `<circle cx="330" cy="86" r="46" fill="#fff" opacity=".35"/><circle cx="70" cy="320" r="30" fill="#fff" opacity=".3"/><circle cx="84" cy="90" r="14" fill="${accent}" opacity=".18"/>`
      : view === 2
        ? `<circle cx="200" cy="220" r="190" fill="#fff" opacity=".28"/>`
        : `<circle cx="200" cy="190" r="150" fill="#fff" opacity=".45"/>`;
  // The shadow lies 80 scaled units below the centre: for the cover at 200 + 124 = 324. In the
  // close-up that would be 236 + 164 = 400, the very edge of the canvas, so the distance is cut to
  // three quarters and the shadow lands at 359. Its width stops growing at scale 1.6 for a similar
  // reason.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="bg" gradientTransform="rotate(${[120, 60, 200][view % 3]} .5 .5)"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#bg)"/>${decor}
<ellipse cx="${cx}" cy="${cy + 80 * scale * (view === 2 ? 0.75 : 1)}" rx="${118 * Math.min(scale, 1.6)}" ry="16" fill="#000" opacity=".1"/>
${item}
</svg>`;
}

/** A buyer's photo: the goods on a table at home, a little off-centre. */
function reviewPhoto(name: string, id: number): string {
  const art = artOf(name);
  // Table and wall use the same remainder, so their colours come in three fixed pairs. Everything
  // depends on the id alone, which makes the photo the same on each run: goods 53 gets the third
  // pair and, being odd, a tilt of -6 degrees.
  const wood = ['#d7b58a', '#c9a27a', '#e0c4a0'][id % 3];
  const wall = ['#f3efe9', '#eef3f1', '#f5eee8'][id % 3];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${wall}"/><rect x="250" y="30" width="110" height="150" rx="6" fill="#fff" opacity=".7"/><rect x="262" y="42" width="86" height="126" fill="#dfe9e4"/>
<rect y="250" width="400" height="150" fill="${wood}"/>${[282, 318, 356].map((y) => `<path d="M0 ${y}C120 ${y - 6} 260 ${y + 6} 400 ${y}" stroke="#000" stroke-width="2" opacity=".06" fill="none"/>`).join('')}
<ellipse cx="190" cy="322" rx="150" ry="22" fill="#000" opacity=".12"/>
<g transform="translate(190 228) rotate(${(id % 2 ? -1 : 1) * 6}) scale(1.45)">${art.draw(art.color)}</g>
<rect width="400" height="400" fill="#fff" opacity=".04"/></svg>`;
}

/**
 * Positions and font sizes follow from width and height, so one layout serves wide banners and
 * square tiles alike: at height 320 the title is 46 pixels high. The motif keeps a fixed distance
 * from the right edge and is drawn before the text, so a long title runs over it and not under it.
 */
function banner(title: string, cat: number, w = 750, h = 320, sub = '维乐生活 · 品质好物'): string {
  const [c1, c2, accent] = palette(cat);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<circle cx="${w - 120}" cy="${h / 2}" r="${h * 0.42}" fill="${c1}" opacity=".35"/>
<circle cx="${w - 60}" cy="30" r="50" fill="#fff" opacity=".15"/>
${motif(cat, w - 130, h / 2, h * 0.5, accent)}
<text x="40" y="${h / 2 - 6}" font-size="${Math.round(h / 7)}" font-weight="700" fill="#fff" ${FONT}>${esc(title)}</text>
<text x="40" y="${h / 2 + h / 7}" font-size="${Math.round(h / 12)}" fill="#fff" opacity=".9" ${FONT}>${esc(sub)}</text>
</svg>`;
}

/**
 * Shows at most four characters of the title. They are cut by code point and escaped afterwards,
 * so neither a character outside the basic plane nor an entity is split in half.
 */
function iconTile(title: string, cat: number): string {
  const [c1, c2, accent] = palette(cat);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="i" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="120" height="120" rx="32" fill="url(#i)"/>${motif(cat, 60, 52, 56, accent)}
<text x="60" y="106" text-anchor="middle" font-size="16" font-weight="700" fill="${accent}" ${FONT}>${esc([...title].slice(0, 4).join(''))}</text></svg>`;
}

function storePicture(name: string, id: number): string {
  // 47 shares no factor with 360, so neighbouring ids get clearly different hues and none repeats
  // within 360 ids. Store 8 gets 376 % 360 = 16. The chain's name is taken out of the caption
  // further down because the sign already carries it.
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,86%)"/><stop offset="1" stop-color="hsl(${hue},60%,70%)"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#s)"/>
<rect x="70" y="110" width="460" height="250" fill="#fff"/>
<rect x="60" y="80" width="480" height="60" rx="8" fill="#D41414"/>
<text x="300" y="121" text-anchor="middle" font-size="30" font-weight="700" fill="#fff" ${FONT}>维乐生活超市</text>
${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<path d="M${70 + i * 57.5} 140 h57.5 v26 a28.75 14 0 0 1 -57.5 0z" fill="${i % 2 ? '#fff' : '#F10707'}"/>`).join('')}
<rect x="110" y="200" width="150" height="120" fill="hsl(${hue},60%,80%)" opacity=".8"/><rect x="340" y="200" width="150" height="160" fill="#8d6e63"/>
<rect x="350" y="210" width="60" height="150" fill="#bcaaa4"/><rect x="420" y="210" width="60" height="150" fill="#bcaaa4"/>
<text x="300" y="390" text-anchor="middle" font-size="22" fill="#333" ${FONT}>${esc(name.replace('维乐生活超市', ''))}</text></svg>`;
}

function avatar(n: number): string {
  // Spreads the hues in the same way as for the stores. The hair takes the opposite hue, so it
  // stands out from the background: avatar 6 has hue 42 and hair hue 222.
  const hue = (n * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${hue},65%,80%)"/>
<circle cx="100" cy="84" r="42" fill="#ffe0bd"/>
<path d="M58 78 Q60 34 100 36 Q142 36 142 80 Q128 56 100 58 Q72 58 58 78Z" fill="hsl(${(hue + 180) % 360},35%,30%)"/>
<circle cx="84" cy="88" r="5" fill="#333"/><circle cx="116" cy="88" r="5" fill="#333"/>
<path d="M86 106 Q100 116 114 106" stroke="#c0392b" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M30 200 Q34 138 100 134 Q166 138 170 200Z" fill="hsl(${hue},55%,50%)"/></svg>`;
}

function label(n: number): string {
  // Numbering starts at 1, and the order of the characters decides which label shows which; a
  // fifth label would begin again with the first.
  const glyph = ['正', '退', '快', '赔'][(n - 1) % 4];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#D41414"/><text x="24" y="32" text-anchor="middle" font-size="22" font-weight="700" fill="#fff" ${FONT}>${glyph}</text></svg>`;
}

/**
 * Uses the first character of the name as the logo. The common prefix is dropped first, as
 * otherwise all banks whose names begin with it would look alike; if nothing is left, a default
 * character is shown.
 */
function bankLogo(name: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${color}"/><circle cx="48" cy="48" r="36" fill="none" stroke="#fff" stroke-width="4"/><text x="48" y="60" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" ${FONT}>${esc([...name.replace(/^中国/, '')][0] ?? '银')}</text></svg>`;
}

/** One picture to render: where it is served, its SVG, and the size of the SVG's canvas. */
export interface Drawing {
  /** the served path, e.g. "/img/goods/53.jpg" */
  path: string;
  svg: string;
  width: number;
  height: number;
}

/**
 * Reads the canvas size back from the SVG text, so the recorded size cannot drift from the drawn
 * one. The pattern expects width before height in the opening tag, and a drawing without both is
 * refused.
 */
function drawing(path: string, svg: string): Drawing {
  const m = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  if (!m) throw new Error(`drawing without a size: ${path}`);
  return { path, svg, width: Number(m[1]), height: Number(m[2]) };
}

/** Every picture the seeded shop refers to, at its served path. */
export function seededDrawings(state: State): Drawing[] {
  // Filled group by group from the state's records. Paths are built from record ids, so they have
  // to follow the same scheme as the image paths stored in the seed.
  const out: Drawing[] = [];
  for (const g of state.goods) {
    // The cover has no suffix and the other views count from 2: goods 53 gives 53.jpg, 53-2.jpg
    // and 53-3.jpg.
    for (let view = 0; view < 3; view++) out.push(drawing(`/img/goods/${g.id}${view ? `-${view + 1}` : ''}.jpg`, goodsPicture(g.good_name, g.category_id, view)));
    g.sku.forEach((sku, k) => {
      // SKUs without an image are skipped but still count in k, so the pack size below follows the
      // position in the full list.
      if (!sku.image) return;
      // The first pattern that matches the SKU's name decides, so the order of COLOR_WORDS matters
      // when a name fits several.
      const color = COLOR_WORDS.find(([re]) => re.test(sku.key_name))?.[1];
      // With a colour word the goods is repainted. Otherwise the SKU is taken for a pack size: the
      // first one shows a single item, later ones show two.
      out.push(drawing(`/img/sku/${sku.id}.jpg`, goodsPicture(g.good_name, g.category_id, 0, color ? { color } : { copies: k + 1 })));
    });
  }
  // A subcategory borrows the motif and colours of its parent, while a top category, whose parent
  // id is 0, uses its own id. Negative ids get the default star.
  for (const c of state.categories) out.push(drawing(`/img/category/${c.id}.png`, iconTile(c.title, c.id < 0 ? 0 : c.parent_id || c.id)));
  // Banners carry no category, so the id picks one in turn: 1, 2 and 3 give categories 1, 5 and 0,
  // and banner 4 starts over.
  for (const b of state.banners) out.push(drawing(`/img/banner/${b.id}.jpg`, banner(b.title, [1, 5, 0][(b.id - 1) % 3])));
  for (const a of state.special_areas) {
    const cat = [1, 2, 5, 7, 9][(a.id - 1) % 5];
    // Each area gets two pictures with the same motif, a square tile with a fixed call to action
    // and a wide banner with the area's own description.
    out.push(drawing(`/img/area/${a.id}.jpg`, banner(a.title, cat, 320, 320, '去看看')));
    out.push(drawing(`/img/area-banner/${a.id}.jpg`, banner(a.title, cat, 750, 300, a.desc)));
  }
  for (const s of state.stores) out.push(drawing(`/img/store/${s.id}.jpg`, storePicture(s.store_name, s.id)));
  // Avatars and labels are drawn in fixed numbers and not read from the state, so a seed that
  // refers to a ninth avatar needs this limit raised.
  for (let n = 1; n <= 8; n++) out.push(drawing(`/img/avatar/${n}.png`, avatar(n)));
  for (let n = 1; n <= 4; n++) out.push(drawing(`/img/label/${n}.png`, label(n)));
  // Several reviews may show the same photo, so the set keeps each path once; images from other
  // folders are left to the loops that draw them.
  const reviewed = new Set(state.comments.flatMap((c) => c.images).filter((p) => p.startsWith('/img/review/')));
  for (const path of [...reviewed].sort()) {
    // A path that does not fit the pattern becomes NaN, which equals no goods id. The check below
    // therefore catches malformed paths as well as ids of goods that do not exist.
    const id = Number(/\/img\/review\/(\d+)\.jpg$/.exec(path)?.[1]);
    const g = state.goods.find((x) => x.id === id);
    if (!g) throw new Error(`a review photo of no goods: ${path}`);
    out.push(drawing(path, reviewPhoto(g.good_name, g.id)));
  }
  for (const b of state.bank_types) out.push(drawing(`/img/bank/${b.id}.png`, bankLogo(b.name, b.color)));
  // The category chosen here affects only the background and accent colours, since the drawing
  // itself is found by the goods name.
  for (const ig of state.integral_goods) out.push(drawing(`/img/integral/${ig.id}.jpg`, goodsPicture(ig.good_name, [7, 5, 7][(ig.id - 1) % 3], 0)));
  out.push(drawing('/img/alliance/cover.jpg', banner('诚邀加盟 共创社区好生活', 0, 750, 400, '维乐生活超市 全国招商')));
  return out;
}
