import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { displayAmount } from '../../../kit/money';
import { numberText } from '../../../kit/readers';
import { StatusChip } from '../../../kit/status-chip';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { sharedStatusOf } from '../../reference';
import { incomingTransactionTypes, isMissingText, walletTransactionTypes, type WalletTransaction } from '../model/wallet-records';
import { transactionDateText } from './transaction-date';

/** The server's chip colour when it is one a page can draw ("#rrggbb" and the like), else none. */
const serverColour = (text: string): string | null => (/^#[0-9a-fA-F]{3,8}$/.test(text) ? text : null);

/**
 * The server names a transaction's state in Persian words for the user, shown as it came. A status word
 * ("under_review") or an English label in its place is no text for the user: it is read as a status, and
 * one the app does not know shows as unknown.
 */
const writtenForUser = (text: string): boolean => /[\u0600-\u06FF]/.test(text) && !/[A-Za-z]/.test(text);

function TransactionStatus({ status, colour, fallback }: { status: string; colour: string; fallback: string }) {
  if (writtenForUser(status)) return <StatusChip customLabel={{ label: status, background: serverColour(colour) ?? fallback }} />;
  const badge = sharedStatusOf(isMissingText(status) ? null : status, 'walletTransaction');
  return <StatusChip status={{ key: badge.status, tone: badge.group }} />;
}

export const incomingIcon = 0xedcc;
export const outgoingIcon = 0xedd2;

function Row({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>{label}</Box>
      <Typography variant="bodySmall" sx={{ textAlign: 'end', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One wallet transaction: product and status, the wallet, the type and date, and the price in rial. */
export function WalletTransactionItem({ transaction }: { transaction: WalletTransaction }) {
  const scheme = viewSchemeOf(useTheme());
  const { weekday, date } = transactionDateText(transaction.createdAt, ' - ');
  const incoming = incomingTransactionTypes.has(transaction.type);
  return (
    // The transparent edge shows only in a forced colour scheme, which drops the card's fill.
    <Box data-testid="wallet-transaction" sx={{ bgcolor: scheme.surfaceContainerLow, borderRadius: '12px', px: '16px', pt: '16px', pb: '6px', outline: '1px solid transparent', outlineOffset: '-1px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
          {isMissingText(transaction.productName) ? '' : transaction.productName}
        </Typography>
        <TransactionStatus status={transaction.status} colour={transaction.statusColor} fallback={scheme.secondary} />
      </Box>
      <Box sx={{ mt: '16px' }}>
        <Row label={<Typography variant="bodySmall">{tr('wallet_type')}</Typography>} value={tr(transaction.walletKind)} />
      </Box>
      <Box sx={{ mt: '8px' }}>
        <Row
          label={
            <>
              <Icon codePoint={incoming ? incomingIcon : outgoingIcon} size={18} />
              <Typography variant="bodySmall">{tr(walletTransactionTypes[transaction.type].label)}</Typography>
            </>
          }
          value={date === '' ? '' : `${weekday} ${date} `}
        />
      </Box>
      <Divider sx={{ mt: '8px', mb: '2px' }} />
      <Row label={<Typography variant="bodySmall">{tr('order_price')}</Typography>} value={<b>{displayAmount(numberText(transaction.price)) + ' ' + tr('rial')}</b>} />
    </Box>
  );
}
