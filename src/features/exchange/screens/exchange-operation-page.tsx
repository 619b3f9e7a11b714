/*
 * Shows one exchange operation and decides whether this page or the order's own page displays it.
 * Loading goes through the holder found in the registry: the page awaits an outcome and keeps only
 * a loading and an error flag, while the body reads the operation itself from that holder. The
 * first load, the retry button and the refresh all run the same callback, and leaving the page or
 * changing the id drops the loads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { jalaliLongDateText } from '../../../kit/money/jalali-date-text';
import { localizeDigits } from '../../../kit/money';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { findOrNull } from '../../../platform/registry';
import { goToNamed } from '../../../routing/page-opening';
import type { ExchangeOrderDetailsProps } from '../../../routing/screen-props';
import { OrderCard, OrderDetailsSkeleton, orderKey } from '../../orders';
import { dropOperationLoads, loadOperationDisplay, type OperationHolder } from '../controllers/exchange-operation-load';

/** The exchange service's card at the top of the page. */
function ServiceHeader() {
  return (
    <Box data-testid="exchange-service-header" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      {/* The service has no picture of its own from the server: its swap drawing stands in, never an empty box that reads as loading. */}
      <Box component="img" data-testid="exchange-service-picture" src={assetUrl(zelvoraAssets().images.svgs.swap)} alt="" sx={{ width: 46, height: 46, borderRadius: '10px', bgcolor: 'action.hover', objectFit: 'cover', flexShrink: 0 }} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Typography variant="titleSmall">{tr('vandrel_currency')}</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {tr('money')}
        </Typography>
      </Box>
      <Button variant="text" sx={{ minHeight: 44 }} onClick={() => undefined}>
        {tr('observe')}
      </Button>
    </Box>
  );
}

/**
 * Takes the operation from the holder rather than as a prop, so this observer follows it by
 * itself. While the holder has none, the service header stands alone.
 */
const OperationBody = observer(function OperationBody({ holder }: { holder: OperationHolder }) {
  const operation = holder.exchangeOperation;
  return (
    <Box data-testid="exchange-operation" sx={{ px: '16px', pt: '16px', pb: '48px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <ServiceHeader />
      {operation ? (
        <>
          <Typography variant="titleMedium" sx={{ mt: '8px' }}>
            {tr('order_details')}
          </Typography>
          <Box data-testid="exchange-operation-date" sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mt: '8px' }}>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              {tr('order_date')}
            </Typography>
            <Typography variant="bodyMedium">{localizeDigits(jalaliLongDateText(operation.createdAt.toDate(), { withWeekday: true }))}</Typography>
          </Box>
          <OrderCard item={{ kind: 'exchange', operation }} />
        </>
      ) : null}
    </Box>
  );
});

/**
 * One exchange operation by its display id. An operation that reached a store order's states (and names
 * that order) is shown by the order's own page instead, which replaces the stack.
 */
export const ExchangeOperationPage = observer(function ExchangeOperationPage({ exchangeOrderId }: ExchangeOrderDetailsProps) {
  const holder = findOrNull(orderKey);
  const [state, setState] = useState({ loading: true, error: false });
  // A ref, because a load that resumes after its await must see the current value, not the one
  // from the render that started it.
  const shown = useRef(true);
  // Memoised because the effect below depends on it: a function made anew on each render would
  // restart the load after every state change. A new id or holder does change it, and so loads
  // again.
  const load = useCallback(async () => {
    if (!holder) return;
    // Only loading changes here; an earlier error stays set until the new outcome replaces it.
    setState((now) => ({ ...now, loading: true }));
    const outcome = await loadOperationDisplay(holder, exchangeOrderId);
    if (outcome === null) return;
    // Checked before the ok flag, and loading stays true, so the skeleton remains up while the
    // order's page opens.
    if (outcome.handOver !== null) {
      void goToNamed('orderDetails', { orderId: outcome.handOver });
      return;
    }
    if (shown.current) setState({ loading: false, error: !outcome.ok });
  }, [holder, exchangeOrderId]);
  useEffect(() => {
    // Set again on each run, since the cleanup also runs when the id changes; left false, the next
    // load's outcome would never reach the state.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
      dropOperationLoads();
    };
  }, [load]);
  // Stands after the hooks, which React needs called in the same order on every render.
  if (!holder) return null;
  return (
    <PageScaffold
      title={tr('vandrel_detail')}
      appBarKey="exchange-operation-bar"
      scrollable
      loading={state.loading}
      loadingView={<OrderDetailsSkeleton brand="zelvora" />}
      error={state.error}
      errorView={<ErrorRetryView onRetry={() => void load()} />}
      onRefresh={load}
      body={<OperationBody holder={holder} />}
    />
  );
});
