import type { SandboxResponse } from './core';

/**
 * The pictures the sandbox draws for the servers it stands in for: coin logos and product pictures. Each
 * is a plain drawing of its own (a coloured mark with the symbol or a parcel), never a copy of a real
 * mark, and is answered with the headers a page on another origin needs to read its pixels.
 */

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const hueOf = (text: string) => [...text].reduce((sum, char) => sum + char.charCodeAt(0) * 37, 0) % 360;

/** An SVG answer readable across origins, never cached, so a test's change shows at once. */
export function pictureAnswer(svg: string): SandboxResponse {
  return { text: svg, headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*', 'cache-control': 'no-store' } };
}

/**
 * A coin: a disc in the coin's colour (or one chosen by its symbol) with a lighter rim and the symbol
 * (at most four letters) in white across it.
 */
export function coinLogo(symbol: string, colour?: string): string {
  const text = escapeXml(symbol.slice(0, 4).toUpperCase());
  const hue = hueOf(symbol);
  const fill = colour ?? `hsl(${hue} 62% 42%)`;
  const size = text.length <= 2 ? 18 : text.length === 3 ? 14 : 11;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="24" fill="${fill}"/>` +
    `<circle cx="24" cy="24" r="19" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2"/>` +
    `<text x="24" y="24" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#FFFFFF">${text}</text>` +
    `</svg>`
  );
}

/** Up to two letters that name an item in its picture: the first of two words, or the first two of one. */
function lettersOf(name: string): string {
  const words = name.split(/[\s_-]+/).filter((word) => /[a-z0-9]/i.test(word));
  const letters = words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? '').slice(0, 2);
  return escapeXml(letters.toUpperCase());
}

/**
 * A gift card on a ground of one colour family: the card at (x, y) of the size given, a ribbon crossing it
 * at the bow's place and a bow; `inside` is drawn over the card.
 */
function giftCard(hue: number, view: [number, number], card: [x: number, y: number, width: number, height: number], bow: [number, number], inside: string): string {
  const [viewWidth, viewHeight] = view;
  const [x, y, width, height] = card;
  const [bowX, bowY] = bow;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewWidth} ${viewHeight}" width="${viewWidth * 2}" height="${viewHeight * 2}">` +
    `<rect width="${viewWidth}" height="${viewHeight}" fill="hsl(${hue} 62% 85%)"/>` +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="10" fill="hsl(${hue} 62% 51%)" stroke="hsl(${hue} 60% 38%)" stroke-opacity="0.4" stroke-width="2"/>` +
    `<circle cx="${x + width - 16}" cy="${y + 12}" r="30" fill="#FFFFFF" fill-opacity="0.14"/>` +
    `<path d="M${x} ${bowY}h${width}M${bowX} ${y}v${height}" stroke="hsl(${(hue + 40) % 360} 85% 62%)" stroke-width="6"/>` +
    `<path d="M${bowX} ${bowY}c-10-2-15-13-7-15 5 0 7 8 7 15 0-7 2-15 7-15 8 2 3 13-7 15z" fill="#FFFFFF"/>` +
    inside +
    `</svg>`
  );
}

/**
 * A product picture: a gift card in one colour family, chosen by the name, with a ribbon, a bow and the
 * product's letters, so each product reads as a card of its own.
 */
export function productPicture(name: string): string {
  const letters = `<text x="102" y="62" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="20" fill="#FFFFFF">${lettersOf(name)}</text>`;
  return giftCard(hueOf(name), [160, 90], [16, 12, 128, 66], [48, 40], letters);
}

/**
 * A product's square picture, for a media id with no name: a gift card with a bow and a price line, in a
 * colour family chosen by the id, so neighbouring products differ at a glance.
 */
export function squareProductPicture(id: string): string {
  return giftCard(hueOf(id), [120, 120], [14, 30, 92, 60], [44, 56], `<rect x="62" y="72" width="32" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.8"/>`);
}

/**
 * A region (a two-letter country code): a flag of three bands of one colour family, chosen by the code,
 * on a pole, with the code across the middle band, so a region reads as a place and never as a product.
 */
export function regionPicture(code: string): string {
  const hue = hueOf(code);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">` +
    `<rect width="48" height="48" fill="hsl(${hue} 40% 94%)"/>` +
    `<rect x="4" y="10" width="40" height="10" fill="hsl(${hue} 60% 42%)"/>` +
    `<rect x="4" y="20" width="40" height="9" fill="#FFFFFF"/>` +
    `<rect x="4" y="29" width="40" height="10" fill="hsl(${(hue + 180) % 360} 55% 45%)"/>` +
    `<rect x="4" y="10" width="40" height="29" fill="none" stroke="hsl(${hue} 30% 30%)" stroke-opacity="0.35"/>` +
    `<text x="24" y="24.5" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="8" fill="hsl(${hue} 60% 30%)">${escapeXml(code.toUpperCase())}</text>` +
    `</svg>`
  );
}

/** The picture a "/media/<name>" address stands for: a region for a two-letter code, else a product. */
export const storeMediaPicture = (name: string): string => (/^[a-z]{2}$/i.test(name) ? regionPicture(name) : productPicture(name));

/**
 * A home banner: a wide card in one colour family (chosen by the name), lighter or deeper for the theme,
 * with a soft wave, two discs and a few bars where a headline and a button would be.
 */
export function bannerPicture(name: string, dark: boolean): string {
  const hue = hueOf(name);
  const [from, to] = dark ? [`hsl(${hue} 45% 22%)`, `hsl(${(hue + 30) % 360} 50% 32%)`] : [`hsl(${hue} 75% 48%)`, `hsl(${(hue + 30) % 360} 80% 62%)`];
  const id = `g${hue}${dark ? 'd' : 'l'}`;
  // The home shows banners about 1.6 times as wide as high; the drawing keeps that shape so nothing is cut.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200" width="640" height="400">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="320" height="200" fill="url(#${id})"/>` +
    `<path d="M0 150c48-26 96-26 144 0s112 26 176-4v54H0z" fill="#FFFFFF" fill-opacity="0.12"/>` +
    `<circle cx="84" cy="78" r="46" fill="#FFFFFF" fill-opacity="0.18"/>` +
    `<circle cx="54" cy="40" r="16" fill="#FFFFFF" fill-opacity="0.28"/>` +
    `<rect x="160" y="52" width="136" height="16" rx="8" fill="#FFFFFF" fill-opacity="0.92"/>` +
    `<rect x="196" y="80" width="100" height="11" rx="5.5" fill="#FFFFFF" fill-opacity="0.65"/>` +
    `<rect x="212" y="118" width="84" height="30" rx="15" fill="#FFFFFF"/>` +
    `<rect x="228" y="129" width="52" height="8" rx="4" fill="${from}"/>` +
    `</svg>`
  );
}
