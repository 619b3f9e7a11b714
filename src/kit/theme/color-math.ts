import { getContrastRatio } from '@mui/material/styles';
/** Small colour helpers for #RRGGBB values. */
function channels(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as [number, number, number];
}

const toHex = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** The colour at `percent` opacity, as CSS. */
export function withOpacity(hex: string, percent: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${percent / 100})`;
}

/** `top` at `percent` opacity composited over the opaque `bottom`, as #RRGGBB. */
export function composite(top: string, percent: number, bottom: string): string {
  const a = percent / 100;
  const t = channels(top);
  const b = channels(bottom);
  return '#' + t.map((c, i) => toHex(c * a + b[i] * (1 - a))).join('');
}

const isHex = (value: string) => /^#[0-9a-f]{6}$/i.test(value);

/**
 * Of `preferred` and white, the text colour that reads better on `background`; black where neither reads
 * (a light text colour of a dark theme on a mid-tone server colour); `preferred` where either is not a
 * #RRGGBB colour (a server's colour may be anything).
 */
export function readableTextOn(background: string, preferred: string): string {
  if (!isHex(background) || !isHex(preferred)) return preferred;
  const better = getContrastRatio('#FFFFFF', background) > getContrastRatio(preferred, background) ? '#FFFFFF' : preferred;
  const reads = (color: string) => getContrastRatio(color, background);
  return reads(better) < 4.5 && reads('#000000') > reads(better) ? '#000000' : better;
}

/**
 * `color` as it is, or mixed toward black (on a light background) or white (on a dark one) in small steps
 * until it reads at `minRatio` against `background`: a brand's accent kept as close to itself as text
 * allows. Colours that are not #RRGGBB come back unchanged.
 */
export function deepenForText(color: string, background: string, minRatio = 4.5): string {
  if (!isHex(color) || !isHex(background)) return color;
  const toward = getContrastRatio('#000000', background) >= getContrastRatio('#FFFFFF', background) ? '#000000' : '#FFFFFF';
  let mixed = color;
  for (let percent = 95; percent >= 0 && getContrastRatio(mixed, background) < minRatio; percent -= 5) {
    mixed = composite(color, percent, toward);
  }
  return mixed;
}
