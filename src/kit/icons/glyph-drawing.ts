import { Fragment, isValidElement, type ReactNode } from 'react';
import type { Glyph } from './glyphs';

/** One element of a glyph's drawing: its tag, its attributes (as React props) and what it holds. */
export interface DrawnPart {
  readonly tag: string;
  readonly props: Readonly<Record<string, string | number>>;
  readonly parts?: readonly DrawnPart[];
}

/** What stands in a drawing where the icon's colour goes; the view puts the colour in its place. */
export const colorMark = '#c0101c';

type Rendering = (props: Record<string, unknown>, ref: null) => ReactNode;

function partsOf(node: ReactNode): DrawnPart[] {
  if (Array.isArray(node)) return node.flatMap(partsOf);
  if (!isValidElement(node)) return [];
  const { children, ...props } = node.props as Record<string, unknown> & { children?: ReactNode };
  if (node.type === Fragment) return partsOf(children);
  if (typeof node.type === 'function') return partsOf((node.type as (props: unknown) => ReactNode)(node.props));
  const attributes = Object.fromEntries(Object.entries(props).filter(([, value]) => typeof value === 'string' || typeof value === 'number')) as Record<string, string | number>;
  const inner = partsOf(children);
  return [inner.length ? { tag: node.type as string, props: attributes, parts: inner } : { tag: node.type as string, props: attributes }];
}

/**
 * The elements inside the svg that the icon set draws for a glyph, in its one variant, with the colour
 * mark where the colour goes. The icon set's components are forwarded references; their render function
 * gives the svg element, whose children are the variant's drawing.
 */
export function drawingOf(glyph: Glyph): DrawnPart[] {
  const render = (glyph.icon as unknown as { render: Rendering }).render;
  const svg = render({ variant: glyph.variant, color: colorMark, size: 24 }, null);
  if (!isValidElement(svg)) return [];
  return partsOf((svg.props as { children?: ReactNode }).children);
}
