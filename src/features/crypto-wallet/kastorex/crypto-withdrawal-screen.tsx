import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import { tr, trParams } from '../../../i18n/translations';
import { amountInputFilter, useShownDigits } from '../../../kit/views/text-fields';
import { displayAmount, localizeDigits, localizeNumber, shownAmountText, toLatinDigits } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { showModuleToast } from '../../../kit/toast';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { log } from '../../../platform/log';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { networkTakesMemo, outsideAddressText, printedFee, showIncreaseBalanceSheet, symbolOfLabel, withdrawalFigures, withdrawalLimitText, withdrawalRefusal, type NetworkRecord, type WithdrawalRefusal } from '../../crypto-market';
import { withdrawDepositKey } from '../../crypto-market/keys';
import { CryptoEventData, KastorexEventKind, sendCryptoEvent } from '../../monitoring';
import { kastorexApprovalSheetKey } from '../../purchase/keys';
import type { WalletBalanceItem } from '../../rial-wallet';
import { FieldBarSkeleton } from '../shared/skeletons';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import { DestinationAddressForm } from './destination-address-form';
import { withdrawalAmountLength } from './withdrawal-amount-length';
import { TransferCoinSheet, TransferNetworkChips, TransferNetworkDropdown } from './transfer-choosers';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import { FaqSection, faqCategoryQuery } from '../../../kit/views/faq-section';
import { FormDraft, type DraftFields } from '../../../kit/kept-drafts';

/** Where the coins go: an outside address and, where the network has one, its memo (or the user's waiver). */
export interface WithdrawDestination {
  readonly address: string;
  readonly memo: string;
  readonly noMemo: boolean;
}

/** The one place the destination is chosen; the screen only reads what it hands back. */
export type DestinationSlot = (props: { symbol: string; network: NetworkRecord; value: WithdrawDestination; onChange: (next: WithdrawDestination) => void }) => ReactNode;

/**
 * The destination form with its checks, QR scanning and saved wallets, reporting to the screen what it
 * holds. Made afresh for each network, whose patterns its checks use.
 */
const FormDestinationFields = observer(function FormDestinationFields({ symbol, network, value, onChange }: Parameters<DestinationSlot>[0]) {
  const [addressField] = useState(() => new FieldText(value.address));
  const [memoField] = useState(() => new FieldText(value.memo));
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };
  useEffect(
    () =>
      reaction(
        () => [addressField.text, memoField.text] as const,
        ([address, memo]) => latest.current.onChange({ ...latest.current.value, address, memo }),
      ),
    [addressField, memoField],
  );
  const toggleNoMemo = () => {
    const noMemo = !value.noMemo;
    // Waiving the memo empties it, as the memo field is then closed.
    if (noMemo) memoField.set('');
    onChange({ ...value, memo: noMemo ? '' : memoField.text, noMemo });
  };
  return (
    <Box data-testid="withdraw-destination">
      <DestinationAddressForm
        symbol={symbol}
        network={network}
        addressField={addressField}
        memoField={memoField}
        showMemo={networkTakesMemo(network)}
        noMemo={value.noMemo}
        onNoMemoToggle={toggleNoMemo}
      />
    </Box>
  );
});

export const SavedDestinationFields: DestinationSlot = (props) => <FormDestinationFields key={props.network.network} {...props} />;

const refusalText = (refusal: WithdrawalRefusal, item: WalletBalanceItem): string => {
  switch (refusal.kind) {
    case 'noNetwork':
      return tr('please_choose_network');
    case 'noAmount':
      // Bounds of 0 and 0 would contradict the ones the field's hint tells.
      return tr('please_enter_withdrawal_amount');
    case 'outsideLimits':
      return limitsText(refusal.lowest, refusal.highest, item.symbol);
    case 'aboveBalance':
      return trParams('wallet_balance_smaller_than_selected_amount', { name: item.faName });
    case 'noAddress':
      return tr('enter_wallet_address');
    case 'badAddress':
      return tr('crypto_wallet_address_not_valid');
    case 'badMemo':
      return tr('crypto_wallet_memo_not_valid');
    case 'memoMissing':
      return tr('input_memo_tag_is_required');
  }
};

/** The decimals a coin amount may carry. */
const coinDecimals = 8;
/** A coin amount keeps the number a typed or pasted text holds, with up to eight decimals. */
const coinAmount = amountInputFilter(coinDecimals);

/** A bound of the amount as the check applies it: grouped, in the language's digits, with the coin's symbol. */
const limitAmount = (value: number, side: 'maximum' | 'minimum', symbol: string) => shownAmountText(withdrawalLimitText(value, side)) + ' ' + symbol;
const limitsText = (lowest: number, highest: number, symbol: string) => trParams('min_max_withdrawal_amount', { min: limitAmount(lowest, 'minimum', symbol), max: limitAmount(highest, 'maximum', symbol) });
const empty: WithdrawDestination = { address: '', memo: '', noMemo: false };

/** The name the crypto withdrawal keeps what was chosen and typed in it under, for a reload. */
export const cryptoWithdrawDraftName = 'crypto-withdrawal-form';

/**
 * What the form keeps for a reload: the coin, its network, the amount and the destination. The address
 * and memo are kept too: an outside wallet's public address (and its tag), which the user typed or scanned
 * and would have to find again, and which moves nothing without the approval's one-time code. Nothing
 * before a network is chosen.
 */
export function cryptoWithdrawDraft(symbol: string, network: NetworkRecord | null, amount: string, target: WithdrawDestination): DraftFields {
  if (network === null) return { symbol: '', network: '', amount: '', address: '', memo: '', noMemo: '' };
  return { symbol, network: network.network, amount, address: target.address, memo: target.memo, noMemo: target.noMemo ? '1' : '' };
}

/** The wallet's approval of the withdrawal of `symbol`, whose trace code the controller holds. */
function openApproval(symbol: string): void {
  // The sheet's code is there already; an opening that fails still leaves the withdrawal as sent.
  void find(kastorexApprovalSheetKey)({ kind: 'withdraw', symbol }).catch((error: unknown) => log.error('WITHDRAWAL: the approval sheet could not open: ' + String(error)));
}

/** A figure that cannot be known yet. */
const unknownFigure = '—';

function SummaryLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
      <Typography variant="bodySmall">{label}</Typography>
      <Typography variant="bodySmall" data-testid={testId} sx={{ fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The second brand's crypto withdrawal: the coin (asked whether it may be withdrawn now), its network,
 * the amount with its limits, fee and amount received, and the destination through `destination`;
 * a request that passes every check goes to the server and is approved in the wallet's sheet.
 */
export const CryptoWithdrawalScreen = observer(function CryptoWithdrawalScreen({ values = {}, destination = SavedDestinationFields }: ModuleScreenProps & { destination?: DestinationSlot }) {
  const argument = typeof values.symbol === 'string' && values.symbol !== '' ? values.symbol : undefined;
  const controller = useController(withdrawDepositKey);
  const [item, setItem] = useState<WalletBalanceItem | null>(null);
  const [refused, setRefused] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [amount, setAmount] = useState('');
  // Shown in the language's digits; a digit typed inside the amount keeps the caret after it. The field
  // has room for every digit of an amount up to the balance.
  const shownAmount = useShownDigits(toLatinDigits(amount), (typed) => setAmount(localizeDigits(coinAmount(typed, amount).slice(0, withdrawalAmountLength(controller.balance, coinDecimals)))));
  const [target, setTarget] = useState<WithdrawDestination>(empty);
  const live = useRef(true);
  // What was kept before a reload is given back to the first coin shown only; the form is kept from then on.
  const [keeping, setKeeping] = useState(false);
  const givenBack = useRef(false);
  // The form as last drawn, which the draft keeps at each change once what was kept has been given back.
  const typed = useRef<DraftFields>({});
  const [draft] = useState(() => new FormDraft(cryptoWithdrawDraftName, () => typed.current));
  useEffect(() => () => draft.close(), [draft]);

  /** The network, amount and destination kept for `coin` before a reload, back on the form untouched since. */
  const giveBack = useCallback(
    async (coin: WalletBalanceItem, allowed: boolean) => {
    const kept = await draft.readOnceKnown();
    if (!live.current) return;
    const position = kept?.symbol === coin.symbol ? coin.withdrawal.networks.findIndex((entry) => entry.network === kept.network) : -1;
    if (kept && allowed && position !== -1 && controller.networkIndex === -1) {
      // The destination first: its fields are made with the network's, from what they are handed then.
      setTarget({ address: kept.address ?? '', memo: kept.memo ?? '', noMemo: kept.noMemo === '1' });
      setAmount(kept.amount ?? '');
      runInAction(() => controller.chooseNetwork(position, coin.withdrawal.networks[position] ?? null));
    }
    setKeeping(true);
    // A withdrawal of this coin sent just before a reload, whose answer never came, is looked up before the
    // form is pressed again: found registered, the form is not offered for it again and its code step opens.
    const left = await controller.settleLeftWithdrawal(coin.symbol);
    if (!live.current || left.kind !== 'found') return;
    draft.drop();
    setAmount('');
    if (left.found !== null) openApproval(coin.symbol);
    },
    [controller, draft],
  );

  const pick = useCallback(
    async (symbol: string) => {
      const next = controller.products.find((entry) => entry.symbol === symbol) ?? null;
      runInAction(() => controller.resetTransferForm());
      setItem(next);
      setAmount('');
      setTarget(empty);
      setRefused(null);
      if (next === null) return;
      const allowed = await controller.checkWithdrawalAllowed(symbol);
      if (!live.current) return;
      // Only the coin still on screen takes its answer.
      // A check that got no answer is no refusal: the form waits behind a retry (`withdrawalCheckFailed`).
      setItem((shown) => {
        if (shown?.symbol === symbol && !allowed && !controller.withdrawalCheckFailed) setRefused(controller.withdrawalRefusal ?? tr('error_occurred'));
        return shown;
      });
      if (allowed) await controller.fetchCoinBalance(symbol);
      if (!live.current) return;
      // What was kept waits for the form, which a failed look does not show yet.
      if (!givenBack.current && !controller.withdrawalCheckFailed) {
        givenBack.current = true;
        await giveBack(next, allowed);
      }
    },
    [controller, giveBack],
  );


  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const ok = await controller.listTransferProducts('withdrawal');
    if (!live.current) return;
    setLoading(false);
    if (!ok) {
      setFailed(true);
      return;
    }
    const first = argument ?? controller.products[0]?.symbol;
    if (first !== undefined) await pick(first);
  }, [argument, controller, pick]);

  useAfterFirstFrame(load, [load], live);

  const network = controller.selectedNetwork;
  const symbol = item?.symbol ?? '';
  useEffect(() => {
    typed.current = cryptoWithdrawDraft(symbol, network, amount, target);
    if (keeping && symbol !== '') draft.keep();
  }, [draft, keeping, symbol, network, amount, target]);
  const figures = item && network ? withdrawalFigures(amount, item, network) : null;
  // Before an amount is typed, a network's flat fee is already known and is told; a fee that hangs on the
  // amount is not known yet, and reads as such rather than as 0.
  const feeKnown = figures !== null && (figures.amount !== null || (item?.withdrawal.feeDetails.length ?? 0) === 0);
  const networks = item?.withdrawal.networks ?? [];

  const chooseNetwork = (position: number) => {
    runInAction(() => {
      controller.resetTransferForm(true);
      controller.chooseNetwork(position, networks[position] ?? null);
    });
    setAmount('');
    setTarget(empty);
  };

  const chooseCoin = async () => {
    // Named for what it is for: without a name of its own the sheet would be read by its first coin's.
    const label = await showBottomSheet<string>(() => <TransferCoinSheet />, { label: tr('choose_cryptocurrency') });
    if (typeof label === 'string' && live.current) await pick(symbolOfLabel(label));
  };

  const submit = async () => {
    // Checked before anything else: a second press in the same task finds the withdrawal running.
    if (!item || controller.cryptoWithdrawal.running) return;
    const refusal = withdrawalRefusal({ item, network, amountText: amount, balance: controller.balance, address: target.address, memo: target.memo, noMemo: target.noMemo });
    if (refusal !== null) {
      // A balance too small for the amount and its fee has a way out: the coin's wallet, to deposit into it.
      if (refusal.kind === 'aboveBalance') void showIncreaseBalanceSheet({ symbol: item.symbol, message: refusalText(refusal, item) });
      else showModuleToast(tr('error'), refusalText(refusal, item), 'fail');
      return;
    }
    const shown = withdrawalFigures(amount, item, network as NetworkRecord);
    runInAction(() => {
      controller.amountField.set(amount);
      // The address and memo go as they were checked.
      controller.addressField.set(outsideAddressText(target.address));
      controller.memoField.set(outsideAddressText(target.memo));
      controller.noMemo = target.noMemo || network === null || !networkTakesMemo(network);
      controller.receivedQuantity = printedFee(shown.received);
    });
    // The approval sheet's code comes before the request goes, so that a file gone with a newer build fails
    // with nothing sent.
    const end = await controller.withdrawOnce(item, shown.fee, askAfterOtherTab, async () => find(kastorexApprovalSheetKey).ready?.());
    if (!live.current) return;
    // A withdrawal found not made after an answer that never came (or a server fault) is told by the line
    // under the button alone: a toast would say it a second time.
    if (end.kind === 'refused') {
      showModuleToast(tr('error'), localizeDigits(controller.lastErrorMessage), 'fail');
      return;
    }
    if (end.kind !== 'done' && end.kind !== 'found') return;
    // Registered, it is the withdrawal's: a reload never shows this one ready to go again.
    draft.drop();
    if (end.kind === 'found') {
      // Registered, though its answer never came (it may still wait for its code): the form empties so that
      // another press is a new withdrawal.
      setAmount('');
      if (end.found === null) return;
    }
    sendCryptoEvent(new CryptoEventData({ kind: KastorexEventKind.crypto_wallet_withdraw, productSymbol: item.symbol, productNameFa: item.faName, productNetwork: network?.network ?? null, chargeAmount: String(shown.amount ?? 0) }));
    openApproval(item.symbol);
  };

  const coinField = (
    <ButtonBase data-testid="withdraw-coin" onClick={() => void chooseCoin()} sx={{ minHeight: 48, justifyContent: 'space-between', display: 'flex', border: 1, borderColor: 'divider', borderRadius: '8px', px: '12px' }}>
      <Typography variant="bodyMedium" sx={item === null ? { color: 'text.secondary' } : undefined}>
        {item === null ? tr('choose_cryptocurrency') : `${item.faName} / ${item.symbol}`}
      </Typography>
      {item?.logo ? <img src={item.logo} alt="" width={24} height={24} /> : null}
    </ButtonBase>
  );
  // A coin the page was opened for that is not offered (a link's, or one taken off since) leaves the coin
  // field empty, to choose another, with no form until one is chosen.
  let body: ReactNode = loading || failed ? null : <Box sx={{ pt: '24px' }}>{coinField}</Box>;
  if (item !== null) {
    body = (
      <Box data-testid="crypto-withdraw-form" sx={{ display: 'flex', flexDirection: 'column', gap: '24px', pt: '24px' }}>
        {coinField}
        {controller.withdrawalCheckFailed ? (
          <ErrorRetryView fullHeight={false} height={150} onRetry={() => void pick(item.symbol)} />
        ) : refused !== null ? (
          <Typography data-testid="withdraw-refused" variant="bodyMedium" sx={{ color: 'error.main' }}>
            {refused}
          </Typography>
        ) : (
          <>
            {networks.length > 3 ? (
              <TransferNetworkDropdown networks={networks} side="withdrawal" onChosen={(chosen) => chooseNetwork(networks.findIndex((entry) => entry.network === chosen.network))} />
            ) : (
              <TransferNetworkChips networks={networks} side="withdrawal" onChosen={(position) => chooseNetwork(position)} />
            )}
            {network && figures ? (
              <>
                {/* The field shows the whole balance grouped in the language's digits; every figure and the request read it back as plain digits. */}
                <TextField
                  fullWidth
                  label={tr('withdrawal_amount')}
                  value={amount}
                  onChange={shownAmount.onChange}
                  inputRef={shownAmount.inputRef}
                  helperText={limitsText(figures.lowest, figures.highest, item.symbol)}
                  slotProps={{
                    htmlInput: { inputMode: 'decimal', dir: 'ltr', 'data-testid': 'withdraw-crypto-amount' },
                    input: {
                      endAdornment: (
                        <ButtonBase data-testid="withdraw-entire-balance" onClick={() => setAmount(displayAmount(controller.balance))} sx={{ minHeight: 44, px: '8px', borderRadius: '16px', whiteSpace: 'nowrap', fontSize: 12 }}>
                          {shownAmountText(controller.balance) + ' ' + item.symbol}
                        </ButtonBase>
                      ),
                    },
                  }}
                />
                {destination({ symbol: item.symbol, network, value: target, onChange: setTarget })}
                <Box data-testid="withdraw-summary" sx={{ border: 1, borderColor: 'divider', borderRadius: '8px', p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
                  <SummaryLine label={tr('withdrawal_rate')} value={feeKnown ? shownAmountText(figures.feeToman) + ' ' + tr('toman') : unknownFigure} testId="withdraw-fee-toman" />
                  <SummaryLine label={tr('withdrawal_network_fee')} value={feeKnown ? localizeNumber(figures.fee) + '  ' + item.symbol : unknownFigure} testId="withdraw-fee" />
                  <SummaryLine label={tr('received_amount')} value={shownAmountText(printedFee(Math.max(0, figures.received))) + '  ' + item.symbol} testId="withdraw-received" />
                </Box>
              </>
            ) : null}
          </>
        )}
      </Box>
    );
  }
  return (
    <PageFrame
      title={tr('cryptocurrency_withdraw')}
      onBack={() => void kastorexNavigation.leave(typeof values.source === 'string' ? values.source : '/wallet')}
      busy={controller.cryptoWithdrawal.running}
      loading={loading}
      loadingView={<FieldBarSkeleton />}
      error={failed}
      errorView={<ErrorRetryView onRetry={() => void load()} />}
      scrollable
      body={<Box sx={{ px: '16px', pb: '24px' }}>{body}<FaqSection query={faqCategoryQuery('withdrawal')} before={body === null ? 0 : 35} /></Box>}
      bottom={
        item !== null && refused === null && !controller.withdrawalCheckFailed && network ? (
          <Box>
            <MoneyOutcomeLine action={controller.cryptoWithdrawal} />
            <Button data-testid="withdraw-crypto-submit" variant="contained" disableElevation disabled={controller.cryptoWithdrawal.running} sx={fullWidthButtonStyle} onClick={() => void submit()}>
              {tr('withdraw')}
            </Button>
          </Box>
        ) : undefined
      }
    />
  );
});
