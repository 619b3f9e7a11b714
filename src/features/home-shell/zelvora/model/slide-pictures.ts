import { SlideKind, type SectionSlide } from './dashboard-records';

const withAssets = (slide: SectionSlide) => (slide.kind === SlideKind.lottie || slide.kind === SlideKind.custom ? null : slide);

/**
 * A banner tile's picture: the address of the theme's mode, else the other one, else the empty text. Only
 * picture slides have addresses; an animation or a custom slide placed in a banner section gives none.
 */
export function bannerPictureOf(slide: SectionSlide, dark: boolean): string {
  const pictures = withAssets(slide);
  if (!pictures) return '';
  const [chosen, other] = dark ? [pictures.darkAssetUrl, pictures.lightAssetUrl] : [pictures.lightAssetUrl, pictures.darkAssetUrl];
  return chosen ?? other ?? '';
}

/** A slider's picture: strictly the address of the theme's mode, the empty text when it has none. */
export function slidePictureOf(slide: SectionSlide, dark: boolean): string {
  const pictures = withAssets(slide);
  if (!pictures) return '';
  return (dark ? pictures.darkAssetUrl : pictures.lightAssetUrl) ?? '';
}

/**
 * The largest animation a slide may carry, in characters of its text. The table's animations are small
 * vector files; one far larger is refused rather than parsed and drawn on the dashboard.
 */
export const lottieTextLimit = 256 * 1024;

/**
 * The animation data of a slide's text, or null when there is none to play: no text, a text above the
 * limit, one that is not JSON, or JSON that is not an animation's object (frames and layers).
 */
export function lottieAnimationData(text: string | null, limit: number = lottieTextLimit): Record<string, unknown> | null {
  if (text === null || text.trim() === '' || text.length > limit) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const animation = data as Record<string, unknown>;
  return Array.isArray(animation.layers) && typeof animation.op === 'number' ? animation : null;
}
