/**
 * The glyphs the starts draw — both brands' tab bars and headers, the first brand's dashboard and the
 * Kastorex home, and the default glyph — which come with the start; the others come right after the first
 * screen (or as soon as a view asks for one). A glyph missing here is only drawn a moment later.
 */
export const startGlyphCodePoints: ReadonlySet<number> = new Set([
  0xe968, 0xe9a9, 0xe9d5, 0xea83, 0xea99, 0xec89, 0xecb2, 0xecb6, 0xedde, 0xee81, 0xef23, 0xf0a3,
]);
