import { useSyncExternalStore, type CSSProperties } from 'react';
import { defaultIconCodePoint } from './icon-names';
import type { Glyph } from './glyphs';

export interface IconProps {
  /** The glyph's code point in the "Iconsax" icon font. */
  codePoint: number;
  /** Size in logical pixels (24 unless given). */
  size?: number;
  /** Colour; the surrounding text colour unless given. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Text for assistive technology; without it the icon is decorative. */
  label?: string;
  'data-testid'?: string;
}

/**
 * The glyph table comes in its own chunk, fetched as soon as this module loads, so that the first screen
 * does not wait for the drawings; an icon shows as an empty box of its size until the table is there.
 */
let glyphs: ReadonlyMap<number, Glyph> | null = null;
const waiting = new Set<() => void>();
export const glyphsReady: Promise<void> = import('./glyphs').then((module) => {
  glyphs = module.glyphs;
  for (const wake of [...waiting]) wake();
});

function subscribe(wake: () => void): () => void {
  waiting.add(wake);
  return () => waiting.delete(wake);
}

const loadedTable = () => glyphs;

/** The glyph drawn for a code point; one the app does not know draws the default glyph. */
export function glyphFor(codePoint: number): Glyph | null {
  if (!glyphs) return null;
  return glyphs.get(codePoint) ?? (glyphs.get(defaultIconCodePoint) as Glyph);
}

export function hasGlyph(codePoint: number): boolean {
  return glyphs?.has(codePoint) ?? false;
}

/** One icon of the app's icon font, addressed by code point; never mirrored right to left. */
export function Icon({ codePoint, size = 24, color = 'currentColor', className, style, label, ...rest }: IconProps) {
  useSyncExternalStore(subscribe, loadedTable, loadedTable);
  const glyph = glyphFor(codePoint);
  if (!glyph) {
    return <span aria-hidden style={{ display: 'inline-block', width: size, height: size, flexShrink: 0, ...style }} className={className} />;
  }
  const { icon: Drawn, variant } = glyph;
  return (
    <Drawn
      variant={variant}
      size={size}
      color={color}
      className={className}
      style={{ flexShrink: 0, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-code-point={codePoint.toString(16)}
      data-testid={rest['data-testid']}
    />
  );
}
