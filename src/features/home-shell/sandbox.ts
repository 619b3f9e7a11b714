import type { Sandbox } from '../../../sandbox/core';
import { squareProductPicture } from '../../../sandbox/stand-in-pictures';
import { installZelvoraShellSandbox } from './zelvora/sandbox';
import { installKastorexShellSandbox } from './kastorex/sandbox';

/**
 * The first brand's dashboard stand-ins: the API's popular-products list and plain pictures of our own
 * for the built-in catalogue (media of the API server, by id), for the carousel and banners (files of
 * the brand's web site) and for the hosted dashboard's sections (under /site/dashboard/). The hosted dashboard tables are the hosted-database stand-in's; tests fill them
 * through POST /__sandbox/hosted-db/<table>. The list is set through POST /__sandbox/home-dashboard; the
 * sink "home-dashboard" records the authorization each list request carried.
 */
export const homeDashboardFeature = 'home-dashboard';

export interface HomeDashboardState {
  popularProducts: Array<Record<string, unknown>>;
}

const state = (sandbox: Sandbox) => sandbox.stateOf<HomeDashboardState>(homeDashboardFeature);

const svg = (text: string) => ({ text, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } });

const pictureSizes: ReadonlyArray<readonly [prefix: string, width: number, height: number]> = [
  ['Slider', 800, 360],
  ['Credit-Card-Banner', 800, 210],
  ['Cashing-Banner', 390, 363],
  ['Gift-Card-Banner', 390, 363],
  ['Foreign-Payment-Banner', 800, 480],
];

/** A promotional picture of a size, its colours chosen by `seed`: a tinted ground, soft circles, two bars and a card. */
export function promoPicture(seed: string, width: number, height: number, dark: boolean): string {
  const digits = [...seed].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const hue = (digits * 47) % 360;
  const background = dark ? `hsl(${hue} 45% 18%)` : `hsl(${hue} 85% 92%)`;
  const accent = dark ? `hsl(${hue} 70% 55%)` : `hsl(${hue} 75% 48%)`;
  const r = Math.min(width, height);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
  <rect width="${width}" height="${height}" fill="${background}"/>
  <circle cx="${width * 0.82}" cy="${height * 0.3}" r="${r * 0.42}" fill="${accent}" fill-opacity="0.35"/>
  <circle cx="${width * 0.12}" cy="${height * 0.95}" r="${r * 0.35}" fill="${accent}" fill-opacity="0.2"/>
  <rect x="${width * 0.08}" y="${height * 0.3}" width="${width * 0.34}" height="${height * 0.12}" rx="${height * 0.06}" fill="${accent}"/>
  <rect x="${width * 0.08}" y="${height * 0.5}" width="${width * 0.22}" height="${height * 0.08}" rx="${height * 0.04}" fill="${accent}" fill-opacity="0.6"/>
  <rect x="${width * 0.56}" y="${height * 0.22}" width="${r * 0.5}" height="${r * 0.5}" rx="${r * 0.08}" fill="#FFFFFF" fill-opacity="${dark ? 0.2 : 0.85}"/>
</svg>`;
}

/** An emblem on a clear ground, as a section's own mark is drawn: a card with a coin over its corner. */
function markPicture(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${width}" height="${height}">
  <rect x="6" y="16" width="40" height="28" rx="5" fill="#1F3C88"/>
  <rect x="6" y="23" width="40" height="5" fill="#FFFFFF" fill-opacity="0.6"/>
  <circle cx="46" cy="42" r="13" fill="#1F3C88" stroke="#FFFFFF" stroke-width="3"/>
</svg>`;
}

/** A promotional picture in the shape its file name stands for, darker for the dark theme's files. */
function sitePicture(file: string): string | null {
  const size = pictureSizes.find(([prefix]) => file.startsWith(prefix));
  if (!size) return null;
  const [, width, height] = size;
  return promoPicture(file, width, height, file.includes('Dark'));
}

/** The hosted dashboard's pictures name their size: "name-800x360.png", "name-800x360-dark.svg". */
const dashboardFilePattern = /^([a-z0-9-]+?)-(\d{1,4})x(\d{1,4})(-dark)?\.(png|svg)$/;

export function installHomeDashboardSandbox(sandbox: Sandbox): void {
  sandbox.seed(homeDashboardFeature, (): HomeDashboardState => ({ popularProducts: [] }));
  sandbox.route('GET', '/zlv/api/v1/popular-products', (request, sb) => {
    sb.record(homeDashboardFeature, { authorization: request.headers.authorization ?? null });
    return { body: { data: state(sb).popularProducts } };
  });
  sandbox.route('GET', '/zlv/api/v1/medias/public/:id', (request) => svg(squareProductPicture(request.params.id)));
  sandbox.route('GET', '/site/wp-content/uploads/2026/06/:file', (request) => {
    const picture = sitePicture(request.params.file);
    return picture ? svg(picture) : { status: 404, body: { message: 'no such picture' } };
  });
  sandbox.route('GET', '/site/dashboard/:file', (request) => {
    const match = dashboardFilePattern.exec(request.params.file);
    if (!match) return { status: 404, body: { message: 'no such picture' } };
    const [, name, width, height, dark] = match;
    // Drawn as SVG whatever the name's ending: a raster slide shows it through an image all the same.
    // A name ending in "mark" is a section's emblem, drawn on a clear ground; the rest are promotional pictures.
    const picture = name.endsWith('mark') ? markPicture(Number(width), Number(height)) : promoPicture(name, Number(width), Number(height), dark !== undefined);
    return { text: picture, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } };
  });
  sandbox.route('POST', '/__sandbox/home-dashboard', (request, sb) => {
    Object.assign(state(sb), (request.body ?? {}) as Partial<HomeDashboardState>);
    return { body: { ok: true } };
  });
}

/** Both home shells' stand-in handlers and the first brand's dashboard. */
export function install(sandbox: Sandbox): void {
  installZelvoraShellSandbox(sandbox);
  installKastorexShellSandbox(sandbox);
  installHomeDashboardSandbox(sandbox);
}
