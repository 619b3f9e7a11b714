/*
 * Lets a user with a verified identity pick a coin and a network, then shows the address to
 * deposit to. The withdraw-deposit controller holds the products, the chosen network and the
 * received address, while the screen keeps the chosen coin and its own loading and error states.
 * Products load first; choosing a coin clears the earlier network and address, and choosing a
 * network requests the address and then opens the memo acknowledgement if a comment came with it.
 * Answers that arrive after the screen has gone, or after a newer choice, are not shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { LatestRead } from '../../../kit/latest-read';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { showModuleToast } from '../../../kit/toast';
import { AlertBanner } from '../../../kit/views/alert-banner';
import { lastConnectionTrouble } from '../../../kit/http/connection-trouble';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { copyIcon, copyValue } from '../../../kit/views/list-rows';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { QrCodeView } from '../../../kit/views/qr-code';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { ModuleTextField } from '../../../kit/views/text-fields';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { useLevelShown } from '../../../routing/stack-outlet';
import { openMemoAcknowledgement, openQrViewer, openRechargeGuide, symbolOfLabel, type NetworkRecord, type WithdrawDepositController } from '../../crypto-market';
import { withdrawDepositKey } from '../../crypto-market/keys';
import { ksxIdentityKey } from '../../identity/keys';
import { CryptoEventData, KastorexEventKind, sendCryptoEvent } from '../../monitoring';
import type { WalletBalanceItem } from '../../rial-wallet';
import { FieldBarSkeleton } from '../shared/skeletons';
import { TransferCoinSheet, TransferNetworkChips, TransferNetworkDropdown } from './transfer-choosers';
import { FaqSection, faqCategoryQuery } from '../../../kit/views/faq-section';

/**
 * Addresses and memos read left to right even on a right-to-left page; isolating them keeps the
 * surrounding text from reordering their characters.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/** A box of one value to copy: the value at its start, the copy icon at its end; a tap copies. */
function CopyBox({ value, testId }: { value: string; testId: string }) {
  return (
    <ButtonBase data-testid={testId} onClick={() => void copyValue(value)} sx={{ width: '100%', border: 1, borderColor: 'divider', borderRadius: '8px', py: '4px', minHeight: 44, display: 'flex' }}>
      <Box sx={{ width: 25, flexShrink: 0 }} />
      <Typography variant="bodyMedium" style={ltr} sx={{ flex: 1, minWidth: 0, textAlign: 'left', wordBreak: 'break-all' }}>
        {value}
      </Typography>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Icon codePoint={copyIcon} size={20} />
      <Box sx={{ width: 12, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/** The deposit address as a QR code and as text to copy, and the memo with its caution when there is one. */
export const CryptoDepositAddressView = observer(function CryptoDepositAddressView({ symbol }: { symbol: string }) {
  const controller = useController(withdrawDepositKey);
  const theme = useTheme();
  const address = controller.depositAddress ?? '';
  // Null and the empty string both mean no memo, so the label, box and caution below are left out
  // together for either.
  const memo = controller.depositMemo;
  const heading = `${tr('deposit_address')} ${symbol}`;
  return (
    <Box data-testid="crypto-deposit-address" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <ButtonBase aria-label={heading} data-testid="deposit-qr" onClick={() => void openQrViewer(address)} sx={{ alignSelf: 'center', borderRadius: '12px', overflow: 'hidden', border: 1, borderColor: 'divider' }}>
        <QrCodeView text={address} size={150} color={theme.palette.text.primary} background={theme.palette.background.paper} />
      </ButtonBase>
      <Box sx={{ height: 10 }} />
      <Typography variant="bodyMedium" sx={{ alignSelf: 'center' }}>
        {heading}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Typography variant="bodyMedium">{heading}</Typography>
      <Box sx={{ height: 10 }} />
      {/* Copy is offered only while there is an address to copy. */}
      {address !== '' && <CopyBox value={address} testId="deposit-address-box" />}
      {memo !== null && memo !== '' && (
        <>
          <Box sx={{ height: 24 }} />
          <Typography variant="bodyMedium">{trParams('tag_or_memo_in_network', { network: controller.selectedNetwork?.name ?? '' })}</Typography>
          <Box sx={{ height: 10 }} />
          <CopyBox value={memo} testId="deposit-memo-box" />
          <Box sx={{ height: 4 }} />
          <Typography data-testid="memo-caution" variant="bodySmall" sx={{ color: 'error.main' }}>
            {tr('memo_tag_caution')}
          </Typography>
        </>
      )}
    </Box>
  );
});

/** The identity information step verified in the held status. */
function useIdentityVerified(): boolean | null {
  // Null means that no record is held yet, which the screen must tell apart from false, a record
  // without a verified identity step.
  const record = useController(ksxIdentityKey).record;
  if (record === null) return null;
  return record.documents.some((document) => document.stepKind === 'identityInformation' && document.status.status === 'verify');
}

/**
 * The two are set together: `symbol` stays undefined until a coin is known, and `item` is null
 * when the product list has no entry for that symbol.
 */
interface DepositState {
  symbol: string | undefined;
  item: WalletBalanceItem | null;
}

const productOf = (controller: WithdrawDepositController, symbol: string | undefined) => (symbol === undefined ? null : (controller.products.find((entry) => entry.symbol === symbol) ?? null));

/** The crypto deposit page: the coin and network choice, then the address to send the coin to. */
export const CryptoDepositScreen = observer(function CryptoDepositScreen({ values = {} }: ModuleScreenProps) {
  // An empty symbol counts as none, so the page opens with no coin chosen instead of searching the
  // products for a blank one.
  const argument = typeof values.symbol === 'string' && values.symbol !== '' ? values.symbol : undefined;
  const source = typeof values.source === 'string' ? values.source : undefined;
  const controller = useController(withdrawDepositKey);
  const identity = useController(ksxIdentityKey);
  const verified = useIdentityVerified();
  const [choice, setChoice] = useState<DepositState>({ symbol: undefined, item: null });
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [addressLoading, setAddressLoading] = useState(false);
  /** Why the address could not be had: the server's reason for a refusal, else the view's own words; null while none failed. */
  const [addressError, setAddressError] = useState<string | null>(null);
  // Turns true once the identity refresh has ended, whether it succeeded or failed, so a failed
  // refresh does not leave the skeleton up for good.
  const [statusChecked, setStatusChecked] = useState(false);
  // False once the screen has gone; code resuming after an await checks it before touching state.
  const live = useRef(true);
  /** The address requests: the screen shows only the latest one’s outcome. */
  const [addressReads] = useState(() => new LatestRead());
  // Callbacks read the coin through this ref, so they see the current one after an await and need
  // not list it as a dependency. If `load` depended on `choice`, each coin picked would rerun the
  // mount effect, whose cleanup clears the network and address.
  const choiceRef = useRef(choice);
  choiceRef.current = choice;

  const load = useCallback(async () => {
    // The symbol the page was opened with comes before one picked since. With neither, the
    // products are still loaded and the coin field waits for a choice.
    const symbol = argument ?? choiceRef.current.symbol;
    setLoading(true);
    setError(false);
    const ok = await controller.listTransferProducts('deposit');
    if (!live.current) return;
    if (!ok) {
      setError(true);
      showModuleToast(tr('error'), controller.lastErrorMessage, 'fail');
    } else if (symbol !== undefined) {
      const item = productOf(controller, symbol);
      setChoice({ symbol, item });
      // A symbol the products do not offer, such as one from the page's opening values, shows the
      // error view with its retry, though the list itself loaded.
      if (item === null) setError(true);
    }
    setLoading(false);
  }, [argument, controller]);

  useEffect(() => {
    // Set again here and not only at creation, because the effect can run again after its own
    // cleanup has set it to false.
    live.current = true;
    controller.currencyField.set(argument ?? '');
    const frame = requestAnimationFrame(() => {
      void load();
      void identity.refreshStatus({ force: true }).finally(() => live.current && setStatusChecked(true));
    });
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
      // The controller comes from the registry and can outlive this screen, so the network and
      // address are cleared on leaving; the next visit would otherwise start with them.
      controller.clearDepositChoice();
    };
  }, [argument, controller, identity, load]);

  // The guide comes once per visit, when this page is the one shown (not under the sign-in it opened), and
  // only when no other sheet is open: a new account arrives with the sheet asking for its names first.
  const levelShown = useLevelShown();
  const guideAsked = useRef(false);
  useEffect(() => {
    if (!levelShown || guideAsked.current) return;
    let stopGuide: () => void = () => undefined;
    const frame = requestAnimationFrame(() => {
      // Marked inside the frame, not before it: if the page is covered before the frame runs, the
      // cancelled attempt does not count and the guide is tried again when the page returns.
      guideAsked.current = true;
      stopGuide = openRechargeGuide();
    });
    return () => {
      cancelAnimationFrame(frame);
      stopGuide();
    };
  }, [levelShown]);

  const loadDepositAddress = useCallback(async () => {
    // `wanted` answers whether this is still the latest request; a later begin or a drop makes it
    // false.
    const wanted = addressReads.begin();
    const { symbol, item } = choiceRef.current;
    setAddressLoading(true);
    const network = controller.selectedNetwork?.network ?? '';
    const coin = symbol ?? '';
    // Null means the request succeeded; otherwise the result is the controller's message, read
    // straight after the failure before another call can replace it.
    const attempt = async (create: boolean) => ((await controller.requestDepositAddress(create, network, coin)) ? null : controller.lastErrorMessage);
    let reason = await attempt(false);
    let failed = reason !== null;
    // The first request only asks for an existing address. If it succeeds but reports none, a
    // second one asks for the address to be created; an address still missing after that counts as
    // a failure even though `reason` is null.
    if (!failed && controller.addressMissing) {
      reason = await attempt(true);
      failed = reason !== null || controller.addressMissing;
    }
    // An overtaken request leaves without clearing the loading flag, since the newer request, or
    // the coin change that dropped this one, clears it.
    if (!live.current || !wanted()) return;
    // A refusal (a network closed for deposits, a step of identity missing) is told in the server's words;
    // a failure on the way keeps the view's own words, under which it says what stood in the way.
    setAddressError(failed ? (reason !== null && lastConnectionTrouble.get() === null ? reason : 'error_occurred') : null);
    const address = controller.depositAddress ?? '';
    // The event is sent only when an address was really obtained, and an empty amount field is
    // reported as null rather than as an empty text.
    if (!failed && address !== '') {
      const amount = controller.amountField.text;
      sendCryptoEvent(new CryptoEventData({ kind: KastorexEventKind.crypto_wallet_charge, productSymbol: symbol ?? item?.symbol ?? null, productNameFa: item?.faName ?? null, productNetwork: network, chargeAmount: amount === '' ? null : amount }));
    }
    setAddressLoading(false);
  }, [controller, addressReads]);

  const memoCheck = async () => {
    // Runs after the address request, as the comment arrives with its answer.
    if (controller.depositComment !== null) await openMemoAcknowledgement(choiceRef.current.item?.faName ?? '');
  };

  const chooseAt = async (position: number, network: NetworkRecord | undefined) => {
    // The old address goes before the new one is asked for, so it is never shown under another
    // network. The network must be set before the request, which reads it from the controller.
    controller.clearDepositChoice();
    setAddressError(null);
    if (choiceRef.current.item && network) controller.chooseNetwork(position, network);
    await loadDepositAddress();
    if (live.current) await memoCheck();
  };

  const chooseCoin = async () => {
    const label = await showBottomSheet<string>(() => <TransferCoinSheet />);
    // Anything but a string means the sheet closed without a choice, and the form stays as it was.
    if (typeof label !== 'string' || !live.current) return;
    const symbol = symbolOfLabel(label);
    // Picking the same coin again keeps its network and address.
    if (symbol === choiceRef.current.symbol) return;
    runInAction(() => {
      controller.clearDepositChoice();
      controller.currencyField.set(label);
    });
    // An answer still on its way for the previous coin is now ignored. As that request will no
    // longer end the loading state, it is ended here.
    addressReads.drop();
    setAddressError(null);
    setAddressLoading(false);
    setChoice({ symbol, item: productOf(controller, symbol) });
  };

  const networks = choice.item?.deposit.networks ?? [];
  const address = controller.depositAddress ?? '';
  const back = () => void kastorexNavigation.leave(source ?? '/wallet');

  let content;
  // Three states: true shows the form; false, or still null after the refresh ended, shows the way
  // to authorization; null before that shows the skeleton. For example, a refresh that fails with
  // no record held ends at the banner.
  if (verified === false || (verified === null && statusChecked)) {
    content = (
      <Box sx={{ py: '14px' }}>
        <AlertBanner
          content={{ kind: 'fail', title: tr('authorization'), message: tr('deposit_to_wallet_need_auth'), actionLabel: tr('go_to_auth') }}
          onAction={() => void kastorexNavigation.goNamed('authorization', { extra: { step: undefined, source: kastorexNavigation.currentLocation() } })}
        />
      </Box>
    );
  } else if (verified === null) {
    content = <FieldBarSkeleton />;
  } else {
    // Up to three networks are shown as chips and four or more as a dropdown. Chips report a
    // position, while the dropdown reports the network, whose position is looked up by its code,
    // so both reach `chooseAt` in the same form. An address error takes the place of the address
    // and retries just that request, keeping the coin and network.
    content = (
      <Box>
        <Box sx={{ height: 24 }} />
        <Box data-testid="deposit-coin-field" sx={{ position: 'relative' }}>
          <ModuleTextField
            enabled
            readOnly
            label={tr('choose_cryptocurrency')}
            field={controller.currencyField}
            suffix={
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                {choice.item && <img src={choice.item.logo} alt="" width={24} height={24} style={{ objectFit: 'contain' }} />}
                <Icon codePoint={viewIcons.arrowDown} size={20} />
              </Box>
            }
          />
          <ButtonBase aria-label={tr('choose_cryptocurrency')} onClick={() => void chooseCoin()} sx={{ position: 'absolute', inset: 0, borderRadius: '8px' }} />
        </Box>
        <Box sx={{ height: 24 }} />
        {choice.symbol !== undefined &&
          networks.length > 0 &&
          (networks.length > 3 ? (
            <TransferNetworkDropdown networks={networks} side="deposit" onChosen={(network) => void chooseAt(networks.findIndex((entry) => entry.network === network.network), network)} />
          ) : (
            <TransferNetworkChips networks={networks} side="deposit" onChosen={(position) => void chooseAt(position, networks[position])} />
          ))}
        <Box sx={{ height: 24 }} />
        {addressError !== null ? (
          <ErrorRetryView fullHeight={false} height={150} messageKey={addressError} onRetry={() => void loadDepositAddress()} />
        ) : (
          choice.symbol !== undefined &&
          networks.length > 0 &&
          address !== '' &&
          controller.networkIndex !== -1 && (
            <>
              <CryptoDepositAddressView symbol={choice.symbol} />
              <Box sx={{ height: 24 }} />
            </>
          )
        )}
      </Box>
    );
  }

  // Loading and error here concern the product list, and retrying loads it again; busy follows the
  // address request. The questions stay below the content in all three identity states.
  return (
    <PageFrame
      title={tr('deposit_to_wallet')}
      onBack={back}
      busy={addressLoading}
      loading={loading}
      loadingView={<FieldBarSkeleton />}
      error={error}
      errorView={<ErrorRetryView onRetry={() => void load()} />}
      scrollable
      body={
        <Box data-testid="crypto-deposit-screen" sx={{ px: '16px' }}>
          {content}
          <FaqSection query={faqCategoryQuery('deposit')} />
        </Box>
      }
    />
  );
});

