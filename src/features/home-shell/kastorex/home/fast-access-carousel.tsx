import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { buttonBaseStyles, classMadeOnce, sxClassMadeOnce, textLineStyles } from '../../../../kit/theme/class-made-once';
import { assetUrl } from '../../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { useCarouselMotion, useShownPage } from '../../../../kit/views/carousel-motion/carousel-motion';
import { findOrNull } from '../../../../platform/registry';
import { ksxFastAccessKey } from '../../../identity/keys';
import type { FastAccessItem } from '../../../identity';
import { fastAccessPages, shortcutsPerPage } from '../model/fast-access-pages';

// The shortcuts are drawn by the eight on the home's first screen: plain elements with classes made once,
// not the component library's views, whose styles are worked out again for each of them at every drawing.
// A shortcut is a plain button drawn as the library's: this module's theme takes no press ripple.
const useShortcutClass = classMadeOnce((theme) => ({
  ...buttonBaseStyles(theme),
  width: '100%',
  height: '100%',
  minHeight: 44,
  borderRadius: '12px',
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
  justifyContent: 'center',
}));
const useShortcutLabelClass = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'labelSmall', false), color: viewSchemeOf(theme).onSurface, textAlign: 'center' }));
const useViewportClass = sxClassMadeOnce(() => ({ overflow: 'hidden', width: '100%' }));
const useTrackClass = sxClassMadeOnce(() => ({ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }));
/** A page of four columns, in one row of cells or two. */
const usePageClass = sxClassMadeOnce((_theme, rows: 'one' | 'two') => ({
  flex: '0 0 100%',
  minWidth: 0,
  height: '100%',
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  gridAutoRows: rows === 'one' ? '100%' : '50%',
  columnGap: '5px',
}));
const DotsRow = styled('div')({ display: 'flex', justifyContent: 'center', gap: '3px', marginTop: '6px' });
const Dot = styled('div')(({ theme }) => ({ width: 7, height: 7, borderRadius: '50%', backgroundColor: viewSchemeOf(theme).outlineVariant, '&[data-active="true"]': { backgroundColor: viewSchemeOf(theme).primary } }));

function Shortcut({ item }: { item: FastAccessItem }) {
  return (
    <button type="button" className={useShortcutClass()} data-testid={`fast-access-${item.kind}`} onClick={item.onTap}>
      <img src={assetUrl(item.icon)} alt="" style={{ width: 36, height: 36 }} />
      <span className={useShortcutLabelClass()}>{tr(item.kind)}</span>
    </button>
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
  // The pages are drawn at rest on the first one until the carousel's code arrives, after the first screen.
  const [viewport, carousel] = useCarouselMotion({ direction: 'rtl', watchDrag: pageCount > 1 }, null);

  const current = useShownPage(carousel);

  const pageClass = usePageClass(aspectRatio > 3 ? 'one' : 'two');
  const viewportClass = useViewportClass();
  const trackClass = useTrackClass();
  if (pageCount === 0) return null;
  return (
    <div data-testid="fast-access" data-pages={pageCount}>
      <div ref={viewport} dir="rtl" className={viewportClass} style={{ aspectRatio: String(aspectRatio) }}>
        <div className={trackClass}>
          {perPageCounts.map((count, page) => (
            <div key={page} data-testid="fast-access-page" className={pageClass}>
              {shown.slice(page * shortcutsPerPage, page * shortcutsPerPage + count).map((item) => (
                <Shortcut key={item.kind} item={item} />
              ))}
            </div>
          ))}
        </div>
      </div>
      {pageCount !== 1 ? <Dots count={pageCount} current={current} /> : null}
    </div>
  );
});
