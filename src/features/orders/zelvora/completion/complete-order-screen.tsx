import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { zelvoraAssets } from '../../../../kit/icons/asset-catalogues';
import { localizeDigits } from '../../../../kit/money';
import { AlertBanner } from '../../../../kit/views/alert-banner';
import { assetUrl } from '../../../../kit/views/images';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { DetailRow } from '../../../../kit/views/list-rows';
import { PageScaffold } from '../../../../kit/views/page-scaffold';
import { useController } from '../../../../platform/use-controller';
import { leaveToLocation } from '../../../../routing/page-opening';
import type { OrderCompletionProps } from '../../../../routing/screen-props';
import { orderCompletionKey } from '../../keys';
import type { CompletionUiState } from '../../model/completion-records';
import { completionViewOf } from '../../model/completion-rules';
import { CompletionSkeleton } from '../../shared/skeletons';
import { OrderCompletionResultView } from './completion-result-view';
import { LoginProblemSheet } from './login-problem-sheet';
import { OtpEntryView } from './otp-entry-view';
import { ProcessStartedView } from './process-started-view';

/** The texts of a shown value: the server's "null" of an absent one shows as nothing. */
const shownText = (text: string | undefined): string => (text === undefined || text === 'null' ? '' : text);

/** The order is moving on to its details page: the picture and its line, in a box of the given height. */
function MovingToDetails({ height, testId }: { height: number; testId: string }) {
  return (
    <Box data-testid={testId} role="status" sx={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', textAlign: 'center' }}>
      <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.redirect)} alt="" sx={{ height: 150, maxWidth: '100%' }} />
      <Typography variant="bodyLarge">{tr('moving_to_order_details_screen')}</Typography>
    </Box>
  );
}

/** After a payment: the payment's success and the order's tracking code; otherwise the page's title with the order. */
function CompletionHeader({ showPaymentStatus, state, orderDisplayId, orderProductName }: { showPaymentStatus: boolean; state: CompletionUiState | null; orderDisplayId: string; orderProductName: string }) {
  const scheme = viewSchemeOf(useTheme());
  if (showPaymentStatus) {
    return (
      <Box data-testid="completion-payment-status" sx={{ border: `1px solid ${scheme.outline}`, borderRadius: '12px', px: '16px', py: '12px' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: scheme.primary }}>{`${tr('pay')} ${tr('success')}`}</Typography>
        <Divider sx={{ my: '10px' }} />
        <DetailRow labelText={`${tr('wallet_charge_display_id')}:`} valueText={shownText(state?.displayId)} copy />
      </Box>
    );
  }
  const number = orderDisplayId !== '' ? orderDisplayId : shownText(state?.displayId);
  return (
    <Box data-testid="completion-title">
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 600 }}>
        {localizeDigits(number === '' ? tr('complete_order') : `${tr('complete_order')} - ${number}`)}
      </Typography>
      {orderProductName !== '' ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mt: '4px' }}>
          {orderProductName}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * Follows an online-shop order whose completion needs the user: its state is refreshed while the page is
 * open, and each status shows its view (the wait for the shop's code, the code entry, a login problem,
 * the outcome) or moves on to the order's details. When the first state cannot be read the page says it
 * moves to the order's details, and does. A later refresh that fails keeps what is shown and says so.
 */
export const CompleteOrderScreen = observer(function CompleteOrderScreen({ source, orderId, moduleSlug, orderDisplayId, orderProductName, showPaymentStatus }: OrderCompletionProps) {
  const controller = useController(orderCompletionKey);
  const [failed, setFailed] = useState(false);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let current = true;
    setFailed(false);
    setStarted(true);
    void controller.watchOrderUiState(moduleSlug, orderId).then((loaded) => {
      if (current) setFailed(!loaded);
    });
    return () => {
      current = false;
      controller.stopAll();
    };
  }, [controller, moduleSlug, orderId]);

  // The first state could not be read: the page moves on to the order's details, once.
  useEffect(() => {
    if (failed) controller.openOrderDetailsLater(orderId);
  }, [failed, controller, orderId]);

  const state = controller.uiState;
  const back = () => void leaveToLocation(source ? source : '/profile/orders');
  const view = completionViewOf(state?.status ?? null);

  return (
    <PageScaffold
      title={tr('complete_order')}
      onBack={back}
      scrollable
      loading={!failed && (state === null || !started)}
      loadingView={<CompletionSkeleton />}
      error={failed}
      errorView={<MovingToDetails height={350} testId="completion-failed" />}
      body={
        <Box data-testid="complete-order" data-status={state?.status ?? ''} sx={{ px: '16px', pb: '24px' }}>
          <Box sx={{ height: 16 }} />
          <CompletionHeader showPaymentStatus={showPaymentStatus} state={state} orderDisplayId={orderDisplayId} orderProductName={orderProductName} />
          <Box sx={{ height: 16 }} />
          {controller.refreshFailed ? (
            <Box data-testid="completion-refresh-failed" role="status" sx={{ mb: '16px' }}>
              <AlertBanner content={{ kind: 'warning', title: '', message: tr('order_completion_refresh_failed') }} showTitle={false} margin={0} />
            </Box>
          ) : null}
          {view === 'processStarted' ? <ProcessStartedView /> : null}
          {view === 'codeEntry' ? <OtpEntryView orderId={orderId} moduleSlug={moduleSlug} /> : null}
          {view === 'movingToDetails' ? <MovingToDetails height={250} testId="completion-user-not-ready" /> : null}
          {view === 'result' ? <OrderCompletionResultView orderId={orderId} success={state?.status === 'success'} productName={orderProductName} /> : null}
          {view === 'loginProblem' ? <LoginProblemSheet orderId={orderId} productName={orderProductName} uiOtpStatus={state?.status ?? null} /> : null}
        </Box>
      }
    />
  );
});
