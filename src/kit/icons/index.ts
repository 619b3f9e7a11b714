export { ArrowRightIcon, Icon, glyphFor, hasGlyph, loadAllGlyphs, loadLaterGlyphs, type IconProps } from './icon';
export { iconForName, namedIconCodePoint, defaultIconCodePoint, iconFontFamily } from './icon-names';
export { assetsOf, zelvoraAssets, kastorexAssets, type ZelvoraAssets, type KastorexAssets } from './asset-catalogues';
export { useAssets } from './use-assets';
export { ReadingWayIcon, sendGlyph } from './reading-way-icon';
