import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { showModuleToast } from '../../../kit/toast';
import { whenShownAgain } from '../../../kit/time/shown-poller';
import { EmptyStateBox, ErrorRetryView } from '../../../kit/views/error-views';
import { scrollingAncestor } from '../../../kit/views/layout/scrolling-ancestor';
import { SpokenLoading } from '../../../kit/views/shimmer/spoken-loading';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { PageFrame, fullWidthButtonStyle, goBackWithResult } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { FieldText } from '../../../kit/views/text-fields';
import type { MoneyAction } from '../../../kit/money/money-action';
import { MoneyOutcomeLine, askAfterOtherTab } from '../../../kit/views/money-outcome';
import { withLoadedController } from '../../../kit/with-loaded-controller';
import { findOrNull } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { pickCrypto, type CryptoProduct, type NetworkRecord } from '../../crypto-market';
import { cryptoListKey, tradeControllerKey } from '../../crypto-market/keys';
import { SavedWalletController } from '../controllers/saved-wallet-controller';
import { firstFormError, preselectedWallet, validateWalletAddress, validateWalletMemo, validateWalletName, type AddressFormValues, type SavedWallet } from '../model/saved-wallet';
import { ActionRowCardSkeleton } from '../shared/skeletons';
import { scanWalletAddress, type ScanAddress } from './address-scan';
import { SavedWalletAddressCard } from './saved-wallet-card';
import { TransferNetworkChips, TransferNetworkDropdown } from './transfer-choosers';
import { NoMemoRow, WalletAddressField, WalletMemoField, scanInto } from './wallet-address-field';
import { ModuleTextField } from '../../../kit/views/text-fields';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import { addWalletDescription } from './wallet-page-descriptions';

/** The page host's labels of the address book's add form, the chooser and the chooser's add form. */
export const addWalletPageName = 'addCryptoWalletScreen';
export const walletChooserPageName = 'cryptoWalletsScreen';
export const newWalletPageName = 'cryptoNewWalletScreen';

const emptyWalletImage = 'assets/images/svgs/empty_crypto_wallet.svg';
const addIcon = 0xe913;
const walletIcon = 0xf0aa;

/** What the chooser closes with: the picked address and its memo (null when it has none). */
export interface ChosenWallet {
  address: string;
  memo: string | null;
}

/** Opens the add form for a fixed coin and network; true when a wallet was saved. */
export async function openNewWallet(symbol: string, network: NetworkRecord, scanAddress?: ScanAddress): Promise<boolean> {
  return (await kastorexNavigation.pushView<boolean>(newWalletPageName, <NewWalletScreen symbol={symbol} network={network} scanAddress={scanAddress} />)) === true;
}

/** Opens the add form with its coin picker; true when a wallet was saved. */
export async function openAddWallet(scanAddress?: ScanAddress): Promise<boolean> {
  return (await kastorexNavigation.pushView<boolean>(addWalletPageName, <AddWalletScreen scanAddress={scanAddress} />, false, addWalletDescription)) === true;
}

export interface WalletChooserProps {
  symbol: string;
  network: NetworkRecord;
  /** The address already in the destination field, or null. */
  currentAddress: string | null;
  /** Named in the empty state. */
  coinName: string;
  scanAddress?: ScanAddress;
}

/**
 * Opens the chooser over the form that asked for it, which stays as the user left it; the owner applies
 * what it returns, and nothing when it was closed without a choice.
 */
export function openWalletChooser(props: WalletChooserProps): Promise<ChosenWallet | undefined> {
  return kastorexNavigation.pushView<ChosenWallet>(walletChooserPageName, <WalletChooser {...props} />);
}

const saveButton = (enabled: boolean, onSave: () => void, action: MoneyAction) => (
  <Box sx={{ p: '16px' }}>
    <MoneyOutcomeLine action={action} />
    <Button variant="contained" disableElevation fullWidth data-testid="save-wallet" disabled={!enabled} sx={fullWidthButtonStyle} onClick={onSave}>
      {tr('save_crypto_wallet')}
    </Button>
  </Box>
);

/**
 * The save both forms share: the checks in their order (the first failing one stops it, its field shows
 * the text), then the controller's money action, one save at a time; success closes the form with true, a
 * refusal shows its message, and a save whose answer never came is told by the line under the button.
 */
function useWalletSave(wallets: SavedWalletController, close: (saved: boolean) => void = goBackWithResult) {
  const save = async (pristine: boolean, network: NetworkRecord, symbol: string, values: AddressFormValues) => {
    if (firstFormError(pristine, network, values) !== null) return;
    const end = await wallets.save({ address: values.address, network: network.network, symbol, title: values.name, hasMemo: network.sameAddress, memo: values.memo }, askAfterOtherTab);
    if (end === 'done') close(true);
    else if (end === 'refused') showModuleToast(tr('error'), wallets.lastErrorMessage, 'fail');
  };
  return { saving: wallets.saving.running, save };
}

/** Both forms' frame: the title, the busy bar while saving and the save button at the bottom. */
function WalletFormFrame({ saving, enabled, onSave, onBack, testId, action, children }: { saving: boolean; enabled: boolean; onSave: () => void; onBack?: () => void; testId: string; action: MoneyAction; children: ReactNode }) {
  return (
    <PageFrame
      title={tr('add_wallet')}
      onBack={onBack}
      busy={saving}
      scrollable
      bottom={saveButton(enabled, onSave, action)}
      body={
        <Box data-testid={testId} sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {children}
        </Box>
      }
    />
  );
}

interface FormFields {
  name: FieldText;
  address: FieldText;
  memo: FieldText;
}

const useFormFields = (): FormFields => useState(() => ({ name: new FieldText(), address: new FieldText(), memo: new FieldText() }))[0];

const clearFields = (fields: FormFields) => {
  fields.name.set('');
  fields.address.set('');
  fields.memo.set('');
};

const helper = (text: string) => (
  <Typography variant="bodySmall" sx={{ color: 'text.secondary', px: '4px', mt: '4px' }}>
    {text}
  </Typography>
);

/** The forms' address field: its check for the network, its helper and its scan icon. */
const SavedAddressField = observer(function SavedAddressField({ field, network, pristine, touched, scanAddress }: { field: FieldText; network: NetworkRecord; pristine: boolean; touched: () => void; scanAddress: ScanAddress }) {
  return (
    <WalletAddressField
      label={tr('wallet_address')}
      field={field}
      errorText={validateWalletAddress(pristine, network, field.text)}
      helperText={trParams('crypto_wallet_address_desc', { name: network.name })}
      onChanged={touched}
      onScan={() => void scanInto(scanAddress, field, touched)}
    />
  );
});

/** Adds a wallet for the coin and network of a buy or a withdrawal. */
export const NewWalletScreen = observer(function NewWalletScreen({
  symbol,
  network,
  scanAddress = scanWalletAddress,
  onClose = goBackWithResult,
}: {
  symbol: string;
  network: NetworkRecord;
  scanAddress?: ScanAddress;
  /** Closes the form, with true after a save. */
  onClose?: (saved?: boolean) => void;
}) {
  const [wallets] = useState(() => new SavedWalletController());
  const fields = useFormFields();
  const [pristine, setPristine] = useState(true);
  const { saving, save } = useWalletSave(wallets, onClose);
  const touched = () => setPristine(false);
  const onSave = () => void save(pristine, network, symbol, { name: fields.name.text, address: fields.address.text, memo: fields.memo.text });
  const enabled = fields.name.text !== '' && fields.address.text !== '' && !saving;
  return (
    <WalletFormFrame saving={saving} enabled={enabled} onSave={onSave} onBack={() => onClose()} testId="new-wallet-screen" action={wallets.saving}>
          <Typography variant="bodyMedium">{trParams('entry_wallet_network', { name: symbol, network: network.name })}</Typography>
          <Box>
            <ModuleTextField enabled testId="wallet-name-field" label={tr('custom_title')} field={fields.name} maxLines={1} errorText={validateWalletName(pristine, fields.name.text)} onChanged={touched} />
            {helper(tr('wallet_title_will_show_with_this_name'))}
          </Box>
          <SavedAddressField field={fields.address} network={network} pristine={pristine} touched={touched} scanAddress={scanAddress} />
          {network.sameAddress ? <WalletMemoField field={fields.memo} enabled errorText={validateWalletMemo(pristine, network, fields.memo.text)} onChanged={touched} /> : null}
    </WalletFormFrame>
  );
});

/** Adds a wallet from scratch: the coin, one of its networks, then the fields. */
export const AddWalletScreen = observer(function AddWalletScreen({ scanAddress = scanWalletAddress }: { scanAddress?: ScanAddress }) {
  const [wallets] = useState(() => new SavedWalletController());
  // Looked up so that it exists while the form lives.
  findOrNull(cryptoListKey);
  const fields = useFormFields();
  const [pristine, setPristine] = useState(true);
  const [loadingCoin, setLoadingCoin] = useState(false);
  const [coinChosen, setCoinChosen] = useState(false);
  const [coin, setCoin] = useState<CryptoProduct | null>(null);
  const [network, setNetwork] = useState<NetworkRecord | null>(null);
  const [noMemo, setNoMemo] = useState(false);
  const { saving, save } = useWalletSave(wallets);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // A wallet sent just before a reload, whose answer never came, and found in the book as the form opens
  // again closes the form as its save would have, rather than offer it empty to be saved a second time.
  useAfterFirstFrame(
    () =>
      wallets.lookUpLeftSave().then((found) => {
        if (found && live.current) goBackWithResult(true);
      }),
    [wallets],
  );
  const touched = () => setPristine(false);

  const chooseCoin = async () => {
    const symbol = await pickCrypto();
    if (typeof symbol !== 'string' || !live.current) return;
    wallets.setSelectedNetworkIndex(-2);
    setPristine(true);
    setCoinChosen(true);
    setNetwork(null);
    setNoMemo(false);
    clearFields(fields);
    setLoadingCoin(true);
    // The trade controller's code may still be on its way; a failed fetch is told and ends the wait.
    const read = await withLoadedController(tradeControllerKey, async (trade) => ({ trade, found: trade ? await trade.fetchCryptoBySymbol(symbol) : null }), {
      toasts: 'module',
      logPrefix: 'SAVED WALLETS',
    });
    if (!live.current) return;
    setLoadingCoin(false);
    if (read === undefined) return;
    setCoin(read.found);
    if (!read.found) showModuleToast(tr('error'), read.trade?.lastErrorMessage ?? tr('error'), 'fail');
  };

  const chooseNetwork = (index: number, selected: boolean) => {
    const networks = coin?.buyNetworks ?? [];
    if (selected && networks[index]) {
      wallets.setSelectedNetworkIndex(index);
      setNetwork(networks[index]);
    } else {
      wallets.setSelectedNetworkIndex(-1);
      setNetwork(null);
    }
    clearFields(fields);
    setPristine(true);
  };

  const toggleNoMemo = () => {
    if (!noMemo) fields.memo.set('');
    setNoMemo(!noMemo);
  };

  const networks = coin?.buyNetworks ?? [];
  const networkChosen = network !== null;
  const onSave = () => {
    if (coin && network) void save(pristine, network, coin.symbol, { name: fields.name.text, address: fields.address.text, memo: noMemo ? '' : fields.memo.text });
  };
  // The save runs once at a time; the button waits for it so a second tap cannot save the wallet twice.
  const enabled = coin !== null && networkChosen && coinChosen && !loadingCoin && fields.name.text !== '' && fields.address.text !== '' && !saving;

  return (
    <WalletFormFrame saving={saving} enabled={enabled} onSave={onSave} testId="add-wallet-screen" action={wallets.saving}>
          {loadingCoin ? (
            <Skeleton variant="rounded" height={54} data-testid="coin-loading" />
          ) : (
            <ButtonBase data-testid="coin-box" onClick={() => void chooseCoin()} sx={{ height: 56, border: 1, borderColor: 'divider', borderRadius: '8px', px: '12px', display: 'flex', gap: '8px', justifyContent: 'flex-start' }}>
              {coinChosen && coin ? <img src={coin.logo} alt="" width={20} height={20} style={{ objectFit: 'contain' }} /> : null}
              <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, textAlign: 'start', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {coinChosen ? (coin?.faName ?? coin?.name ?? '') : tr('choose_cryptocurrency')}
              </Typography>
              <Icon codePoint={viewIcons.arrowDown} size={20} />
            </ButtonBase>
          )}
          {coinChosen && !loadingCoin && coin ? (
            networks.length < 4 ? (
              <TransferNetworkChips networks={networks} side="withdrawal" selectedIndex={wallets.selectedNetworkIndex} onChosen={chooseNetwork} />
            ) : (
              <Box>
                <Typography variant="bodyMedium" sx={{ mb: '8px' }}>
                  {tr('transmission_network')}
                </Typography>
                <TransferNetworkDropdown
                  networks={networks}
                  side="withdrawal"
                  selectedIndex={wallets.selectedNetworkIndex}
                  onChosen={(chosen) => chooseNetwork(networks.findIndex((entry) => entry.network === chosen.network), true)}
                />
              </Box>
            )
          ) : null}
          {coinChosen && coin && network ? (
            <>
              <SavedAddressField field={fields.address} network={network} pristine={pristine} touched={touched} scanAddress={scanAddress} />
              {network.sameAddress ? (
                <Box>
                  <WalletMemoField field={fields.memo} enabled={!noMemo} errorText={validateWalletMemo(pristine, network, fields.memo.text)} onChanged={touched} />
                  <NoMemoRow checked={noMemo} onToggle={toggleNoMemo} />
                </Box>
              ) : null}
              <Box>
                <ModuleTextField enabled testId="wallet-name-field" label={tr('custom_title')} field={fields.name} maxLines={1} errorText={validateWalletName(pristine, fields.name.text)} onChanged={touched} />
                {helper(tr('crypto_wallet_name_desc'))}
              </Box>
              <Box sx={{ height: 150 }} />
            </>
          ) : null}
    </WalletFormFrame>
  );
});

/** The cards, of which only those near the view are mounted, inside the page's scrolling box. */
function CardList({ wallets, card, before, after }: { wallets: readonly SavedWallet[]; card: (wallet: SavedWallet) => ReactNode; before: number; after: number }) {
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => scrollingAncestor(anchor), [anchor]);
  return (
    <Box ref={setAnchor} sx={{ pt: `${before}px`, pb: `${after}px`, px: '16px' }}>
      {anchor && (
        <Virtuoso
          // The page's own box when it scrolls in one, else the window.
          customScrollParent={scroller ?? undefined}
          useWindowScroll={scroller === null}
          data={wallets}
          increaseViewportBy={200}
          computeItemKey={(_index, wallet) => String(wallet.id)}
          itemContent={(index, wallet) => <Box sx={{ pt: index === 0 ? 0 : '16px' }}>{card(wallet)}</Box>}
        />
      )}
    </Box>
  );
}

const cardList = (wallets: readonly SavedWallet[], card: (wallet: SavedWallet) => ReactNode, before: number, after: number) => <CardList wallets={wallets} card={card} before={before} after={after} />;

const loadingCards = (
  <Box data-testid="wallets-loading" aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '24px' }}>
    <SpokenLoading />
    {Array.from({ length: 6 }, (_, index) => (
      <ActionRowCardSkeleton key={index} />
    ))}
  </Box>
);

/** The address book: every saved wallet, with adding and removing. */
export const SavedWalletsScreen = observer(function SavedWalletsScreen({ scanAddress }: ModuleScreenProps & { scanAddress?: ScanAddress }) {
  const [wallets] = useState(() => new SavedWalletController());
  const [loading, setLoading] = useState(true);
  const [deleting, setDeleting] = useState(false);
  const [list, setList] = useState<SavedWallet[] | null>(null);
  const live = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    const fetched = await wallets.fetchWallets();
    if (!live.current) return;
    setList(fetched);
    setLoading(false);
  }, [wallets]);

  useAfterFirstFrame(load, [load], live);
  // Coming back to the page (from another tab, the installed app or another app) shows the wallets as
  // saved now, without the loading cards: one removed or added there shows here too.
  useEffect(
    () =>
      whenShownAgain(() => {
        void wallets.fetchWallets().then((fetched) => {
          if (live.current && fetched !== null) setList(fetched);
        });
      }),
    [wallets],
  );

  const remove = async (wallet: SavedWallet) => {
    setDeleting(true);
    const ok = await wallets.deleteWallet(wallet.id);
    if (ok) void load();
    else showModuleToast(tr('error'), wallets.lastErrorMessage, 'fail');
    if (live.current) setDeleting(false);
  };

  const add = async () => {
    if (await openAddWallet(scanAddress)) void load();
  };

  let body;
  if (loading) body = loadingCards;
  else if (list === null) body = <ErrorRetryView fullHeight onRetry={() => void load()} />;
  else if (list.length === 0) body = <EmptyStateBox image={emptyWalletImage} imageSize={100} text={tr('still_dont_add_wallet')} />;
  else body = cardList(list, (wallet) => <SavedWalletAddressCard key={wallet.id} savedAddress={wallet} onRemove={() => remove(wallet)} />, 24, 100);

  return (
    <PageFrame
      title={tr('saved_wallets')}
      busy={deleting}
      scrollable
      onRefresh={() => load()}
      actions={
        !loading && list !== null ? (
          <IconButton aria-label={tr('add_wallet')} data-testid="add-wallet" onClick={() => void add()} sx={{ width: 44, height: 44 }}>
            <Icon codePoint={addIcon} size={24} />
          </IconButton>
        ) : null
      }
      body={<Box data-testid="saved-wallets-screen">{body}</Box>}
    />
  );
});

/**
 * Lists the saved wallets of one coin and network to pick the destination from. It never touches the
 * owner's fields: it closes with the picked address and memo, and without a choice it closes with nothing.
 */
export const WalletChooser = observer(function WalletChooser({ symbol, network, currentAddress, coinName, scanAddress, onClose = goBackWithResult }: WalletChooserProps & { onClose?: (chosen?: ChosenWallet) => void }) {
  const [wallets] = useState(() => new SavedWalletController());
  const [loading, setLoading] = useState(false);
  const [list, setList] = useState<SavedWallet[] | null>(null);
  const [selected, setSelected] = useState<SavedWallet | null>(null);
  const live = useRef(true);

  const load = useCallback(async () => {
    // The mark is found again by address in each new list, so a shorter list never marks another wallet.
    setSelected(null);
    setLoading(true);
    const fetched = await wallets.fetchWallets(network.network, symbol);
    if (!live.current) return;
    if (fetched === null) showModuleToast(tr('error'), wallets.lastErrorMessage, 'fail');
    else {
      setList(fetched);
      setSelected(preselectedWallet(fetched, currentAddress));
    }
    setLoading(false);
  }, [wallets, network.network, symbol, currentAddress]);

  useAfterFirstFrame(load, [load], live);

  const add = async () => {
    if (await openNewWallet(symbol, network, scanAddress)) void load();
  };
  const pick = (wallet: SavedWallet) => onClose({ address: wallet.address, memo: wallet.memo });

  let body;
  if (loading) body = loadingCards;
  else if (list === null) body = <ErrorRetryView fullHeight onRetry={() => void load()} />;
  else if (list.length === 0)
    body = <EmptyStateBox image={emptyWalletImage} imageSize={100} text={trParams('not_found_wallet', { wallet: coinName, network: network.name })} buttonLabel={tr('add_new_crypto_wallet')} onButton={() => void add()} />;
  else
    body = (
      <Box role="radiogroup" aria-label={tr('select_wallet')}>
        {cardList(list, (wallet) => <SavedWalletAddressCard key={wallet.id} savedAddress={wallet} chosenAddress={selected?.address} onSelect={() => pick(wallet)} />, 15, 0)}
        <Box sx={{ px: '16px', pt: '16px', pb: '150px' }}>
          <Button variant="outlined" fullWidth data-testid="add-wallet" sx={fullWidthButtonStyle} startIcon={<Icon codePoint={walletIcon} size={20} />} onClick={() => void add()}>
            {tr('add_wallet')}
          </Button>
        </Box>
      </Box>
    );

  return (
    <PageFrame
      title={tr('select_wallet')}
      backIcon={<Icon codePoint={viewIcons.close} size={24} />}
      onBack={() => onClose()}
      scrollable
      onRefresh={() => load()}
      body={<Box data-testid="wallet-chooser">{body}</Box>}
    />
  );
});

/** The chooser under the name the route tables know it by. */
export const SavedWalletPickerScreen = WalletChooser;
