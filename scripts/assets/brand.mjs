// The shop's mark and the marks of the payment and sign-in providers.
// The provider marks are plain generic drawings (colour plus a simple glyph),
// enough to tell the rows apart, not copies of anyone's artwork.
import { C, svg, defs, brandGradient, linear, text, vMarkPath } from './svg.mjs';

/** Square logo; the login page crops it to a circle, so the mark stays inside one. */
export function logo(size) {
  const body = `${defs(brandGradient('bg', 135), linear('hi', [[0, '#FFFFFF', 0.28], [1, '#FFFFFF', 0]], 160))}
    <rect width="240" height="240" fill="url(#bg)"/>
    <circle cx="60" cy="36" r="110" fill="url(#hi)"/>
    <path d="M96 94V84A24 24 0 0 1 144 84V94" fill="none" stroke="${C.white}" stroke-width="11" stroke-linecap="round"/>
    <path d="M71 92H169A6 6 0 0 1 175 97.6L181 177A12 12 0 0 1 169 190H71A12 12 0 0 1 59 177L65 97.6A6 6 0 0 1 71 92Z" fill="${C.white}"/>
    <path d="${vMarkPath(88, 106, 64)}" fill="url(#bg)" stroke="url(#bg)" stroke-width="3" stroke-linejoin="round"/>`;
  return svg(size, size, body, '0 0 240 240');
}

/** App icon for the web manifest: full bleed (maskable-safe), white V in the middle 56 %. */
export function appIcon(size) {
  const body = `${defs(brandGradient('bg', 135), linear('hi', [[0, '#FFFFFF', 0.22], [1, '#FFFFFF', 0]], 160))}
    <rect width="100" height="100" fill="url(#bg)"/>
    <circle cx="22" cy="12" r="48" fill="url(#hi)"/>
    <path d="${vMarkPath(27, 26, 46)}" fill="${C.white}" stroke="${C.white}" stroke-width="2" stroke-linejoin="round"/>`;
  return svg(size, size, body, '0 0 100 100');
}

/** Browser tab icon: rounded tile, transparent corners. */
export function favicon(size) {
  const body = `${defs(brandGradient('bg', 135))}
    <rect width="64" height="64" rx="14" fill="url(#bg)"/>
    <path d="${vMarkPath(12, 13, 40)}" fill="${C.white}" stroke="${C.white}" stroke-width="2" stroke-linejoin="round"/>`;
  return svg(size, size, body, '0 0 64 64');
}

const tile = (color) => `<rect width="80" height="80" rx="18" fill="${color}"/>`;

export function alipay(size) {
  return svg(size, size, `${tile('#1677FF')}${text(40, 57, '支', { size: 46, weight: 900 })}`, '0 0 80 80');
}

export function wechat(size) {
  const g = '#07C160';
  const body = `${tile(g)}
    <path d="M40 17C53.8 17 64 25.6 64 36.5S53.8 56 40 56C37 56 34.1 55.6 31.5 54.8L22 60L24.2 51.2C19 47.6 16 42.4 16 36.5C16 25.6 26.2 17 40 17Z" fill="${C.white}"/>
    <circle cx="30" cy="36.5" r="3.4" fill="${g}"/><circle cx="40" cy="36.5" r="3.4" fill="${g}"/><circle cx="50" cy="36.5" r="3.4" fill="${g}"/>`;
  return svg(size, size, body, '0 0 80 80');
}

export function qq(size) {
  const ink = '#1B1B1F';
  const orange = '#FFB020';
  const body = `${tile('#12B7F5')}
    <ellipse cx="24.5" cy="45" rx="5" ry="10" transform="rotate(25 24.5 45)" fill="${ink}"/>
    <ellipse cx="55.5" cy="45" rx="5" ry="10" transform="rotate(-25 55.5 45)" fill="${ink}"/>
    <ellipse cx="40" cy="41" rx="16" ry="22" fill="${ink}"/>
    <ellipse cx="40" cy="48" rx="11" ry="14" fill="${C.white}"/>
    <circle cx="34.5" cy="30.5" r="3.8" fill="${C.white}"/><circle cx="45.5" cy="30.5" r="3.8" fill="${C.white}"/>
    <circle cx="35.2" cy="31" r="1.9" fill="${ink}"/><circle cx="44.8" cy="31" r="1.9" fill="${ink}"/>
    <ellipse cx="40" cy="37.5" rx="5.6" ry="2.9" fill="${orange}"/>
    <ellipse cx="32.5" cy="63.5" rx="7" ry="3.4" fill="${orange}"/><ellipse cx="47.5" cy="63.5" rx="7" ry="3.4" fill="${orange}"/>`;
  return svg(size, size, body, '0 0 80 80');
}
