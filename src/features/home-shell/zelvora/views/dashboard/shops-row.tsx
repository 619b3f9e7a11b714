/*
 * Draws one strip of shop tiles over a fixed blue band, with a backdrop picture behind it and a
 * heading with a badge above it. The row is shuffled once when the view mounts, and its items are
 * read after that. useTilesInView then splits them into the tiles to draw and a remaining width,
 * which LaterTiles takes up at the end of the strip. Colours and fixed sizes sit in shared
 * classes, while the content width is set inline.
 */
import { useState } from 'react';
import { classMadeOnce, sxClassMadeOnce, textLineStyles } from '../../../../../kit/theme/class-made-once';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { assetUrl } from '../../../../../kit/views/images';
import { svgPath } from '../../../../../kit/icons/asset-paths';
import { shuffleRow, type ShopsRow } from '../../model/built-in-sections';
import type { CatalogueItem } from '../../model/catalogue-tables';
import { LaterTiles, ProductTileButton, stripDirection, textClassMadeOnce, useStripClass, useTilesInView } from './catalogue-row';
import { DashboardPicture } from './picture';

const bandColour = '#0E53D9';

/**
 * One number sizes the tile, its square picture and its two text lines, and is also what
 * useTilesInView is given. Keep them on this constant, or the width worked out for the tiles no
 * longer matches what is drawn.
 */
const shopTileWidth = 80;

// One class for all the shop tiles' lines, made once. A shop's name is narrower than a tile at most: a longer
// one wraps to a second line between its words (the strip is as high as that), never cut.
const useShopTitleClass = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'body2', false), width: shopTileWidth, textAlign: 'center', color: '#FFFFFF', fontWeight: 500 }));
const useShopSubtitleClass = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'caption', true), width: shopTileWidth, textAlign: 'center', color: '#DBE1FF', fontSize: 11 }));

/**
 * The class hooks are called inside the JSX, so those lines must stay unconditional: React needs
 * the same hooks in the same order on every render.
 */
export function ShopTile({ item }: { item: CatalogueItem }) {
  return (
    <ProductTileButton item={item} width={shopTileWidth} testId="shop-tile">
      <DashboardPicture src={item.imageUrl} width={shopTileWidth} height={shopTileWidth} radius={8} />
      <div style={{ height: 5 }} />
      <p className={useShopTitleClass()}>{item.title}</p>
      <span className={useShopSubtitleClass()}>{item.subtitle}</span>
    </ProductTileButton>
  );
}

// The band's fixed boxes, classes made once.
const useSpaceClass = sxClassMadeOnce((_theme, height: '14' | '16' | '20') => ({ height: Number(height) }));
const useHeadingRowClass = sxClassMadeOnce(() => ({ display: 'flex', alignItems: 'center', px: 2 }));
const useBadgeSpaceClass = sxClassMadeOnce(() => ({ width: 5 }));
/**
 * The minimum height equals the backdrop picture's 198. When shop names wrap and the content grows
 * taller, the band grows with it and the picture stays 198 high at the top, with the plain band
 * colour below.
 */
const useBandClass = sxClassMadeOnce(() => ({ position: 'relative', minHeight: 198, bgcolor: bandColour, overflow: 'hidden' }));
const useBandPictureClass = sxClassMadeOnce(() => ({ position: 'absolute', inset: 0, height: 198, objectFit: 'contain' }));
/**
 * Positioned so that it paints above the backdrop, which is absolutely positioned and comes
 * earlier in the markup; unpositioned content would end up behind the picture.
 */
const useBandBodyClass = sxClassMadeOnce(() => ({ position: 'relative' }));
const useHeadingClass = textClassMadeOnce('subtitle1', { color: '#FBF8FD', fontWeight: 700 });
/**
 * The letters take the band's own colour on white, so the badge follows when bandColour changes.
 */
const useBadgeClass = textClassMadeOnce('body1', { fontSize: 11, fontWeight: 700, color: bandColour, bgcolor: '#FFFFFF', borderRadius: 999, px: 1, py: '2px' });

/** The foreign shops on a blue patterned band; the shops after the first nine reorder each time it starts. */
export function ShopsRowView({ row }: { row: ShopsRow }) {
  // The state value is ignored: the initialiser serves to run the shuffle at mount, before
  // row.items is read below. Later renders keep that order, so tiles do not jump about while the
  // strip is in use.
  useState(() => shuffleRow(row));
  const width = contentWidth();
  const { drawn, restWidth } = useTilesInView(row.items, shopTileWidth);
  return (
    <div data-testid="shops-row" className={useBandClass()} style={{ width }}>
      <img alt="" src={assetUrl(svgPath('scrollable_background_banner'))} className={useBandPictureClass()} style={{ width }} />
      <div className={useBandBodyClass()} style={{ width }}>
        <div className={useSpaceClass('14')} />
        <div className={useHeadingRowClass()}>
          <h2 className={useHeadingClass()}>
            جستجو و خرید کالا{' '}
          </h2>
          <div className={useBadgeSpaceClass()} />
          <span className={useBadgeClass()}>ویژه</span>
        </div>
        <div className={useSpaceClass('20')} />
        <div dir={stripDirection()} className={useStripClass('150')}>
          {drawn.map((item) => (
            <ShopTile key={item.slug} item={item} />
          ))}
          <LaterTiles width={restWidth} />
        </div>
        <div className={useSpaceClass('16')} />
      </div>
    </div>
  );
}
