import type { ReactNode } from 'react';
import type { ThemeController } from '../../../src/kit/theme/theme-controller';

export type GalleryBrand = 'zelvora' | 'kastorex';

/** What every section gets: the brand asked for and the theme controllers of the host and the module. */
export interface GalleryContext {
  brand: GalleryBrand;
  /** The controller whose mode the page shows (the host's, or the module's own when it stands alone). */
  active: ThemeController;
  host: ThemeController;
  module: ThemeController;
  /** Whether the Kastorex module runs inside the super app (its flips go to the host). */
  combined: boolean;
}

export interface GallerySection {
  name: string;
  render: (context: GalleryContext) => ReactNode;
}
