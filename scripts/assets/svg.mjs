// Small SVG building blocks shared by every picture the shop draws.

export const C = {
  red: '#D41414',
  red2: '#F10707',
  grey: '#949494',
  tint: '#FFE3E0',
  tintDeep: '#FFC9C4',
  ink: '#333333',
  muted: '#999999',
  line: '#DCDEE0',
  paper: '#F7F8FA',
  white: '#FFFFFF',
};

// Noto Sans CJK is the face the generator expects; the others keep a
// developer's machine with a different CJK face usable.
export const FONT =
  "'Noto Sans CJK SC','Noto Sans SC','Source Han Sans SC','WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei',sans-serif";

/** Wraps a body in an <svg> of `w` x `h` pixels drawn on the given view box. */
export function svg(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/** A 48-unit icon grid rendered at `size` pixels. */
export function icon48(size, body) {
  return svg(size, size, body, '0 0 48 48');
}

/** Linear gradient definition; angle follows CSS (90 = left to right, 180 = top to bottom). */
export function linear(id, stops, angle = 90) {
  const rad = ((angle - 90) * Math.PI) / 180;
  const x = Math.cos(rad) / 2;
  const y = Math.sin(rad) / 2;
  const s = stops
    .map(([off, color, op = 1]) => `<stop offset="${off}" stop-color="${color}" stop-opacity="${op}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${0.5 - x}" y1="${0.5 - y}" x2="${0.5 + x}" y2="${0.5 + y}">${s}</linearGradient>`;
}

/** The brand gradient, bright at the left, deep at the right. */
export function brandGradient(id, angle = 90) {
  return linear(id, [[0, C.red2], [1, C.red]], angle);
}

export function defs(...items) {
  return `<defs>${items.join('')}</defs>`;
}

/** Stroke attributes of the line icons. */
export function line(color, width = 3) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

export function text(x, y, str, { size, color = C.white, weight = 700, anchor = 'middle', spacing = 0, extra = '' }) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" letter-spacing="${spacing}" ${extra}>${str}</text>`;
}

const f = (n) => Math.round(n * 100) / 100;

/** Five-point star centred on (cx, cy). */
export function starPath(cx, cy, r, inner = 0.48) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Gear outline with `teeth` trapezoid teeth. */
export function gearPath(cx, cy, rOut, rIn, teeth = 8) {
  const step = (Math.PI * 2) / teeth;
  const pts = [];
  const at = (r, a) => `${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`;
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    pts.push(at(rIn, a - step * 0.32), at(rOut, a - step * 0.18), at(rOut, a + step * 0.18), at(rIn, a + step * 0.32));
  }
  return `M${pts.join('L')}Z`;
}

/** Map pin with its point at (cx, tipY); `r` is the radius of the round head. */
export function pinPath(cx, tipY, r) {
  const cy = tipY - r * 2.25;
  return `M${cx} ${tipY}C${f(cx - r * 0.35)} ${f(tipY - r * 0.55)} ${f(cx - r)} ${f(cy + r * 0.9)} ${f(cx - r)} ${cy}A${r} ${r} 0 0 1 ${f(cx + r)} ${cy}C${f(cx + r)} ${f(cy + r * 0.9)} ${f(cx + r * 0.35)} ${f(tipY - r * 0.55)} ${cx} ${tipY}Z`;
}

/** Rounded rectangle with a half-round notch in the top and bottom edges at `nx`. */
export function ticketPath(x, y, w, h, r, nx, nr) {
  const x2 = x + w;
  const y2 = y + h;
  return [
    `M${x + r} ${y}`,
    `H${nx - nr}`,
    `A${nr} ${nr} 0 0 0 ${nx + nr} ${y}`,
    `H${x2 - r}`,
    `A${r} ${r} 0 0 1 ${x2} ${y + r}`,
    `V${y2 - r}`,
    `A${r} ${r} 0 0 1 ${x2 - r} ${y2}`,
    `H${nx + nr}`,
    `A${nr} ${nr} 0 0 0 ${nx - nr} ${y2}`,
    `H${x + r}`,
    `A${r} ${r} 0 0 1 ${x} ${y2 - r}`,
    `V${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join('');
}

/** The "V" chevron of the shop's mark, in a box of `s` units at (x, y). */
export function vMarkPath(x, y, s) {
  const p = (px, py) => `${f(x + px * s)},${f(y + py * s)}`;
  // Two strokes meeting at a flat foot; the right arm is a touch longer, like a tick.
  return `M${p(0.02, 0.1)}L${p(0.27, 0.1)}L${p(0.5, 0.66)}L${p(0.73, 0.1)}L${p(0.98, 0.1)}L${p(0.62, 0.92)}L${p(0.38, 0.92)}Z`;
}
