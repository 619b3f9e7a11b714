/*
 * Shows what a search found, with controls to narrow it, and decides where a narrowing leads.
 * Results pass from the shared search controller through a page fetch into a pager, which the list
 * draws from, while the chips read their choices from the same controller. A refresh or a retry
 * resets the fetch and then the pager. A filter change only pages again and may then open another
 * results screen. The header shows either a category trail or the chips, and neither while the
 * search is loading or the trail is being looked up.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { newPagingController } from '../../../kit/paging';
import { EmptyStateView, ErrorRetryView } from '../../../kit/views/error-views';
import { radius } from '../../../kit/views/layout/design-tokens';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PagedList } from '../../../kit/views/paged-list';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { useController } from '../../../platform/use-controller';
import type { SearchResultProps } from '../../../routing/screen-props';
import { searchKey } from '../keys';
import { openProduct, zelvoraStoreNavigation } from '../controllers/product-opening';
import { ResultsPageFetch } from '../controllers/results-page-fetch';
import { categoriesOf } from '../controllers/store-pages';
import type { SearchController } from '../controllers/search-controller';
import { categoryTrail, type Category } from '../model/category';
import type { SearchResultItem } from '../model/search-records';
import { SearchResultsSkeleton } from '../shared/skeletons/search-results-skeleton';
import { CategoryBreadcrumb } from '../views/category-breadcrumb';
import { MainAppBar } from '../views/main-app-bar';
import { ProductRow } from '../views/product-row';
import { usePageScroller } from '../views/page-scroller';
import { categoryEntryTitle, moduleEntryTitle, openCategoryFilter, openModuleFilter, openSubcategories } from '../views/search-filter-sheets';

const dropArrowGlyph = 0xe960;
const subcategoryGlyph = 61258;
const researchGlyph = 61218;

/**
 * After a filter sheet closed with a change: the list is paged again from the narrowed results, and a
 * chosen module (with its category, when one is chosen) moves to a results screen of its own for that
 * narrower search. "all_modules" stays on this screen.
 */
export async function afterFilterChange(search: SearchController, keyword: string, refreshList: () => unknown, navigation = zelvoraStoreNavigation): Promise<void> {
  // Started without waiting, so a slow list does not hold up the move below. It runs even when a
  // move follows, which leaves this screen narrowed too.
  void refreshList();
  const moduleIndex = search.selectedModuleIndex;
  // Index 0 is the entry for all modules, so it ends here, as does a search that has no modules to
  // choose from.
  if (moduleIndex <= 0 || search.modules.length === 0) return;
  const categoryIndex = search.selectedCategoryIndex;
  // Index 0 again means all, and gives an empty id, as does an index with no entry behind it. With
  // the entries all, apple and google, index 2 gives google's id.
  const categoryId = categoryIndex > 0 && search.shownCategories.length > 0 ? (search.shownCategories[categoryIndex]?.id ?? '') : '';
  // The tag is sent empty, so the new screen searches by the keyword and the two ids, even if this
  // one was opened by a tag.
  await navigation.goNamed('searchResult', { queryParameters: { tag: '', keyword, moduleId: search.modules[moduleIndex].id, categoryId } });
}

/**
 * An outlined chip that is selected keeps its border but paints it in the fill colour, so its size
 * does not jump when the selection changes. It does not shrink either: long labels make the row
 * scroll.
 */
function FilterChip({ label, selected, outlined, onTap, testId }: { label: string; selected: boolean; outlined: boolean; onTap: () => void; testId: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <ButtonBase
      data-testid={testId}
      aria-haspopup="dialog"
      onClick={onTap}
      sx={{
        flexShrink: 0,
        minHeight: 44,
        px: '14px',
        gap: '8px',
        borderRadius: '22px',
        bgcolor: selected ? scheme.primaryContainer : scheme.surfaceContainerLow,
        color: selected ? scheme.primary : scheme.onSurface,
        border: outlined ? `1px solid ${selected ? scheme.primaryContainer : alpha(scheme.onSurface, 0.16)}` : 'none',
      }}
    >
      <Typography variant="labelLarge" component="span" sx={{ color: 'inherit', whiteSpace: 'nowrap' }}>
        {label}
      </Typography>
      <Icon codePoint={dropArrowGlyph} size={18} />
    </ButtonBase>
  );
}

/** The module and category chips, which follow the search's choices. */
const ChipRow = observer(function ChipRow({ search, onModule, onCategory }: { search: SearchController; onModule: () => void; onCategory: () => void }) {
  // Before any results arrive there may be no entry at the selected index, so both values are
  // checked again before their chips are drawn.
  const module = search.modules[search.selectedModuleIndex];
  const category = search.shownCategories[search.selectedCategoryIndex];
  // The category list starts with an entry for all, so a length of 1 offers nothing to choose. The
  // chip also needs a module other than all of them.
  const showCategory = search.selectedModuleIndex !== 0 && search.shownCategories.length > 1;
  return (
    <Box data-testid="filter-chips" sx={{ display: 'flex', alignItems: 'center', gap: '10px', maxHeight: 50, overflowX: 'auto', scrollbarWidth: 'none' }}>
      {search.shownResults.length > 0 && module ? <FilterChip testId="module-chip" label={moduleEntryTitle(module)} selected={search.selectedModuleIndex !== 0} outlined={false} onTap={onModule} /> : null}
      {showCategory && category ? (
        <FilterChip testId="category-chip" label={categoryEntryTitle(category)} selected={search.selectedCategoryIndex !== 0} outlined onTap={onCategory} />
      ) : null}
    </Box>
  );
});

function BreadcrumbRow({ trail }: { trail: readonly Category[] }) {
  const scheme = viewSchemeOf(useTheme());
  // The last category of the trail is the current one. Its children decide whether there is a
  // subcategory button; the categories before it do not count.
  const last = trail.at(-1);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <CategoryBreadcrumb trail={trail} />
      {last && last.childIds.length > 0 ? (
        <>
          <Box sx={{ width: 16, flexShrink: 0 }} />
          <ButtonBase
            data-testid="subcategory-button"
            aria-label={tr('category')}
            onClick={() => void openSubcategories(trail)}
            sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: `${radius(2)}px`, bgcolor: scheme.primaryContainer, color: scheme.primary }}
          >
            <Icon codePoint={subcategoryGlyph} size={20} />
          </ButtonBase>
        </>
      ) : null}
    </Box>
  );
}

/**
 * The button has a fixed height of 90, and the dividing line sits on the box around it. The first
 * row has no line, so the list does not open with a rule under the header.
 */
function ResultRow({ item, first }: { item: SearchResultItem; first: boolean }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ borderTop: first ? 'none' : `1px solid ${alpha(scheme.primary, 0.05)}` }}>
      <ButtonBase
        data-testid="result-row"
        onClick={() => void openProduct(item.moduleSlug, item.productSlug, { symbol: item.productSymbol })}
        sx={{ width: '100%', height: 90, px: '4px', borderRadius: `${radius(2)}px`, display: 'block', textAlign: 'start', '& .MuiTouchRipple-child': { bgcolor: alpha(scheme.primaryContainer, 0.5) } }}
      >
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ProductRow item={item} />
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * The products of one advance search: the module and category chips (or, opened from the category
 * pages, the trail of categories), and the results in pages of ten. Leaving by back forgets the search,
 * so the next results screen asks the server again.
 */
export const SearchResultsScreen = observer(function SearchResultsScreen({ tag, keyword, moduleId, categoryId, source, breadcrumb, trailIds }: SearchResultProps) {
  const search = useController(searchKey);
  // Made once for the life of the mounted screen: later changes to these props do not reach the
  // fetch. A narrower search therefore needs a results screen of its own, which is what
  // afterFilterChange opens.
  const [fetch] = useState(() => new ResultsPageFetch(search, { tag, keyword, moduleId, categoryId }));
  // The pager also has to outlive renders, since it holds the pages already loaded. It gets each
  // page through the fetch above, so the two must stay a pair.
  const [pager] = useState(() => newPagingController<SearchResultItem>((pageKey) => fetch.fetchPage(pageKey)));
  // The anchor goes on the body below, and the scroller is handed to the list as its scroll
  // parent, so the rows scroll with the page and not in a box of their own.
  const { scroller, anchor } = usePageScroller();
  const scheme = viewSchemeOf(useTheme());
  // Memoised because the lookup effect depends on it: a new array on each render would start that
  // effect again each time.
  const givenTrail = useMemo(() => categoryTrail(breadcrumb), [breadcrumb]);
  // The ids are joined into one string so that a new array with the same ids does not count as a
  // change. The ids m-gift and s-games become "m-gift,s-games", which the effect splits again, so
  // an id must not contain a comma.
  const trailKey = trailIds?.join(',') ?? '';
  // After a reload only the location names the categories that led here: they are looked up again, and
  // until then neither the trail nor the chips of an all-modules search are shown in its place.
  const [keptTrail, setKeptTrail] = useState<readonly Category[] | null>(null);
  // Null means the lookup has not answered yet. An answer with no categories is an empty list,
  // which ends the wait and lets the chips appear.
  const rebuilding = givenTrail.length === 0 && trailKey !== '' && keptTrail === null;
  useEffect(() => {
    if (givenTrail.length > 0 || trailKey === '') return undefined;
    // The cleanup clears this flag, so an answer that arrives after the screen has closed, or
    // after the ids have changed, is dropped and cannot replace a newer trail.
    let current = true;
    void categoriesOf(trailKey.split(',')).then((found) => {
      if (current) setKeptTrail(found);
    });
    return () => {
      current = false;
    };
  }, [givenTrail, trailKey]);
  // A trail handed over by the previous screen wins over one that was looked up.
  const trail = givenTrail.length > 0 ? givenTrail : (keptTrail ?? []);

  // Leaving the screen stops its pager.
  useEffect(() => () => pager.stop(), [pager]);

  // The order matters: the pager asks the fetch for its pages, so the fetch must be refreshed
  // before the pager starts over. Otherwise the list would be filled from the earlier results.
  const refresh = useCallback(async () => {
    await fetch.refresh(false);
    await pager.refresh();
  }, [fetch, pager]);

  // A sheet that is dismissed gives undefined and one closed without a change does not give true;
  // neither touches the list. After a change only the pager is refreshed, because the narrowed
  // results are already in the controller.
  const filter = async (open: () => Promise<boolean | undefined>) => {
    if ((await open()) === true) await afterFilterChange(search, keyword, () => pager.refresh());
  };

  let list;
  // A failed search replaces the whole list, while the header above it is decided separately.
  // Retry takes the same full refresh as the page does.
  if (fetch.error) list = <ErrorRetryView fullHeight={false} height={420} onRetry={() => void refresh()} />;
  else {
    // The item key ends with the index, so a product listed twice still gets two different keys.
    // The empty view's button opens the search screen and leaves this one as it is.
    list = (
      <PagedList
        pager={pager}
        gap={0}
        testId="search-results"
        item={(item, index) => <ResultRow item={item} first={index === 0} />}
        firstPageLoading={<SearchResultsSkeleton />}
        nextPageLoading={
          <Box sx={{ py: '12px', display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={24} />
          </Box>
        }
        empty={
          <EmptyStateView
            image="assets/images/svgs/not_found.svg"
            imageSize={150}
            topGap={40}
            text={tr('no_result_found')}
            extra={
              <Button data-testid="research" variant="contained" disableElevation startIcon={<Icon codePoint={researchGlyph} size={20} />} onClick={() => void zelvoraStoreNavigation.goNamed('search')} sx={{ minHeight: 44, gap: '4px' }}>
                {tr('research')}
              </Button>
            }
          />
        }
        endText={tr('no_more_item_found')}
        endGap={16}
        virtualise={{ scrollParent: scroller, itemKey: (item, index) => `${item.moduleSlug}/${item.productSlug}-${index}` }}
      />
    );
  }

  // The header sticks to the top of the scrolling page, and its own background and raised layer
  // keep the rows from showing through. Any trail, given or looked up, takes the place of the
  // chips.
  const filters = fetch.loading || rebuilding ? null : (
    <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: scheme.surface, px: '16px', pt: '7px', pb: '12px' }}>
      {trail.length > 0 ? (
        <BreadcrumbRow trail={trail} />
      ) : (
        <ChipRow search={search} onModule={() => void filter(openModuleFilter)} onCategory={() => void filter(openCategoryFilter)} />
      )}
    </Box>
  );

  return (
    <PageScaffold
      appBar={<MainAppBar source={source} />}
      title={tr('search')}
      scrollable
      onRefresh={refresh}
      onPop={(didPop) => {
        // A back that was refused reports false and keeps the search, since the screen is still
        // showing it.
        if (didPop) search.clearLastSearch();
      }}
      body={
        <Box ref={anchor} data-testid="search-results-screen">
          {filters}
          <Box sx={{ px: '16px' }}>{list}</Box>
        </Box>
      }
    />
  );
});
