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
 * The glyph drawings come in chunks of their own, holding only the one variant of each glyph that the app
 * draws, not the icon set's components: the glyphs the starts draw (`start-glyphs.ts`), fetched as soon as
 * this module loads, so that the first screen does not wait for them, and the others, fetched right after
 * the first screen (`loadLaterGlyphs`) or as soon as a view draws one of them. An icon shows as an empty
 * box of its size until its glyph is there.
 */
const startDrawings = lateModule(() => import('./glyph-drawings-start').then((module) => module.startGlyphDrawings));
const laterDrawings = lateModule(() => import('./glyph-drawings').then((module) => module.glyphDrawings));
void startDrawings.load().catch(() => undefined);

/** Fetches the glyphs the starts do not draw. */
export function loadLaterGlyphs(): Promise<unknown> {
  return laterDrawings.load();
}

/** Resolves once every glyph is there; for tests and pages that draw them all. */
export function loadAllGlyphs(): Promise<void> {
  return Promise.all([startDrawings.load(), laterDrawings.load()]).then(() => undefined);
}

const drawingIn = (codePoint: number): GlyphDrawing | undefined => startDrawings.current()?.get(codePoint) ?? laterDrawings.current()?.get(codePoint);

/**
 * The glyph drawn for a code point; one the app does not know draws the default glyph (once every glyph
 * is there, since until then it may be one still on its way).
 */
export function glyphFor(codePoint: number): GlyphDrawing | null {
  const glyph = drawingIn(codePoint);
  if (glyph) return glyph;
  return laterDrawings.current() ? (drawingIn(defaultIconCodePoint) ?? null) : null;
}

function drawn(parts: GlyphDrawing, color: string): ReactNode[] {
  return parts.map(({ tag, props, parts: inner }, index) => {
    const painted = Object.fromEntries(Object.entries(props).map(([name, value]) => [name, value === colorMark ? color : value]));
    return createElement(tag, { key: index, ...painted }, ...(inner ? drawn(inner, color) : []));
  });
}

export function hasGlyph(codePoint: number): boolean {
  return drawingIn(codePoint) !== undefined;
}

/** One icon of the app's icon font, addressed by code point; never mirrored right to left. */
export function Icon({ codePoint, size = 24, color = 'currentColor', className, style, label, ...rest }: IconProps) {
  const atStart = useLateModule(startDrawings);
  // A glyph the starts do not draw asks for the others at once, in case the first screen is not up yet.
  useLateModule(laterDrawings, atStart !== null && !atStart.has(codePoint));
  const glyph = glyphFor(codePoint);
  if (!glyph) {
    return <span aria-hidden style={{ display: 'inline-block', width: size, height: size, flexShrink: 0, ...style }} className={className} />;
  }
  return <GlyphSvg drawing={glyph} codePoint={codePoint} size={size} color={color} className={className} style={style} label={label} data-testid={rest['data-testid']} />;
}

function GlyphSvg({ drawing, codePoint, size, color, className, style, label, ...rest }: Omit<IconProps, 'codePoint'> & { drawing: GlyphDrawing; codePoint?: number; size: number; color: string }) {
  return (
    <svg
      className={className}
      style={{ flexShrink: 0, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-code-point={codePoint?.toString(16)}
      data-testid={rest['data-testid']}
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
    >
      {drawn(drawing, color)}
    </svg>
  );
}

/**
 * The plain arrow pointing right (the way back in a right-to-left page), drawn at once: the small status
 * pages show it while the app is still starting or when a chunk failed to come, so it does not wait for
 * the glyph chunks, and it is not a glyph content addresses.
 */
const arrowRightDrawing: GlyphDrawing = [
  { tag: 'path', props: { stroke: colorMark, strokeLinecap: 'round', strokeLinejoin: 'round', strokeMiterlimit: '10', strokeWidth: '1.5', d: 'M14.43 5.93L20.5 12l-6.07 6.07M3.5 12h16.83' } },
];

export function ArrowRightIcon({ size = 24, color = 'currentColor', ...rest }: Omit<IconProps, 'codePoint'>) {
  return <GlyphSvg drawing={arrowRightDrawing} size={size} color={color} {...rest} />;
}
