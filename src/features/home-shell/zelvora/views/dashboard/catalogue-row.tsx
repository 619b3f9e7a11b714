import { useState, type ReactNode } from 'react';
import type { CSSObject } from '@emotion/react';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { buttonBaseStyles, classMadeOnce, sxClassMadeOnce, sxLength, textLineStyles } from '../../../../../kit/theme/class-made-once';
import { useHeldSizeClass } from '../../../../../kit/views/shimmer/placeholder-blocks';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { useFirstFramePainted } from '../../../../../kit/layout/after-first-frame';
import { reverseDirectionForLocale, textDirectionForLocale } from '../../../../../kit/text/text-helpers';
import { shuffleRow, type CatalogueGroupRow } from '../../model/built-in-sections';
import type { CatalogueItem } from '../../model/catalogue-tables';
import { openProductLater } from '../../../../catalogue';
import { DashboardPicture } from './picture';

/** Product strips run the reading way: their first tile stands at the right in Persian and Arabic. */
export const stripDirection = textDirectionForLocale;

/**
 * Rows that glide on their own (the tickers, the drifting chips) move against the reading direction, so
 * the next items come in from where the reader's eye starts.
 */
export const glideDirection = reverseDirectionForLocale;

export const openCatalogueItem = (item: CatalogueItem) => void openProductLater(item.moduleSlug, item.slug);

/** Shuffles the row's table once per row instance, when the row first starts. */
export function useRowStart(row: CatalogueGroupRow): void {
  useState(() => shuffleRow(row));
}

/** The space between a strip's tiles. */
export const tileGap = 8;

/**
 * The tiles a strip draws in its first frame: as many as a screen's width shows, and one more. The others,
 * out of view at the strip's far end, are drawn once that frame is on the screen; until then a blank as wide
 * as they will be holds their place, so the strip scrolls as far from the start.
 */
export function useTilesInView<T>(items: readonly T[], tileWidth: number): { drawn: readonly T[]; restWidth: number } {
  const painted = useFirstFramePainted();
  const fit = Math.ceil(contentWidth() / (tileWidth + tileGap)) + 1;
  const rest = items.length - fit;
  if (painted || rest <= 0) return { drawn: items, restWidth: 0 };
  return { drawn: items.slice(0, fit), restWidth: rest * tileWidth + (rest - 1) * tileGap };
}

/** The blank that holds a strip's later tiles' place (nothing once they are drawn). */
export function LaterTiles({ width }: { width: number }) {
  const held = useHeldSizeClass();
  return width > 0 ? <div data-testid="later-tiles" className={held} style={{ width: sxLength(width) }} /> : null;
}

// A strip draws its tiles by the dozen: their styles are classes made once here, not style objects worked
// out again for every tile at every drawing; a tile's width, which differs between strips, goes inline.
// The tile is a plain button with the component library's button reset (and the theme's face for its
// buttons): it takes no ripple and no focus ring, so the library's button would only add its drawing work.
const useTileButtonClass = classMadeOnce((theme) => ({
  ...buttonBaseStyles(theme),
  flexShrink: 0,
  flexDirection: 'column',
  alignItems: 'flex-start',
  justifyContent: 'center',
  textAlign: 'start',
}));

/** A tappable product tile without tap highlight, laid out in the reading direction. */
export function ProductTileButton({ item, width, testId, children }: { item: CatalogueItem; width: number; testId: string; children: ReactNode }) {
  return (
    <button
      type="button"
      className={useTileButtonClass()}
      onClick={() => openCatalogueItem(item)}
      dir={textDirectionForLocale()}
      data-testid={testId}
      data-slug={item.slug}
      data-module={item.moduleSlug}
      style={{ width }}
    >
      {children}
    </button>
  );
}

/**
 * A class made once for a heading or line drawn as the text component draws a line of `variant` with
 * these `sx` styles (the variant's own styles first, the `sx` styles over them).
 */
export function textClassMadeOnce(variant: 'h6' | 'subtitle1' | 'body1' | 'body2', sx: SystemStyleObject<Theme>): () => string {
  return classMadeOnce((theme) => ({ ...textLineStyles(theme, variant, false), ...(theme.unstable_sx(sx) as CSSObject) }));
}

/** A strip's scrolling line of tiles, at the strip's height. */
export const useStripClass = sxClassMadeOnce((_theme, height: '150' | '166') => ({ height: Number(height), display: 'flex', gap: `${tileGap}px`, overflowX: 'auto', px: 2, scrollbarWidth: 'none' }));

const catalogueTileWidth = 120;

const useCatalogueTitleClass = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'body2', true), width: catalogueTileWidth, color: theme.palette.text.primary }));
const useCatalogueSubtitleClass = classMadeOnce((theme) => ({
  ...textLineStyles(theme, 'caption', true),
  width: catalogueTileWidth,
  fontWeight: 300,
  color: theme.palette.text.secondary,
}));

export function CatalogueTile({ item }: { item: CatalogueItem }) {
  return (
    <ProductTileButton item={item} width={catalogueTileWidth} testId="catalogue-tile">
      <DashboardPicture src={item.imageUrl} width={catalogueTileWidth} height={catalogueTileWidth} radius={12} />
      <div style={{ height: 8 }} />
      <p className={useCatalogueTitleClass()}>{item.title}</p>
      <span className={useCatalogueSubtitleClass()}>{item.subtitle}</span>
    </ProductTileButton>
  );
}

const useRowSpaceClass = sxClassMadeOnce(() => ({ height: 12 }));
const useRowTitleClass = textClassMadeOnce('h6', { px: 2, mb: '5px', fontSize: 18, fontWeight: 700 });

/** A titled strip of catalogue tiles. */
export function CatalogueGroupRowView({ row }: { row: CatalogueGroupRow }) {
  useRowStart(row);
  const width = contentWidth();
  const { drawn, restWidth } = useTilesInView(row.items, catalogueTileWidth);
  return (
    <div data-testid="catalogue-row" data-title={row.title} style={{ width }}>
      <h2 className={useRowTitleClass()}>{row.title}</h2>
      <div className={useRowSpaceClass()} />
      <div dir={stripDirection()} className={useStripClass('166')}>
        {drawn.map((item) => (
          <CatalogueTile key={item.moduleSlug + '/' + item.slug} item={item} />
        ))}
        <LaterTiles width={restWidth} />
      </div>
    </div>
  );
}
