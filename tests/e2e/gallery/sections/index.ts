import type { GallerySection } from '../gallery-context';

/** Every file of this folder that exports `section` is a gallery section, addressed as `?section=<name>`. */
const modules = import.meta.glob<{ section?: GallerySection }>('./*.tsx', { eager: true });

export const sections: ReadonlyMap<string, GallerySection> = new Map(
  Object.values(modules)
    .map((m) => m.section)
    .filter((s): s is GallerySection => s !== undefined)
    .map((s) => [s.name, s]),
);
