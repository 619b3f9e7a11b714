import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../../../../i18n/translations';
import { contentWidth } from '../../../../../../kit/layout/screen-size';
import { AdvancePauseButton, useAdvanceHold } from '../../../../../../kit/views/carousel-motion/advance-hold';
import { viewSchemeOf } from '../../../../../../kit/views/layout/view-scheme';
import { colorByRoleName } from '../../../../../../kit/theme/color-by-role-name';
import { openLink } from '../../../../../catalogue';
import type { DashboardSection, SectionProduct } from '../../../model/dashboard-records';
import { shuffleFromOffset, splitTickerRows } from '../../../model/section-lists';
import { entriesNear, glideOffsetAt, tickerGlide, tickerLayout } from '../../../model/ticker-motion';
import { glideDirection } from '../catalogue-row';
import { DashboardPicture } from '../picture';

const rowHeight = 35;
/** How often a moving row swaps the entries it has on the page for those near where it now is. */
export const tickerWindowMs = 500;

const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' });

/** What a chip shows: the product's small picture (when it has one) and its title. */
function ChipFace({ product }: { product: SectionProduct }) {
  const surface = viewSchemeOf(useTheme()).surface;
  const picture = product.imageUrl1x1 ?? '';
  return (
    <Box sx={{ height: rowHeight, display: 'flex', alignItems: 'center', borderRadius: '4px', bgcolor: surface, whiteSpace: 'nowrap', boxSizing: 'border-box' }}>
      {picture !== '' ? (
        <>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <DashboardPicture src={picture} width={20} height={20} radius={8} />
          <Box sx={{ width: 8, flexShrink: 0 }} />
        </>
      ) : (
        <Box sx={{ width: 12, flexShrink: 0 }} />
      )}
      <Typography variant="bodyMedium" component="span">
        {product.title}
      </Typography>
      <Box sx={{ width: 12, flexShrink: 0 }} />
    </Box>
  );
}

/** One entry of a ticker row; it opens the product's route, and takes no taps without one. */
export function ProductChip({ product }: { product: SectionProduct }) {
  const route = product.route;
  if (route === null) {
    return (
      <Box data-testid="product-chip" data-tappable="no">
        <ChipFace product={product} />
      </Box>
    );
  }
  return (
    <ButtonBase
      disableRipple
      data-testid="product-chip"
      data-route={route}
      aria-label={product.title}
      onClick={() => void openLink(route)}
      // The chip is drawn 35 high; its target reaches a finger's height, within the gap between the rows.
      sx={{ display: 'block', position: 'relative', '&::before': { content: '""', position: 'absolute', inset: '-4.5px 0' } }}
    >
      <ChipFace product={product} />
    </ButtonBase>
  );
}

/** Glides the row while it is in view and may glide; holds it where it is otherwise. */
function glideOrHold({ animation, inView }: { animation: Animation; inView: boolean }, may: boolean): void {
  if (inView && may) animation.play();
  else animation.pause();
}

const sameWidths = (a: readonly number[] | null, b: readonly number[]) => a !== null && a.length === b.length && a.every((width, i) => width === b[i]);

/**
 * One ticker row: 500 entries repeating the row's products, gliding by a transform the compositor runs.
 * Only the entries near the row's view are on the page; every half second the row takes those near where
 * the glide has got to. The row glides only where it `moves` (not for a reader who asked for less motion),
 * and stands still off the screen and while it may not (`advancing`: its section paused or held).
 */
function TickerRow({ products, forward, boxWidth, moves, advancing }: { products: SectionProduct[]; forward: boolean; boxWidth: number; moves: boolean; advancing: boolean }) {
  const direction = glideDirection();
  const reduced = !moves;
  const running = useRef<{ animation: Animation; inView: boolean } | null>(null);
  const mayGlide = useRef(advancing);
  mayGlide.current = advancing;
  const rowBox = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const measures = useRef<HTMLDivElement>(null);
  const [itemWidths, setItemWidths] = useState<number[] | null>(null);
  const [range, setRange] = useState<[number, number]>([0, 0]);

  // Each product's chip is laid out once, out of sight, for its width; the row is worked out from those.
  useLayoutEffect(() => {
    const box = measures.current;
    if (!box) return;
    const read = () => {
      const widths = [...box.children].map((child) => child.getBoundingClientRect().width);
      setItemWidths((previous) => (sameWidths(previous, widths) ? previous : widths));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(box);
    return () => observer.disconnect();
  }, [products]);

  const layout = useMemo(() => (itemWidths ? tickerLayout(itemWidths, boxWidth) : null), [itemWidths, boxWidth]);
  const glide = useMemo(() => (layout && !reduced ? tickerGlide(layout.largest, forward) : null), [layout, reduced, forward]);

  useEffect(() => {
    const element = strip.current;
    if (!layout || !element) return;
    const sign = direction === 'ltr' ? -1 : 1;
    const show = (offset: number) =>
      setRange((previous) => {
        const next = entriesNear(layout, offset, boxWidth, boxWidth);
        return previous[0] === next[0] && previous[1] === next[1] ? previous : next;
      });
    if (!glide || typeof element.animate !== 'function') {
      element.style.transform = '';
      show(0);
      return;
    }
    const animation = element.animate([{ transform: `translateX(${sign * glide.from}px)` }, { transform: `translateX(${sign * glide.to}px)` }], {
      duration: glide.durationMs,
      iterations: Infinity,
      easing: 'linear',
    });
    const offsetNow = () => glideOffsetAt(glide, Number(animation.currentTime ?? 0));
    show(glide.from);
    const timer = setInterval(() => show(offsetNow()), tickerWindowMs);
    const now: { animation: Animation; inView: boolean } = { animation, inView: true };
    running.current = now;
    glideOrHold(now, mayGlide.current);
    let watcher: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined' && rowBox.current) {
      watcher = new IntersectionObserver((entries) => {
        now.inView = entries.some((entry) => entry.isIntersecting);
        glideOrHold(now, mayGlide.current);
      });
      watcher.observe(rowBox.current);
    }
    return () => {
      clearInterval(timer);
      watcher?.disconnect();
      animation.cancel();
      running.current = null;
    };
  }, [layout, glide, direction, boxWidth]);
  useEffect(() => {
    if (running.current) glideOrHold(running.current, advancing);
  }, [advancing]);

  if (products.length === 0) return null;
  const entries: number[] = [];
  if (layout) for (let i = range[0]; i < range[1]; i++) entries.push(i);
  return (
    <Box
      ref={rowBox}
      dir={direction}
      data-testid="ticker-row"
      data-direction={forward ? 'forward' : 'backward'}
      data-moving={glide ? (advancing ? 'yes' : 'held') : 'no'}
      sx={{ position: 'relative', height: rowHeight, overflow: 'hidden' }}
    >
      <Box ref={measures} aria-hidden inert sx={{ position: 'absolute', top: 0, insetInlineStart: 0, display: 'flex', visibility: 'hidden', pointerEvents: 'none' }}>
        {products.map((product, index) => (
          <Box key={index} sx={{ flexShrink: 0 }}>
            <ChipFace product={product} />
          </Box>
        ))}
      </Box>
      <Box ref={strip} data-testid="ticker-strip" sx={{ position: 'relative', height: rowHeight, width: layout?.length ?? 0, willChange: glide ? 'transform' : undefined }}>
        {layout
          ? entries.map((i) => (
              <Box key={i} data-entry={i} style={{ position: 'absolute', top: 0, insetInlineStart: layout.starts[i], width: layout.widths[i] }}>
                <ProductChip product={products[i % products.length]} />
              </Box>
            ))
          : null}
      </Box>
    </Box>
  );
}

/**
 * The ticker section: title and subtitle, two rows of product chips gliding in opposite directions, the
 * request text and the order button, which works only when the section has a route.
 */
export function AutoScrollSectionView({ section }: { section: DashboardSection }) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const [[first, second]] = useState(() => {
    shuffleFromOffset(section, section.products);
    return splitTickerRows(section.products);
  });
  const width = contentWidth();
  const route = section.route;
  // The rows stand still while the section holds the focus or the pointer and once paused by its button.
  const hold = useAdvanceHold();
  return (
    <Box data-testid="auto-scroll-section" sx={{ width, bgcolor: colorByRoleName(theme, 'surfacecontainerhighest'), textAlign: 'center' }} {...hold.holdProps}>
      <Box sx={{ height: 28 }} />
      <Typography variant="titleMedium" component="h2" sx={{ px: 2, ...clamp(4) }}>
        {section.title}
      </Typography>
      <Box sx={{ height: 12 }} />
      {section.subtitle !== null ? (
        <>
          <Typography variant="bodySmall" component="p" sx={{ px: 2, m: 0, color: scheme.onSurfaceVariant, ...clamp(4) }}>
            {section.subtitle}
          </Typography>
          <Box sx={{ height: 23 }} />
        </>
      ) : null}
      <TickerRow products={first} forward boxWidth={width} moves={hold.moves} advancing={hold.advancing} />
      <Box sx={{ height: 10 }} />
      <TickerRow products={second} forward={false} boxWidth={width} moves={hold.moves} advancing={hold.advancing} />
      {hold.moves ? (
        <Box sx={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', color: scheme.onSurface }}>
          <AdvancePauseButton hold={hold} />
        </Box>
      ) : (
        <Box sx={{ height: 19 }} />
      )}
      <Typography variant="bodyMedium" component="p" sx={{ m: 0, px: 2, color: scheme.onSurface }}>
        {tr('trial_accounts_request_desc')}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ px: 2 }}>
        <Button
          variant="contained"
          fullWidth
          disableElevation
          disabled={route === null}
          data-testid="auto-scroll-order"
          onClick={() => {
            if (route !== null) void openLink(route);
          }}
          sx={{ height: 44, borderRadius: '8px' }}
        >
          {tr('order')}
        </Button>
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
