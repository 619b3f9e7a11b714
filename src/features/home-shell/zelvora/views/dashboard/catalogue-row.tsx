import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { reverseDirectionForLocale, textDirectionForLocale } from '../../../../../kit/text/text-helpers';
import { shuffleRow, type CatalogueGroupRow } from '../../model/built-in-sections';
import type { CatalogueItem } from '../../model/catalogue-tables';
import { openProduct } from '../../../../catalogue';
import { DashboardPicture } from './picture';

/** Product strips run against the reading direction: left to right in Persian and Arabic. */
export const stripDirection = reverseDirectionForLocale;

export const openCatalogueItem = (item: CatalogueItem) => void openProduct(item.moduleSlug, item.slug);

/** Shuffles the row's table once per row instance, when the row first starts. */
export function useRowStart(row: CatalogueGroupRow): void {
  useState(() => shuffleRow(row));
}

/** A tappable product tile without tap highlight, laid out in the reading direction. */
export function ProductTileButton({ item, width, testId, children }: { item: CatalogueItem; width: number; testId: string; children: ReactNode }) {
  return (
    <ButtonBase
      disableRipple
      onClick={() => openCatalogueItem(item)}
      dir={textDirectionForLocale()}
      data-testid={testId}
      data-slug={item.slug}
      data-module={item.moduleSlug}
      sx={{ width, flexShrink: 0, flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}
    >
      {children}
    </ButtonBase>
  );
}

export function CatalogueTile({ item }: { item: CatalogueItem }) {
  return (
    <ProductTileButton item={item} width={120} testId="catalogue-tile">
      <DashboardPicture src={item.imageUrl} width={120} height={120} radius={12} />
      <Box sx={{ height: 8 }} />
      <Typography variant="body2" noWrap sx={{ width: 120, color: 'text.primary' }}>
        {item.title}
      </Typography>
      <Typography variant="caption" noWrap sx={{ width: 120, fontWeight: 300, color: 'text.secondary' }}>
        {item.subtitle}
      </Typography>
    </ProductTileButton>
  );
}

/** A titled strip of catalogue tiles. */
export function CatalogueGroupRowView({ row }: { row: CatalogueGroupRow }) {
  useRowStart(row);
  const width = contentWidth();
  return (
    <Box data-testid="catalogue-row" data-title={row.title} sx={{ width }}>
      <Typography variant="h6" component="h2" sx={{ px: 2, mb: '5px', fontSize: 18, fontWeight: 700 }}>
        {row.title}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Box dir={stripDirection()} sx={{ height: 166, display: 'flex', gap: '8px', overflowX: 'auto', px: 2, scrollbarWidth: 'none' }}>
        {row.items.map((item) => (
          <CatalogueTile key={item.moduleSlug + '/' + item.slug} item={item} />
        ))}
      </Box>
    </Box>
  );
}
