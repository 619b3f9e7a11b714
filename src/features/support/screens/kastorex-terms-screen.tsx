/*
 * Fetches the terms document after the first frame and shows its description and sections, which
 * open independently and can be searched. The document is kept in state for drawing and in the
 * `held` ref for the search, whose timer fires after the render that started it and must see the
 * current document. Loading and searching both replace `shown` and `expanded` together, because a
 * flag belongs to the section at the same position. A missing document leads to the retry view,
 * and a list without sections to the empty view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { contentServiceKey } from '../../../kit/keys';
import { Icon, kastorexAssets } from '../../../kit/icons';
import { debounceByKey } from '../../../kit/keyed-debounce';
import { EmptyStateView, ErrorRetryView } from '../../../kit/views/error-views';
import { faqRowIcons } from '../../../kit/views/faq-section';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { SanitizedHtml, type ElementStyle } from '../../../kit/views/markup-text';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { Gap, LineBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { searchTermsSections, type TermsDocument, type TermsSection } from '../model/terms-records';
import { termsElementStyles } from '../model/terms-styles';
import { TermsClient } from '../requests/terms-requests';
import { loadTermsAfterFirstFrame } from '../shared/load-terms-after-first-frame';
import { SearchTitleBar } from '../shared/search-title-bar';
import { TextPageSkeleton } from '../shared/skeletons';

/** The search runs this long after the last keystroke. */
export const termsSearchDelayMs = 300;

/** A few lines while a section's HTML is cleaned and laid out. */
function SectionPlaceholder() {
  return (
    <ShimmerWrapper>
      {[0, 1, 2].map((line) => (
        <Box key={line} sx={{ py: '4px' }}>
          <LineBlock width={line === 2 ? '60%' : '100%'} height={14} />
        </Box>
      ))}
    </ShimmerWrapper>
  );
}

/** One section's HTML, sanitised, each element styled by its last class. */
export function TermsSectionView({ term }: { term: string }) {
  const theme = useTheme();
  // Memoised so that `SanitizedHtml` gets the same function until the theme changes. An element
  // without a class attribute yields null, which is passed on as an empty string.
  const elementStyle = useMemo<ElementStyle>(() => {
    const scheme = viewSchemeOf(theme);
    const colors = { secondarySurface: scheme.secondaryContainer, bodyText: scheme.onSurface, accent: scheme.primary };
    return (element) => termsElementStyles(element.getAttribute('class') ?? '', colors);
  }, [theme]);
  // With `||` below, a missing service and a blank address both end up as undefined.
  const address = findOrNull(contentServiceKey)?.address();
  return (
    <Box data-testid="terms-section-body">
      <Divider />
      <Gap height={24} />
      <SanitizedHtml html={term} baseUrl={address || undefined} elementStyle={elementStyle} placeholder={<SectionPlaceholder />} />
      <Gap height={82} />
    </Box>
  );
}

/**
 * The card keeps no state: the page owns the flag and the header reports its opposite. A closed
 * section's HTML is not mounted, so it is first prepared on opening and prepared anew when opened
 * again; on closing it stays until the 500 ms fold has ended.
 */
function SectionCard({ section, expanded, onToggle }: { section: TermsSection; expanded: boolean; onToggle: (open: boolean) => void }) {
  return (
    <Paper data-testid="terms-section" data-open={expanded} elevation={1} sx={{ borderRadius: '12px', overflow: 'hidden' }}>
      <ButtonBase aria-expanded={expanded} onClick={() => onToggle(!expanded)} sx={{ width: '100%', minHeight: 56, px: '16px', py: '12px', justifyContent: 'space-between', textAlign: 'start' }}>
        <Typography variant="titleSmall" component="span" sx={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {section.title}
        </Typography>
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Icon codePoint={expanded ? faqRowIcons.open : faqRowIcons.closed} size={20} />
      </ButtonBase>
      <Collapse in={expanded} timeout={500} unmountOnExit>
        <Box sx={{ px: '16px' }}>
          <TermsSectionView term={section.term} />
        </Box>
      </Collapse>
    </Paper>
  );
}

/**
 * `expanded[i]` belongs to `shown[i]`, so the two lists must change together. A null `document`
 * means still loading while `loading` is true, and failed once it is false.
 */
interface PageState {
  loading: boolean;
  document: TermsDocument | null;
  shown: TermsSection[];
  expanded: boolean[];
}

/**
 * The module's terms and privacy page: the content service's terms document, its sections searchable by
 * title and text (300 ms after the last keystroke) and opened one by one; pull to refresh and the retry
 * view load it again.
 */
export function TermsScreen({ values = {} }: ModuleScreenProps) {
  const source = typeof values.source === 'string' && values.source !== '' ? values.source : null;
  const [client] = useState(() => new TermsClient());
  // Starts as loading, so the first frame already shows the skeleton although the request has not
  // begun.
  const [state, setState] = useState<PageState>({ loading: true, document: null, shown: [], expanded: [] });
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const live = useRef(true);
  const held = useRef<TermsDocument | null>(null);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more on the same ref; without this line the page would count as gone.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadTerms = useCallback(async () => {
    // Cleared before the request, so a search that falls due during a reload finds no document and
    // leaves the loading state alone.
    held.current = null;
    setState({ loading: true, document: null, shown: [], expanded: [] });
    let document: TermsDocument | null = null;
    try {
      document = await client.fetchTerms();
    } catch (error) {
      log.error('TERMS: the terms could not be asked: ' + String(error));
    }
    // After the page is gone, the answer is dropped before it touches the ref or the state.
    if (!live.current) return;
    held.current = document;
    // Three sections give three closed flags. A failed request gives empty lists and a null
    // document, which selects the retry view.
    setState({ loading: false, document, shown: document?.sections ?? [], expanded: (document?.sections ?? []).map(() => false) });
  }, [client]);
  // What the helper returns is passed to React as the effect's cleanup. `loadTerms` depends on a
  // client that stays the same, so redraws do not start another load.
  useEffect(() => loadTermsAfterFirstFrame(loadTerms), [loadTerms]);

  const searchTerms = (filter = '') => {
    // With no document there is nothing to search, so no timer is started.
    if (held.current === null) return;
    // A new call under the same key replaces the one waiting: letters typed at 0 and 200 ms lead
    // to one search at 500 ms, with the later text.
    debounceByKey('search', termsSearchDelayMs, () => {
      // Read when the timer fires, not when it was set, as a reload may have changed the document
      // or the page may have closed in between.
      const document = held.current;
      if (!live.current || document === null) return;
      const shown = searchTermsSections(document.sections, filter);
      // Results start closed, since old flags would land on other sections: if three sections
      // shrink to one hit, the flags become a single false.
      setState((now) => ({ ...now, shown, expanded: shown.map(() => false) }));
    });
  };
  // The field's text changes at once and the results follow after the delay, so typing does not
  // wait for the search.
  const typed = (next: string) => {
    setText(next);
    searchTerms(next);
  };
  // The empty search also replaces one still waiting, so a late result cannot narrow the list
  // after closing. The full list returns after the delay.
  const closeSearch = () => {
    setSearching(false);
    setText('');
    searchTerms('');
  };
  // The position counts within `shown`, and the other flags are kept: with false, true, false,
  // opening position 0 gives true, true, false.
  const toggle = (index: number, open: boolean) => setState((now) => ({ ...now, expanded: now.expanded.map((flag, at) => (at === index ? open : flag)) }));

  const document = state.document;
  // The error needs both conditions, because the document is null during loading as well. A card's
  // key joins title and position, so a section that moves up through a search gets a new card. The
  // heading and description fold away while searching, which leaves the results, or the empty
  // view, at the top.
  return (
    <PageFrame
      appBar={
        <SearchTitleBar
          testId="terms-bar"
          title={tr('privacy_policy')}
          searching={searching}
          text={text}
          onText={typed}
          onSearch={() => setSearching((now) => !now)}
          onCloseSearch={closeSearch}
          onBack={() => void kastorexNavigation.leave(source ?? '/home')}
          inputRef={input}
        />
      }
      barHeading
      scrollable
      loading={state.loading}
      loadingView={<TextPageSkeleton />}
      error={!state.loading && document === null}
      errorView={<ErrorRetryView onRetry={() => void loadTerms()} />}
      onRefresh={() => loadTerms()}
      body={
        <Box data-testid="terms-page" sx={{ px: '16px' }}>
          <Collapse in={!searching} timeout={300}>
            <Typography variant="titleMedium" component="h2">
              {tr('kastorex_terms_and_conditions')}
            </Typography>
            <Gap height={24} />
            <Typography variant="bodyMedium" data-testid="terms-description" sx={{ whiteSpace: 'pre-line' }}>
              {document?.description ?? ''}
            </Typography>
            <Gap height={24} />
          </Collapse>
          {state.shown.length === 0 ? (
            <EmptyStateView image={kastorexAssets().images.svgs.emptytickets} imageSize={100} text={tr('no_terms_and_conditions_found')} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pb: '24px' }}>
              {state.shown.map((section, index) => (
                <SectionCard key={`${section.title}-${index}`} section={section} expanded={state.expanded[index] ?? false} onToggle={(open) => toggle(index, open)} />
              ))}
            </Box>
          )}
        </Box>
      }
    />
  );
}
