import type { DashboardSlider } from '../../zelvora/model/dashboard-slider';

/** What tapping a banner does. */
export type BannerTap = { kind: 'none' } | { kind: 'signIn' } | { kind: 'go'; path: string } | { kind: 'open'; url: string };

/** An in-app path: one leading slash, no scheme, no host ("//host" would leave the app). */
function inAppPath(link: string): boolean {
  return link.startsWith('/') && !link.startsWith('//') && !link.includes('\\');
}

function httpsAddress(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A banner's tap: nothing without a link; the sign-in first when the banner needs it and nobody is signed
 * in; then its in-app path, or an https address opened outside the app. Any other link (javascript:,
 * data:, an app scheme) is server data we do not follow.
 */
export function bannerTap(banner: Pick<DashboardSlider, 'needAuth' | 'customRoute'>, signedIn: boolean): BannerTap {
  const link = banner.customRoute?.trim() ?? '';
  if (!link || link === 'null') return { kind: 'none' };
  const go: BannerTap | null = inAppPath(link) ? { kind: 'go', path: link } : httpsAddress(link) ? { kind: 'open', url: link } : null;
  if (!go) return { kind: 'none' };
  if (banner.needAuth && !signedIn) return { kind: 'signIn' };
  return go;
}

const channel = (value: number) =>
  Math.min(255, Math.max(0, Math.round((Number.isFinite(value) ? value : 0) * 255)))
    .toString(16)
    .padStart(2, '0');

/** A colour of 0..1 channels as CSS text: "#" and red, green, blue and alpha as two hex digits each. */
export function colorCss(red: number, green: number, blue: number, alpha: number): string {
  return '#' + [red, green, blue, alpha].map(channel).join('');
}

/** The picture of a banner in the theme's mode; the empty address when missing. */
export function bannerPicture(banner: Pick<DashboardSlider, 'block'>, mode: string): string {
  return (mode === 'light' ? banner.block.lightUrl : banner.block.darkUrl) ?? '';
}

/** The text kind is drawn from its title, description and button; the other kinds are pictures. */
export const isTextBanner = (banner: Pick<DashboardSlider, 'type'>) => banner.type === 'custom';

/** The tallest measured height, or null while one of the slides is not laid out yet (measure again next frame). */
export function tallestHeight(heights: readonly number[]): number | null {
  if (heights.length === 0) return 0;
  if (heights.some((height) => !(height > 0))) return null;
  return Math.max(...heights);
}
