import type { CSSProperties } from 'react';
import { defaultIconCodePoint } from './icon-names';
import { glyphs, type Glyph } from './glyphs';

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

/** The glyph drawn for a code point; one the app does not know draws the default glyph. */
export function glyphFor(codePoint: number): Glyph {
  return glyphs.get(codePoint) ?? (glyphs.get(defaultIconCodePoint) as Glyph);
}

export function hasGlyph(codePoint: number): boolean {
  return glyphs.has(codePoint);
}

/** One icon of the app's icon font, addressed by code point; never mirrored right to left. */
export function Icon({ codePoint, size = 24, color = 'currentColor', className, style, label, ...rest }: IconProps) {
  const { icon: Drawn, variant } = glyphFor(codePoint);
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
