import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { LatestRead } from '../../../kit/latest-read';
import { localizeDigits, rialToToman, shownAmountText } from '../../../kit/money';
import { numberText } from '../../../kit/readers';
import { StatusBadge } from '../../../kit/status-chip';
import { showStatusToast } from '../../../kit/toast';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { useLevelShown } from '../../../routing/stack-outlet';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { isMissingText, openDepositDetail, transactionDateText, transferHistoryTypes, type TransferHistoryItem } from '../../rial-wallet';


const incomingTypes: ReadonlySet<TransferHistoryItem['type']> = new Set(['cryptoSell', 'walletCharge', 'cryptoDeposit']);
const present = (text: string | null): text is string => !isMissingText(text);

/**
 * The value row's amount and unit: the Toman amount when given (unit "toman"), else the amount in the
 * item's unit; only a rial amount is divided by ten.
 */
export function transactionValue(item: Pick<TransferHistoryItem, 'amount' | 'tomanAmount' | 'symbol'>): { amount: string; unit: string } {
  if (item.tomanAmount !== null) return { amount: shownAmountText(numberText(item.tomanAmount)), unit: tr('toman') };
  const amount = item.amount ?? 0;
  if (item.symbol === 'IRR') return { amount: shownAmountText(rialToToman(amount)), unit: tr('toman') };
  return { amount: shownAmountText(numberText(amount)), unit: item.symbol ?? '' };
}

/** The types whose own words name the amount and unit they moved ("خرید ۱۹ تتر"), and the side their value row names instead. */
const sideOfType: Partial<Record<TransferHistoryItem['type'], string>> = { buyFromZelvora: 'buy', sellToZelvora: 'sell' };

/**
 * The words of the icon row and of the value row: "retrieve_from_wallet" for a retrieval; a buy's or a
 * sale's icon row with its amount and unit filled in and its value row naming only its side, ahead of
 * the same figures; any other type's own words in both.
 */
export function transactionLabels(type: TransferHistoryItem['type'], retrieval: boolean, value: { amount: string; unit: string }): { label: string; valueLabel: string } {
  if (retrieval) return { label: tr('retrieve_from_wallet'), valueLabel: tr('retrieve_from_wallet') };
  const key = transferHistoryTypes[type].label;
  const side = sideOfType[type];
  if (side === undefined) return { label: tr(key), valueLabel: tr(key) };
  return { label: trParams(key, { amount: value.amount, currency: value.unit }), valueLabel: tr(side) };
}

/** A confirmation link opens only over https. */
export function safeLink(address: string | null): string | null {
  if (!present(address)) return null;
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** The history's detail taps: only the newest one's answer opens its page. */
const chargeDetailReads = new LatestRead();

/** One history entry of a wallet page, with the actions of a payment in progress. */
export function WalletTransactionCard({ item, onConfirmAndPay }: { item: TransferHistoryItem; onConfirmAndPay?: () => void }) {
  const wallet = useController(ksxWalletKey);
  const scheme = viewSchemeOf(useTheme());
  const [loading, setLoading] = useState(false);
  const retrieval = item.type === 'sellToZelvora' && !present(item.firstNote);
  const { weekday, date } = transactionDateText(item.createdAt, ' | ');
  const { amount, unit } = transactionValue(item);
  const { label, valueLabel } = transactionLabels(item.type, retrieval, { amount, unit });
  const waiting = item.status.status === 'waiting_to_pay';
  const link = safeLink(item.linkAddress);

  // A detail that comes once the card is off the page shown (the page left, or another page over it) opens nothing.
  const levelShown = useLevelShown();
  const onView = useRef(levelShown);
  useEffect(() => {
    onView.current = levelShown;
    return () => void (onView.current = false);
  }, [levelShown]);

  const chargeDetail = async () => {
    if (!present(item.paymentKey)) return;
    const wanted = chargeDetailReads.begin();
    setLoading(true);
    try {
      const found = await wallet.checkWalletChargeDetail(item.paymentKey);
      if (!wanted() || !onView.current) return;
      if (found) {
        // The charge's own toman figure, the one its card shows: the transfer is asked for that sum.
        await openDepositDetail('kastorex', numberText(item.tomanAmount ?? 0), '', wallet.chargeDetail);
      } else showStatusToast(tr('error_occurred'), tr('error'), 'fail');
    } finally {
      setLoading(false);
    }
  };

  let action = null;
  if (item.type === 'swapDeposit' || item.type === 'swapWithdraw') {
    // A swap's leg carries the swap's reference as its trace code; its own id names the leg, which the
    // swap details know nothing of.
    const swapReference = item.traceCode;
    action = (
      <Button
        size="small"
        disabled={!present(swapReference)}
        onClick={() => void kastorexNavigation.goNamed('swapHistoryDetails', { pathParameters: { id: swapReference ?? '' }, extra: { source: kastorexNavigation.currentLocation() } })}
        sx={{ minHeight: 44, minWidth: 44 }}
      >
        {tr('details')}
      </Button>
    );
  } else if (item.type === 'walletCharge' && waiting && item.tomanAmount !== null) {
    action = loading ? (
      <CircularProgress size={14} />
    ) : (
      <Button size="small" data-testid="charge-detail" onClick={() => void chargeDetail()} endIcon={<Icon codePoint={viewIcons.forward} size={14} />} sx={{ minHeight: 44 }}>
        {tr('details')}
      </Button>
    );
  }

  return (
    <Box data-testid="wallet-transaction-card" sx={{ bgcolor: scheme.surface, border: `1.5px solid ${scheme.outlineVariant}`, borderRadius: '12px', p: '16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px' }}>
        <Box>
          {/* Left to right as one piece, so the sign stays before an id with letters ("#SW-1003") in a Persian line. */}
          {present(item.displayId) && (
            <Typography variant="labelMedium" data-testid="transaction-id">
              <bdi dir="ltr">{'#' + localizeDigits(item.displayId)}</bdi>
            </Typography>
          )}
          <Typography variant="bodyMedium" sx={{ mt: '2px', fontWeight: 400 }}>
            {weekday + ' '}
            {/* Beside a long status the weekday may take a line of its own; the date keeps its time beside it. */}
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              {date}
            </Box>
          </Typography>
        </Box>
        <StatusBadge status={item.status.status} tone={item.status.tone} />
      </Box>
      <Box sx={{ mt: '16px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon codePoint={incomingTypes.has(item.type) ? 0xedcc : 0xedd2} size={20} />
        <Typography variant="titleSmall">{label}</Typography>
      </Box>
      {present(item.firstNote) && <Typography variant="bodySmall" sx={{ mt: '8px' }}>{item.firstNote}</Typography>}
      {present(item.secondNote) && <Typography variant="bodySmall" sx={{ mt: '8px' }}>{item.secondNote}</Typography>}
      <Divider sx={{ mt: '8px', mb: '16px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', minHeight: 44 }}>
        <Typography variant="bodyMedium" data-testid="transaction-value">{`${tr('value')} ${valueLabel}: ${amount} ${unit}`}</Typography>
        {action}
      </Box>
      {present(item.linkText) && (
        <ButtonBase
          disabled={link === null}
          onClick={() => link && window.open(link, '_blank', 'noopener,noreferrer')}
          sx={{ mt: '16px', width: '100%', minHeight: 44, display: 'flex', justifyContent: 'space-between', gap: '8px' }}
        >
          <Typography variant="bodySmall">{tr('confirm_transaction_link') + ' :'}</Typography>
          <Typography variant="bodySmall" dir="ltr" noWrap sx={{ textAlign: 'end' }}>
            {item.linkText}
          </Typography>
        </ButtonBase>
      )}
      {waiting && item.action === 'otp' && (
        <Button data-testid="confirm-and-pay" variant="contained" fullWidth disabled={!present(item.paymentKey) || !onConfirmAndPay} onClick={onConfirmAndPay} sx={{ mt: '20px', minHeight: 44 }}>
          {tr('confirm_and_pay')}
        </Button>
      )}
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
