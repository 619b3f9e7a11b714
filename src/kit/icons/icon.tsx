import { createElement, type CSSProperties, type ReactNode } from 'react';
import { lateModule, useLateModule } from '../late-module';
import { defaultIconCodePoint } from './icon-names';
import { colorMark, type DrawnPart } from './glyph-drawing';

/** A glyph's drawing: the elements inside its 24 × 24 svg. */
export type GlyphDrawing = readonly DrawnPart[];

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
 * The glyph drawings come in their own chunk, fetched as soon as this module loads, so that the first
 * screen does not wait for them; an icon shows as an empty box of its size until they are there. The
 * chunk holds only the one variant of each glyph that the app draws, not the icon set's components.
 */
const drawings = lateModule(() => import('./glyph-drawings').then((module) => module.glyphDrawings));
export const glyphsReady: Promise<void> = drawings.load().then(() => undefined);

/** The glyph drawn for a code point; one the app does not know draws the default glyph. */
export function glyphFor(codePoint: number): GlyphDrawing | null {
  const glyphs = drawings.current();
  if (!glyphs) return null;
  return glyphs.get(codePoint) ?? (glyphs.get(defaultIconCodePoint) as GlyphDrawing);
}

function drawn(parts: GlyphDrawing, color: string): ReactNode[] {
  return parts.map(({ tag, props, parts: inner }, index) => {
    const painted = Object.fromEntries(Object.entries(props).map(([name, value]) => [name, value === colorMark ? color : value]));
    return createElement(tag, { key: index, ...painted }, ...(inner ? drawn(inner, color) : []));
  });
}

export function hasGlyph(codePoint: number): boolean {
  return drawings.current()?.has(codePoint) ?? false;
}

/** One icon of the app's icon font, addressed by code point; never mirrored right to left. */
export function Icon({ codePoint, size = 24, color = 'currentColor', className, style, label, ...rest }: IconProps) {
  useLateModule(drawings);
  const glyph = glyphFor(codePoint);
  if (!glyph) {
    return <span aria-hidden style={{ display: 'inline-block', width: size, height: size, flexShrink: 0, ...style }} className={className} />;
  }
  return (
    <svg
      className={className}
      style={{ flexShrink: 0, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-code-point={codePoint.toString(16)}
      data-testid={rest['data-testid']}
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
    >
      {drawn(glyph, color)}
    </svg>
  );
}
