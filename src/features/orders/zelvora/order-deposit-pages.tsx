/*
 * Shows the pages for paying an order's factor by bank transfer: the choice of method, the upload
 * of proofs for transfers without identifier, and the receipts of a deposit with identifier. Each
 * page creates its state object once, gives it the shared order controller and redraws through
 * MobX when that state changes. The state objects do the work; the pages call them and close
 * themselves through `appNavigator`, passing the opener a result. The order of steps matters on
 * the proof page, where the proofs are emptied on leaving, and on the receipts screen, which stays
 * in its loading view until the first load has finished.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { plainAccountText, readingGroups } from '../../../kit/bank-card';
import { displayToman, localizeDigits } from '../../../kit/money';
import { showErrorToast } from '../../../kit/toast';
import { DetailRow, rialAmountText } from '../../../kit/views/list-rows';
import { SanitizedHtml } from '../../../kit/views/markup-text';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageScaffold, fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { DepositProofItem, DepositTypeChoice } from '../../rial-wallet';
import { orderKey } from '../keys';
import type { DepositInfo, DepositReceipt } from '../model/order-details';
import { orderIcons } from '../shared/order-icons';
import { listsReceipts, orderNumberText, type OrderDepositArgs } from './order-deposit-rules';
import { DepositChoiceState, DepositWithIdState, DepositWithoutIdState } from './order-deposit-state';
import { DepositReceiptStatusRow } from './store-order-panels';

/**
 * Handed to the state objects, which report their errors through it and so need not know about
 * toasts or titles.
 */
const showError = (message: string) => showErrorToast(tr('error'), message);

/** "Order details #90001", the number kept left to right inside the right-to-left title. */
const pageTitle = (displayId: string): string => `${tr('order_details')} \u2066${localizeDigits(orderNumberText(displayId))}\u2069`;

const closeIcon = <Icon codePoint={orderIcons.close} size={22} />;

/**
 * Treats the text "null" like a real null, so neither reaches the page: both become an empty
 * string and other text passes unchanged.
 */
const shownText = (text: string | null): string => (text === null || text === 'null' ? '' : text);

/**
 * A number of an account: left to right inside the row, grouped in fours for reading when `grouped`, and
 * copied in plain Latin digits without grouping.
 */
function AccountNumberRow({ label, value, copy = false, grouped = false, testId }: { label: string; value: string | null; copy?: boolean; grouped?: boolean; testId: string }) {
  // Grouped numbers keep their Latin digits, as in 6037 9912 3456 7890, while the others are shown
  // in Persian digits. What is copied is made from the unformatted text, so the spaces and Persian
  // digits on screen do not reach the clipboard. An empty value gets no copy button.
  const text = shownText(value);
  return (
    <Box data-testid={testId}>
      <DetailRow
        labelText={label}
        value={
          <Typography variant="bodyMedium" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
            <bdi dir="ltr">{grouped ? readingGroups(text) : localizeDigits(text)}</bdi>
          </Typography>
        }
        valueText={copy ? plainAccountText(text) : undefined}
        copy={copy && text !== ''}
        padding="10px 0"
      />
    </Box>
  );
}

/** The account to deposit into: how much, then the IBAN and card number, each grouped and copyable. */
function AccountBox({ info, amount }: { info: DepositInfo; amount: number | null }) {
  // The amount is written in rials and its row is left out when it is null. The account number is
  // the one number shown without grouping.
  return (
    <Box data-testid="deposit-account" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', px: '16px', py: '4px' }}>
      {amount !== null && (
        <Box data-testid="deposit-account-amount">
          <DetailRow labelText={tr('deposit_amount')} valueText={rialAmountText(amount)} padding="10px 0" />
        </Box>
      )}
      <AccountNumberRow testId="deposit-account-sheba" label={tr('sheba_number')} value={info.shabaNo} grouped copy />
      <AccountNumberRow testId="deposit-account-account" label={tr('account_number')} value={info.accountNo} copy />
      <AccountNumberRow testId="deposit-account-card" label={tr('card_number')} value={info.cardNo} grouped copy />
    </Box>
  );
}

/** The way of paying a large factor by bank transfer: with an identifier, or proved by receipts. */
export const LargeFactorDepositChoicePage = observer(function LargeFactorDepositChoicePage({ args, progress }: { args: OrderDepositArgs; progress?: ReactNode }) {
  const orders = useController(orderKey);
  // The initializer runs on the first render only, so the choice survives redraws. For the same
  // reason `args` is taken as it was then; later changes to the prop do not reach the state.
  const [state] = useState(() => new DepositChoiceState(args, orders, { showError }));
  const leave = () => void appNavigator.pop();
  // A null result keeps the page open. Otherwise the chosen kind is passed to whoever opened the
  // page, which tells it apart from `leave`, where nothing is passed.
  const pay = async () => {
    const kind = await state.pay();
    if (kind !== null) await appNavigator.pop(kind);
  };
  // While the state is busy the pay button is disabled, so a payment cannot be started twice from
  // here.
  return (
    <PageScaffold
      title={pageTitle(args.displayId)}
      backIcon={closeIcon}
      onBack={leave}
      busy={state.isBusy}
      scrollable
      bodyPadding="0 16px"
      body={
        <Box data-testid="large-factor-deposit-choice">
          <DepositTypeChoice selected={state.chosen} onChoose={(kind) => state.choose(kind)} progress={progress} />
        </Box>
      }
      bottom={
        <Button data-testid="deposit-choice-pay" variant="contained" disableElevation disabled={state.isBusy} sx={fullWidthButtonStyle} onClick={() => void pay()}>
          {tr('pay')}
        </Button>
      }
    />
  );
});

/**
 * The proofs of the transfers paying an order's factor without identifier: the account to pay into and one
 * trace code and receipt per transfer, sent together. Leaving the page empties the proofs.
 */
export const DepositWithoutIdPage = observer(function DepositWithoutIdPage({ args }: { args: OrderDepositArgs }) {
  const orders = useController(orderKey);
  // Created once per mount, so redraws do not start a new submission state. Errors and the
  // question after a wait are passed in as functions, which leaves the state free of views.
  const [state] = useState(() => new DepositWithoutIdState(args, orders, { showError, askAfterWait: askAfterOtherTab }));
  // The cleanup runs on every unmount, so the proofs are also emptied when the page goes away
  // without its close button. After `close` it runs a second time, so `leave` must bear being
  // called twice.
  useEffect(() => () => state.leave(), [state]);
  const proofs = state.proofs;
  const busy = state.isSubmitting;
  // The opener receives false, meaning that nothing was sent.
  const close = () => {
    state.leave();
    void appNavigator.pop(false);
  };
  // Closes with true for the outcome `sent` alone. With another outcome the page stays, and the
  // entered codes and pictures remain for a further try.
  const submit = async () => {
    if ((await state.submit()) === 'sent') await appNavigator.pop(true);
  };
  const account = args.depositAccount;
  // Empty when there is no account as well as when the account has no note, so the code below can
  // test one string.
  const description = account === null ? '' : shownText(account.description);
  // Items are keyed by proof id, not by index. After the middle of three is deleted, the third
  // takes index 1 but keeps its key, so React keeps its field and picture with it; keyed by index,
  // it would inherit the deleted item's. Editing and adding are disabled while the proofs are
  // being sent.
  const body = (
    <Box data-testid="deposit-without-id" sx={{ display: 'flex', flexDirection: 'column', pt: '16px', maxWidth: 500, mx: 'auto', width: '100%' }}>
      {account !== null && description !== '' && (
        <>
          <Box data-testid="deposit-description" sx={{ fontSize: 13, lineHeight: 1.8 }}>
            <SanitizedHtml html={description} />
          </Box>
          <Box sx={{ height: 12 }} />
          <AccountBox info={account} amount={args.depositAmount} />
        </>
      )}
      <Box sx={{ height: 20 }} />
      {proofs.proofIds.map((id, index) => (
        <DepositProofItem
          key={id}
          brand="zelvora"
          proofs={proofs}
          index={index}
          isLast={index === proofs.proofIds.length - 1}
          sectionType={`order-${args.moduleSlug}`}
          sectionId={args.orderId}
          titled
          removable
          enabled={!busy}
        />
      ))}
      <Button data-testid="add-deposit-proof" variant="outlined" disabled={busy} onClick={() => proofs.addProof()} sx={{ mt: '16px', minHeight: 44, gap: '8px' }}>
        <span aria-hidden>+</span>
        {tr('add_new_document')}
      </Button>
      <Box sx={{ height: 130 }} />
    </Box>
  );
  // The outcome line reads the controller's `remainingPaying` and stands directly above the upload
  // button, so the result of a submission appears next to the button that started it.
  return (
    <PageScaffold
      title={pageTitle(args.displayId)}
      backIcon={closeIcon}
      onBack={close}
      busy={busy}
      scrollable
      bodyPadding="0 16px"
      body={body}
      bottom={
        <>
          <MoneyOutcomeLine action={orders.remainingPaying} />
          <Button data-testid="upload-documents" variant="contained" disableElevation disabled={busy} sx={fullWidthButtonStyle} onClick={() => void submit()}>
            {tr('upload_documents')}
          </Button>
        </>
      }
    />
  );
});

/** One receipt of a deposit with identifier: its own amount, payment id and state. */
function DepositReceiptCard({ receipt, info }: { receipt: DepositReceipt; info: DepositInfo }) {
  // A receipt's amount is written in toman, unlike the rial amount in the account box. The payment
  // id may be null: the data attribute is then empty and the row offers no copying.
  const theme = useTheme();
  return (
    <Box data-testid="deposit-receipt" data-pay-id={receipt.payId ?? ''} sx={{ borderRadius: '12px', p: '12px', bgcolor: alpha(theme.palette.primary.main, 0.06), display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <DetailRow labelText={tr('amount')} valueText={`${displayToman(receipt.amount)} ${tr('toman')}`} />
      <AccountNumberRow testId="deposit-receipt-pay-id" label={tr('deposit_id')} value={receipt.payId} copy />
      <DepositReceiptStatusRow receipt={receipt} depositInfo={info} />
    </Box>
  );
}

/**
 * The picture has an empty `alt` because the sentence below it says the same to a screen reader.
 */
function NoReceipts({ onRetry }: { onRetry: () => void }) {
  return (
    <Box data-testid="deposit-no-receipts" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '25px', gap: '12px' }}>
      <Box component="img" src="/assets/images/svgs/not_found.svg" alt="" sx={{ width: 120, height: 120 }} />
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>{tr('no_receipt_items')}</Typography>
      <Button data-testid="deposit-receipts-retry" variant="outlined" onClick={onRetry} sx={{ minHeight: 44 }}>
        {tr('retry')}
      </Button>
    </Box>
  );
}

export interface DepositWithIdScreenProps {
  displayId: string;
  orderId: string;
  /** The deposit's account as the order page has it; without one the order is loaded. */
  depositInfo?: DepositInfo | null;
}

/** The deposit with identifier of an order: the account, its receipts to pay with, and the warning. */
export const DepositWithIdScreen = observer(function DepositWithIdScreen({ displayId, orderId, depositInfo = null }: DepositWithIdScreenProps) {
  const orders = useController(orderKey);
  const theme = useTheme();
  // Keeps the `depositInfo` of the first render; a different value passed later is not picked up.
  const [state] = useState(() => new DepositWithIdState(orderId, depositInfo, orders));
  // Loading begins one animation frame after mounting. If the screen is gone before that frame,
  // the cleanup cancels it and no load is started.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.load());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  const info = state.info;
  // The note and the warning are each reduced to a string, where empty means that its box is not
  // drawn.
  const description = info === null ? '' : shownText(info.description);
  const warning = info === null ? '' : shownText(info.alert);
  // Stands in for the whole body while loading, with a grey block.
  const placeholder = (
    <Box sx={{ pt: '16px', px: '16px' }}>
      <Box data-testid="deposit-with-id-loading" sx={{ height: 146, borderRadius: '12px', bgcolor: 'action.hover' }} />
    </Box>
  );
  // `listsReceipts` also narrows `info`, which is why the list can be read without a null check.
  // The index is part of each key because payment ids can be null: two such receipts get `-0` and
  // `-1` instead of clashing. When nothing is listed, the retry button loads again.
  const body = (
    <Box data-testid="deposit-with-id" sx={{ display: 'flex', flexDirection: 'column', pt: '16px', px: '16px', pb: '50px' }}>
      <Box sx={{ borderRadius: '12px', p: '12px', bgcolor: alpha(theme.palette.text.primary, 0.03) }}>
        {description !== '' && (
          <Box data-testid="deposit-description" sx={{ fontSize: 13, lineHeight: 1.8 }}>
            <SanitizedHtml html={description} />
          </Box>
        )}
        <Typography variant="titleSmall" sx={{ pt: '20px' }}>{tr('depositable_receipts')}</Typography>
        <Box sx={{ height: 12 }} />
        {listsReceipts(info) ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {info.receipts.map((receipt, index) => (
              <DepositReceiptCard key={`${receipt.payId ?? ''}-${index}`} receipt={receipt} info={info} />
            ))}
          </Box>
        ) : (
          <NoReceipts onRetry={() => void state.load()} />
        )}
      </Box>
      {warning !== '' && (
        <>
          <Divider sx={{ mt: '16px' }} />
          <Box data-testid="deposit-warning" sx={{ mt: '16px', p: '12px', borderRadius: '12px', bgcolor: alpha(theme.palette.warning.main, 0.1) }}>
            <Typography variant="titleSmall">{tr('warning')}</Typography>
            <Box sx={{ fontSize: 13, lineHeight: 1.8 }}>
              <SanitizedHtml html={warning} />
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
  // `hasLoaded` covers the frame between mounting and the start of the load, when `isLoading` is
  // not yet set; without it the empty state could flash up first. Closing passes true to the
  // opener, whatever was done on the screen.
  return (
    <PageScaffold
      title={pageTitle(displayId)}
      backIcon={closeIcon}
      onBack={() => void appNavigator.pop(true)}
      loading={state.isLoading || !state.hasLoaded}
      loadingView={placeholder}
      onRefresh={() => state.load()}
      scrollable
      body={body}
    />
  );
});
