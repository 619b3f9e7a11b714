/*
 * Shows the address a user sends coins to, in two ways of selling. The direct sale first creates
 * an operation on the shared trade controller, then asks for that operation's address; the quick
 * sale loads one through a controller of its own. Both start a frame after mounting, show loading,
 * retry or the address, and on a memo open the acknowledgement sheet. Answers arrive late, so both
 * check that the step is still mounted, and the direct sale also that coin and network are still
 * the chosen ones.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { showModuleToast } from '../../../kit/toast';
import { ModuleTextField } from '../../../kit/views/text-fields';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { CryptoEventData, KastorexEventKind, sendCryptoEvent } from '../../monitoring';
import { cryptoCalculatorKey, tradeControllerKey } from '../keys';
import { OrderKind, readAmountText } from '../model/calculator-rules';
import type { DepositInfo, DepositTarget } from '../model/order-records';
import { sameTarget } from '../model/order-records';
import { TokanorController } from '../controllers/tokanor-controller';
import type { CryptoCalculatorController } from '../controllers/crypto-calculator-controller';
import { CopyableValue, MemoValue, StepInfoRow, StepLoading, StepRetry, openQrViewer } from './deposit-address-views';
import { openMemoAcknowledgement } from './deposit-sheets';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';

const failToast = (message: string) => showModuleToast(tr('error'), message, 'fail');

/** The coin and network the calculator's order uses now; none without both. */
function chosenTarget(calculator: CryptoCalculatorController): DepositTarget | null {
  // An empty symbol or network code counts as missing too, so a target that exists has text in
  // both parts.
  const symbol = calculator.item?.symbol;
  const network = calculator.networkFor()?.network;
  return symbol && network ? { symbol, network } : null;
}

/** True after the step is gone; an answer arriving then changes nothing. */
function useGone(): React.RefObject<boolean> {
  const gone = useRef(false);
  useEffect(() => {
    // React can run the cleanup and then the effect again on the same component, as Strict Mode
    // does in development. Without lowering the flag here it would stay true and each answer would
    // be dropped.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  return gone;
}

/**
 * The direct sale's deposit: a deposit operation for the chosen coin, network and quantity, its address
 * (and memo) with QR and copy, and the transaction link the sale is registered with. The form keys the
 * step by the network, so another network starts a new operation.
 */
export const DirectSellDepositStep = observer(function DirectSellDepositStep() {
  const calculator = useController(cryptoCalculatorKey);
  const trade = useController(tradeControllerKey);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  // The address drawn comes from this local state, so clearing it at each start keeps an earlier
  // address off the screen.
  const [info, setInfo] = useState<DepositInfo | null>(null);
  const gone = useGone();
  // Applies only while the step is shown and its coin and network are still the chosen ones.
  const current = useCallback((target: DepositTarget) => !gone.current && sameTarget(target, chosenTarget(calculator)), [calculator, gone]);

  // Second half of the start, run once the operation exists: it asks for the address under the id
  // the trade controller now holds. It raises the error itself but leaves ending the loading state
  // to its caller.
  const fetchSellDepositAddress = useCallback(
    async (target: DepositTarget) => {
      // Read again rather than taken from the target, because the request also needs the network's
      // name and the item supplies the Persian name for the memo sheet.
      const network = calculator.networkFor();
      const item = calculator.item;
      if (network === null || item === null) {
        runInAction(() => (calculator.busy = false));
        return;
      }
      const found = await trade.fetchDepositAddress({ operationId: trade.operationId, network: network.network, symbol: item.symbol, quantity: calculator.quantityText, networkName: network.name });
      // Two things may have changed during the wait: the user's choice, and the operation the
      // shared controller holds. This comes before the null check, so a stale failure shows
      // neither a toast nor the retry.
      if (!current(target) || !sameTarget(trade.depositTarget, target)) return;
      if (found === null) {
        setError(true);
        failToast(trade.lastErrorMessage);
        return;
      }
      trade.depositAddress = found;
      // Not awaited, so the address and memo are drawn beneath the sheet at once instead of after
      // the user has acknowledged it.
      if (found.tag) void openMemoAcknowledgement(item.faName);
      setInfo(found);
    },
    [calculator, trade, current],
  );

  // Runs on mounting and again on retry, each time with a new operation. The target is taken once
  // at the start, and later answers are measured against it. Without a target nothing is requested
  // and the step ends with no address and no error.
  const startDirectSellDeposit = useCallback(async () => {
    const target = chosenTarget(calculator);
    setLoading(true);
    setError(false);
    setInfo(null);
    // Nothing of an earlier order may travel with this one.
    trade.clearOrderResults();
    if (target !== null) {
      const ok = await trade.createDepositOperation({ coin: target.symbol, network: target.network, amount: readAmountText(calculator.quantityText) });
      // Checked before the result is looked at: a stale success must not fetch an address, and a
      // stale failure must not show its message over the new choice.
      if (!current(target)) return;
      if (ok) await fetchSellDepositAddress(target);
      else {
        setError(true);
        failToast(trade.lastErrorMessage);
      }
    }
    // Reached after success, after failure and when there was no target, so none of these leaves
    // the loading view up.
    if (!gone.current) setLoading(false);
  }, [calculator, trade, current, fetchSellDepositAddress, gone]);

  // The callbacks behind this one depend only on the two controllers and the gone flag, so it
  // stays the same function across renders. Typing a quantity therefore does not create a second
  // operation.
  useAfterFirstFrame(startDirectSellDeposit, [startDirectSellDeposit]);

  const networkName = calculator.selectedNetwork?.name ?? '';
  return (
    <Box data-testid="deposit-step" sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleSmall">{`${tr('wallet_address')} ${tr('kastorex')}`}</Typography>
      {loading ? (
        <StepLoading testId="deposit-step-loading" />
      ) : error ? (
        <StepRetry testId="deposit-step-retry" onRetry={() => void startDirectSellDeposit()} />
      ) : (
        <>
          {info?.address ? <CopyableValue value={info.address} testId="sale-deposit-address" copyLabel={tr('copy_wallet_address_step')} onQr={() => void openQrViewer(info.address ?? '')} /> : null}
          {info?.tag ? <MemoValue memo={info.tag} networkName={networkName} testId="sale-deposit-memo" /> : null}
          <StepInfoRow label={tr('confirm_transaction_link')} infoTitle={tr('confirm_transaction_link')} infoText={tr('transaction_link_is_phrase_similar_address_info')} />
          <ModuleTextField enabled field={calculator.transactionLinkField} label={tr('confirm_transaction_link')} direction="ltr" maxLines={1} testId="transaction-link" />
        </>
      )}
    </Box>
  );
});

/**
 * The quick sale's dedicated address through the Tokanor service, with its memo, QR and copy. The step
 * makes its own controller; the form keys the step by the network, so another network starts afresh.
 */
export const TokanorAddressStep = observer(function TokanorAddressStep() {
  const calculator = useController(cryptoCalculatorKey);
  // The initializer form makes one controller for the life of the step; building it in the render
  // body would lose the loaded address on each render.
  const [tokanor] = useState(() => new TokanorController());
  const gone = useGone();

  // Reads the amounts and the price when called, not when the step mounted. The price follows the
  // order kind: the buy price for buyFromZelvora, the sell price for each other kind, and null
  // without an item.
  const reportTokanorEvent = useCallback(() => {
    const item = calculator.item;
    sendCryptoEvent(
      new CryptoEventData({
        kind: KastorexEventKind.tokanor,
        productNameFa: item?.faName ?? null,
        productSymbol: item?.symbol ?? null,
        quantityAmount: calculator.quantityField.text,
        tomanAmount: calculator.amountField.text,
        productPrice: item ? String(calculator.orderKind === OrderKind.buyFromZelvora ? item.buyCurrencyPrice : item.sellCurrencyPrice) : null,
      }),
    );
  }, [calculator]);

  // The load hands back no result; its outcome is read from the controller's error, memo and
  // address. Retry calls this alone, without the reset below, so the coin and network set at the
  // start still apply.
  const refreshTokanorAddress = useCallback(async () => {
    tokanor.setLoading(true);
    await tokanor.loadTokanorAddress();
    // After an unmount nothing more happens: no toast, no memo sheet over another page and no
    // event.
    if (gone.current) return;
    if (tokanor.error) failToast(tokanor.lastErrorMessage);
    else {
      if (tokanor.memo) void openMemoAcknowledgement(tokanor.crypto?.faName ?? '');
      // Sent for each load that succeeds, a successful retry included, and never for a failed one.
      reportTokanorEvent();
    }
    tokanor.setLoading(false);
  }, [tokanor, gone, reportTokanorEvent]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The order matters: the reset comes first so that it cannot undo the coin and network, and
      // both are set before the load begins.
      tokanor.reset();
      runInAction(() => {
        tokanor.crypto = calculator.item;
        tokanor.network = calculator.selectedNetwork;
      });
      log.debug(`TokanorController initialized with: ${calculator.item?.name ?? ''} - ${calculator.selectedNetwork?.name ?? ''}`);
      void refreshTokanorAddress();
    });
    // A step removed before its first frame never starts the load; one removed later is covered by
    // the gone flag.
    return () => cancelAnimationFrame(frame);
  }, [tokanor, calculator, refreshTokanorAddress]);

  const networkName = calculator.selectedNetwork?.name ?? '';
  const title = `${tr('wallet_address')} ${calculator.item?.symbol ?? ''} ${tr('your_in_network')} ${networkName}`;
  return (
    <Box data-testid="tokanor-step" sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleSmall" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {title}
      </Typography>
      {tokanor.loading ? (
        <StepLoading testId="tokanor-step-loading" />
      ) : tokanor.error ? (
        <StepRetry testId="tokanor-step-retry" onRetry={() => void refreshTokanorAddress()} />
      ) : (
        <>
          {tokanor.address ? <CopyableValue value={tokanor.address} testId="tokanor-address" copyLabel={tr('copy_wallet_address_step')} onQr={() => void openQrViewer(tokanor.address ?? '')} /> : null}
          {tokanor.memo ? <MemoValue memo={tokanor.memo} networkName={networkName} testId="tokanor-memo" /> : null}
        </>
      )}
    </Box>
  );
});
