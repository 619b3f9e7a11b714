import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { goToCategoryResults } from '../controllers/category-opening';
import { crumbTitle, type Category } from '../model/category';

const separatorGlyph = 59752;

export interface CategoryBreadcrumbProps {
  /** From the top category to the current one; not empty. */
  trail: readonly Category[];
  /** Opens the results of the trail cut after a crumb; the store's own move unless told. */
  onOpen?: (trail: readonly Category[]) => void;
}

/**
 * The one-line trail of categories above a results screen opened from the category pages. Every crumb but
 * the last (the current category) opens its category's results, with the trail cut after it.
 */
export function CategoryBreadcrumb({ trail, onOpen = (cut) => void goToCategoryResults(cut) }: CategoryBreadcrumbProps) {
  const scheme = viewSchemeOf(useTheme());
  const current = useRef<HTMLElement | null>(null);
  // A long trail starts scrolled to its end, where the current category is.
  useLayoutEffect(() => {
    current.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [trail]);
  return (
    <Box
      component="nav"
      aria-label={tr('category')}
      data-testid="category-breadcrumb"
      sx={{ flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', alignItems: 'center', width: 'max-content', minHeight: 44 }}>
        {trail.map((category, at) => {
          const last = at === trail.length - 1;
          const title = localizeDigits(crumbTitle(category.title));
          return (
            <Box component="li" key={`${category.categoryId}-${at}`} sx={{ display: 'flex', alignItems: 'center' }}>
              {at > 0 ? (
                <Box aria-hidden sx={{ display: 'flex', color: scheme.onSurfaceVariant }}>
                  <Icon codePoint={separatorGlyph} size={15} />
                </Box>
              ) : null}
              {last ? (
                <Typography ref={current} data-testid="crumb" aria-current="page" variant="bodyMedium" component="span" sx={{ px: '6px', color: scheme.onSurface, fontWeight: 500, whiteSpace: 'nowrap' }}>
                  {title}
                </Typography>
              ) : (
                <ButtonBase data-testid="crumb" onClick={() => onOpen(trail.slice(0, at + 1))} sx={{ minHeight: 44, px: '6px', borderRadius: '8px', color: scheme.primary }}>
                  <Typography variant="bodyMedium" component="span" sx={{ color: 'inherit', whiteSpace: 'nowrap' }}>
                    {title}
                  </Typography>
                </ButtonBase>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
