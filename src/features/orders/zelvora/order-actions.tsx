/*
 * Draws the action tile of a finished order and the status view of a refund request. Neither keeps
 * state: the caller owns the busy flag and the callbacks, and what is shown follows from the
 * props. The refund view collects its rows in a list first, so that an optional row can join and
 * the last divider can be left out, and takes its button's label and enabled state from
 * `refundButtonOf`. Tapping the receipt picture loads the full-screen viewer on demand and pushes
 * it as a page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { displayAmount, isRialOrToman, isToman, jalaliLongDateText, localizeDigits, unitAmountText } from '../../../kit/money';
import { StatusChip, zelvoraChipLook } from '../../../kit/status-chip';
import { NetworkImage } from '../../../kit/views/images';
import { pushReadyPage } from '../../../routing/push-ready-page';
import { refundButtonOf, type OrderActionKind } from '../model/order-action-rules';
import type { OrderDetails, ReturnMoney } from '../model/order-details';
import { RefundDetailRow } from '../shared/refund-detail-row';
import { orderIcons } from '../shared/order-icons';

/** The page name the receipt viewer is pushed under; the order's attachments use the same one. */
const receiptPageName = 'fullScreenImageSliderScreen';
const refundIcon = 0xeba8;

/** Two arrows turning back on themselves: the order placed again. */
function RepeatGlyph({ color }: { color: string }) {
  // Hidden from screen readers because the tile's title already names the action. The stroke
  // colour comes from the caller, so the glyph matches the code-point icon used for a refund.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M4 9a8 8 0 0 1 14.3-3.2M20 4v4h-4M20 15a8 8 0 0 1-14.3 3.2M4 20v-4h4" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Typed as a full record, so a new action kind fails to compile until it has a title here. The
 * tile's icon has no such check: a kind other than `refund` gets the repeat glyph.
 */
const tileTitles: Readonly<Record<OrderActionKind, string>> = { refund: 'request_refund', reOrder: 'repeat_order' };

/**
 * The tile does not set `isBusy` itself; the caller has to raise it when `onTap` starts its work
 * and lower it afterwards, or a second tap would run the action again.
 */
export interface OrderActionTileProps {
  kind: OrderActionKind;
  onTap: () => void;
  isBusy: boolean;
}

/** One action of a finished order: its icon, title and an arrow onward; only a spinner while it runs. */
export function OrderActionTile({ kind, onTap, isBusy }: OrderActionTileProps) {
  const theme = useTheme();
  const accent = theme.palette.primary.main;
  // The spinner carries no text, so the button gets a spoken label while busy; otherwise the label
  // is undefined and the visible title names it. Disabling the button is what blocks a second tap.
  return (
    <ButtonBase
      data-testid={`order-action-${kind}`}
      aria-busy={isBusy}
      aria-label={isBusy ? tr('please_wait') : undefined}
      disabled={isBusy}
      onClick={onTap}
      sx={{ width: '100%', minHeight: 56, px: '16px', gap: '12px', borderRadius: '12px', bgcolor: alpha(accent, 0.08), justifyContent: isBusy ? 'center' : 'flex-start' }}
    >
      {isBusy ? (
        <CircularProgress size={18} />
      ) : (
        <>
          {kind === 'refund' ? <Icon codePoint={refundIcon} size={24} color={accent} /> : <RepeatGlyph color={accent} />}
          <Typography variant="bodyMedium" sx={{ flex: 1, textAlign: 'start' }}>
            {tr(tileTitles[kind])}
          </Typography>
          <Icon codePoint={orderIcons.onward} size={20} />
        </>
      )}
    </ButtonBase>
  );
}

/**
 * The viewer is imported at the first tap, which keeps its code out of the page's initial load.
 */
async function openReceipt(order: OrderDetails, refund: ReturnMoney): Promise<void> {
  const { FullImageViewer } = await import('../../../kit/views/image-viewer');
  // The viewer gets one entry, hence index 0, with the same address as the thumbnail in the refund
  // view.
  await pushReadyPage(receiptPageName, <FullImageViewer entries={[{ text: refund.receipt.url, isQr: false }]} initialIndex={0} orderId={order.displayId} brand="zelvora" />, true);
}

export interface RefundStatusViewProps {
  order: OrderDetails;
  refund: ReturnMoney;
  /** Back to the refund form with the request's data; without it a request to change offers no button. */
  onEdit?: () => void;
}

/** The refund the user asked for an order: its status, data and receipt, and the way back to the form. */

/**
 * The refunded amount as the order page writes its amounts, in rials: a refund recorded in toman is
 * converted, so the refund and the order's total never stand under two units on one page.
 */
function refundAmountText(refund: { amount: number; currency: string }): string {
  // Currencies other than rial and toman are not converted; the amount is followed by the
  // currency's translated name.
  if (!isRialOrToman(refund.currency)) return `${displayAmount(String(refund.amount))} ${tr(refund.currency)}`;
  // The check above leaves rial or toman here. Toman is multiplied by ten: 2,500,000 toman becomes
  // 25,000,000 and is shown as ۲۵,۰۰۰,۰۰۰ ریال. A rial amount passes unchanged.
  return unitAmountText(isToman(refund.currency) ? refund.amount * 10 : refund.amount, 'IRR');
}

export function RefundStatusView({ order, refund, onEdit }: RefundStatusViewProps) {
  const theme = useTheme();
  const button = refundButtonOf(refund.status.status);
  // The array order is the order on screen, and each `key` serves as React key, translation key
  // and test id suffix. A product name that is the literal text "null" is shown as empty.
  const rows: { key: string; title: string; value: ReactNode }[] = [
    { key: 'request_status', title: tr('request_status'), value: <StatusChip status={{ key: refund.status.status, tone: refund.status.group }} look={zelvoraChipLook} /> },
    {
      key: 'order_title',
      title: tr('order_title'),
      value: (
        <Typography variant="bodyMedium" sx={{ maxWidth: 180, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textAlign: 'end' }}>
          {localizeDigits(order.productName === 'null' ? '' : order.productName)}
        </Typography>
      ),
    },
    { key: 'refund_order_date', title: tr('refund_order_date'), value: <Typography variant="bodyMedium">{jalaliLongDateText(refund.date.toDate())}</Typography> },
    { key: 'refunded_amount', title: tr('refunded_amount'), value: <Typography variant="bodyMedium">{refundAmountText(refund)}</Typography> },
  ];
  // Added between the amount and the receipt, so the picture stays the last row whether or not
  // there is a tracking number.
  if (refund.trackingNumber !== null) rows.push({ key: 'tracking_number', title: tr('tracking_number'), value: <Typography variant="bodyMedium">{localizeDigits(refund.trackingNumber)}</Typography> });
  // The row's button has no text, so its label is spoken from the row title. `viewTransitionName`
  // has to be unique in the page, or the browser skips the transition.
  rows.push({
    key: 'image_of_refund_receipt',
    title: tr('image_of_refund_receipt'),
    value: (
      <ButtonBase
        data-testid="refund-receipt"
        aria-label={tr('image_of_refund_receipt')}
        onClick={() => void openReceipt(order, refund)}
        sx={{ width: 48, height: 48, borderRadius: '8px', overflow: 'hidden', viewTransitionName: 'refundMediaImageHero' }}
      >
        <NetworkImage src={refund.receipt.url} width={48} height={48} fit="cover" />
      </ButtonBase>
    ),
  });
  // A disabled button is shown even without `onEdit`, since it just tells the state of the
  // request. An enabled one needs `onEdit`: with status `deny` and no callback there is no button
  // at all.
  const showButton = !button.enabled || onEdit !== undefined;
  // The divider is left out under the last row: with five rows, indexes 0 to 3 have one and index
  // 4 has none.
  return (
    <Box data-testid="refund-status-view" data-status={refund.status.status} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ border: 1, borderColor: alpha(theme.palette.text.primary, 0.1), borderRadius: '12px', px: '12px' }}>
        {rows.map((row, index) => (
          <Box key={row.key} data-testid={`refund-row-${row.key}`}>
            <RefundDetailRow title={row.title} trailing={row.value} showDivider={index < rows.length - 1} />
          </Box>
        ))}
      </Box>
      {showButton && (
        <Button data-testid="refund-status-button" variant="contained" fullWidth disabled={!button.enabled} onClick={onEdit} sx={{ minHeight: 48 }}>
          {tr(button.label)}
        </Button>
      )}
    </Box>
  );
}
