/*
 * Draws a payment in two forms: a card for a list, and a bottom sheet with the full details that
 * opens when the card is pressed. The card hands its bill and brand on unchanged, so both views
 * format the same data with the same helpers. The brand decides the currency unit, the status look
 * and the wording of the close button. Nothing here fetches or keeps state; the overlay stack
 * shows the sheet and supplies the callback that closes it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { decimalText, displayAmount, displayToman } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { StatusBadge, StatusChip, zelvoraChipLook } from '../../../kit/status-chip';
import { textDirectionForLocale } from '../../../kit/text/text-helpers';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { billDescriptionText, cardDateOf, type Bill, type BillBrand } from '../model/bill';
import { billDateText } from '../model/report-texts';

/** A payment's title; none rather than the word "null" when the server sent none. */
const titleOf = (bill: Pick<Bill, 'title'>): string => (bill.title === 'null' ? '' : bill.title);

/** A payment's amount: rials for the first brand, toman for the module, each with its unit. */
export const billAmountText = (bill: Pick<Bill, 'price'>, brand: BillBrand): string =>
  brand === 'zelvora' ? `${displayAmount(decimalText(bill.price))} ${tr('rial')}` : `${displayToman(bill.price)} ${tr('toman')}`;

/**
 * The first brand's chip takes the whole status object, while the module's badge takes its key and
 * tone separately.
 */
function BillStatus({ bill, brand }: { bill: Bill; brand: BillBrand }) {
  return brand === 'zelvora' ? <StatusChip status={bill.status} look={zelvoraChipLook} /> : <StatusBadge status={bill.status.key} tone={bill.status.tone} />;
}

/**
 * The label never shrinks, so a long value wraps in the space left over. The test id sits on the
 * outer box, so its text content holds both label and value.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '12px' }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="bodySmall" sx={{ textAlign: 'end' }}>
        {value}
      </Typography>
    </Box>
  );
}

export interface PaymentDetailsSheetProps {
  bill: Bill;
  brand: BillBrand;
  /**
   * The sheet doesn't hide itself; pressing its button only calls this, and the caller has to
   * remove it.
   */
  close: () => void;
}

/** Every date and the description of one payment, and the button that closes the sheet. */
export function PaymentDetailsSheet({ bill, brand, close }: PaymentDetailsSheetProps) {
  // The array order is the display order, and each key serves as translation key, test id suffix
  // and React key. The request date is left out because its row is drawn unconditionally. A bill
  // with only a verification date therefore gets two date rows: request, then verification.
  const dates: Array<[key: 'verify_date' | 'settlement_date', date: Bill['verifyDate']]> = [
    ['verify_date', bill.verifyDate],
    ['settlement_date', bill.settlementDate],
  ];
  // Only a null description drops its block; an empty one would still draw the heading. The
  // pre-line style keeps the line breaks in the text, and the wrap rule breaks long unbroken
  // strings instead of letting them overflow.
  return (
    <Box data-testid="payment-details-sheet" sx={{ px: '16px', pt: '20px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="titleMedium">{tr('payment_details')}</Typography>
      <Row testId="payment-detail-title" label={tr('title')} value={titleOf(bill)} />
      <Row testId="payment-detail-amount" label={tr('amount')} value={billAmountText(bill, brand)} />
      <Row testId="payment-detail-request_date" label={tr('request_date')} value={billDateText(bill.createdDate)} />
      {dates.map(([key, date]) => (date !== null ? <Row key={key} testId={`payment-detail-${key}`} label={tr(key)} value={billDateText(date)} /> : null))}
      {bill.description !== null ? (
        <Box data-testid="payment-detail-description">
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {tr('description')}
          </Typography>
          <Typography variant="bodySmall" dir={textDirectionForLocale()} sx={{ mt: '6px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {billDescriptionText(bill.description)}
          </Typography>
        </Box>
      ) : null}
      <Button data-testid="payment-details-close" variant="contained" disableElevation onClick={close} sx={{ ...fullWidthButtonStyle, mt: '12px' }}>
        {tr(brand === 'zelvora' ? 'to_close' : 'close')}
      </Button>
    </Box>
  );
}

/** Opens a payment's details as a bottom sheet. */
export function openPaymentDetails(bill: Bill, brand: BillBrand): void {
  // The button passes its click event to its handler, so the arrow function drops it and the
  // overlay's close gets no argument. The returned promise is deliberately not awaited, as the
  // sheet yields no result.
  void showBottomSheet<void>((close) => <PaymentDetailsSheet bill={bill} brand={brand} close={() => close()} />, { label: tr('payment_details') });
}

/**
 * One payment of a payments list: its title and status, its amount, its settlement date (else its
 * verification date), and the link to its details, which the whole card opens.
 */
export function PaymentItemCard({ bill, brand }: { bill: Bill; brand: BillBrand }) {
  const theme = useTheme();
  // At most one date reaches the card, and its key picks both label and test id. When there is
  // none, the spacer above the row goes too, so no gap is left.
  const date = cardDateOf(bill);
  // The whole card is a single button, so the details line at the bottom is plain text, not a
  // second control nested inside it. The block display and start alignment override the button's
  // own centred layout.
  return (
    <ButtonBase
      data-testid="payment-item-card"
      onClick={() => openPaymentDetails(bill, brand)}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px', p: '12px', bgcolor: 'background.paper', boxShadow: theme.shadows[1] }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px' }}>
        <Typography variant="titleSmall" sx={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {titleOf(bill)}
        </Typography>
        <BillStatus bill={bill} brand={brand} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Row testId="payment-item-amount" label={tr('amount')} value={billAmountText(bill, brand)} />
      {date ? (
        <>
          <Box sx={{ height: 8 }} />
          <Row testId={`payment-item-${date.key}`} label={tr(date.key)} value={billDateText(date.date)} />
        </>
      ) : null}
      <Box sx={{ height: '1px', bgcolor: alpha(theme.palette.text.primary, 0.12), my: '10px' }} />
      <Typography variant="bodySmall" sx={{ color: 'primary.main', textAlign: 'center' }}>
        {tr('more_details')}
      </Typography>
    </ButtonBase>
  );
}
