import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { assetUrl } from '../../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { useCarouselMotion } from '../../../../kit/views/carousel-motion/carousel-motion';
import { findOrNull } from '../../../../platform/registry';
import { ksxFastAccessKey } from '../../../identity/keys';
import type { FastAccessItem } from '../../../identity';
import { fastAccessPages, shortcutsPerPage } from '../model/fast-access-pages';

// The shortcuts and dots are drawn by the eight: their styles are classes made once here, not style
// objects worked out again for each of them at every drawing.
const ShortcutButton = styled(ButtonBase)({ width: '100%', height: '100%', minHeight: 44, borderRadius: '12px', display: 'flex', flexDirection: 'column', gap: '4px', justifyContent: 'center' });
const ShortcutIcon = styled('img')({ width: 36, height: 36 });
const ShortcutLabel = styled(Typography)(({ theme }) => ({ color: viewSchemeOf(theme).onSurface, textAlign: 'center' }));
const DotsRow = styled('div')({ display: 'flex', justifyContent: 'center', gap: '3px', marginTop: '6px' });
const Dot = styled('div')(({ theme }) => ({ width: 7, height: 7, borderRadius: '50%', backgroundColor: viewSchemeOf(theme).outlineVariant, '&[data-active="true"]': { backgroundColor: viewSchemeOf(theme).primary } }));

function Shortcut({ item }: { item: FastAccessItem }) {
  return (
    <ShortcutButton data-testid={`fast-access-${item.kind}`} onClick={item.onTap}>
      <ShortcutIcon src={assetUrl(item.icon)} alt="" />
      <ShortcutLabel variant="labelSmall">{tr(item.kind)}</ShortcutLabel>
    </ShortcutButton>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <DotsRow data-testid="fast-access-dots">
      {Array.from({ length: count }, (_, at) => (
        <Dot key={at} data-testid="fast-access-dot" data-active={at === current} />
      ))}
    </DotsRow>
  );
}

/**
 * The quick-access shortcuts, eight to a page in two rows of four (one row while four or fewer fit),
 * paged sideways, with a dot per page when there is more than one.
 */
export const FastAccessCarousel = observer(function FastAccessCarousel() {
  const bar = findOrNull(ksxFastAccessKey);
  const shown = bar ? bar.items.filter((item) => item.first) : [];
  const { pageCount, perPageCounts, aspectRatio } = fastAccessPages(shown.length);
  const [current, setCurrent] = useState(0);
  // The pages are drawn at rest on the first one until the carousel's code arrives, after the first screen.
  const [viewport, carousel] = useCarouselMotion({ direction: 'rtl', watchDrag: pageCount > 1 }, null);

  useEffect(() => {
    if (!carousel) return;
    const changed = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', changed);
    return () => void carousel.off('select', changed);
  }, [carousel]);

  if (pageCount === 0) return null;
  return (
    <Box data-testid="fast-access" data-pages={pageCount}>
      <Box ref={viewport} dir="rtl" sx={{ overflow: 'hidden', width: '100%', aspectRatio: String(aspectRatio) }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {perPageCounts.map((count, page) => (
            <Box
              key={page}
              data-testid="fast-access-page"
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: aspectRatio > 3 ? '100%' : '50%', columnGap: '5px' }}
            >
              {shown.slice(page * shortcutsPerPage, page * shortcutsPerPage + count).map((item) => (
                <Shortcut key={item.kind} item={item} />
              ))}
            </Box>
          ))}
        </Box>
      </Box>
      {pageCount !== 1 ? <Dots count={pageCount} current={current} /> : null}
    </Box>
  );
});
