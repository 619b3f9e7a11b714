import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { displayAmount, localizeDigits, toLatinDigits } from '../../../kit/money';
import { StatusChip, kastorexBadgeLook, zelvoraChipLook } from '../../../kit/status-chip';
import { DetailRow } from '../../../kit/views/list-rows';
import { SanitizedHtml } from '../../../kit/views/markup-text';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import type { DepositInfo, WalletBrand } from '../model/wallet-records';
import { isMissingText } from '../model/wallet-records';

/** What a copy action puts on the clipboard: Latin digits, without separators, spaces or unit. */
export function plainCopyText(text: string): string {
  return toLatinDigits(text).replace(/[-,\s\u066c\u060c]/g, '');
}

/** A value as the row shows it: the second brand's missing values are no row, the first brand's an empty text. */
export const shownValue = (value: string | null | undefined): string => (isMissingText(value) ? '' : (value ?? ''));

export interface AccountRowProps {
  label: string;
  /** The text shown, left to right inside the row. */
  value: string;
  /** The copy action's source; none for a row without one. */
  copy?: string;
  testId?: string;
}

/** One label and value of an account card; the value keeps its own direction inside the right-to-left row. */
export function AccountRow({ label, value, copy, testId }: AccountRowProps) {
  return (
    <Box data-testid={testId} data-copy={copy === undefined ? undefined : plainCopyText(copy)}>
      <DetailRow
        labelText={label}
        value={
          <Typography variant="bodyMedium" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
            <bdi dir="ltr">{localizeDigits(value)}</bdi>
          </Typography>
        }
        valueText={copy === undefined ? undefined : plainCopyText(copy)}
        copy={copy !== undefined}
        padding="10px 0"
      />
    </Box>
  );
}

/** A titled card of account rows. */
export function AccountCard({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  const theme = useTheme();
  return (
    <Box data-testid={testId} sx={{ border: `1px solid ${alpha(theme.palette.text.primary, 0.12)}`, borderRadius: '12px', p: '12px 16px' }}>
      <Typography variant="titleSmall" sx={{ fontWeight: 600, mb: '4px' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** The server's note of a deposit, cleaned before it is drawn. */
export function DepositNote({ html }: { html: string | null | undefined }) {
  return (
    <Box data-testid="deposit-note" sx={{ fontSize: 13, lineHeight: 1.8 }}>
      <SanitizedHtml html={isMissingText(html) ? '' : (html ?? '')} />
    </Box>
  );
}

/** How to transfer: through satna or paya, into the company account below; the wallet is charged by itself. */
export function TransferInstructions() {
  return (
    <Box data-testid="transfer-instructions" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="bodyMedium">
        {tr('this_amount_should_be_through')}
        <b>{tr('satna_paya')}</b> {tr('deposited_into_the_account_of_vormik')}
      </Typography>
      <Typography variant="bodyMedium">{tr('after_deposit_your_wallet_automatically_charged')}</Typography>
    </Box>
  );
}

/** The caution: the amount and the payment identifier must match, or the money goes back. */
export function CautionNotice() {
  const theme = useTheme();
  return (
    <Box data-testid="caution-notice" sx={{ display: 'flex', gap: '8px', p: '12px', borderRadius: '12px', bgcolor: alpha(theme.palette.warning.main, 0.12) }}>
      <Icon codePoint={viewIcons.info} size={20} color={theme.palette.warning.main} />
      <Typography variant="bodySmall">{tr('careful_in_entering_the_amount_and_payment_id')}</Typography>
    </Box>
  );
}

/** A SHEBA with its country letters once, whether the server sent them or not. */
export const ibanText = (sheba: string): string => (/^IR/i.test(sheba) ? sheba : 'IR' + sheba);

/** The payment's state from the record's flag: none is waiting, true paid, false expired. */
export function paymentStatusKey(isVerified: boolean | null | undefined): 'waiting_to_pay' | 'payed' | 'expired_score' {
  if (isVerified === true) return 'payed';
  if (isVerified === false) return 'expired_score';
  return 'waiting_to_pay';
}

const statusTone = { waiting_to_pay: 'warning', payed: 'success', expired_score: 'error' } as const;

export interface DepositDetailBodyProps {
  brand: WalletBrand;
  info: DepositInfo | null;
  /** In the brand's unit: second brand toman, first brand rial. */
  amount: string | null;
}

/**
 * The transfer of a deposit with a payment identifier: from which account, how much, to which company
 * account, with which identifier, and the payment's state when it was registered. The second brand shows
 * only the rows that have a value; the first brand shows them all.
 */
export function DepositDetailBody({ brand, info, amount }: DepositDetailBodyProps) {
  const kastorex = brand === 'kastorex';
  const show = (value: string | null | undefined) => !kastorex || !isMissingText(value);
  const unit = tr(kastorex ? 'toman' : 'rial');
  const status = paymentStatusKey(info?.isVerified);
  const hasAmount = !isMissingText(amount);
  const sheba = shownValue(info?.userShebaNumber);
  return (
    <Box data-testid="deposit-detail" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '16px', maxWidth: 500, mx: 'auto', width: '100%' }}>
      <TransferInstructions />
      <AccountCard title={tr('source_account_information')} testId="source-account">
        {show(info?.userShebaNumber) ? <AccountRow label={tr('source_account_number')} value={ibanText(sheba)} testId="row-source-sheba" /> : null}
        {!kastorex || hasAmount ? <AccountRow label={tr('payment_amount')} value={`${displayAmount(amount ?? '0')} ${unit}`} copy={amount ?? ''} testId="row-amount" /> : null}
      </AccountCard>
      <AccountCard title={tr('destination_account_information')} testId="destination-account">
        {show(kastorex ? info?.ownerName : 'x') ? <AccountRow label={tr('name_of_the_account_holder')} value={kastorex ? shownValue(info?.ownerName) : tr('vormik_inc')} testId="row-owner" /> : null}
        {show(info?.bankName) ? <AccountRow label={tr('bank')} value={shownValue(info?.bankName)} testId="row-bank" /> : null}
        {show(info?.cardNumber) ? <AccountRow label={tr('card_number')} value={shownValue(info?.cardNumber)} copy={shownValue(info?.cardNumber)} testId="row-card" /> : null}
        {!isMissingText(info?.payId) ? <AccountRow label={tr('deposit_id')} value={shownValue(info?.payId)} copy={shownValue(info?.payId)} testId="row-pay-id" /> : null}
        {show(info?.accountNumber) ? <AccountRow label={tr('account_number')} value={shownValue(info?.accountNumber)} copy={shownValue(info?.accountNumber)} testId="row-account" /> : null}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: '10px' }} data-testid="payment-status" data-status={status}>
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {tr('payment_status')}
          </Typography>
          <StatusChip status={{ key: status, tone: statusTone[status] }} look={kastorex ? kastorexBadgeLook : zelvoraChipLook} />
        </Box>
      </AccountCard>
      <CautionNotice />
      {kastorex ? <Box sx={{ height: 24 }} /> : null}
    </Box>
  );
}

/** The company account a deposit without identifier goes to (the record of the answer's "deposit_info"). */
export interface DepositAccountView {
  accountNumber: string;
  shabaNumber: string;
  cardNumber: string;
  bankName: string;
  ownerName: string;
  description: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : 'null');

/** The account of an answer's "deposit_info"; missing members are "null". */
export function readDepositAccount(map: Readonly<Record<string, unknown>> | null): DepositAccountView | null {
  if (!map) return null;
  return {
    accountNumber: textOf(map.account_no),
    shabaNumber: textOf(map.shaba_no),
    cardNumber: textOf(map.card_no),
    bankName: textOf(map.bank_name),
    ownerName: textOf(map.owner_name),
    description: textOf(map.description),
  };
}

/**
 * The company account of a deposit without identifier. The second brand shows the rows that have a value,
 * with the bank and the holder; the first brand always the holder, SHEBA, card and account.
 */
export function DestinationAccountCard({ brand, account }: { brand: WalletBrand; account: DepositAccountView | null }) {
  const kastorex = brand === 'kastorex';
  const show = (value: string | undefined) => !kastorex || !isMissingText(value);
  return (
    <AccountCard title={tr('destination_account_information')} testId="destination-account">
      {show(kastorex ? account?.ownerName : 'x') ? <AccountRow label={tr('name_of_the_account_holder')} value={kastorex ? shownValue(account?.ownerName) : tr('vormik_inc')} testId="row-owner" /> : null}
      {kastorex && show(account?.bankName) ? <AccountRow label={tr('bank')} value={shownValue(account?.bankName)} testId="row-bank" /> : null}
      {show(account?.shabaNumber) ? <AccountRow label={tr('sheba_number')} value={shownValue(account?.shabaNumber)} copy={shownValue(account?.shabaNumber)} testId="row-sheba" /> : null}
      {show(account?.cardNumber) ? <AccountRow label={tr('card_number')} value={shownValue(account?.cardNumber)} copy={shownValue(account?.cardNumber)} testId="row-card" /> : null}
      {show(account?.accountNumber) ? <AccountRow label={tr('account_number')} value={shownValue(account?.accountNumber)} copy={shownValue(account?.accountNumber)} testId="row-account" /> : null}
    </AccountCard>
  );
}
