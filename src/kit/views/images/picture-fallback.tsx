import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';
import { initialsOf } from './initials';

/** What a server picture shows, so that a missing one can be drawn as a thing of that kind. */
export type PictureKind = 'product' | 'coin' | 'bank' | 'flag';

/** Where each kind's initials sit in its 48 × 48 drawing, and how large. */
const letterPlace: Record<PictureKind, { x: number; y: number; size: number }> = {
  product: { x: 29, y: 24, size: 12 },
  coin: { x: 24, y: 24, size: 13 },
  bank: { x: 30, y: 29, size: 10 },
  flag: { x: 24, y: 16, size: 9 },
};

/**
 * The neutral picture of a kind (a gift card, a coin, a bank card, a flag on its pole), drawn in the
 * theme's colours with the item's initials when it has a name. It stands where a server picture is
 * missing or failed, and looks finished rather than like a block waiting to load.
 */
export function PictureFallback({ kind, label, width, height, style }: { kind: PictureKind; label?: string; width: number | string; height: number | string; style?: CSSProperties }) {
  const scheme = viewSchemeOf(useTheme());
  const line = scheme.primary;
  const fill = scheme.primaryContainer;
  const name = label?.trim() ?? '';
  const letters = name === '' ? '' : initialsOf(name);
  const place = letterPlace[kind];
  const common = { fill, stroke: line, strokeWidth: 2, strokeLinejoin: 'round' as const };
  return (
    <svg
      viewBox="0 0 48 48"
      width={width}
      height={height}
      role="presentation"
      data-testid="picture-fallback"
      data-kind={kind}
      preserveAspectRatio="xMidYMid meet"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      {kind === 'product' ? (
        <>
          <rect x="4" y="11" width="40" height="26" rx="6" {...common} />
          <path d="M14 11v26" stroke={line} strokeWidth={3} strokeOpacity={0.5} />
        </>
      ) : kind === 'coin' ? (
        <>
          <circle cx="24" cy="24" r="20" {...common} />
          <circle cx="24" cy="24" r="15" fill="none" stroke={line} strokeWidth={1.5} strokeDasharray="3 3" strokeOpacity={0.5} />
        </>
      ) : kind === 'bank' ? (
        <>
          <rect x="4" y="11" width="40" height="26" rx="5" {...common} />
          <path d="M4 18h40" stroke={line} strokeWidth={4} />
          <rect x="9" y="24" width="8" height="6" rx="1.5" fill={line} fillOpacity={0.5} />
        </>
      ) : (
        <>
          <path d="M10 6v38" stroke={line} strokeWidth={2.5} strokeLinecap="round" />
          <path d="M10 8h30l-5 8 5 8H10z" {...common} />
        </>
      )}
      {letters === '' || letters === '?' ? null : (
        <text x={place.x} y={place.y} dy="0.35em" textAnchor="middle" fontFamily="inherit" fontWeight={700} fontSize={place.size} fill={line}>
          {letters}
        </text>
      )}
    </svg>
  );
}
