/*
 * Keeps three things in step: the field's own text, the keyword held by the search controller, and
 * the preview shown under the bar. Each edit goes through changeField, which updates the field and
 * the controller at once and schedules a debounced previewSearch. An answer is used only if its
 * keyword still matches the field. The body follows from the controller's keyword: empty gives the
 * home content, otherwise a skeleton while loading or the preview list. The start-up effect runs
 * one frame after mounting and loads recent keywords before popular services. After each await the
 * mounted flag is checked before state is set.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { cancelDebounce, debounceByKey } from '../../../kit/keyed-debounce';
import { authTokenHolderKey } from '../../../kit/keys';
import { screenHeight } from '../../../kit/layout/screen-size';
import { radius } from '../../../kit/views/layout/design-tokens';
import { SizeAnimated } from '../../../kit/views/layout/size-animated';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageBackButton, PageScaffold } from '../../../kit/views/page-scaffold';
import { showErrorToast } from '../../../kit/toast';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import type { SearchProps } from '../../../routing/screen-props';
import { popularServicesKey, searchKey, type PopularService } from '../keys';
import { leaveProductSearch } from '../controllers/leave-search';
import { openLink, openProduct, openSearchResultsRoute } from '../controllers/product-opening';
import { normaliseKeyword, type RecentKeywordAction, type SearchResultItem } from '../model/search-records';
import { SearchPreviewSkeleton } from '../shared/skeletons/search-preview-skeleton';
import { BrandSearchLogo } from '../views/main-app-bar';
import { PopularServicesStrip, RecentSearchesStrip } from '../views/search-home';
import { SearchPreviewList } from '../views/search-preview-list';

/** The pause after the last edit before the preview searches. */
export const previewDebounceMs = 350;
/**
 * The same id schedules a preview in changeField and cancels it in clearPreview and on unmount;
 * with differing ids a pending search would outlive the cancel.
 */
export const previewDebounceId = 'searchPreview';
/** The shortest keyword that is searched. */
export const shortestKeyword = 3;
const searchLocation = '/zelvora/search';
const closeGlyph = 0xeab3;

/**
 * Read afresh at each call, so a token that expires while the screen is open counts as signed out
 * at the next check. A missing token holder, a null token and an empty token all give false.
 */
const signedIn = () => {
  const token = findOrNull(authTokenHolderKey)?.accessTokenIfValid() ?? null;
  return token !== null && token !== '';
};

export interface SearchScreenProps extends SearchProps {
  /** Opened for a text shared into the app, which is cleared once searched for. */
  fromShareIntent?: boolean;
}

/**
 * The store search: the recent keywords and the popular services while the field is empty, a preview of
 * the first results a moment after each edit, and the results screen on submit.
 */
export const SearchScreen = observer(function SearchScreen({ source, fromShareIntent = false }: SearchScreenProps) {
  const search = useController(searchKey);
  const popular = findOrNull(popularServicesKey);
  const scheme = viewSchemeOf(useTheme());
  const location = useLocation();
  // Question marks are stripped before comparing, but the query text stays: "/zelvora/search"
  // matches, while "/zelvora/search?q=a" becomes "/zelvora/searchq=a" and does not. When this is
  // false the start neither empties the keyword, nor loads recent keywords, nor focuses the field.
  const atSearch = (location.pathname + location.search).replaceAll('?', '') === searchLocation;

  const [field, setField] = useState('');
  // Mirrors the field state for code that runs later, such as a search answer or the submit
  // handler. A closure would see the text of the render that created it, while the ref holds the
  // latest edit.
  const fieldText = useRef('');
  const userTyped = useRef(false);
  const [recentKeywords, setRecentKeywords] = useState<string[]>([]);
  const [clearingRecent, setClearingRecent] = useState(false);
  // Services that are already loaded appear in the first render; the start-up effect reads them
  // again after ensureLoaded.
  const [services, setServices] = useState<readonly PopularService[]>(() => popular?.current() ?? []);
  const [previewResults, setPreviewResults] = useState<SearchResultItem[]>([]);
  const [previewLoading, setPreviewLoading] = useState(false);
  const [previewFailure, setPreviewFailure] = useState<string | null>(null);
  const [introDone, setIntroDone] = useState(false);
  // Until the start has emptied the keyword, the one the last search left is not shown for a frame.
  const [started, setStarted] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(false);

  // Refreshed on every render so that startIntroAnimation, which is memoised with no dependencies,
  // still reads current content instead of that of the first render.
  const hasHomeContent = useRef(false);
  hasHomeContent.current = recentKeywords.length > 0 || services.length > 0;
  // The test waits for the next frame because a setServices call just before it reaches
  // hasHomeContent only after a render. With neither recent keywords nor services, introDone stays
  // false and the home keeps its lowered position.
  const startIntroAnimation = useCallback(() => {
    requestAnimationFrame(() => {
      if (mounted.current && hasHomeContent.current) setIntroDone(true);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    // The frame id is kept so that an unmount before the first frame cancels the whole start.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // A keyword typed before this first frame (a quick thumb, a slow phone) is the user's: kept.
        if (atSearch && !userTyped.current) {
          search.setKeywordText('');
          fieldText.current = '';
          setField('');
        }
        setStarted(true);
        // Taken before anything is awaited, since it decides when the intro runs: at once if
        // services were already there, otherwise only after ensureLoaded has filled them.
        const popularWasEmpty = (popular?.current() ?? []).length === 0;
        if (!popularWasEmpty) startIntroAnimation();
        if (atSearch && signedIn()) {
          await search.fetchRecentKeywords();
          if (!mounted.current) return;
          // Copied into a new array because React skips an update that receives the same
          // reference. An empty or null list leaves the state as it was.
          if ((search.recentKeywords ?? []).length > 0) setRecentKeywords([...(search.recentKeywords ?? [])]);
        }
        await popular?.ensureLoaded();
        if (!mounted.current) return;
        setServices(popular?.current() ?? []);
        if (popularWasEmpty) startIntroAnimation();
        // The 400 ms run from the end of the loading, not from mounting, so slow services also
        // delay the focus.
        focusTimer = setTimeout(() => {
          if (mounted.current && atSearch) input.current?.focus();
        }, 400);
      })();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      cancelDebounce(previewDebounceId);
    };
    // The start runs once for each visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stops a search that is still waiting for its pause. One that was already sent cannot be
  // recalled; its answer is dropped by the keyword comparison in previewSearch.
  const clearPreview = () => {
    cancelDebounce(previewDebounceId);
    setPreviewResults([]);
    setPreviewFailure(null);
    setPreviewLoading(false);
  };

  // Length is judged on the normalised keyword: "  ab  cd " becomes "ab cd", five characters, and
  // is searched, while "ab" returns before the loading flag is set.
  const previewSearch = async (text: string) => {
    const keyword = normaliseKeyword(text);
    if (keyword.length < shortestKeyword) return;
    setPreviewLoading(true);
    const found = await search.searchByKeyword(keyword);
    if (!mounted.current) return;
    // The field stays what the keyword shows, whatever search answered last.
    search.setKeywordText(fieldText.current);
    // Answers can arrive out of order. If "abc" was sent and the field now reads "abcd", the
    // answer to "abc" must not replace the results. Both sides are normalised, so an added
    // trailing blank does not discard a good answer.
    if (normaliseKeyword(fieldText.current) === keyword) {
      setPreviewResults(found ? search.allResultPages() : []);
      setPreviewFailure(found ? null : search.errorMessage);
    }
    setPreviewLoading(false);
  };

  // The single way to change the text, used by typing, the clear button and the recent chips. The
  // ref is set along with the state, so a handler that runs before the next render already reads
  // the new text.
  const changeField = (text: string) => {
    fieldText.current = text;
    userTyped.current = true;
    setField(text);
    search.setKeywordText(text);
    // A new call under the same id replaces the waiting one: edits at 0 and 300 ms lead to one
    // search at 650 ms. An emptied field clears the preview at once.
    if (text !== '') debounceByKey(previewDebounceId, previewDebounceMs, () => void previewSearch(text));
    else clearPreview();
  };

  // The controller does the change and this copies its list back into the state. Signed out,
  // nothing is sent. A null list after the update leaves the shown keywords alone.
  const updateRecentKeywordsFromScreen = async (recentAction: RecentKeywordAction, keyword: string) => {
    if (!signedIn()) return;
    if (recentAction === 'clear') setClearingRecent(true);
    await search.updateRecentKeywords(recentAction, keyword);
    if (!mounted.current) return;
    if (search.recentKeywords !== null) setRecentKeywords([...search.recentKeywords]);
    setClearingRecent(false);
  };

  // Recording the keyword is not awaited, so the results open without waiting for it.
  const openSearchResults = (keyword: string) => {
    void updateRecentKeywordsFromScreen('add', keyword);
    if (fromShareIntent) search.clearSharedText();
    void openSearchResultsRoute({ tag: '', keyword, moduleId: '', categoryId: '' });
  };

  // The form's submit and the preview's view-all action both come through here, so they share one
  // length rule.
  const submitKeyword = (text: string) => {
    // Counted once its blanks are gone: three blanks, or two around one letter, are no keyword.
    const keyword = normaliseKeyword(text);
    if (keyword.length < shortestKeyword) {
      showErrorToast(tr('error'), tr('characters_must_be_more_than_three'));
      return;
    }
    openSearchResults(keyword);
  };

  // The product's name, not the text typed so far, is what enters the recent keywords.
  const openResultItem = (item: SearchResultItem) => {
    void updateRecentKeywordsFromScreen('add', item.productName);
    void openProduct(item.moduleSlug, item.productSlug, { symbol: item.productSymbol });
  };

  // Shared by the back button and the page's pop handler, so both ways out behave alike. A missing
  // or empty source asks for the dashboard instead.
  const leave = () => void leaveProductSearch(source, { backToDashboard: !source });

  // At the search address the keyword counts as empty until the start has run, which shows the
  // home content. At another address it is shown from the first render.
  const keywordText = started || !atSearch ? search.keywordText : '';
  let body;
  if (keywordText !== '' && previewLoading) body = <SearchPreviewSkeleton />;
  else if (keywordText !== '') body = <SearchPreviewList keyword={keywordText} results={[...previewResults]} failure={previewFailure} onOpen={openResultItem} onViewAll={submitKeyword} />;
  else {
    // How far below its place the home content starts: a height of 900 gives 900 / 3 - 56 = 244
    // px. Below 168 the difference would be negative and lift the content, so it is held at 0.
    const rise = Math.max(0, screenHeight() / 3 - 56);
    body = (
      <Box
        data-testid="search-home"
        data-intro={introDone ? 'done' : 'waiting'}
        sx={{ transform: introDone ? 'none' : `translateY(${rise}px)`, transition: 'transform 1s cubic-bezier(0.175, 0.885, 0.32, 1.275)' }}
      >
        <SizeAnimated durationMs={300}>
          {signedIn() && recentKeywords.length > 0 ? (
            <Box sx={{ pt: '16px' }}>
              <RecentSearchesStrip
                keywords={recentKeywords}
                clearing={clearingRecent}
                onOpen={(keyword) => {
                  // The keyword goes into the field first, so the field, its ref and the
                  // controller agree with the results being opened.
                  changeField(keyword);
                  openSearchResults(keyword);
                }}
                onRemove={(keyword) => void updateRecentKeywordsFromScreen('remove', keyword)}
                onClearAll={() => void updateRecentKeywordsFromScreen('clear', fieldText.current)}
              />
            </Box>
          ) : null}
        </SizeAnimated>
        {services.length > 0 ? (
          <>
            <Box sx={{ height: 24 }} />
            <PopularServicesStrip services={services} onOpen={(route) => void openLink(route)} />
          </>
        ) : null}
      </Box>
    );
  }

  const bar = (
    <Box component="header" data-testid="search-bar" sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px', bgcolor: scheme.surface, flexShrink: 0 }}>
      <PageBackButton onPressed={leave} />
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submitKeyword(fieldText.current);
        }}
        sx={{ position: 'relative', flex: 1, minWidth: 0, height: 44, display: 'flex', alignItems: 'center', borderRadius: `${radius(3)}px`, bgcolor: scheme.surfaceContainerHighest ?? scheme.surfaceContainerLow, me: '12px' }}
      >
        <InputBase
          inputRef={input}
          value={field}
          onChange={(event) => changeField(event.target.value)}
          onBlur={() => {
            // The controller can still hold a keyword while the field is empty, since the start
            // empties it only at the search address. Leaving the empty field brings the two
            // together and returns the body to the home content.
            if (fieldText.current === '') {
              search.setKeywordText('');
              clearPreview();
            }
          }}
          inputProps={{ 'aria-label': tr('search'), enterKeyHint: 'search', 'data-testid': 'search-field' }}
          sx={{ flex: 1, px: '12px', height: 44, color: scheme.onSurface }}
        />
        {field === '' ? (
          <Box aria-hidden sx={{ position: 'absolute', insetInlineStart: 12, top: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: '6px', pointerEvents: 'none', color: scheme.onSurfaceVariant }}>
            <Typography variant="bodyMedium" component="span" sx={{ color: 'inherit' }}>
              {tr('search_in')}
            </Typography>
            <BrandSearchLogo />
          </Box>
        ) : null}
        {keywordText !== '' ? (
          <ButtonBase data-testid="search-clear" aria-label={tr('clear_search_text')} onClick={() => changeField('')} sx={{ width: 44, height: 44, borderRadius: '22px', color: scheme.onSurfaceVariant }}>
            <Icon codePoint={closeGlyph} size={18} />
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );

  return (
    <PageScaffold
      appBar={bar}
      title={tr('search')}
      scrollable
      bodyPadding="0 16px 24px"
      canPop={false}
      onPop={(didPop) => {
        // A pop that has already happened needs no second navigation; only a held-back one is
        // turned into leave.
        if (!didPop) leave();
      }}
      body={<Box data-testid="search-screen">{body}</Box>}
    />
  );
});
