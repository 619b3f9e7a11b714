import type { KastorexSvgName, ZelvoraSvgName } from './asset-catalogues';

/**
 * Where the packaged pictures are, for the views the start draws: a picture's path is its name in the
 * pictures' folder, the same for both brands, so these views need none of the catalogues' lists of names
 * (`asset-catalogues.ts`, which come with the screens that read them).
 */
export const svgRoot = 'assets/images/svgs/';

/** The path of a brand's illustration by its catalogue name. */
export function svgPath(name: ZelvoraSvgName | KastorexSvgName): string {
  return `${svgRoot}${name}.svg`;
}

/** The picture shown wherever a picture cannot be loaded, in either brand. */
export const defaultImagePath = 'assets/images/default.png';
