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

/** Relative luminance of a #RRGGBB colour, as contrast ratios measure it. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two #RRGGBB colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Of `preferred` and white, the text colour that reads better on `background`; `preferred` where either
 * is not a #RRGGBB colour (a server's colour may be anything).
 */
export function readableTextOn(background: string, preferred: string): string {
  if (!isHex(background) || !isHex(preferred)) return preferred;
  return contrastRatio('#FFFFFF', background) > contrastRatio(preferred, background) ? '#FFFFFF' : preferred;
}
