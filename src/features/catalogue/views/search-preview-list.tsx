/*
 * Shows the first hits for a keyword under a heading, or, when the store's sole answer is the
 * foreign-purchase product, a "nothing found" notice that offers that product instead.
 * SearchPreviewList makes this choice from the results it is given and keeps no state of its own.
 * Both shapes draw their products through TappableRow, so a press travels the same way out,
 * through onOpen with the whole item. The link to the full results leaves through onViewAll with
 * the keyword.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr, trParams } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { localizeDigits } from '../../../kit/money';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { radius } from '../../../kit/views/layout/design-tokens';
import { SizeAnimated } from '../../../kit/views/layout/size-animated';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import type { SearchResultItem } from '../model/search-records';
import { ProductRow } from './product-row';

/** The preview shows this many rows; more results add the link to all of them. */
export const previewRowCount = 4;

/** The product the store answers with when it found nothing: the purchase from foreign shops. */
export const foreignPurchaseSlug = 'international-purchase';

export interface SearchPreviewListProps {
  /**
   * Digits are localised for display alone; onViewAll gets the keyword back exactly as it was
   * passed in.
   */
  keyword: string;
  /**
   * Pass the whole list, not one already cut to the preview: its length decides whether the link
   * appears and which count it names. The rows are drawn from this list whether or not a failure
   * is set, so a failed search needs an empty list here to show its message without rows.
   */
  results: readonly SearchResultItem[];
  /** The failed search's message; the preview then has no rows. */
  failure?: string | null;
  onOpen(item: SearchResultItem): void;
  onViewAll(keyword: string): void;
}

/**
 * Makes the whole row one press target. ProductRow gets no action here, because ButtonBase renders
 * a button and a second button inside it would be invalid HTML.
 */
function TappableRow({ item, onOpen }: { item: SearchResultItem; onOpen(item: SearchResultItem): void }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <ButtonBase
      data-testid="preview-row"
      onClick={() => onOpen(item)}
      sx={{ width: '100%', display: 'block', textAlign: 'start', borderRadius: `${radius(2)}px`, '& .MuiTouchRipple-child': { bgcolor: alpha(scheme.primary, 0.5) } }}
    >
      <ProductRow item={item} />
    </ButtonBase>
  );
}

/** What the store offers instead when it found nothing for the keyword. */
function NoResultSuggestion({ keyword, item, onOpen }: { keyword: string; item: SearchResultItem; onOpen(item: SearchResultItem): void }) {
  const scheme = viewSchemeOf(useTheme());
  // The column centres its children, which would shrink them to their content. The paragraphs
  // therefore stretch themselves to the full width, which the centred text and the word breaking
  // work against, and the divider needs flexItem for the same reason: without it the line would
  // have no width.
  return (
    <Box data-testid="no-result-suggestion" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.no_search_result_found)} alt="" sx={{ width: 150, maxWidth: '60%' }} />
      <Box sx={{ height: 8 }} />
      {/* A keyword of one long word (a pasted link, a held key) breaks inside the screen rather than run off both sides. */}
      <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center', color: scheme.onSurface, overflowWrap: 'anywhere', alignSelf: 'stretch' }}>
        {tr('search_no_result_for_prefix')}
        <Box component="strong" sx={{ fontWeight: 700 }}>{`“ ${localizeDigits(keyword)} ”`}</Box>
        {tr('search_no_result_not_found_suffix')}
      </Typography>
      <Box sx={{ height: 40 }} />
      <Divider flexItem />
      <Box sx={{ height: 16 }} />
      <Typography variant="bodyMedium" component="p" sx={{ alignSelf: 'stretch', color: scheme.onSurfaceVariant }}>
        {tr('search_maybe_you_meant')}
      </Typography>
      <Box sx={{ height: 12 }} />
      <TappableRow item={item} onOpen={onOpen} />
    </Box>
  );
}

/** The first results of the keyword being typed, with a link to all of them when there are more. */
export function SearchPreviewList({ keyword, results, failure, onOpen, onViewAll }: SearchPreviewListProps) {
  const scheme = viewSchemeOf(useTheme());
  // The length is tested first, so results[0] is never read from an empty list. The slug counts
  // only when it stands alone: the same product among two or more results is drawn as an ordinary
  // row under the usual heading.
  const onlySuggestion = results.length === 1 && results[0].productSlug === foreignPurchaseSlug;
  // Shorter lists pass through slice whole. With 4 results there are four rows and no link; with 5
  // there are four rows and a link that names 5.
  const shown = results.slice(0, previewRowCount);
  // SizeAnimated stays outside the choice between suggestion and rows, so it remains mounted when
  // the results change from one to the other and can animate the difference in height. A row's key
  // joins slug and index, which keeps keys distinct even if a slug occurs twice. Spacing and
  // divider come before a row, not after it, so three rows get two dividers and none trails at the
  // end. An empty list without a failure leaves just the heading.
  return (
    <Box data-testid="search-preview" data-count={results.length}>
      <Box sx={{ height: 24 }} />
      {onlySuggestion ? null : (
        <>
          <Typography component="h2" variant="titleSmall" sx={{ color: scheme.onSurface, overflowWrap: 'anywhere' }}>
            {tr('search_results_for')}
            {`“${localizeDigits(keyword)}”`}
          </Typography>
          <Box sx={{ height: 8 }} />
        </>
      )}
      {failure ? (
        <Typography data-testid="preview-failure" role="alert" variant="bodySmall" component="p" sx={{ color: scheme.error }}>
          {failure}
        </Typography>
      ) : null}
      <SizeAnimated durationMs={600} easing="cubic-bezier(0.645, 0.045, 0.355, 1)">
        {onlySuggestion ? (
          <NoResultSuggestion keyword={keyword} item={results[0]} onOpen={onOpen} />
        ) : (
          <>
            {shown.length > 0 ? <Box sx={{ height: 16 }} /> : null}
            {shown.map((item, index) => (
              <Fragment key={item.productSlug + index}>
                {index > 0 ? (
                  <>
                    <Box sx={{ height: 16 }} />
                    <Divider />
                    <Box sx={{ height: 16 }} />
                  </>
                ) : null}
                <TappableRow item={item} onOpen={onOpen} />
              </Fragment>
            ))}
            {results.length > previewRowCount ? (
              <>
                <Box sx={{ height: 24 }} />
                <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                  <ButtonBase data-testid="view-all-results" onClick={() => onViewAll(keyword)} sx={{ minHeight: 44, px: '12px', borderRadius: `${radius(2)}px`, color: scheme.primary }}>
                    <Typography variant="labelLarge" sx={{ color: 'inherit' }}>
                      {trParams('view_all_search_results', { count: localizeDigits(String(results.length)) })}
                    </Typography>
                  </ButtonBase>
                </Box>
              </>
            ) : null}
          </>
        )}
      </SizeAnimated>
    </Box>
  );
}
