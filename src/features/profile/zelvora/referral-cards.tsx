/*
 * Draws the pieces of the referral screen: the settlement notice, the withdrawable sum, the code
 * and link, the income split, and the rows for invited users and incomes. None of them keeps state
 * of its own: figures, flags and callbacks come in as props, and only the withdrawable card is
 * given the controller, to read its settling state and ask for the withdrawal. Where a figure is
 * loaded, a spinner comes before a retry and a retry before the number, so a failed read is never
 * shown as zero. Amounts and digits pass through the shared formatting helpers before they are
 * drawn.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { CloseCircle, Copy, InfoCircle, ScanBarcode } from 'iconsax-react';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money/digits';
import { jalaliLongDateText } from '../../../kit/money/jalali-date-text';
import { isAbsentDate } from '../../../kit/readers/absent-values';
import { StatusChip } from '../../../kit/status-chip';
import { AmountRow, rialAmountText } from '../../../kit/views/list-rows';
import { RetryButton } from '../../../kit/views/error-views/retry-button';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { displayAmount, formatDecimal, roundAmount } from '../../../kit/money/amounts';
import type { ReferralController } from '../controllers/referral-controller';
import { incomeTotal, type InvitedUser, type ReferralIncome, type ReferralWalletSums } from '../model/referral-records';

/**
 * The shape shared by the notice and the tinted cards. It is spread first, so a card can still
 * override a part of it, as the income rows do with their bottom padding.
 */
const boxSx = { borderRadius: '12px', p: '16px' } as const;

/**
 * Stands where a figure will appear. It has no text, so the label names the figure being loaded
 * for a screen reader.
 */
function Spinner({ label }: { label: string }) {
  return <CircularProgress size={16} thickness={5} aria-label={label} />;
}

/** In place of a figure whose read failed: the try-again button, which reads the sums and the report again. */
function SumsRetry({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  // The flex row keeps the button at its natural width, at the start of the line where the figure
  // would be.
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <RetryButton onRetry={onRetry} padding="0 4px" />
    </Box>
  );
}

/** The money asked for and not paid yet; closed, it stays away until the screen opens again. */
export function SettlementNotice({ waiting, onClose }: { waiting: number; onClose: () => void }) {
  // The notice holds no closed flag: it only reports the tap, and the caller stops drawing it.
  const scheme = viewSchemeOf(useTheme());
  // The status role has a screen reader announce the text politely. The amount is rounded first
  // and then written with no decimals, so the sentence carries a whole number. The close button is
  // 44 wide and high for the finger, and its negative margins take back 10px on the top and on
  // both sides so that it does not make the notice taller or push the text away.
  return (
    <Box data-testid="settlement-notice" role="status" sx={{ ...boxSx, display: 'flex', gap: '8px', bgcolor: alpha(scheme.primary, 0.08) }}>
      <InfoCircle size={22} color={scheme.primary} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall">{`${tr('notice')}: ${tr('waiting_for_settlement')}`}</Typography>
        <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
          {trParams('wait_for_settle_price_desc', { waitForSettlePrice: displayAmount(formatDecimal(roundAmount(waiting), 0)) })}
        </Typography>
      </Box>
      <IconButton data-testid="settlement-notice-close" aria-label={tr('close')} onClick={onClose} sx={{ width: 44, height: 44, mt: '-10px', mx: '-10px' }}>
        <CloseCircle size={20} color={scheme.onSurfaceVariant} />
      </IconButton>
    </Box>
  );
}

/** What may be withdrawn now, and the button that asks for it. */
export const WithdrawableIncomeCard = observer(function WithdrawableIncomeCard({ referral, sumsLoading, sumsFailed, onRetry }: { referral: ReferralController; sumsLoading: boolean; sumsFailed: boolean; onRetry: () => void }) {
  // The card is an observer because settling and walletSums are read from the controller during
  // render; as a plain component it would not redraw when a settlement starts or ends.
  const scheme = viewSchemeOf(useTheme());
  // Loading wins over failure, so a retry shows the spinner even if the failed flag is still set.
  // While a settlement runs the amount is dimmed to half strength, as it may be about to change,
  // and the button is disabled against a second request. The outcome line sits below and follows
  // the settlement action by itself.
  return (
    <Box sx={{ ...boxSx, bgcolor: scheme.surfaceContainerLow }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>{tr('withdrawable_income')}</Typography>
          {sumsLoading ? (
            <Spinner label={tr('withdrawable_income')} />
          ) : sumsFailed ? (
            <SumsRetry testId="withdrawable-retry" onRetry={onRetry} />
          ) : (
            <Typography data-testid="withdrawable-amount" variant="titleMedium" sx={{ opacity: referral.settling ? 0.5 : 1 }}>
              {rialAmountText(referral.walletSums.deposit)}
            </Typography>
          )}
        </Box>
        <Button data-testid="withdraw" variant="contained" disabled={referral.settling} onClick={() => void referral.withdrawIncome(askAfterOtherTab)} sx={{ minHeight: 44, borderRadius: '10px' }}>
          {tr('withdraw_request')}
        </Button>
      </Box>
      <MoneyOutcomeLine action={referral.settlement} />
    </Box>
  );
});

/**
 * The user's code and its link, each copied as the link; the square beside them shows the link as a QR code.
 * Each copy button is named by what it shows, then by what it does.
 */
export function ReferralCodeCard({ code, link, onCopy, onQr }: { code: string; link: string; onCopy: () => void; onQr: () => void }) {
  // Both copy buttons call the same onCopy, so a tap on the code also copies the link.
  const scheme = viewSchemeOf(useTheme());
  // A code or a link has no spaces to break at: overflowWrap lets it break anywhere, and what goes
  // past two lines is cut. Without it one long link would widen the card.
  const clamp = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;
  // The outline shared by the three buttons; each adds its own width or alignment after it.
  const frame = { border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', minHeight: 44 } as const;
  // An aria-label replaces a button's content for a screen reader, so the labels repeat the code
  // or the link before the word for copying. The code sits in a bdi element so that its direction
  // does not disturb the text around it, and the link is forced left to right, which keeps its
  // parts in order on a right-to-left page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <ButtonBase data-testid="referral-code-copy" onClick={onCopy} aria-label={`${tr('your_referral_code')} ${localizeDigits(code)}، ${tr('copy')}`} sx={{ ...frame, flex: 1, justifyContent: 'space-between', gap: '8px' }}>
          <Box sx={{ textAlign: 'start', minWidth: 0 }}>
            <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>{tr('your_referral_code')}</Typography>
            <Typography data-testid="referral-code" variant="titleMedium" component="bdi" sx={clamp}>{localizeDigits(code)}</Typography>
          </Box>
          <Copy size={20} color={scheme.primary} aria-hidden />
        </ButtonBase>
        <ButtonBase data-testid="referral-qr" onClick={onQr} aria-label={tr('show_referral_qr_code')} sx={{ ...frame, width: 72, justifyContent: 'center' }}>
          <ScanBarcode size={28} color={scheme.primary} aria-hidden />
        </ButtonBase>
      </Box>
      <ButtonBase data-testid="referral-link-copy" onClick={onCopy} aria-label={`${link}، ${tr('copy')}`} sx={{ ...frame, justifyContent: 'space-between', gap: '8px' }}>
        <Typography data-testid="referral-link" variant="bodySmall" dir="ltr" sx={{ ...clamp, textAlign: 'left', minWidth: 0 }}>{link}</Typography>
        <Copy size={20} color={scheme.primary} aria-hidden />
      </ButtonBase>
    </Box>
  );
}

/** How many people were invited and how the referral income splits by where the money stands. */
export function ReferralIncomeCard({
  invitedCount,
  isLoading,
  sums,
  sumsLoading,
  sumsFailed,
  countFailed,
  onRetry,
}: {
  /**
   * Drawn only once the report is neither loading nor failed, so the caller may pass 0 until then.
   */
  invitedCount: number;
  /**
   * Belongs to the count alone; the sums have their own flag, so either part can appear before the
   * other.
   */
  isLoading: boolean;
  /**
   * Must be given even while loading or after a failure, because the total is worked out from it
   * whenever the four rows are drawn.
   */
  sums: ReferralWalletSums;
  /**
   * Keeps the four rows in place with their labels and passes the loading state to each, so the
   * card does not change shape when the sums arrive.
   */
  sumsLoading: boolean;
  /** The sums were never read: a retry in place of the four rows, not zeros. */
  sumsFailed: boolean;
  /** The monthly report failed: a retry in place of the count, not 0. */
  countFailed: boolean;
  /**
   * Shared by both retries, so a tap on either one asks for the same reload.
   */
  onRetry: () => void;
}) {
  const scheme = viewSchemeOf(useTheme());
  // The background shared by the count, the retry and the four rows.
  const tinted = { ...boxSx, bgcolor: scheme.surfaceContainerLow } as const;
  // Marks the three parts listed under the total, which has no bullet.
  const bullet = (key: string) => `• ${tr(key)}`;
  // The two halves fail separately: with countFailed true and sumsFailed false, the count shows a
  // retry while the four rows show their amounts. For the sums, the retry needs loading to be
  // over, so with both flags true the loading rows are drawn and the button is gone while the new
  // read runs.
  return (
    <Box data-testid="referral-income-card" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ ...tinted, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="bodyMedium">{tr('sum_of_invited')}</Typography>
        {isLoading ? (
          <Spinner label={tr('sum_of_invited')} />
        ) : countFailed ? (
          <SumsRetry testId="invited-count-retry" onRetry={onRetry} />
        ) : (
          <Typography data-testid="invited-count" variant="titleSmall">{`${localizeDigits(String(invitedCount))} ${tr('people')}`}</Typography>
        )}
      </Box>
      {!sumsLoading && sumsFailed ? (
        <Box sx={{ ...tinted, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography variant="titleSmall">{tr('sum_of_income')}</Typography>
          <SumsRetry testId="income-retry" onRetry={onRetry} />
        </Box>
      ) : (
        <Box sx={{ ...tinted, pb: '8px' }}>
          <AmountRow testId="income-total" label={tr('sum_of_income')} amount={incomeTotal(sums)} loading={sumsLoading} labelStyle={{ typography: 'titleSmall' }} valueStyle={{ typography: 'titleSmall' }} />
          <AmountRow testId="income-settled" label={bullet('settlement')} amount={sums.settlement} loading={sumsLoading} />
          <AmountRow testId="income-deposit" label={bullet('depositiable')} amount={sums.deposit} loading={sumsLoading} />
          <AmountRow testId="income-waiting" label={bullet('waiting_for_settlement')} amount={sums.waitingForSettlement} loading={sumsLoading} />
        </Box>
      )}
    </Box>
  );
}

// A date the answer left out reads as the calendar's first day: the card then shows none.
const dateText = (date: InvitedUser['createdAt']) => (isAbsentDate(date) ? '' : localizeDigits(jalaliLongDateText(date.toDate(), { withWeekday: true })));

/**
 * One invited person: name and mobile, the date they were added, and under the divider what they
 * have earned the user.
 */
export function InvitedUserRow({ user }: { user: InvitedUser }) {
  // Only the muted text colour is taken from here; the border uses the theme's own divider colour.
  const scheme = viewSchemeOf(useTheme());
  // The name column may shrink, so a long name wraps beside the date instead of pushing it out.
  // The number is kept left to right inside a bdi element, or its parts could be reordered on a
  // right-to-left page. An absent date leaves an empty text, which keeps the two-column layout.
  return (
    <Box data-testid="invited-user" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px 16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleSmall">{localizeDigits(`${user.firstName} ${user.lastName}`)}</Typography>
          <Typography variant="bodySmall" dir="ltr" component="bdi" sx={{ color: scheme.onSurfaceVariant }}>{localizeDigits(user.mobile)}</Typography>
        </Box>
        <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>{dateText(user.createdAt)}</Typography>
      </Box>
      <Divider sx={{ my: '10px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography variant="bodySmall">{tr('earn_money_from_zelvora')}</Typography>
        <Typography variant="bodySmall">{rialAmountText(user.profit)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * One income entry: its module and date above the divider, its amount and status below.
 */
export function IncomeRow({ income }: { income: ReferralIncome }) {
  // Gives the card its surface colour and the chip its background when the status brings none.
  const scheme = viewSchemeOf(useTheme());
  // The module text goes through localizeDigits too, so a number inside it matches the digits of
  // the amount. The chip takes its label and colour from the record; "||" rather than "??" makes
  // an empty colour fall back to the theme as well, not just a missing one.
  return (
    <Box data-testid="referral-income" sx={{ borderRadius: '12px', p: '12px 16px', bgcolor: scheme.surface, boxShadow: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography variant="titleSmall">{localizeDigits(income.module)}</Typography>
        <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>{dateText(income.createdAt)}</Typography>
      </Box>
      <Divider sx={{ my: '10px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
        <Typography variant="bodySmall">{`${tr('amount')}: ${rialAmountText(income.amount)}`}</Typography>
        <StatusChip customLabel={{ label: income.status.label, background: income.status.colour || scheme.secondaryContainer }} />
      </Box>
    </Box>
  );
}
