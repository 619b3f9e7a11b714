import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { stripHtmlTags } from '../../../kit/text/text-helpers';
import { showModuleToast } from '../../../kit/toast';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { NetworkImage } from '../../../kit/views/images';
import { copyValue } from '../../../kit/views/list-rows';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { ProgressStrip } from '../../../kit/views/progress-strip';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { LabelValueRow } from '../../crypto-market';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import type { KastorexOrderController } from '../controllers/kastorex-order-controller';
import { ensureProfileComplete } from '../controllers/order-actions';
import { ordersKastorexKey } from '../keys';
import { checksProfileOfCryptoOrder, kastorexOrderRows, type OrderDetailRow } from '../model/kastorex-order-rows';
import type { KastorexOrderDetails } from '../model/order-details';
import { OrderScoreCard } from '../shared/score-card';
import { OrderDetailsSkeleton } from '../shared/skeletons';
import { OrderProgressCard } from '../shared/progress-cards';
import { orderIcons } from '../shared/order-icons';
import { OrderPaymentItem } from './order-payment-item';
import { orderPicturesDescription } from './kastorex-order-pages';
import { orderPicturesViewer } from './order-pictures-viewer';

/** The page name the picture viewer is pushed under. */
export const orderPicturesPageName = 'fullImageSliderScreen';

const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/** Closes the page: back to whoever opened it, or to the orders list when it was opened directly. */
export function closeCryptoOrderDetails(): void {
  if (appNavigator.canPop()) void appNavigator.pop();
  // Opened by a link (nothing below it), it closes to the orders list, which lives under the profile.
  else void kastorexNavigation.go('/profile/orders');
}

/** The order's own text, copied as it came (markup included), with the module's notice. */
export function copyTextWithNotice(text: string): Promise<void> {
  return copyValue(text);
}

const displayIdOf = (order: KastorexOrderDetails): string => (order.displayId === 'null' ? '0' : order.displayId);

function openOrderPictures(orderId: string, order: KastorexOrderDetails, index: number): void {
  void kastorexNavigation.pushView(orderPicturesPageName, orderPicturesViewer(order, index), true, orderPicturesDescription(orderId, index));
}

function DetailRow({ row }: { row: OrderDetailRow }) {
  // The row puts the value at its far end. Its lines keep the reading side: a clamped line aligned to the
  // other side has its ellipsis laid past the box's edge, and a long name would end cut without one.
  const value = (
    <Typography
      data-testid={`order-row-value-${row.key}`}
      variant="bodyMedium"
      sx={{ textAlign: 'start', minWidth: 0, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: row.lines, WebkitBoxOrient: 'vertical', wordBreak: row.wide ? 'break-all' : undefined }}
    >
      {row.wide ? <span style={ltr}>{row.value}</span> : row.value}
    </Typography>
  );
  return (
    <Box data-testid={`order-row-${row.key}`}>
      <LabelValueRow title={row.label} copyable={row.copyText !== null} copyText={row.copyText ?? ''} value={value} />
    </Box>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" variant="titleMedium" sx={{ pt: '8px' }}>
      {text}
    </Typography>
  );
}

function OrderBody({ orderId, order }: { orderId: string; order: KastorexOrderDetails }) {
  const description = order.operatorDescription;
  const copyDescription = () => void copyTextWithNotice(description ?? '');
  return (
    <Box data-testid="crypto-order-details" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', pt: '16px', pb: '96px' }}>
      <OrderProgressCard statuses={order.statuses} activeIndex={order.activeStatusIndex} />
      {order.clubScore !== 0 && <OrderScoreCard score={order.clubScore} brand="kastorex" />}
      <SectionTitle text={tr('order_details')} />
      {kastorexOrderRows(order).map((row) => (
        <DetailRow key={row.key} row={row} />
      ))}
      {order.payments.length > 0 && (
        <>
          <SectionTitle text={tr('payments')} />
          {order.payments.map((payment, index) => (
            <OrderPaymentItem key={`${payment.id}-${index}`} payment={payment} />
          ))}
        </>
      )}
      {(description !== null || order.medias.length > 0) && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <SectionTitle text={tr('attachments')} />
          {description !== null && (
            <IconButton aria-label={tr('copy')} data-testid="order-description-copy" onClick={copyDescription}>
              <Icon codePoint={orderIcons.copy} size={20} />
            </IconButton>
          )}
        </Box>
      )}
      {description !== null && (
        <ButtonBase data-testid="order-description" onClick={copyDescription} sx={{ display: 'block', textAlign: 'start', minHeight: 44, borderRadius: '8px' }}>
          <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
            {stripHtmlTags(description)}
          </Typography>
        </ButtonBase>
      )}
      {order.medias.length > 0 && (
        <Box data-testid="order-pictures" sx={{ display: 'flex', gap: '8px', height: 120, overflowX: 'auto', overscrollBehaviorX: 'auto' }}>
          {order.medias.map((media, index) => (
            <ButtonBase
              key={`${media}-${index}`}
              aria-label={`${tr('attachments')} ${localizeDigits(String(index + 1))}`}
              onClick={() => openOrderPictures(orderId, order, index)}
              sx={{ width: 120, height: 120, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}
            >
              <NetworkImage src={media} width={120} height={120} fit="cover" />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Refunds the order, then shows its fresh state; an attempt without an answer is looked up the same way. */
async function cancelCryptoOrder(controller: KastorexOrderController, orderId: string, reload: () => Promise<void>): Promise<void> {
  const outcome = await controller.refundCryptoBuyOrder(orderId, askAfterOtherTab);
  // Another press under way, or the user chose not to refund again after another tab did.
  if (outcome === 'busy') return;
  if (outcome === 'refunded') showModuleToast(tr('success'), tr('order_refunded_successfully'), 'success');
  // A refund found not made after a lost answer, or not settled yet, is told by the line under the button alone.
  else if (outcome === 'refused') showModuleToast(tr('error'), controller.message, 'fail');
  // Whether a refund without an answer went through shows in the order: it is no longer refundable.
  if (outcome === 'refunded' || outcome === 'unknown') await reload();
}

/** One crypto order of the module: its progress, amounts, destination, payments and attachments. */
export const KastorexOrderDetailsPage = observer(function KastorexOrderDetailsPage({ values = {} }: ModuleScreenProps) {
  const orderId = typeof values.orderId === 'string' ? values.orderId : '';
  const controller = useController(ordersKastorexKey);
  const [order, setOrder] = useState<KastorexOrderDetails | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [isRefunding, setRefunding] = useState(false);
  const shown = useRef(true);

  const loadCryptoOrder = useCallback(async () => {
    setLoading(true);
    const loaded = await controller.showCryptoOrder(orderId);
    if (!shown.current) return;
    // A failed load leaves no order, so the page offers a retry rather than stale data.
    setOrder(loaded);
    if (loaded === null) showModuleToast(tr('error'), controller.message, 'fail');
    // The page goes on at once; the completion sheet, when needed, opens over it.
    else if (checksProfileOfCryptoOrder(loaded)) ensureProfileComplete(ksxAuthAppAuthControllerKey);
    setLoading(false);
  }, [controller, orderId]);

  useEffect(() => {
    shown.current = true;
    // After the first frame, so the page shows its loading state at once.
    const frame = requestAnimationFrame(() => void loadCryptoOrder());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [loadCryptoOrder]);

  const cancel = async () => {
    setRefunding(true);
    try {
      await cancelCryptoOrder(controller, orderId, loadCryptoOrder);
    } finally {
      if (shown.current) setRefunding(false);
    }
  };

  const refunding = isRefunding || controller.refunding;
  const failed = !isLoading && order === null;
  const title =
    !isLoading && order ? (
      <Typography data-testid="crypto-order-title" component="h1" variant="titleMedium" noWrap sx={{ minWidth: 0 }}>
        {`${tr('order_details')} `}
        <span style={ltr}>{`#${localizeDigits(displayIdOf(order))}`}</span>
      </Typography>
    ) : null;

  return (
    <PageFrame
      appBar={
        <Box component="header" sx={{ flexShrink: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', gap: '4px' }}>
            <IconButton aria-label={tr('close')} data-testid="crypto-order-close" onClick={closeCryptoOrderDetails} sx={{ width: 44, height: 44 }}>
              <Icon codePoint={orderIcons.close} size={22} />
            </IconButton>
            {title}
          </Box>
          <Box data-testid={refunding ? 'crypto-order-refunding' : undefined}>
            <ProgressStrip loading={refunding} />
          </Box>
        </Box>
      }
      onBack={closeCryptoOrderDetails}
      loading={isLoading}
      loadingView={<OrderDetailsSkeleton brand="kastorex" />}
      error={failed}
      errorView={<ErrorRetryView onRetry={() => void loadCryptoOrder()} />}
      onRefresh={failed ? undefined : loadCryptoOrder}
      scrollable
      body={order ? <OrderBody orderId={orderId} order={order} /> : null}
      bottom={
        order?.isRefundable ? (
          <Box>
            <MoneyOutcomeLine action={controller.refund} />
            <Button data-testid="cancel-crypto-order" fullWidth variant="contained" disabled={refunding} onClick={() => void cancel()} sx={{ minHeight: 48 }}>
              {tr('cancel_order')}
            </Button>
          </Box>
        ) : undefined
      }
    />
  );
});
