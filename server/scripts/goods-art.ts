// Drawings of the goods themselves, one per kind of goods, flat with a little
// light and shade. Each draws into a box of about 180×180 around (0, 0), standing
// on y = 80; `c` is the main colour, so that a colour SKU can repaint it.

export interface Art {
  /** the main colour, for colour variants */
  color: string;
  /**
   * Returns a bare run of SVG elements with no `<svg>` around it, so the caller has to supply one.
   * `c` goes as it stands into fill and stroke attributes, so it must be a colour that SVG
   * accepts. Some entries of ART, kiwi and books among them, take no parameter: passing another
   * colour to those changes nothing, and their `color` is not read by the drawing.
   */
  draw(c: string): string;
}

/**
 * A translucent white highlight. The rotation is given the ellipse's own centre, so `rot` tilts it
 * in place and (x, y) stays where the highlight sits; without the centre it would swing around the
 * origin. The default of -20 leans the top to the left. Callers that pass 0 want an upright
 * streak, as on bottles and tins.
 */
const shine = (x: number, y: number, rx: number, ry: number, o = 0.35, rot = -20) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#fff" opacity="${o}" transform="rotate(${rot} ${x} ${y})"/>`;

/**
 * SVG applies the transforms from right to left: the body is first scaled about its own origin and
 * then moved, so x and y are in the outer box's units and are not multiplied by `s`. With at(-36,
 * -6, 0.8, …) a point at y = 80 lands on -6 + 64 = 58. Stroke widths shrink with the rest. Calls
 * can be nested, since the result is again a plain group.
 */
function at(x: number, y: number, s: number, body: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
}

/** Three of a loose item: two behind, one in front. */
function heap(one: string, spread = 52): string {
  // Later elements cover earlier ones in SVG, so the front item has to come last. The y offsets
  // make up for the scaling: an apple whose lowest point is near y = 60 ends at about 6 + 47 = 53
  // and 10 + 47 = 57 behind, but at 22 + 55 = 77 in front, close to the ground line. The same
  // string is used three times, so all three share one colour.
  return at(-spread, 6, 0.78, one) + at(spread, 10, 0.78, one) + at(0, 22, 0.92, one);
}

/**
 * The shade is black at 12% over the fill rather than a darker colour of its own, so it suits
 * whatever `c` is passed. Its outer edge repeats the right half of the body's outline with the
 * points in reverse order; change one curve and the other must follow, or the shade will stick
 * out. In path data a minus sign also separates numbers, so `M0-38` means x = 0, y = -38.
 */
const apple = (c: string) =>
  `<path d="M0-38C-14-52-52-50-56-14C-60 22-34 58-14 60C-6 61-4 56 0 56C4 56 6 61 14 60C34 58 60 22 56-14C52-50 14-52 0-38Z" fill="${c}"/>
<path d="M0-38C14-52 52-50 56-14C60 22 34 58 14 60C30 40 40 10 30-20C24-36 12-40 0-38Z" fill="#000" opacity=".12"/>
${shine(-30, -20, 10, 18)}<path d="M0-36C2-50 6-58 10-64" stroke="#5c3d1e" stroke-width="6" stroke-linecap="round" fill="none"/>
<path d="M6-52C14-70 36-72 42-66C36-52 20-46 6-52Z" fill="#3fa34d"/>`;

/**
 * The circles leave out `cx`, and here also `cy` for the fruit itself, because SVG takes a missing
 * centre coordinate as 0. The fruit is therefore centred on the origin with radius 56, which lets
 * heap() and at() scale it without shifting it sideways.
 */
const orange = (c: string) =>
  `<circle r="56" fill="${c}"/><path d="M40-38A56 56 0 0 1 20 52A60 60 0 0 0 40-38Z" fill="#000" opacity=".1"/>
${shine(-24, -24, 12, 20)}<circle cy="-52" r="5" fill="#5f7f2a"/><path d="M0-54C8-70 30-72 36-64C28-52 12-50 0-54Z" fill="#3fa34d"/>`;

/**
 * Everything sits inside the rotated group, so the coordinates describe a mango lying level and
 * the group tilts it by -28 degrees. The highlight's own 10 degrees add to that, giving -18 on the
 * page. The orange and green patches are half transparent and keep their colours, so a variant
 * tints what shows through them but doesn't remove them.
 */
const mango = (c: string) =>
  `<g transform="rotate(-28)"><path d="M-62 6C-66-30-30-52 8-48C50-44 70-14 62 16C54 46 20 56-10 52C-40 48-60 34-62 6Z" fill="${c}"/>
<path d="M-62 6C-66-30-30-52 8-48C-24-34-36-6-22 20C-12 38 10 48 30 50C6 56-40 50-62 6Z" fill="#e8590c" opacity=".55"/>
<path d="M40-40C58-28 66-8 62 16C54 40 36 50 20 52C44 36 52 6 40-40Z" fill="#7cb342" opacity=".45"/>
${shine(14, -28, 18, 8, 0.35, 10)}<path d="M-58-6C-64-12-70-14-76-12" stroke="#5c3d1e" stroke-width="5" stroke-linecap="round"/></g>`;

const grapes = (c: string) => {
  // Centres of the grapes in rows of 3, 4, 3, 2 and 1 from top to bottom. The order is also the
  // painting order, so each lower row overlaps the one above it. Neighbours in a row are about 30
  // apart and have a radius of 17, so they overlap by about 4 and leave no holes in the bunch.
  const pts = [[-30, -28], [0, -32], [30, -28], [-44, 0], [-15, -4], [15, -4], [44, 0], [-30, 24], [0, 22], [30, 24], [-15, 48], [15, 48], [0, 70]];
  // Stalk and leaf come first so that the grapes cover the stalk's lower end. Each grape is
  // followed at once by its own glint, up and to the left; painting all the glints last would let
  // them shine through grapes lying in front. join('') is needed because an array put into a
  // string would otherwise be written with commas between its items.
  return `<path d="M0-40C0-56 4-66 10-72" stroke="#6b4f2a" stroke-width="6" stroke-linecap="round"/><path d="M6-60C20-80 50-78 56-68C46-54 22-52 6-60Z" fill="#5a9e3a"/>` +
    pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="17" fill="${c}"/><circle cx="${x - 5}" cy="${y - 6}" r="5" fill="#fff" opacity=".45"/>`).join('');
};

/**
 * Both stalks end at (10, -62), where the leaf begins, and are painted before the fruit so that
 * their lower ends disappear. Each shade is a crescent made of two arcs: for the left cherry,
 * centred on y = 44 with radius 32, one runs down the right edge from y = 12 to 76, and a flatter
 * arc of radius 40 leads back. Move a cherry and its crescent's end points must move with it.
 */
const cherries = (c: string) =>
  `<path d="M-28 30C-24-10-6-40 10-62M30 36C26 0 18-36 10-62" stroke="#4e7a2c" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="M10-62C22-76 46-74 52-66C42-52 22-54 10-62Z" fill="#5a9e3a"/>
<circle cx="-30" cy="44" r="32" fill="${c}"/><circle cx="32" cy="50" r="32" fill="${c}"/>
<path d="M-30 12A32 32 0 0 1-30 76A40 40 0 0 0-30 12Z" fill="#000" opacity=".15"/><path d="M32 18A32 32 0 0 1 32 82A40 40 0 0 0 32 18Z" fill="#000" opacity=".15"/>${shine(-42, 32, 8, 12, 0.4)}${shine(20, 38, 8, 12, 0.4)}`;

/**
 * The twelve seeds stand on a ring of radius 20 around (34, 26), outside the pale core of radius
 * 12 and inside the flesh of radius 36. Each ellipse is taller than wide, so turning it by its
 * angle plus 90 degrees points it away from the centre: seed 0 is at (54, 26), turned 90 degrees,
 * and therefore lies flat along the radius. toFixed keeps long decimals out of the coordinates.
 */
const kiwi = () =>
  `<ellipse cx="-22" cy="6" rx="50" ry="42" fill="#8a6a3a"/><ellipse cx="-30" cy="-8" rx="22" ry="12" fill="#fff" opacity=".12"/>
<circle cx="34" cy="26" r="42" fill="#c9a227"/><circle cx="34" cy="26" r="36" fill="#f3c623"/>
<circle cx="34" cy="26" r="12" fill="#fff3b0"/>${Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    return `<ellipse cx="${(34 + Math.cos(a) * 20).toFixed(1)}" cy="${(26 + Math.sin(a) * 20).toFixed(1)}" rx="2.4" ry="4" fill="#3a2a10" transform="rotate(${(a * 180) / Math.PI + 90} ${(34 + Math.cos(a) * 20).toFixed(1)} ${(26 + Math.sin(a) * 20).toFixed(1)})"/>`;
  }).join('')}`;

const durian = (c: string) => {
  // Twenty-two triangles around the fruit, about 16.4 degrees apart. Each has two base corners on
  // an inner ellipse and its tip on an outer one.
  const spikes = Array.from({ length: 22 }, (_, i) => {
    const a = (i / 22) * Math.PI * 2;
    // The centre of the spike's base, on an ellipse of 62 by 54. That is 2 inside the body drawn
    // later, which is 64 by 56, so the base is hidden and no gap shows. The 8 shifts the ring down
    // to the body's centre and has to match its `cy`.
    const x = Math.cos(a) * 62, y = Math.sin(a) * 54 + 8;
    // The tip lies at the same angle on an ellipse 14 larger each way, so at the sides, top and
    // bottom a spike stands 12 clear of the body.
    const x2 = Math.cos(a) * 76, y2 = Math.sin(a) * 68 + 8;
    // A step of 7 at right angles to the spike, which makes its base 14 wide. For i = 0 the base
    // centre is (62, 8) and the step is (0, 7), so the corners are (62, 1) and (62, 15) and the
    // tip is (76, 8).
    const dx = -Math.sin(a) * 7, dy = Math.cos(a) * 7;
    return `<path d="M${(x - dx).toFixed(1)} ${(y - dy).toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}L${(x + dx).toFixed(1)} ${(y + dy).toFixed(1)}Z" fill="${c}"/>`;
  }).join('');
  // Spikes seen from the front: small triangles 18 wide and 15 high, with the point upwards. (-30,
  // -10) gives corners (-39, -4) and (-21, -4) and a tip at (-30, -19). Their colour is fixed but
  // half transparent, so part of the fruit's colour comes through.
  const bumps = [[-30, -10], [0, -20], [30, -10], [-40, 20], [-10, 14], [20, 18], [44, 24], [-20, 42], [12, 46]]
    .map(([x, y]) => `<path d="M${x - 9} ${y + 6}L${x} ${y - 9}L${x + 9} ${y + 6}Z" fill="#6d7f1f" opacity=".55"/>`).join('');
  // The order matters: the body hides the feet of the outer spikes, and the front bumps must
  // follow the body or it would cover them.
  return `${spikes}<ellipse cy="8" rx="64" ry="56" fill="${c}"/>${bumps}<path d="M0-46C0-60 4-70 12-76" stroke="#6b4f2a" stroke-width="8" stroke-linecap="round"/>`;
};

/**
 * Drawn once and repeated by heap(), so the four spots fall in the same places on each potato. The
 * shade starts at (50, 16) on the outline and follows its lower right edge, so the two paths have
 * to be edited together.
 */
const potato = (c: string) =>
  `<path d="M-48 10C-52-20-20-36 6-34C40-32 54-10 50 16C46 40 14 48-10 44C-34 40-46 30-48 10Z" fill="${c}"/>
<path d="M50 16C46 40 14 48-10 44C20 36 40 20 46-6C50 0 51 8 50 16Z" fill="#000" opacity=".12"/>
${[[-24, -10], [10, -18], [24, 14], [-10, 22]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="4" ry="2.5" fill="#8a6a3a"/>`).join('')}${shine(-20, -20, 12, 6, 0.25, -10)}`;

/**
 * The stem is painted first and the florets cover its upper end. Each floret is given as [x, y,
 * r], and its light and dark spots are worked out from r, so they keep their proportions at any
 * size: with r = 28 the light spot is about 9.3 up and to the left with a radius of about 12.7,
 * and the dark one has a radius of 7.
 */
const broccoli = () =>
  `<path d="M-14 76L-10 20L-30-4M14 76L10 20L30-4M0 76L0 10" stroke="#8bc34a" stroke-width="18" stroke-linecap="round" fill="none"/>
<path d="M-18 78L18 78L12 30L-12 30Z" fill="#9ccc65"/>
${[[-46, -6, 28], [46, -6, 28], [-24, -36, 32], [24, -36, 32], [0, -10, 34], [0, -56, 28], [-52, -40, 22], [52, -40, 22]]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#2e7d32"/><circle cx="${x - r / 3}" cy="${y - r / 3}" r="${r / 2.2}" fill="#43a047"/><circle cx="${x + r / 4}" cy="${y + r / 5}" r="${r / 4}" fill="#1b5e20" opacity=".6"/>`).join('')}`;

/**
 * Built from back to front: the pale body, a pair of side leaves, the top leaf, then the rib. The
 * right side leaf is the left one with the signs of x swapped, so a change to one needs the same
 * change in the other to keep the head symmetrical.
 */
const cabbage = () =>
  `<path d="M-34 76C-50 40-46-30-26-64C-10-80 10-80 26-64C46-30 50 40 34 76Z" fill="#e8f5c8"/>
<path d="M-30 70C-44 30-40-30-20-60C-30-20-26 30-14 72Z" fill="#9ccc65"/><path d="M30 70C44 30 40-30 20-60C30-20 26 30 14 72Z" fill="#8bc34a"/>
<path d="M-20-56C-10-80 10-80 20-56C10-40-10-40-20-56Z" fill="#aed581"/><path d="M0 74L0-40" stroke="#f1f8e9" stroke-width="8" stroke-linecap="round"/>`;

// ---- nuts and snacks ----

const walnutKernel = (x: number, y: number, s = 1) =>
  at(x, y, s, `<path d="M-18-14C-8-24 8-24 18-14C26-4 24 12 14 18C6 22-6 22-14 18C-24 12-26-4-18-14Z" fill="#b07a3a"/><path d="M0-20L0 20M-12-10C-6-4-6 4-12 10M12-10C6-4 6 4 12 10" stroke="#7a4f20" stroke-width="3" fill="none" stroke-linecap="round"/>`);
/**
 * The third argument is the turn in degrees and the fourth the scale, whereas walnutKernel and
 * macadamia take the scale third. A scale given in third place here would only turn the nut by
 * about a degree. The turn is inside the group made by at(), so the nut spins about its own centre
 * before being scaled and moved.
 */
const almond = (x: number, y: number, r = 0, s = 1) =>
  at(x, y, s, `<g transform="rotate(${r})"><path d="M0-20C12-10 12 10 0 20C-12 10-12-10 0-20Z" fill="#c48a4a"/><path d="M-4-12C-6-2-6 6-3 12" stroke="#9a6430" stroke-width="2" fill="none"/></g>`);
const macadamia = (x: number, y: number, s = 1) =>
  at(x, y, s, `<circle r="20" fill="#8d5a2b"/><circle r="20" fill="#000" opacity=".08"/><path d="M-2-20C4-6 4 6-2 20" stroke="#f3e2c0" stroke-width="5" fill="none"/>${shine(-8, -8, 5, 7, 0.3)}`);

function bowl(inside: string, c: string): string {
  // The contents come first and the front wall covers them from y = 20 down, which is what makes
  // them look as if they lie in the bowl. A macadamia at y = 6 with radius 20 reaches y = 26, and
  // its lowest 6 are hidden. Anything meant to be seen must rise above y = 20, and contents wider
  // than 74 either way would spill past the rim. The pale strip from y = 20 to 40 lightens
  // whatever `c` is.
  return `<g>${inside}</g><path d="M-74 20L74 20C70 58 40 78 0 78C-40 78-70 58-74 20Z" fill="${c}"/><path d="M-74 20L74 20C72 28 68 34 62 40L-62 40C-68 34-72 28-74 20Z" fill="#fff" opacity=".25"/>`;
}

/**
 * `c` paints the bowl and not the nuts, which keep their own colours; the other nut bowls work the
 * same way. The pieces overlap in the order they are joined, so moving a term in the sum changes
 * which nut lies on top.
 */
const mixedNuts = (c: string) =>
  bowl(walnutKernel(-36, 6, 1) + almond(-6, -4, 30) + macadamia(28, 4) + almond(50, 8, -40) + walnutKernel(8, -20, 0.9) + `<path d="M-56 8C-50 -4-40 -6-30 -2" stroke="#e9c46a" stroke-width="10" stroke-linecap="round"/>` + almond(-52, 10, 80, 0.9), c);
const walnuts = (c: string) => bowl(walnutKernel(-34, 4) + walnutKernel(0, -12, 1.1) + walnutKernel(34, 4) + walnutKernel(-14, 10) + walnutKernel(18, 12), c);
/**
 * Each row is [x, y, turn in degrees], and 1.1 is the shared scale. The nuts lowest in the bowl
 * come first and those higher up are painted over them.
 */
const almonds = (c: string) => bowl([[-40, 8, 60], [-14, -6, 20], [14, 4, -30], [40, 6, 70], [0, -24, 90], [-28, -18, -10], [30, -16, 40]].map(([x, y, r]) => almond(x, y, r, 1.1)).join(''), c);
/**
 * The tool is added after bowl() and not passed in with the nuts, so the bowl's front can't cover
 * it and it stays in front of the whole drawing.
 */
const macadamias = (c: string) =>
  bowl(macadamia(-36, 6) + macadamia(0, -8) + macadamia(36, 6) + macadamia(-16, -26, 0.9) + macadamia(20, -26, 0.9), c) +
  `<g transform="translate(52 -46) rotate(30)"><rect x="-4" y="-26" width="8" height="40" rx="3" fill="#90a4ae"/><path d="M-4-26L-10-38L4-38Z" fill="#90a4ae"/></g>`;

/**
 * The tin's side is a rectangle from y = 0 to 30 with an ellipse at each end. The pale top ellipse
 * must follow the rectangle, or its front half would be painted over. The lid uses the same trick
 * in small: two equal ellipses 6 apart, with a lighter one on the upper face. It comes last
 * because it leans over the right-hand cookies.
 */
const cookieTin = (c: string) =>
  `<ellipse cy="30" rx="76" ry="26" fill="${c}"/><rect x="-76" y="0" width="152" height="30" fill="${c}"/><ellipse cy="0" rx="76" ry="26" fill="#f6e7c8"/>
<path d="M40 26L76 30C76 44 60 52 40 55Z" fill="#000" opacity=".1"/>
${[[-40, -2], [0, -10], [40, -2], [-20, 10], [22, 10]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="20" ry="10" fill="#d9a35b"/><ellipse cx="${x}" cy="${y - 2}" rx="12" ry="5" fill="#e8bd7a"/>`).join('')}
<g transform="translate(40 -46) rotate(-18)"><ellipse rx="64" ry="20" fill="${c}"/><ellipse cy="-6" rx="64" ry="20" fill="${c}"/><ellipse cy="-6" rx="44" ry="12" fill="#fff" opacity=".25"/></g>`;

/**
 * The plate is two ellipses 2 apart, the lower one showing as a rim. Each cake spans y - 10 to y +
 * 24, so the lower row at y = 30 has its tops at 20 and the upper row at y = -6 has its bottoms at
 * 18: it rests on them with an overlap of 2. The upper cakes are centred at x = -22 and 22, over
 * the joints between the lower ones.
 */
const dingsheng = () =>
  `<ellipse cy="62" rx="84" ry="14" fill="#fff"/><ellipse cy="60" rx="84" ry="14" fill="#eceff1"/>` +
  [[-44, 30], [0, 30], [44, 30], [-22, -6], [22, -6]].map(([x, y]) => `<path d="M${x - 22} ${y + 24}L${x + 22} ${y + 24}L${x + 16} ${y - 10}L${x - 16} ${y - 10}Z" fill="#f8bbd0"/><path d="M${x - 16} ${y - 10}L${x + 16} ${y - 10}L${x + 14} ${y - 2}L${x - 14} ${y - 2}Z" fill="#f48fb1"/><circle cx="${x}" cy="${y + 8}" r="4" fill="#c2185b" opacity=".5"/>`).join('');

/**
 * The holes are a 3 by 3 grid in the cracker's own coordinates, inside its rotated group, so they
 * turn with it. The outline is a second, unfilled rectangle of the same size and must be kept
 * equal to the first.
 */
const crackers = () =>
  [[-30, 20, -8], [24, 26, 6], [0, -12, -2]].map(([x, y, r]) => `<g transform="translate(${x} ${y}) rotate(${r})"><rect x="-40" y="-34" width="80" height="68" rx="6" fill="#e0b070"/><rect x="-40" y="-34" width="80" height="68" rx="6" fill="none" stroke="#c98f45" stroke-width="3"/>${[-22, 0, 22].flatMap((dx) => [-16, 0, 16].map((dy) => `<circle cx="${dx}" cy="${dy}" r="2.5" fill="#a8702f"/>`)).join('')}</g>`).join('');

/**
 * The same rectangle is painted a second time in black at 8%, so the slice looks slightly darker
 * than `c` itself. Specks and shine lie inside the rotated group and follow each slice. The last
 * slice, at y = -22, lies on top of the other two.
 */
const porkJerky = (c: string) =>
  [[-34, 10, -10], [30, 16, 8], [0, -22, 2]].map(([x, y, r]) => `<g transform="translate(${x} ${y}) rotate(${r})"><rect x="-40" y="-30" width="80" height="60" rx="14" fill="${c}"/><rect x="-40" y="-30" width="80" height="60" rx="14" fill="#000" opacity=".08"/>${[[-20, -12], [6, -16], [22, 4], [-12, 10], [10, 16]].map(([dx, dy]) => `<ellipse cx="${dx}" cy="${dy}" rx="3" ry="1.6" fill="#f3e2c0"/>`).join('')}${shine(-18, -14, 14, 5, 0.2, -5)}</g>`).join('');

/**
 * The tilt is looked up by position, so the list of angles needs one entry for each x; a fifth
 * strip without a fifth angle would give `rotate(undefined)`. The strip at x = -16, for example,
 * turns 6 degrees about its own middle, because the move stands before the rotation.
 */
const beefJerky = (c: string) =>
  [-44, -16, 12, 40].map((x, i) => `<g transform="translate(${x} 0) rotate(${[-12, 6, -4, 10][i]})"><path d="M-12-62C-4-64 6-62 12-58L14 60C6 64-4 64-12 60Z" fill="${c}"/><path d="M-6-50L-4 50" stroke="#000" stroke-width="3" opacity=".15"/></g>`).join('');

/**
 * Rows are [x, y, turn]. The plate is painted first, then the lower pieces, then the upper ones
 * that rest on them. The ridges are black at 20%, so they show as darker lines in any main colour,
 * while the red strokes at the top stay red.
 */
const duckNeck = (c: string) =>
  `<ellipse cy="56" rx="84" ry="16" fill="#eceff1"/>` +
  [[-46, 30, -20], [-16, 22, 10], [14, 30, -10], [44, 24, 16], [-28, -6, 30], [8, -10, -24], [36, -8, 8]].map(([x, y, r]) => `<g transform="translate(${x} ${y}) rotate(${r})"><rect x="-22" y="-12" width="44" height="24" rx="10" fill="${c}"/>${[-10, 0, 10].map((dx) => `<path d="M${dx}-12L${dx} 12" stroke="#000" stroke-width="2" opacity=".2"/>`).join('')}</g>`).join('') +
  `<path d="M-60-30C-50-40-40-36-36-28" stroke="#d32f2f" stroke-width="8" stroke-linecap="round"/><path d="M50-40C58-46 66-42 68-34" stroke="#d32f2f" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The squares stand at three x and two y positions, 32 apart and 28 by 26 in size, which leaves a
 * groove of 4 between columns and 6 between rows. The dark line along the bottom and right of each
 * gives it depth. The gold wrapper comes after the squares so that it covers part of the
 * right-hand column, which starts at x = 18.
 */
const chocolate = () =>
  `<g transform="rotate(-12)"><rect x="-70" y="-46" width="140" height="92" rx="8" fill="#3e2316"/>
${[-46, -14, 18].flatMap((x) => [-30, 2].map((y) => `<rect x="${x}" y="${y}" width="28" height="26" rx="3" fill="#4e2c1c"/><path d="M${x} ${y + 26}L${x + 28} ${y + 26}L${x + 28} ${y}" stroke="#2a160c" stroke-width="3" fill="none"/>`)).join('')}
<path d="M22-46L70-46L70 46L40 46C52 20 30 0 22-46Z" fill="#c9a227"/><path d="M22-46C30 0 52 20 40 46L52 46C60 20 44-10 36-46Z" fill="#e6c35c"/></g>`;

/**
 * The main colour goes only into the band, 8 high, across the middle; wrapper and ends stay white,
 * so the sweets need a background that isn't white. The pointed ends are painted before the
 * rounded body, which hides where they join.
 */
const milkCandy = (c: string) =>
  [[-40, 14, -20], [30, 26, 14], [0, -18, 4], [46, -22, -30]].map(([x, y, r]) => `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M-26-10L-40-20L-40 20L-26 10Z" fill="#fff"/><path d="M26-10L40-20L40 20L26 10Z" fill="#fff"/><rect x="-28" y="-14" width="56" height="28" rx="12" fill="#fff"/><rect x="-28" y="-4" width="56" height="8" fill="${c}"/><path d="M-28-14L28-14" stroke="#e0e0e0" stroke-width="2"/></g>`).join('');

/**
 * The tilt comes from x, so the sweets look scattered yet the drawing is the same on each run. In
 * JavaScript % keeps the sign of the left side: x = 26 gives 182 % 40 = 22 degrees, and x = -26
 * gives -22. The sweets are painted over the glass, not behind it, so their colour isn't dulled by
 * it.
 */
const candyJar = (c: string) =>
  `<rect x="-52" y="-40" width="104" height="116" rx="22" fill="#e3f2fd" opacity=".7"/><rect x="-40" y="-62" width="80" height="24" rx="6" fill="#8d6e63"/>
${[[-26, 50], [0, 54], [26, 50], [-14, 30], [14, 30], [-30, 10], [0, 8], [30, 12], [-14, -12], [16, -12]].map(([x, y]) => `<rect x="${x - 11}" y="${y - 9}" width="22" height="18" rx="5" fill="${c}" transform="rotate(${(x * 7) % 40} ${x} ${y})"/>`).join('')}
${shine(-34, 0, 6, 30, 0.5, 0)}`;

// ---- staples and condiments ----

const sack = (c: string, mark: string) =>
  `<path d="M-60-50C-40-60 40-60 60-50L68 70C40 80-40 80-68 70Z" fill="${c}"/><path d="M-60-50C-40-40 40-40 60-50L56-62C36-70-36-70-56-62Z" fill="#000" opacity=".12"/>
<path d="M-56-62C-36-70 36-70 56-62L52-76C30-82-30-82-52-76Z" fill="${c}"/><path d="M-52-66L52-66" stroke="#fff" stroke-width="3" stroke-dasharray="6 5" opacity=".7"/>
<rect x="-40" y="-20" width="80" height="64" rx="10" fill="#fff" opacity=".9"/>${mark}<path d="M60-50L68 70C60 73 50 75 40 76L46-48Z" fill="#000" opacity=".1"/>`;

/**
 * Four pairs of grains along a stalk 50 long. The left grain of each pair turns -30 degrees and
 * the right one 30, each about its own centre, so the pairs open upwards like a V. In flourSack
 * the ears stand at y = 12, so the stalks run from y = 38 to -12 and stay inside the sack's label,
 * which spans -20 to 44.
 */
const wheatEar = (x: number, y: number) =>
  `<path d="M${x} ${y + 26}L${x} ${y - 24}" stroke="#c58b2a" stroke-width="3"/>` + [-18, -8, 2, 12].map((dy) => `<ellipse cx="${x - 6}" cy="${y + dy}" rx="4" ry="7" fill="#e0a93b" transform="rotate(-30 ${x - 6} ${y + dy})"/><ellipse cx="${x + 6}" cy="${y + dy}" rx="4" ry="7" fill="#e0a93b" transform="rotate(30 ${x + 6} ${y + dy})"/>`).join('');

/**
 * The grains passed as `mark` are painted on the label and before the shade on the sack's side, so
 * they have to fit the panel from x = -40 to 40 and y = -20 to 44. The loose rice on the ground is
 * joined on afterwards and therefore lies in front of the sack.
 */
const riceSack = (c: string) =>
  sack(c, `${[[-16, 6], [0, 0], [16, 6], [-8, 20], [8, 20], [0, 12], [-22, 22], [22, 22]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="4" ry="7" fill="#f5f0e1" stroke="#c9b98a" stroke-width="1.5"/>`).join('')}`) +
  `<ellipse cx="-70" cy="72" rx="30" ry="8" fill="#fffdf5"/>${[-84, -74, -64, -56].map((x) => `<ellipse cx="${x}" cy="66" rx="3" ry="5" fill="#fffdf5" stroke="#d8cfb0"/>`).join('')}`;
const flourSack = (c: string) => sack(c, wheatEar(-12, 12) + wheatEar(12, 12));
/**
 * The multipliers spread 60 grains without random numbers, so the output is the same on each run.
 * For i = 1 the grain is at x = 37 - 60 = -23 and y = 14 - 13 = 1. (i * 13) % 26 can only be 0 or
 * 13, so there are two rows, y = 14 and y = 1, both clear of the bowl's edge at y = 20. 37 and 120
 * share no factor, so no two grains get the same x. Each third grain is darker.
 */
const millet = (c: string) =>
  bowl(Array.from({ length: 60 }, (_, i) => `<circle cx="${((i * 37) % 120) - 60}" cy="${14 - ((i * 13) % 26)}" r="5" fill="${i % 3 ? '#f2c14e' : '#e0a93b'}"/>`).join(''), c) +
  `<g transform="translate(46 -40) rotate(40)"><ellipse rx="16" ry="10" fill="#bcaaa4"/><rect x="-4" y="8" width="8" height="50" rx="4" fill="#bcaaa4"/></g>`;

/**
 * `c` is the oil, not the jug: the pale jug is painted first and the oil begins at y = -10,
 * leaving the neck empty. Both paths end in the same curve along the bottom, which has to stay
 * identical or the jug would show as a fringe beneath the oil. Handle, cap and label keep their
 * colours.
 */
const jug = (c: string) =>
  `<path d="M-44-40L-30-64L30-64L44-40L50 72C20 80-20 80-50 72Z" fill="#fff8e1" opacity=".9"/>
<path d="M-46-10L46-10L50 72C20 80-20 80-50 72Z" fill="${c}"/><path d="M-48 20L48 20" stroke="#fff" stroke-width="2" opacity=".5"/>
<rect x="-14" y="-80" width="28" height="18" rx="4" fill="#d32f2f"/><path d="M28-56C56-56 60-20 44-12" stroke="#fff8e1" stroke-width="10" fill="none" opacity=".9"/>
<rect x="-30" y="10" width="60" height="40" rx="8" fill="#fff" opacity=".85"/><circle cx="0" cy="30" r="12" fill="#a1662f"/><path d="M-5 24C0 20 6 24 4 30C2 36-6 36-5 24Z" fill="#e0a93b"/>${shine(-34, 10, 5, 40, 0.3, 0)}`;

/**
 * The shared shape of oil, sauce, vinegar and wine bottles. The base stays on y = 80 and a larger
 * `h` grows upwards. `label` is ready-made SVG in the coordinates of the box, painted over the
 * glass and under the shine; it doesn't move or stretch with the options, so each caller must fit
 * it to its own width and height.
 */
function bottle(glass: string, cap: string, label: string, opts: { neck?: number; w?: number; h?: number } = {}): string {
  // `w` and `neck` are half widths measured from the middle, while `h` is the full height of the
  // glass without the part of the cap above it. The defaults give a bottle 56 wide and 150 high
  // with a neck 20 wide. `??` falls back only on a missing value, so an explicit 0 would be used
  // as given.
  const w = opts.w ?? 28, h = opts.h ?? 150, neck = opts.neck ?? 10;
  // The height of the bottle's mouth: 80 - 150 = -70 by default, and -100 for the red wine with h
  // = 180. The cap begins another 14 higher.
  const top = 80 - h;
  // `top` has to be negative, so `h` must be above 80: in the first two points nothing but its
  // minus sign separates it from the neck, as in `M-10-70`. The neck runs straight down for 34,
  // the shoulder widens until top + 70, and the wall goes on to y = 74, where the rounded base
  // starts. By default the shoulder ends at y = 0, so labels placed below that lie on the full
  // width.
  return `<path d="M${-neck}${top}L${neck}${top}L${neck} ${top + 34}C${w} ${top + 48} ${w} ${top + 58} ${w} ${top + 70}L${w} 74C${w} 80 ${w - 6} 80 ${w - 8} 80L${-w + 8} 80C${-w + 6} 80 ${-w} 80 ${-w} 74L${-w} ${top + 70}C${-w} ${top + 58} ${-w} ${top + 48} ${-neck} ${top + 34}Z" fill="${glass}"/>
<rect x="${-neck - 2}" y="${top - 14}" width="${2 * neck + 4}" height="18" rx="3" fill="${cap}"/>${label}${shine(-w + 8, top + 100, 4, 34, 0.35, 0)}`;
}

/**
 * With h = 170 the shoulder ends at y = -20, well above the label, which starts at y = 8. The
 * label is 52 wide, leaving 2 of glass on either side. The two olives are added after the bottle,
 * with their own fixed colours.
 */
const oliveOil = (c: string) =>
  bottle(c, '#1b3d1b', `<rect x="-26" y="8" width="52" height="44" rx="4" fill="#f5f0e1"/><path d="M-14 38C-6 22 8 18 16 14" stroke="#556b2f" stroke-width="3" fill="none"/><ellipse cx="-4" cy="28" rx="6" ry="3" fill="#556b2f" transform="rotate(-30 -4 28)"/><ellipse cx="8" cy="20" rx="6" ry="3" fill="#556b2f" transform="rotate(-30 8 20)"/><circle cx="-8" cy="40" r="5" fill="#3e4a1d"/>`, { h: 170 }) +
  at(54, 58, 0.7, `<circle r="14" fill="#6b8e23"/><circle cx="-4" cy="-4" r="4" fill="#fff" opacity=".4"/>`) + at(72, 66, 0.6, `<circle r="14" fill="#3e4a1d"/>`);
const soySauce = (c: string) =>
  bottle(c, '#d32f2f', `<rect x="-26" y="4" width="52" height="50" rx="4" fill="#fff"/><rect x="-26" y="4" width="52" height="12" fill="#d32f2f"/><circle cy="34" r="10" fill="#6d4c41"/>`, { h: 160 }) +
  at(58, 66, 1, `<ellipse rx="24" ry="8" fill="#fff"/><ellipse cy="-2" rx="18" ry="5" fill="#4e342e"/>`);
/**
 * The wider body goes with the label: it reaches 30 either side of the middle, so the default half
 * width of 28 would let it stick out by 2, while 32 leaves a margin of 2.
 */
const vinegar = (c: string) =>
  bottle(c, '#212121', `<rect x="-30" y="6" width="60" height="46" rx="23" fill="#fff3e0"/><circle cy="29" r="12" fill="none" stroke="#8d6e63" stroke-width="3"/>`, { w: 32, h: 150 });
/**
 * `c` is the paste, set 4 inside the pale glass at the sides and starting 20 lower, so the jar
 * isn't full to the brim. Lid and label follow, as both overlap the glass. The small shapes on the
 * label stay red in any variant.
 */
const beanPaste = (c: string) =>
  `<rect x="-56" y="-30" width="112" height="108" rx="18" fill="#eceff1" opacity=".55"/><rect x="-52" y="-10" width="104" height="86" rx="16" fill="${c}"/>
<rect x="-60" y="-56" width="120" height="30" rx="8" fill="#ffb300"/><rect x="-60" y="-44" width="120" height="4" fill="#fff" opacity=".4"/>
<rect x="-36" y="10" width="72" height="46" rx="6" fill="#fff" opacity=".9"/>${[[-14, 32], [0, 26], [14, 34]].map(([x, y]) => `<path d="M${x} ${y - 10}C${x + 8} ${y - 4} ${x + 6} ${y + 8} ${x} ${y + 12}C${x - 6} ${y + 8} ${x - 8} ${y - 4} ${x} ${y - 10}Z" fill="#d32f2f"/>`).join('')}${shine(-40, 0, 5, 26, 0.3, 0)}`;

// ---- drinks ----

const waterBottle = (c: string) =>
  `<path d="M-10-80L10-80L10-66C24-56 26-46 26-30L26 74C26 80 20 82 0 82C-20 82-26 80-26 74L-26-30C-26-46-24-56-10-66Z" fill="${c}" opacity=".55"/>
<rect x="-12" y="-92" width="24" height="14" rx="3" fill="#1976d2"/><rect x="-26" y="0" width="52" height="30" fill="#1565c0"/><path d="M-14 16C-6 6 6 6 14 16" stroke="#fff" stroke-width="3" fill="none"/>${[-30, -14, 40, 56].map((y) => `<path d="M-26 ${y}L26 ${y}" stroke="#fff" stroke-width="2" opacity=".5"/>`).join('')}${shine(-16, 0, 4, 50, 0.5, 0)}`;
/**
 * The two outer bottles come first, smaller and slightly higher: their bases are at 6 + 82 × 0.85
 * = 75.7 and that of the front one at 82. That difference, with the overlap, makes them look
 * further away.
 */
const waters = (c: string) => at(-52, 6, 0.85, waterBottle(c)) + at(52, 6, 0.85, waterBottle(c)) + at(0, 0, 1, waterBottle(c));

/**
 * The rings on the label are drawn in `c` on nearly white paper, so a very pale main colour would
 * make them hard to see.
 */
const can = (c: string) =>
  `<rect x="-30" y="-62" width="60" height="134" rx="10" fill="${c}"/><ellipse cy="-62" rx="30" ry="8" fill="#cfd8dc"/><ellipse cy="-62" rx="22" ry="5" fill="#b0bec5"/><rect x="-4" y="-66" width="14" height="5" rx="2" fill="#90a4ae"/>
<rect x="-30" y="-20" width="60" height="40" fill="#fff" opacity=".85"/>${[[-10, -4, 5], [6, 6, 4], [12, -10, 3], [-4, 12, 3]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${c}" stroke-width="2"/>`).join('')}<path d="M-30 60L30 60" stroke="#000" stroke-width="3" opacity=".1"/>${shine(-18, 20, 4, 44, 0.35, 0)}`;
/**
 * The rising bubbles are placed in the box directly, outside at(), so the cans' scale of 0.9
 * doesn't touch them. They are white outlines with no fill and need a background that isn't white.
 */
const sodaCans = (c: string) => at(-40, 8, 0.9, can(c)) + at(40, 8, 0.9, can(c)) + `${[[-70, -60, 6], [70, -70, 5], [0, -90, 4], [-20, -80, 3]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#fff" stroke-width="2.5"/>`).join('')}`;

/**
 * Each line crosses the whole slice, so three turned by 0, 60 and 120 degrees look like six
 * segments, and the four on the loose slice like eight. On the label they turn around (0, 19), the
 * centre of that slice; the loose one is drawn around the origin and moved by at(), so it needs no
 * centre.
 */
const juiceBottle = (c: string) =>
  `<path d="M-12-78L12-78L14-60C34-50 36-36 36-20L36 72C36 80 30 82 0 82C-30 82-36 80-36 72L-36-20C-36-36-34-50-14-60Z" fill="${c}"/><rect x="-15" y="-92" width="30" height="16" rx="3" fill="#2e7d32"/>
<rect x="-36" y="-6" width="72" height="50" fill="#fff" opacity=".9"/><circle cy="19" r="16" fill="#ff9800"/><circle cy="19" r="12" fill="#ffb74d"/>${[0, 60, 120].map((r) => `<path d="M-12 19L12 19" stroke="#ff9800" stroke-width="2" transform="rotate(${r} 0 19)"/>`).join('')}${shine(-24, -30, 5, 20, 0.4, 0)}` +
  at(62, 56, 1, `<circle r="24" fill="#ff9800"/><circle r="20" fill="#ffcc80"/>${[0, 45, 90, 135].map((r) => `<path d="M-18 0L18 0" stroke="#ff9800" stroke-width="2" transform="rotate(${r})"/>`).join('')}`);

const teaBottle = (c: string) =>
  `<path d="M-11-80L11-80L11-64C26-56 28-44 28-30L28 74C28 80 22 82 0 82C-22 82-28 80-28 74L-28-30C-28-44-26-56-11-64Z" fill="${c}" opacity=".85"/><rect x="-13" y="-94" width="26" height="16" rx="3" fill="#fafafa"/>
<rect x="-28" y="-4" width="56" height="46" fill="#fff" opacity=".9"/><path d="M-10 26C-16 10-4 0 10 2C10 16 2 24-10 26Z" fill="#558b2f"/><path d="M-8 22C-2 14 4 8 8 6" stroke="#33691e" stroke-width="2"/>${shine(-16, -30, 4, 24, 0.45, 0)}`;
/**
 * At a scale of 0.9 each bottle reaches about 25 from its middle, so there are some 21 between
 * them. They don't overlap, and the order of the two doesn't matter here, unlike in the groups of
 * three.
 */
const teaBottles = (c: string) => at(-36, 6, 0.9, teaBottle(c)) + at(36, 6, 0.9, teaBottle(c));

const milkCarton = (c: string) =>
  `<path d="M-34-40L34-40L34 76L-34 76Z" fill="#fff"/><path d="M-34-40L0-70L34-40Z" fill="#eceff1"/><path d="M-10-70L10-70L10-82L-10-82Z" fill="${c}"/>
<path d="M-34 20C-10 6 10 34 34 20L34 76L-34 76Z" fill="${c}"/><path d="M-20-14C-20-24-10-26 0-20C10-26 20-24 20-14C20 0 0 4 0 4C0 4-20 0-20-14Z" fill="${c}" opacity=".25"/><path d="M34-40L0-70" stroke="#cfd8dc" stroke-width="2"/>`;
/**
 * The front carton must be last: it reaches 34 to each side, while the inner edges of the outer
 * ones are only about 13 from the middle, so they overlap by some 21.
 */
const milk = (c: string) => at(-42, 8, 0.85, milkCarton(c)) + at(42, 8, 0.85, milkCarton(c)) + at(0, 0, 1, milkCarton(c));

/**
 * The coloured band follows the taper of the cup. The half width falls from 32 at y = -30 to 24 at
 * y = 56, which makes it about 30 at y = -8 and 28 at y = 14, the corners used for the band.
 * Moving the band up or down means working those corners out again.
 */
const yogurtCup = (c: string) =>
  `<path d="M-32-30L32-30L24 56L-24 56Z" fill="#fff"/><path d="M-30-8L30-8L28 14L-28 14Z" fill="${c}"/><ellipse cy="-30" rx="34" ry="9" fill="#eceff1"/><ellipse cy="-32" rx="34" ry="9" fill="${c}" opacity=".5"/>`;
const yogurt = (c: string) =>
  at(-40, 16, 0.9, yogurtCup(c)) + at(40, 16, 0.9, yogurtCup(c)) + at(0, -6, 1, yogurtCup(c)) +
  [[-70, 64], [-56, 70], [66, 66], [54, 72]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#3949ab"/><circle cx="${x - 2}" cy="${y - 2}" r="2" fill="#fff" opacity=".5"/>`).join('');

const wineJar = (c: string) =>
  `<path d="M-30-54L30-54C60-40 66 0 60 40C54 70 30 80 0 80C-30 80-54 70-60 40C-66 0-60-40-30-54Z" fill="${c}"/>
<path d="M-34-54C-30-78 30-78 34-54Z" fill="#c62828"/><path d="M-36-56L36-56" stroke="#8d1c1c" stroke-width="6" stroke-linecap="round"/><path d="M-8-72L8-72L4-90L-4-90Z" fill="#c62828"/>
<rect x="-24" y="-10" width="48" height="56" rx="4" fill="#c62828"/><rect x="-18" y="-4" width="36" height="44" fill="none" stroke="#ffd54f" stroke-width="2"/><circle cy="18" r="9" fill="none" stroke="#ffd54f" stroke-width="2"/>${shine(-40, 0, 6, 30, 0.25, 10)}`;

/**
 * The neck is given as 9 and the height as 180, so the mouth is at y = -100 and the cap reaches y
 * = -114. The glass of wine is a separate group with a fixed wine colour: `c` changes the bottle
 * and leaves the wine alone.
 */
const redWine = (c: string) =>
  bottle(c, '#6d1b2b', `<rect x="-26" y="10" width="52" height="52" rx="3" fill="#f5f0e1"/><path d="M-12 44C-12 28 12 28 12 44" stroke="#6d1b2b" stroke-width="3" fill="none"/><path d="M-10 26L0 18L10 26" stroke="#c9a227" stroke-width="2" fill="none"/>`, { neck: 9, h: 180 }) +
  `<g transform="translate(64 0)"><path d="M-24-20L24-20C24 10 12 24 0 24C-12 24-24 10-24-20Z" fill="#fff" opacity=".55"/><path d="M-22-6L22-6C20 12 10 22 0 22C-10 22-20 12-22-6Z" fill="#8e1b32"/><path d="M0 24L0 70M-18 72L18 72" stroke="#fff" stroke-width="4" opacity=".7" stroke-linecap="round"/></g>`;

// ---- tea and coffee ----

const leaf = (x: number, y: number, r: number, c: string, w = 7, h = 18) =>
  `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M0-${h}C${w}-${h / 2} ${w} ${h / 2} 0 ${h}C-${w} ${h / 2}-${w}-${h / 2} 0-${h}Z" fill="${c}"/><path d="M0-${h - 3}L0 ${h - 3}" stroke="#fff" stroke-width="1.2" opacity=".35"/></g>`;

const teaTin = (c: string, band: string) =>
  `<rect x="-40" y="-56" width="80" height="130" rx="8" fill="${c}"/><rect x="-44" y="-70" width="88" height="22" rx="6" fill="${c}"/><rect x="-44" y="-54" width="88" height="5" fill="#000" opacity=".15"/>
<rect x="-40" y="-10" width="80" height="40" fill="${band}"/><path d="M-26 20C-14 0 0-4 14 4C6 10-6 16-26 20Z" fill="#fff" opacity=".8"/>${shine(-28, 30, 4, 30, 0.3, 0)}`;

/**
 * leaf() writes its own minus signs in front of the width and height, so 6 and 16 must be
 * positive; a negative one would give `--` and break the path. The leaves follow the plate they
 * lie on. `c` reaches the tin alone, with the band passed separately.
 */
const longjing = (c: string) =>
  at(-36, -4, 0.95, teaTin(c, '#fff8e1')) +
  `<ellipse cx="46" cy="66" rx="44" ry="12" fill="#fff"/>${[[30, 56, 70], [46, 52, 100], [62, 58, 80], [38, 62, 120], [56, 64, 60]].map(([x, y, r]) => leaf(x, y, r, '#7cb342', 6, 16)).join('')}`;
/**
 * The index picks one of two greens in turn, so that neighbouring leaves stay distinct where they
 * overlap. The cup is drawn last and its foot is at -36 + 36 = 0, above the centres of the leaves
 * on the plate.
 */
const whiteTea = () =>
  `<ellipse cy="56" rx="84" ry="22" fill="#fff"/><ellipse cy="52" rx="70" ry="16" fill="#f1f8e9"/>` +
  [[-44, 44, 60], [-20, 40, 110], [4, 46, 80], [28, 40, 130], [50, 46, 70], [-30, 54, 20], [14, 56, 150], [38, 56, 40]].map(([x, y, r], i) => leaf(x, y, r, i % 2 ? '#c5e1a5' : '#dcedc8', 7, 18)).join('') +
  at(0, -36, 1, `<path d="M-40-20L40-20C40 20 24 36 0 36C-24 36-40 20-40-20Z" fill="#fff"/><ellipse cy="-20" rx="40" ry="9" fill="#f0f4c3"/><path d="M40-10C58-10 58 16 36 16" stroke="#fff" stroke-width="7" fill="none"/>`);
/**
 * The tea is painted over the translucent glass and starts 12 lower, leaving a clear rim; both
 * share the same curve at the bottom. The tea's colour is fixed, so `c` changes nothing but the
 * tin.
 */
const blackTea = (c: string) =>
  at(-44, -6, 0.9, teaTin(c, '#ffe0b2')) +
  at(42, 30, 1, `<path d="M-34-20L34-20L28 40C26 48 20 50 0 50C-20 50-26 48-28 40Z" fill="#fff" opacity=".6"/><path d="M-32-8L32-8L28 40C26 48 20 50 0 50C-20 50-26 48-28 40Z" fill="#b7410e"/><ellipse cy="-8" rx="32" ry="7" fill="#d9622b"/><path d="M34-4C52-4 52 26 30 26" stroke="#fff" stroke-width="6" fill="none" opacity=".7"/>`);
/**
 * The saucer follows the cup, so its upper edge, at y = 28 in the cup's coordinates, covers the
 * cup's foot, which goes down to 34.
 */
const lapsang = () =>
  `<ellipse cx="-30" cy="58" rx="56" ry="16" fill="#efebe9"/>${[[-52, 50, 30], [-36, 46, 100], [-18, 52, 60], [-44, 58, 150], [-24, 60, 10], [-6, 56, 120]].map(([x, y, r]) => `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M-14 0C-8-6 8-6 14 0C8 4-8 4-14 0Z" fill="#3e2723"/></g>`).join('')}` +
  at(38, 10, 1.1, `<path d="M-34-20L34-20C34 16 20 34 0 34C-20 34-34 16-34-20Z" fill="#fff"/><ellipse cy="-20" rx="34" ry="8" fill="#8d3b12"/><ellipse cx="0" cy="36" rx="40" ry="8" fill="#fff"/><path d="M-6-40C-12-52 2-58-4-70M8-40C2-52 16-58 10-70" stroke="#bcaaa4" stroke-width="3" fill="none" opacity=".7"/>`);

/**
 * `inside` is the colour of the drink's surface. The faint dark strip at the end is the shadow
 * under the rim; it comes last and also tints the front half of the surface.
 */
const mug = (inside: string) =>
  `<path d="M-44-10L44-10L38 62C36 72 28 76 0 76C-28 76-36 72-38 62Z" fill="#fff"/><ellipse cy="-10" rx="44" ry="10" fill="${inside}"/><path d="M42 4C66 4 66 42 38 42" stroke="#fff" stroke-width="9" fill="none"/><path d="M-44-10L44-10L43 4L-43 4Z" fill="#000" opacity=".04"/>`;
/**
 * The filter is joined after the mug so that it stands in front of it. `c` colours only the small
 * tag on the filter, so colour variants of this one differ very little.
 */
const dripCoffee = (c: string) =>
  mug('#4e2c1c') + `<path d="M-32-20L32-20L22-84L-22-84Z" fill="#f5f0e1"/><path d="M-32-20L32-20L28-34L-28-34Z" fill="#e8dcc0"/><path d="M-40-24L-30-60M40-24L30-60" stroke="#f5f0e1" stroke-width="6"/>
<rect x="-14" y="-70" width="28" height="26" rx="3" fill="${c}"/>`;
/**
 * A row of four with three above, shifted by half a step. The upper cups end at -20 + 22 = 2 and
 * the lower lids begin at 30 - 25 = 5, so the rows nearly touch without overlapping.
 */
const instantCoffee = (c: string) =>
  [[-54, 30], [-18, 30], [18, 30], [54, 30], [-36, -20], [0, -20], [36, -20]].map(([x, y]) => `<g transform="translate(${x} ${y})"><path d="M-16-20L16-20L12 22L-12 22Z" fill="${c}"/><ellipse cy="-20" rx="16" ry="5" fill="#ffd54f"/><rect x="-14" y="-4" width="28" height="8" fill="#fff" opacity=".6"/></g>`).join('');
/**
 * The powder's surface is an ellipse from y = 2 to 26, and the bowl's front cuts it off at y = 20,
 * so it looks level with the rim. The bowl is given a fixed white because this drawing takes no
 * colour.
 */
const lotusPowder = () =>
  bowl(`<ellipse cy="14" rx="66" ry="12" fill="#f3d9c4"/>${[[-30, 10], [-10, 14], [12, 8], [30, 14], [0, 18], [-20, 18], [22, 18]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#f9a825"/>`).join('')}`, '#fff') +
  `<g transform="translate(52 -44) rotate(40)"><ellipse rx="14" ry="9" fill="#eceff1"/><rect x="-3" y="6" width="6" height="48" rx="3" fill="#eceff1"/></g>${[[-60, -40], [-46, -56], [-70, -60]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#fbc02d"/>`).join('')}`;

// ---- personal care ----

const jar = (c: string) =>
  `<rect x="-60" y="-16" width="120" height="84" rx="18" fill="#fff"/><rect x="-60" y="-16" width="120" height="84" rx="18" fill="#000" opacity=".03"/>
<rect x="-64" y="-50" width="128" height="40" rx="12" fill="${c}"/><rect x="-64" y="-26" width="128" height="6" fill="#000" opacity=".1"/><path d="M-40 30C-20 18 20 18 40 30" stroke="${c}" stroke-width="4" fill="none" opacity=".6"/>${shine(-46, 26, 5, 24, 0.6, 0)}` +
  `<circle cx="70" cy="-60" r="10" fill="#81d4fa" opacity=".7"/><circle cx="84" cy="-40" r="6" fill="#81d4fa" opacity=".6"/>`;
const tube = (c: string, capUp = false) => {
  const body = `<path d="M-30-70L30-70L24 52L-24 52Z" fill="#fff"/><path d="M-30-70L30-70L30-60L-30-60Z" fill="#e0e0e0"/><rect x="-16" y="52" width="32" height="26" rx="5" fill="${c}"/><path d="M-22-30L22-30L20 10L-20 10Z" fill="${c}" opacity=".2"/><path d="M-12-10C-4-20 4-20 12-10" stroke="${c}" stroke-width="4" fill="none"/>`;
  // Half a turn about the origin puts the cap, drawn at y = 52 to 78, at -78 to -52. Shapes not
  // symmetrical from top to bottom, such as the curved mark, are turned over too.
  return capUp ? `<g transform="rotate(180)">${body}</g>` : body;
};
const cleanser = (c: string) => at(-24, 0, 1, tube(c)) + `<g transform="translate(54 40)">${[[-10, 0, 14], [8, -12, 10], [12, 10, 12], [-6, -26, 8]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="#b3e5fc" stroke-width="3"/>`).join('')}</g>`;
/**
 * One ray is drawn straight up, from 22 to 30 away from the sun's centre, and repeated in steps of
 * 45 degrees. It can turn around the origin because the group has already been moved to the sun;
 * the disc has a radius of 16, so a gap stays between it and the rays.
 */
const sunscreen = (c: string) =>
  at(-16, 6, 1, `<path d="M-28-66L28-66C34-66 34-60 34-56L30 64L-30 64L-34-56C-34-60-34-66-28-66Z" fill="${c}"/><rect x="-20" y="64" width="40" height="16" rx="4" fill="#37474f"/><rect x="-24" y="-30" width="48" height="40" rx="6" fill="#fff" opacity=".9"/><circle cy="-10" r="10" fill="#ffb300"/>${shine(-22, 20, 4, 30, 0.4, 0)}`) +
  `<g transform="translate(58 -54)"><circle r="16" fill="#ffca28"/>${Array.from({ length: 8 }, (_, i) => `<path d="M0-22L0-30" stroke="#ffca28" stroke-width="5" stroke-linecap="round" transform="rotate(${i * 45})"/>`).join('')}</g>`;
const pumpBottle = (c: string) =>
  `<path d="M-36-40C-36-54-26-58-16-58L16-58C26-58 36-54 36-40L36 70C36 78 30 80 22 80L-22 80C-30 80-36 78-36 70Z" fill="${c}"/><rect x="-10" y="-76" width="20" height="20" fill="#eceff1"/><path d="M-6-76L-6-86L40-86L40-78" stroke="#eceff1" stroke-width="9" fill="none"/>
<rect x="-26" y="-10" width="52" height="56" rx="8" fill="#fff" opacity=".9"/><path d="M-12 30C-12 12 12 12 12 30" stroke="${c}" stroke-width="4" fill="none"/><path d="M0 8C6 16 6 22 0 24C-6 22-6 16 0 8Z" fill="${c}"/>${shine(-26, 10, 4, 40, 0.3, 0)}`;
const dropperBottle = (c: string) =>
  `<path d="M-30-20C-30-30-24-34-14-34L14-34C24-34 30-30 30-20L30 70C30 78 24 80 18 80L-18 80C-24 80-30 78-30 70Z" fill="${c}"/><rect x="-14" y="-52" width="28" height="20" fill="#212121"/><path d="M-10-52C-10-80 10-80 10-52Z" fill="#424242"/>
<rect x="-22" y="6" width="44" height="40" rx="4" fill="#fff8e1"/><path d="M0 14C8 26 8 34 0 38C-8 34-8 26 0 14Z" fill="#c9a227"/>${shine(-20, 10, 4, 30, 0.35, 0)}` +
  `<path d="M58 40C66 54 66 62 58 66C50 62 50 54 58 40Z" fill="#e0a93b"/>`;
/**
 * Tube and brush are separate groups with tilts of their own. The bristles end at y = -10, 2 below
 * the top of the brush head at -12, so the tilt can't open a gap between them.
 */
const toothpaste = (c: string) =>
  `<g transform="rotate(-20)"><path d="M-70-22L50-28L50 28L-70 22Z" fill="#fff"/><path d="M-70-22L-70 22L-80 16L-80-16Z" fill="#e0e0e0"/><rect x="50" y="-16" width="24" height="32" rx="4" fill="${c}"/><path d="M-40-14L30-18L30 18L-40 14Z" fill="${c}" opacity=".25"/><path d="M-30 0L20 0" stroke="${c}" stroke-width="6" stroke-linecap="round"/></g>` +
  `<g transform="translate(0 50) rotate(-8)"><rect x="-80" y="-5" width="120" height="10" rx="5" fill="#4fc3f7"/><rect x="40" y="-12" width="36" height="10" rx="3" fill="#fff"/>${[44, 52, 60, 68].map((x) => `<rect x="${x}" y="-22" width="4" height="12" rx="2" fill="#81d4fa"/>`).join('')}</g>`;
/**
 * The liquid in the little cup starts 20 below its rim and shares its bottom edge. Both layers are
 * translucent, so the liquid looks paler than `c`.
 */
const mouthwash = (c: string) =>
  `<path d="M-38-30C-38-44-30-50-18-50L18-50C30-50 38-44 38-30L38 72C38 78 32 80 26 80L-26 80C-32 80-38 78-38 72Z" fill="${c}" opacity=".85"/><rect x="-24" y="-76" width="48" height="28" rx="5" fill="#fff"/>
<rect x="-28" y="0" width="56" height="48" rx="6" fill="#fff" opacity=".9"/><path d="M-12 30C-12 16 12 16 12 30" stroke="${c}" stroke-width="4" fill="none"/>${shine(-26, 0, 5, 40, 0.4, 0)}` +
  `<g transform="translate(62 50)"><path d="M-18-20L18-20L14 26L-14 26Z" fill="#fff" opacity=".8"/><path d="M-16 0L16 0L14 26L-14 26Z" fill="${c}" opacity=".7"/></g>`;

// ---- home ----

const tissues = (c: string) =>
  `<path d="M-70-20L70-20L70 60L-70 60Z" fill="${c}"/><path d="M-70-20L-46-40L94-40L70-20Z" fill="#fff" opacity=".7"/><path d="M70-20L94-40L94 40L70 60Z" fill="#000" opacity=".15"/>
<ellipse cx="12" cy="-30" rx="32" ry="6" fill="#000" opacity=".2"/><path d="M-6-30C-20-60 0-86 18-80C36-74 30-50 44-40C24-30 4-26-6-30Z" fill="#fff"/>
<path d="M-50 14C-30 0 -10 28 10 14S50 0 60 14" stroke="#fff" stroke-width="4" fill="none" opacity=".6"/>`;
/**
 * A soft pack with saw-toothed ends, made as one path so that body and teeth share a single fill.
 */
const wetWipes = (c: string) => {
  // Nine points down one side, 13 apart from y = -40 to 64, with each second one 6 further out.
  // Math.sign makes "further out" hold for both ends: x = 76 alternates with 82, and -76 with -82.
  // The points are joined by `L`, so the result fits straight after an `L` in a path.
  const crimp = (x: number) => Array.from({ length: 9 }, (_, i) => `${x + (i % 2 ? 6 : 0) * Math.sign(x)} ${-40 + i * 13}`).join('L');
  // The outline goes along the top, down the right teeth, back along the bottom and up the left
  // teeth. crimp() lists its points from top to bottom, so the left side is split and reversed;
  // otherwise the line would jump to the top first and cross the pack.
  return `<path d="M-70-40L70-40L${crimp(76)}L70 64L-70 64L${crimp(-76).split('L').reverse().join('L')}Z" fill="${c}"/>
<path d="M-70 30C-30 44 30 44 70 30L70 64L-70 64Z" fill="#000" opacity=".08"/><path d="M-70-40L70-40L70-30L-70-30Z" fill="#fff" opacity=".25"/>
<ellipse cy="-6" rx="44" ry="22" fill="#fff"/><ellipse cy="-6" rx="36" ry="16" fill="#e0f7fa"/>
<path d="M-20-10C-30-46-4-62 12-56C28-50 22-28 32-18C12-8-8-6-20-10Z" fill="#fff"/><path d="M-8-36C2-42 12-40 16-34" stroke="#b2ebf2" stroke-width="3" fill="none"/>
${[[-44, 42], [0, 48], [44, 42]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#fff" opacity=".6"/>`).join('')}`;
};
const detergent = (c: string) =>
  `<path d="M-50-36L-20-60L40-60L56-36L56 74C56 80 50 82 44 82L-44 82C-50 82-56 80-56 74L-56-30Z" fill="${c}"/><path d="M14-60L40-60L56-36L56 20L30 20C44 0 40-30 14-36Z" fill="#fff" opacity=".2"/>
<rect x="-40" y="-80" width="30" height="22" rx="4" fill="#ffca28"/><path d="M10-50C40-50 44-20 30-6" stroke="#000" stroke-width="0" fill="none"/>
<rect x="-44" y="0" width="70" height="56" rx="8" fill="#fff" opacity=".9"/>${[[-24, 28, 10], [-2, 18, 7], [10, 36, 6]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${c}" stroke-width="3"/>`).join('')}${shine(-46, -10, 5, 30, 0.3, 0)}`;
const spray = (c: string) =>
  `<path d="M-30-20L30-20L34 76C34 80 30 82 26 82L-26 82C-30 82-34 80-34 76Z" fill="${c}"/><rect x="-16" y="-40" width="32" height="22" fill="#fafafa"/><path d="M-20-40L-20-70L50-70L50-56L20-56L20-40Z" fill="#fafafa"/><path d="M10-56L-4-20" stroke="#fafafa" stroke-width="10" stroke-linecap="round"/>
<rect x="-24" y="10" width="48" height="46" rx="6" fill="#fff" opacity=".9"/><path d="M-12 42L0 20L12 42Z" fill="${c}"/>${[[64, -74], [72, -62], [68, -50]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#81d4fa"/>`).join('')}${shine(-22, 20, 4, 30, 0.3, 0)}`;
/**
 * The handle turns about its own upper left corner, (56, -18), so that end stays at the pan's edge
 * while the rest rises by 8 degrees. The lid hovers above the pan in its own group and can be
 * moved without touching the rest.
 */
const wok = (c: string) =>
  `<path d="M-80-10L60-10C56 40 20 60-10 60C-40 60-76 40-80-10Z" fill="${c}"/><ellipse cx="-10" cy="-10" rx="70" ry="16" fill="#37474f"/><ellipse cx="-10" cy="-10" rx="62" ry="12" fill="#263238"/>
<rect x="56" y="-18" width="50" height="14" rx="7" fill="#5d4037" transform="rotate(-8 56 -18)"/><path d="M-70 20C-50 44 30 44 50 20" stroke="#fff" stroke-width="3" fill="none" opacity=".15"/>
<g transform="translate(-10 -40)"><ellipse rx="60" ry="12" fill="#b0bec5" opacity=".9"/><rect x="-10" y="-18" width="20" height="10" rx="5" fill="#5d4037"/></g>`;
const thermos = (c: string) =>
  `<rect x="-30" y="-58" width="60" height="136" rx="16" fill="${c}"/><rect x="-32" y="-84" width="64" height="30" rx="10" fill="#eceff1"/><rect x="-32" y="-60" width="64" height="6" fill="#b0bec5"/>
<rect x="-30" y="50" width="60" height="8" fill="#000" opacity=".1"/>${shine(-16, 0, 5, 46, 0.35, 0)}<path d="M30-80C44-80 44-66 30-66" stroke="#b0bec5" stroke-width="4" fill="none"/>`;
/**
 * The fruit reuses the apple and orange drawings at a small scale with fixed colours, so `c`
 * repaints the board alone. They are joined outside the rotated group: the board is tilted by -8
 * degrees, the fruit is not.
 */
const cuttingBoard = (c: string) =>
  `<g transform="rotate(-8)"><rect x="-84" y="-56" width="168" height="116" rx="14" fill="${c}"/><rect x="-84" y="-56" width="168" height="116" rx="14" fill="#000" opacity=".06"/>
${[-50, -20, 10, 40].map((x) => `<path d="M${x}-56L${x}60" stroke="#a1772f" stroke-width="3" opacity=".4"/>`).join('')}<circle cx="62" cy="-34" r="8" fill="#f5f0e1"/><rect x="-84" y="54" width="168" height="10" rx="4" fill="#a1772f" opacity=".5"/></g>` +
  at(-34, -12, 0.42, apple('#e53935')) + at(30, 0, 0.36, orange('#fb8c00'));

// ---- baby ----

const formulaCan = (c: string) =>
  `<rect x="-52" y="-50" width="104" height="128" rx="10" fill="#fff"/><rect x="-56" y="-70" width="112" height="26" rx="8" fill="${c}"/><rect x="-52" y="-6" width="104" height="52" fill="${c}" opacity=".2"/>
<circle cy="20" r="20" fill="#fff"/><path d="M-10 20C-10 8 10 8 10 20C10 30 0 34 0 34C0 34-10 30-10 20Z" fill="${c}"/><rect x="-52" y="66" width="104" height="12" rx="4" fill="${c}"/>${shine(-40, 10, 5, 40, 0.5, 0)}` +
  `<g transform="translate(74 50) rotate(-30)"><ellipse rx="14" ry="10" fill="#fff"/><rect x="-3" y="8" width="6" height="30" rx="3" fill="#fff"/></g>`;
/**
 * The side and top faces share one depth, 20 to the right and 14 up: the corner (56, -60) goes to
 * (76, -74), and (56, 78) to (76, 64). Changing the front's size means moving those points by the
 * same amounts.
 */
const cerealBox = (c: string) =>
  `<rect x="-56" y="-60" width="112" height="138" rx="8" fill="${c}"/><path d="M56-60L76-74L76 64L56 78Z" fill="#000" opacity=".15"/><path d="M-56-60L-36-74L76-74L56-60Z" fill="#fff" opacity=".5"/>
<circle cy="10" r="34" fill="#fff"/><ellipse cy="20" rx="24" ry="12" fill="#fff3e0"/><path d="M-24 16C-24 34 24 34 24 16" fill="#ffe0b2"/><circle cx="-6" cy="8" r="6" fill="#ffb74d"/><path d="M10-6L20-30" stroke="#ef9a9a" stroke-width="5" stroke-linecap="round"/>`;
const diapers = (c: string) =>
  `<rect x="-70" y="-58" width="120" height="136" rx="16" fill="${c}"/><rect x="-62" y="-70" width="104" height="18" rx="8" fill="${c}"/><rect x="-48" y="-66" width="76" height="10" rx="5" fill="#fff" opacity=".6"/>
<circle cx="-10" cy="4" r="30" fill="#fff"/><circle cx="-20" cy="-2" r="4" fill="#455a64"/><circle cx="0" cy="-2" r="4" fill="#455a64"/><path d="M-20 12C-14 18-6 18 0 12" stroke="#455a64" stroke-width="3" fill="none"/>` +
  `<g transform="translate(60 44)"><path d="M-30-20L30-20L24 20C10 30-10 30-24 20Z" fill="#fff"/><path d="M-30-20L30-20L30-10L-30-10Z" fill="${c}" opacity=".6"/></g>`;
/**
 * Studs are listed apart from the blocks, two for each. They begin 4 above the block's top and are
 * 6 high, so they overlap it by 2: the block at y = 20 has studs at 16. A block that is moved
 * needs its pair moved as well.
 */
const blocks = () =>
  `<rect x="-74" y="20" width="56" height="56" rx="6" fill="#e53935"/><rect x="-14" y="20" width="56" height="56" rx="6" fill="#1e88e5"/><rect x="-44" y="-40" width="56" height="56" rx="6" fill="#fdd835"/><rect x="46" y="32" width="40" height="44" rx="6" fill="#43a047"/><rect x="22" y="-26" width="44" height="40" rx="6" fill="#8e24aa"/>
${[[-60, 16], [-34, 16], [0, 16], [26, 16], [-30, -44], [-4, -44], [34, -30], [54, -30], [56, 28], [74, 28]].map(([x, y]) => `<rect x="${x}" y="${y}" width="14" height="6" rx="2" fill="#fff" opacity=".35"/>`).join('')}`;
/**
 * Rows are [colour, turn, y], from the bottom book up, so each lies over the one beneath. The
 * steps are 28 and a book is 26 thick, which leaves room for the small tilts. TypeScript sees each
 * value as string or number, which is enough as they are only written into the text.
 */
const books = () =>
  [['#ef5350', -6, 40], ['#42a5f5', 4, 12], ['#66bb6a', -8, -16], ['#ffca28', 6, -44]].map(([c, r, y]) => `<g transform="translate(0 ${y}) rotate(${r})"><rect x="-74" y="-12" width="148" height="26" rx="4" fill="${c}"/><rect x="-66" y="-12" width="6" height="26" fill="#fff" opacity=".4"/><rect x="64" y="-10" width="8" height="22" fill="#fff"/></g>`).join('') +
  `<g transform="translate(0 -74)"><circle r="12" fill="#ffb74d"/><circle cx="-4" cy="-2" r="2" fill="#333"/><circle cx="4" cy="-2" r="2" fill="#333"/></g>`;
const toteBag = (c: string) =>
  `<path d="M-30-40C-30-86 30-86 30-40" stroke="${c}" stroke-width="10" fill="none"/><path d="M-62-40L62-40L70 76L-70 76Z" fill="#f5ecd7"/><path d="M-62-40L62-40L63-28L-63-28Z" fill="#000" opacity=".06"/>
<circle cy="18" r="26" fill="${c}"/><path d="M-10 18L-2 26L12 10" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`;

// ---- appliances and gadgets ----

const riceCooker = (c: string) =>
  `<path d="M-76-10C-76-40-50-56 0-56C50-56 76-40 76-10L76 52C76 70 60 76 0 76C-60 76-76 70-76 52Z" fill="#fafafa"/><path d="M-76-10C-76-40-50-56 0-56C50-56 76-40 76-10Z" fill="${c}"/>
<path d="M-76-10L76-10" stroke="#b0bec5" stroke-width="4"/><rect x="-24" y="-70" width="48" height="18" rx="8" fill="#cfd8dc"/><rect x="-34" y="10" width="68" height="40" rx="10" fill="#263238"/><rect x="-24" y="18" width="30" height="12" rx="2" fill="#4dd0e1"/><circle cx="18" cy="24" r="5" fill="#ff7043"/><circle cx="18" cy="38" r="4" fill="#90a4ae"/>${shine(-50, -34, 14, 6, 0.3, -10)}`;
/**
 * The base follows the container and the juice because both end at y = 38 and the base starts at
 * 36, so their lower edges are hidden. The juice keeps its orange; `c` goes to the lid, handle and
 * base.
 */
const juicer = (c: string) =>
  `<rect x="-30" y="-70" width="60" height="108" rx="12" fill="#e3f2fd" opacity=".75"/><path d="M-28-20L28-20L28 26C28 34 22 38 14 38L-14 38C-22 38-28 34-28 26Z" fill="#ffb74d"/>
<rect x="-34" y="-84" width="68" height="18" rx="6" fill="${c}"/><path d="M30-76C48-76 48-56 30-56" stroke="${c}" stroke-width="6" fill="none"/><rect x="-34" y="36" width="68" height="44" rx="10" fill="${c}"/><circle cy="58" r="7" fill="#fff"/><path d="M-12-8L12 8M12-8L-12 8" stroke="#fff" stroke-width="4"/>${shine(-20, -30, 4, 26, 0.6, 0)}` +
  at(58, 62, 0.8, `<circle r="20" fill="#ff9800"/><circle r="16" fill="#ffcc80"/>`);
/**
 * Each stick is 6 by 20, centred on (x, y), and turned by twice its x, so the sticks fan out from
 * the middle: -40 degrees at x = -20, none at 0 and 40 at x = 20.
 */
const airFryer = (c: string) =>
  `<path d="M-64-64C-64-76-54-80-40-80L40-80C54-80 64-76 64-64L70 66C70 74 64 78 54 78L-54 78C-64 78-70 74-70 66Z" fill="${c}"/><rect x="-44" y="-64" width="88" height="22" rx="6" fill="#212121"/><rect x="-30" y="-60" width="34" height="14" rx="2" fill="#4dd0e1"/><circle cx="24" cy="-53" r="6" fill="#ff7043"/>
<rect x="-56" y="-26" width="112" height="88" rx="12" fill="#263238"/><rect x="-40" y="-14" width="80" height="44" rx="8" fill="#ffb74d" opacity=".85"/>${[[-20, 10], [0, 4], [20, 12], [-8, 20], [12, -2]].map(([x, y]) => `<rect x="${x - 3}" y="${y - 10}" width="6" height="20" rx="2" fill="#f9a825" transform="rotate(${x * 2} ${x} ${y})"/>`).join('')}
<rect x="-30" y="40" width="60" height="12" rx="6" fill="#455a64"/>${shine(-56, -70, 10, 4, 0.3, 0)}`;
/**
 * The 40 taken off moves the four lights to y = -60, -46, -32 and -18, near the top. They tilt
 * with the case, while the cable is drawn outside the group and does not.
 */
const powerBank = (c: string) =>
  `<g transform="rotate(-12)"><rect x="-46" y="-76" width="92" height="152" rx="16" fill="${c}"/><rect x="-46" y="-76" width="92" height="152" rx="16" fill="#000" opacity=".05"/>
${[-20, -6, 8, 22].map((y) => `<rect x="-14" y="${y - 40}" width="28" height="8" rx="3" fill="#66bb6a"/>`).join('')}<rect x="-16" y="-76" width="32" height="6" rx="2" fill="#90a4ae"/><circle cy="50" r="6" fill="#b0bec5"/>${shine(-30, -30, 4, 40, 0.35, 0)}</g>` +
  `<path d="M56-10C80 0 80 40 60 60" stroke="#90a4ae" stroke-width="5" fill="none"/>`;
const charger = (c: string) =>
  `<rect x="-56" y="-50" width="112" height="112" rx="22" fill="${c}"/><rect x="-56" y="-50" width="112" height="112" rx="22" fill="#000" opacity=".04"/>
<rect x="-28" y="-76" width="12" height="30" rx="3" fill="#b0bec5"/><rect x="16" y="-76" width="12" height="30" rx="3" fill="#b0bec5"/>
<rect x="-34" y="30" width="20" height="8" rx="3" fill="#37474f"/><rect x="-8" y="30" width="16" height="8" rx="3" fill="#37474f"/><rect x="14" y="30" width="20" height="8" rx="3" fill="#37474f"/><path d="M-8-14L6-14L-2 2L10 2L-6 20L-2 6L-12 6Z" fill="#ffca28"/>`;
/**
 * One bud is drawn and mirrored for the other side. Since the rightmost transform applies first,
 * the bud is tilted before scale(-1 1) flips it, so the two lean in opposite ways. Put after the
 * tilt, the flip would leave them leaning the same way.
 */
const earbuds = (c: string) =>
  `<rect x="-66" y="-30" width="132" height="96" rx="44" fill="${c}"/><path d="M-64 8L64 8" stroke="#000" stroke-width="3" opacity=".25"/><rect x="-66" y="-30" width="132" height="38" rx="30" fill="#fff" opacity=".08"/><circle cy="40" r="4" fill="#66bb6a"/>` +
  [-1, 1].map((s) => `<g transform="translate(${s * 52} -62) scale(${s} 1) rotate(-20)"><rect x="-2" y="0" width="14" height="46" rx="7" fill="${c}"/><circle r="20" fill="${c}"/><circle cx="-6" cy="-4" r="10" fill="#90a4ae"/><circle cx="6" cy="-8" r="4" fill="#fff" opacity=".35"/></g>`).join('');
/**
 * The bristles reach down to y = -102, 2 into the head that starts at -104, and stay within its
 * width of 20. They are in the same rotated group as the handle, so the whole brush leans as one
 * piece.
 */
const toothbrush = (c: string) =>
  `<g transform="rotate(12)"><rect x="-16" y="-40" width="32" height="120" rx="14" fill="${c}"/><rect x="-8" y="-88" width="16" height="52" rx="6" fill="#fafafa"/><rect x="-10" y="-104" width="20" height="22" rx="6" fill="#fafafa"/>
${[-8, -2, 4].map((x) => `<rect x="${x}" y="-118" width="4" height="16" rx="2" fill="#4fc3f7"/>`).join('')}<circle cy="0" r="7" fill="#fff"/><rect x="-3" y="16" width="6" height="16" rx="3" fill="#fff" opacity=".7"/></g>` +
  `<g transform="translate(-58 56)"><rect x="-16" y="-20" width="32" height="40" rx="8" fill="#eceff1"/></g>`;
/**
 * Each wisp of air starts at x = 98, beyond the nozzle that ends at 90. One control point lies 6
 * above the line and the other 6 below it, which bends the stroke into an S; for y = -40 they are
 * at -46 and -34.
 */
const hairDryer = (c: string) =>
  `<circle cx="-20" cy="-24" r="48" fill="${c}"/><rect x="-20" y="-60" width="100" height="72" rx="30" fill="${c}"/><circle cx="-20" cy="-24" r="30" fill="#fff" opacity=".25"/><circle cx="-20" cy="-24" r="16" fill="#263238"/>
<rect x="70" y="-50" width="20" height="52" rx="6" fill="#37474f"/><path d="M-24 18L-4 18L4 86L-20 86Z" fill="${c}"/><rect x="-18" y="34" width="12" height="18" rx="3" fill="#fff" opacity=".6"/>
${[-40, -24, -8].map((y) => `<path d="M98 ${y}C108 ${y - 6} 116 ${y + 6} 126 ${y}" stroke="#81d4fa" stroke-width="4" fill="none" stroke-linecap="round"/>`).join('')}`;

/** The drawing of each kind of goods, by the name the catalogue gives it. */
export const ART: Record<string, Art> = {
  apple: { color: '#e53935', draw: (c) => heap(apple(c)) },
  mango: { color: '#ffb300', draw: (c) => at(-36, -6, 0.8, mango(c)) + at(34, 18, 0.88, mango(c)) },
  orange: { color: '#fb8c00', draw: (c) => heap(orange(c), 54) },
  grapes: { color: '#9ccc65', draw: (c) => grapes(c) },
  cherries: { color: '#b71c1c', draw: (c) => at(-30, -6, 0.9, cherries(c)) + at(36, 10, 0.9, cherries(c)) },
  kiwi: { color: '#8a6a3a', draw: () => kiwi() },
  durian: { color: '#9e9d24', draw: (c) => durian(c) },
  potato: { color: '#c8a165', draw: (c) => heap(potato(c), 48) },
  broccoli: { color: '#2e7d32', draw: () => broccoli() },
  cabbage: { color: '#aed581', draw: () => at(-40, 4, 0.85, cabbage()) + at(40, 4, 0.85, cabbage()) + at(0, 10, 0.95, cabbage()) },
  mixedNuts: { color: '#ffffff', draw: (c) => mixedNuts(c) },
  walnuts: { color: '#6d4c41', draw: (c) => walnuts(c) },
  almonds: { color: '#ffffff', draw: (c) => almonds(c) },
  macadamia: { color: '#5d4037', draw: (c) => macadamias(c) },
  cookieTin: { color: '#1e4e8c', draw: (c) => cookieTin(c) },
  dingsheng: { color: '#f8bbd0', draw: () => dingsheng() },
  crackers: { color: '#e0b070', draw: () => crackers() },
  porkJerky: { color: '#b5422c', draw: (c) => porkJerky(c) },
  beefJerky: { color: '#5d2f1f', draw: (c) => beefJerky(c) },
  duckNeck: { color: '#8d3b1a', draw: (c) => duckNeck(c) },
  chocolate: { color: '#3e2316', draw: () => chocolate() },
  milkCandy: { color: '#1e88e5', draw: (c) => milkCandy(c) },
  candyJar: { color: '#f9a825', draw: (c) => candyJar(c) },
  riceSack: { color: '#c62828', draw: (c) => riceSack(c) },
  flourSack: { color: '#d7b98e', draw: (c) => flourSack(c) },
  millet: { color: '#ffffff', draw: (c) => millet(c) },
  peanutOil: { color: '#f9c74f', draw: (c) => jug(c) },
  oliveOil: { color: '#7a8c2a', draw: (c) => oliveOil(c) },
  soySauce: { color: '#3e2723', draw: (c) => soySauce(c) },
  vinegar: { color: '#2b1b14', draw: (c) => vinegar(c) },
  beanPaste: { color: '#b71c1c', draw: (c) => beanPaste(c) },
  water: { color: '#4fc3f7', draw: (c) => waters(c) },
  soda: { color: '#26a69a', draw: (c) => sodaCans(c) },
  juice: { color: '#ffa726', draw: (c) => juiceBottle(c) },
  teaDrink: { color: '#c8a050', draw: (c) => teaBottles(c) },
  milk: { color: '#1e88e5', draw: (c) => milk(c) },
  yogurt: { color: '#7986cb', draw: (c) => yogurt(c) },
  huadiao: { color: '#8d5a3b', draw: (c) => wineJar(c) },
  redWine: { color: '#3b0d18', draw: (c) => redWine(c) },
  longjing: { color: '#2e7d32', draw: (c) => longjing(c) },
  whiteTea: { color: '#dcedc8', draw: () => whiteTea() },
  blackTea: { color: '#8e2b1a', draw: (c) => blackTea(c) },
  lapsang: { color: '#3e2723', draw: () => lapsang() },
  dripCoffee: { color: '#6d4c41', draw: (c) => dripCoffee(c) },
  instantCoffee: { color: '#5d4037', draw: (c) => instantCoffee(c) },
  lotusPowder: { color: '#f3d9c4', draw: () => lotusPowder() },
  faceCream: { color: '#4fc3f7', draw: (c) => jar(c) },
  cleanser: { color: '#26a69a', draw: (c) => cleanser(c) },
  sunscreen: { color: '#29b6f6', draw: (c) => sunscreen(c) },
  shampoo: { color: '#7e57c2', draw: (c) => pumpBottle(c) },
  hairOil: { color: '#c77d1a', draw: (c) => dropperBottle(c) },
  toothpaste: { color: '#e53935', draw: (c) => toothpaste(c) },
  mouthwash: { color: '#26c6da', draw: (c) => mouthwash(c) },
  tissues: { color: '#a5d6a7', draw: (c) => tissues(c) },
  wetWipes: { color: '#4dd0e1', draw: (c) => wetWipes(c) },
  detergent: { color: '#1e88e5', draw: (c) => detergent(c) },
  spray: { color: '#ff7043', draw: (c) => spray(c) },
  wok: { color: '#455a64', draw: (c) => wok(c) },
  thermos: { color: '#1e3a5f', draw: (c) => thermos(c) },
  cuttingBoard: { color: '#d9b26a', draw: (c) => cuttingBoard(c) },
  formula: { color: '#ffb74d', draw: (c) => formulaCan(c) },
  cereal: { color: '#81c784', draw: (c) => cerealBox(c) },
  diapers: { color: '#64b5f6', draw: (c) => diapers(c) },
  blocks: { color: '#e53935', draw: () => blocks() },
  books: { color: '#42a5f5', draw: () => books() },
  tote: { color: '#D41414', draw: (c) => toteBag(c) },
  riceCooker: { color: '#D41414', draw: (c) => riceCooker(c) },
  juicer: { color: '#f48fb1', draw: (c) => juicer(c) },
  airFryer: { color: '#eceff1', draw: (c) => airFryer(c) },
  powerBank: { color: '#eceff1', draw: (c) => powerBank(c) },
  charger: { color: '#fafafa', draw: (c) => charger(c) },
  earbuds: { color: '#37474f', draw: (c) => earbuds(c) },
  toothbrush: { color: '#37474f', draw: (c) => toothbrush(c) },
  hairDryer: { color: '#b39ddb', draw: (c) => hairDryer(c) },
};

/** Colours named in SKU names, for the goods whose SKUs differ by colour. */
export const COLOR_WORDS: [RegExp, string][] = [
  [/星空蓝/, '#1e3a5f'],
  [/樱花粉/, '#f48fb1'],
  [/薄荷绿/, '#80cbc4'],
  [/月光白/, '#eceff1'],
  [/曜石黑/, '#263238'],
  [/香辣/, '#8e2b0f'],
];
