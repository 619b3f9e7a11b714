/*
 * Shows a list of terms and, on a tap, the full text of one. The outer screen gets a shared
 * controller from the registry and hands it to the inner list, which asks it for the terms and
 * keeps the answer, the loading flag and the failure flag in one state object. Those three values
 * together decide which view is drawn. A tapped row passes its own term to the details page
 * through the page host, so that page makes no request.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money/digits';
import { EmptyStateView, ErrorRetryView } from '../../../kit/views/error-views';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { log } from '../../../platform/log';
import { find, isRegistered, put } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { inAppLocationOf } from '../../../routing/in-app-location';
import { goToLocation } from '../../../routing/page-opening';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { SourceProps } from '../../../routing/screen-props';
import { TermsController } from '../controllers/terms-controller';
import { termsKey } from '../keys';
import type { TermsRecord } from '../model/terms-records';
import { loadTermsAfterFirstFrame } from '../shared/load-terms-after-first-frame';
import { TermsListSkeleton } from '../shared/skeletons';

/** The page host's label of a term's details. */
export const termsDetailsPageName = 'termsAndConditionsDetailsScreen';

/** One term: its description and its conditions numbered from 1, all in the language's digits. */
export function TermsDetailsPage({ term }: { term: TermsRecord }) {
  // Digits are converted after the number is joined to the text, so both change together: the
  // first condition, index 0, becomes "1- …" and is then localized, including any digits inside
  // it. A null or empty description drops its block along with the gap below it.
  return (
    <PageScaffold
      title={term.title}
      scrollable
      body={
        <Box data-testid="terms-details" sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 16 }} />
          {term.description ? (
            <>
              <Typography variant="bodyMedium" data-testid="terms-description" sx={{ whiteSpace: 'pre-line' }}>
                {localizeDigits(term.description)}
              </Typography>
              <Box sx={{ height: 16 }} />
            </>
          ) : null}
          {term.conditions.map((condition, index) => (
            <Typography key={index} variant="bodyMedium" data-testid="terms-condition">
              {localizeDigits(`${index + 1}- ${condition}`)}
            </Typography>
          ))}
          <Box sx={{ height: 100 }} />
        </Box>
      }
    />
  );
}

/**
 * `failed` is read together with `terms`: failed with terms puts the retry view above the rows,
 * failed without terms is the page's error, and no failure with no terms is the empty view.
 */
interface ListState {
  terms: TermsRecord[];
  loading: boolean;
  failed: boolean;
}

function TermsRows({ terms }: { terms: readonly TermsRecord[] }) {
  // The push is not awaited, so a rejection is caught and logged here; otherwise it would surface
  // as an unhandled rejection.
  const open = (term: TermsRecord) =>
    void pushReadyPage(termsDetailsPageName, <TermsDetailsPage term={term} />).catch((error: unknown) => log.error('TERMS: the details could not open: ' + String(error)));
  return (
    <Box data-testid="terms-list">
      {terms.map((term, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider /> : null}
          <ButtonBase data-testid="terms-row" onClick={() => open(term)} sx={{ width: '100%', minHeight: 48, px: '20px', py: '14px', justifyContent: 'flex-start', textAlign: 'start' }}>
            <Typography variant="bodyLarge" component="span" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {term.title}
            </Typography>
          </ButtonBase>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The first brand's terms: loaded after the page's first frame, on pull to refresh and from the retry view.
 * A failed load keeps the terms it had, under the retry view.
 */
function TermsList({ controller, source }: { controller: TermsController; source: string | null }) {
  // Loading from the first frame, so the page never shows the empty view before the terms are asked.
  const [state, setState] = useState<ListState>({ terms: [], loading: true, failed: false });
  // Tells a load that finishes late whether the list is still mounted. A ref is used so that
  // changing it causes no render.
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development. Without this line the ref would stay false and each answer would
    // be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const load = useCallback(async () => {
    // Just the loading flag changes here; the held terms and the last outcome stay until the new
    // answer arrives.
    setState((held) => ({ ...held, loading: true }));
    // Null means that no terms were obtained, which is different from an empty list.
    let terms: TermsRecord[] | null = null;
    try {
      terms = await controller.fetchTerms();
    } catch (error) {
      log.error('TERMS: the terms could not be asked: ' + String(error));
    }
    // With 3 terms held, a load that ends in null keeps those 3 and sets `failed`, while an answer
    // of `[]` replaces them with none and clears it. `??` matters here: it falls back on null but
    // accepts the empty list.
    if (live.current) setState((held) => ({ terms: terms ?? held.terms, loading: false, failed: terms === null }));
  }, [controller]);
  // `load` keeps its identity while the controller is the same, so a render does not start another
  // load. Whatever the helper returns is handed to React as the effect's cleanup.
  useEffect(() => loadTermsAfterFirstFrame(load), [load]);

  const back = () => {
    // `hasRouter` is tested first, so `canPop` is not asked without a router. With nothing to pop,
    // the page goes to the in-app location of `source`, or to `/dashboard` when `source` is null
    // or yields no location.
    if (appNavigator.hasRouter && appNavigator.canPop()) void appNavigator.maybePop();
    else void goToLocation((source !== null ? inAppLocationOf(source) : null) ?? '/dashboard');
  };
  // One element serves two places: above the kept rows, or at full height as the page's error view
  // when there are no terms.
  const retry = <ErrorRetryView onRetry={() => void load()} fullHeight={state.terms.length === 0} />;
  let body;
  if (state.failed && state.terms.length > 0) {
    body = (
      <>
        {retry}
        <TermsRows terms={state.terms} />
      </>
    );
  } else if (state.terms.length > 0) {
    body = <TermsRows terms={state.terms} />;
  } else {
    // This branch is also taken while the first load runs or after it failed, as `terms` is empty
    // then too; the `loading` and `error` props below carry those cases to the scaffold.
    body = <EmptyStateView image={zelvoraAssets().images.svgs.emptytickets} text={tr('no_terms_and_conditions_found')} topGap={50} />;
  }
  return (
    <PageScaffold
      title={tr('zelvora_terms_and_conditions')}
      onBack={back}
      scrollable
      loading={state.loading}
      loadingView={<TermsListSkeleton />}
      error={state.failed && state.terms.length === 0}
      errorView={retry}
      onRefresh={() => load()}
      body={body}
    />
  );
}

/** The first brand's terms page; its controller is registered the first time it opens and kept. */
export function TermsAndConditionsScreen({ source }: SourceProps) {
  const [controller, setController] = useState<TermsController | null>(null);
  // Registering in an effect keeps the render free of side effects, at the cost of a first render
  // without a controller, which shows the skeleton. The `isRegistered` check makes a later visit,
  // or a repeated effect, reuse the controller already there.
  useEffect(() => setController(isRegistered(termsKey) ? find(termsKey) : put(termsKey, new TermsController())), []);
  if (!controller) return <PageScaffold title={tr('zelvora_terms_and_conditions')} loading body={null} loadingView={<TermsListSkeleton />} />;
  return <TermsList controller={controller} source={source ?? null} />;
}
