/*
 * Draws two horizontal strips, one of recent keywords and one of popular service cards, under a
 * shared header row. Neither strip owns its data: lists come in as props and taps go out through
 * callbacks, so a change shows once the parent passes new props. The popular strip does keep
 * scroll state. Its scroll position lives in the DOM node, and the arrows' disabled state is
 * measured from that node after mounting, scrolling, resizing and a change of services. An arrow
 * tap starts a frame loop that writes the scroll position along the ease-out curve.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { contentWidth } from '../../../kit/layout/screen-size';
import { localizeDigits } from '../../../kit/money';
import { radius } from '../../../kit/views/layout/design-tokens';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import type { PopularService } from '../keys';
import { ProductThumbnail } from './product-row';

const recentGlyph = 0xeeed;
const popularGlyph = 0xebee;
const closeGlyph = 0xeab3;
const arrowGlyph = 0xe968;

/**
 * The title takes the free width, so children end up at the far end of the row: the clear button
 * or spinner in one strip, the two arrows in the other.
 */
function StripHeader({ glyph, title, children }: { glyph: number; title: string; children?: ReactNode }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44 }}>
      <Icon codePoint={glyph} size={20} color={scheme.primary} />
      <Typography component="h2" variant="titleSmall" sx={{ flex: 1, fontWeight: 700, color: scheme.onSurface }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

export interface RecentSearchesStripProps {
  /**
   * Entries must be unique, since each keyword is also its chip's React key.
   */
  keywords: readonly string[];
  /**
   * While true, a spinner replaces the clear button, the chips fade to half opacity and their
   * crosses are disabled; tapping a keyword still opens it.
   */
  clearing: boolean;
  /**
   * Receives the keyword as stored, not the digit-localised text the chip shows.
   */
  onOpen(keyword: string): void;
  onRemove(keyword: string): void;
  onClearAll(): void;
}

/** The user's recent keywords as chips: a tap searches one again, its cross removes it, "clear all" empties the list. */
export function RecentSearchesStrip({ keywords, clearing, onOpen, onRemove, onClearAll }: RecentSearchesStripProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="recent-searches" data-clearing={clearing ? 'yes' : 'no'}>
      <StripHeader glyph={recentGlyph} title={tr('recent_searches')}>
        {clearing ? (
          <CircularProgress data-testid="recent-clearing" size={18} />
        ) : (
          <ButtonBase data-testid="recent-clear-all" disabled={keywords.length === 0} onClick={onClearAll} sx={{ minHeight: 44, px: '8px', borderRadius: `${radius(2)}px`, color: scheme.primary }}>
            <Typography variant="labelLarge" sx={{ color: 'inherit' }}>
              {tr('clear_all')}
            </Typography>
          </ButtonBase>
        )}
      </StripHeader>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none', height: 44 }}>
        {keywords.map((keyword) => (
          <Box
            key={keyword}
            data-testid="recent-chip"
            data-keyword={keyword}
            sx={{ flexShrink: 0, height: 44, display: 'flex', alignItems: 'center', borderRadius: '22px', border: `1px solid ${scheme.outlineVariant}`, opacity: clearing ? 0.5 : 1, transition: 'opacity 300ms' }}
          >
            <ButtonBase onClick={() => onOpen(keyword)} sx={{ height: 44, paddingInlineStart: '14px', paddingInlineEnd: '2px', borderRadius: '22px', color: scheme.onSurface }}>
              <Typography variant="bodyMedium" component="span" sx={{ color: 'inherit', whiteSpace: 'nowrap' }}>
                {localizeDigits(keyword)}
              </Typography>
            </ButtonBase>
            <ButtonBase data-testid="recent-remove" aria-label={`${tr('remove')} ${keyword}`} disabled={clearing} onClick={() => onRemove(keyword)} sx={{ width: 44, height: 44, borderRadius: '22px', color: scheme.onSurfaceVariant }}>
              <Icon codePoint={closeGlyph} size={16} />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The ease-out curve cubic-bezier(0, 0, 0.58, 1) at time `t`: its parameter found by halving, then its value. */
function easeOut(t: number): number {
  let low = 0;
  let high = 1;
  // The curve's x rises steadily with its parameter, so halving closes in on the one match; 20
  // rounds leave an interval under a millionth wide. A `t` of 0 or less keeps lowering `high`,
  // which gives practically 0.
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (3 * (1 - mid) * mid * mid * 0.58 + mid ** 3 < t) low = mid;
    else high = mid;
  }
  const u = (low + high) / 2;
  // For t = 0.5 the parameter is about 0.626 and the result about 0.68, so two thirds of the way
  // is covered in half the time.
  return 3 * (1 - u) * u * u + u ** 3;
}

export interface PopularServicesStripProps {
  services: readonly PopularService[];
  /**
   * Called with a non-empty route; a card without one is drawn as a plain box that takes no taps.
   */
  onOpen(route: string): void;
}

/** The popular services as cards in a strip that runs left to right, moved a page at a time by its two arrows. */
export function PopularServicesStrip({ services, onOpen }: PopularServicesStripProps) {
  const scheme = viewSchemeOf(useTheme());
  const strip = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState({ atStart: true, atEnd: false });
  const updateArrows = useCallback(() => {
    const node = strip.current;
    if (!node) return;
    // The largest scrollLeft the strip can reach, 0 when all the cards fit; both ends then hold
    // and both arrows are disabled.
    const greatest = node.scrollWidth - node.clientWidth;
    const atStart = node.scrollLeft <= 1;
    // The pixel of slack absorbs fractional scroll positions: with a greatest of 540, stopping at
    // 539.5 still counts as the end.
    const atEnd = node.scrollLeft >= greatest - 1;
    // Returning the held object when nothing changed spares a render on each of the many scroll
    // events.
    setEnds((held) => (held.atStart === atStart && held.atEnd === atEnd ? held : { atStart, atEnd }));
  }, []);
  // Depends on `services` because new cards alter the scroll width without resizing the strip's
  // own box, which the observer would not report.
  useEffect(() => {
    updateArrows();
    const node = strip.current;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(updateArrows);
    observer.observe(node);
    return () => observer.disconnect();
  }, [updateArrows, services]);
  const animation = useRef(0);
  const [moving, setMoving] = useState(false);
  // Stops a running move on unmount; the ref is read at cleanup time, so it holds the latest
  // frame's id.
  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  const scrollPopular = (forward: boolean) => {
    const node = strip.current;
    if (!node) return;
    const from = node.scrollLeft;
    const greatest = node.scrollWidth - node.clientWidth;
    const step = 0.6 * contentWidth();
    // Clamped to the scrollable range: with a step of 240, going back from 100 gives 0 rather than
    // -140, and going forward from 300 with a greatest of 450 gives 450.
    const target = Math.min(greatest, Math.max(0, from + (forward ? step : -step)));
    const started = performance.now();
    // A tap during a move drops the old loop and starts from the current position; otherwise two
    // loops would write scrollLeft against each other.
    cancelAnimationFrame(animation.current);
    setMoving(true);
    const frame = (now: number) => {
      // Progress follows elapsed time, not a frame count, so the move lasts about 350 ms at any
      // refresh rate; at 175 ms a 240-pixel move has covered about 164.
      const t = Math.min(1, (now - started) / 350);
      node.scrollLeft = from + (target - from) * easeOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(frame);
        return;
      }
      // Measures the final position directly instead of waiting for the scroll event.
      updateArrows();
      setMoving(false);
    };
    animation.current = requestAnimationFrame(frame);
  };

  // Both arrows share one glyph, mirrored for forward.
  const arrow = (forward: boolean, disabled: boolean) => (
    <ButtonBase
      data-testid={forward ? 'popular-forward' : 'popular-back'}
      aria-label={tr(forward ? 'next' : 'previous')}
      disabled={disabled}
      onClick={() => scrollPopular(forward)}
      sx={{ width: 44, height: 44, borderRadius: '22px', color: disabled ? scheme.outline : scheme.primary }}
    >
      <Icon codePoint={arrowGlyph} size={20} style={forward ? { transform: 'scaleX(-1)' } : undefined} />
    </ButtonBase>
  );

  return (
    <Box data-testid="popular-services" data-at-start={ends.atStart ? 'yes' : 'no'} data-at-end={ends.atEnd ? 'yes' : 'no'} data-moving={moving ? 'yes' : 'no'}>
      <StripHeader glyph={popularGlyph} title={tr('popular_services')}>
        <Box dir="ltr" sx={{ display: 'flex', gap: '8px' }}>
          {arrow(false, ends.atStart)}
          {arrow(true, ends.atEnd)}
        </Box>
      </StripHeader>
      <Box sx={{ height: 20 }} />
      <Box ref={strip} dir="ltr" data-testid="popular-strip" onScroll={updateArrows} sx={{ display: 'flex', gap: '12px', height: 104, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {services.map((service) => {
          const card = (
            <>
              <ProductThumbnail width={48} height={48} imageUrl={service.imageUrl} hasCashback={false} />
              <Box sx={{ height: 4 }} />
              <Box sx={{ height: 36, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Typography dir="rtl" variant="labelSmall" sx={{ color: scheme.onSurface, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                  {localizeDigits(service.title)}
                </Typography>
              </Box>
            </>
          );
          const box = { width: 80, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', borderRadius: `${radius(2)}px` } as const;
          // Held in a constant so that the check below still narrows its type inside the click
          // handler.
          const route = service.route;
          return route ? (
            <ButtonBase key={service.id} data-testid="popular-card" onClick={() => onOpen(route)} sx={box}>
              {card}
            </ButtonBase>
          ) : (
            <Box key={service.id} data-testid="popular-card" data-inert="yes" sx={box}>
              {card}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
