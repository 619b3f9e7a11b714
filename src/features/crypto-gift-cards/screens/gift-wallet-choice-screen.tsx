import { useCallback, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr, trParams } from '../../../i18n/translations';
import { Icon, zelvoraAssets } from '../../../kit/icons';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import { localizeDigits } from '../../../kit/money';
import { endedOffline } from '../../../kit/money/money-action';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { PagedListPlaceholder, RowPlaceholder, ShimmerWrapper, WideBlockPlaceholder } from '../../../kit/views/shimmer';
import { appNavigator } from '../../../routing/app-navigator';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { RedeemCodeProduct, SavedCryptoWallet } from '../model/gift-card-records';
import { canReceiveGift, choiceAfterReload, noWallet, tapWallet } from '../model/gift-redemption';
import { useGiftCardController } from '../views/use-gift-card-controller';
import { WalletOptionTile } from '../views/wallet-option-tile';
import { GiftBar } from '../views/gift-bar';
import { NewGiftWalletForm, newGiftWalletPageName } from './new-gift-wallet-form';

/** The page host's label of the wallet choice. */
export const giftWalletChoicePageName = 'cryptoGiftCardWalletsScreen';

/** The add icon of the app's icon font. */
const addIcon = 59667;

/** After a redemption: this page, then the gift page under it, which hands true to the received gifts. */
export async function closeGiftPages(): Promise<void> {
  await appNavigator.popAndSettle();
  await appNavigator.pop(true);
}

/** Opens the new wallet form of the gift; true when a wallet was saved. */
export type OpenNewWallet = (gift: RedeemCodeProduct) => Promise<boolean>;

const openNewWallet: OpenNewWallet = async (gift) => (await pushReadyPage<boolean>(newGiftWalletPageName, <NewGiftWalletForm gift={gift} />, true)) === true;

export function AddWalletButton({ onAdd }: { onAdd: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      data-testid="add-gift-wallet"
      onClick={onAdd}
      startIcon={<Icon codePoint={addIcon} size={20} />}
      sx={{ minHeight: 48, borderWidth: 1, borderStyle: 'solid', borderRadius: '12px' }}
    >
      {tr('add_new_crypto_wallet')}
    </Button>
  );
}

interface Choice {
  wallets: readonly SavedCryptoWallet[];
  selected: number;
}

export interface GiftWalletChoiceProps {
  gift: RedeemCodeProduct;
  redeemCode: string;
  closePages?: () => Promise<void>;
  newWallet?: OpenNewWallet;
}

/**
 * The saved wallets of the gift's coin and network to pay it into, or a new one. Only a redemption
 * that went through closes the pages; a refused or failed one keeps the code and the choice for
 * another try.
 */
export const GiftWalletChoiceScreen = observer(function GiftWalletChoiceScreen({ gift, redeemCode, closePages = closeGiftPages, newWallet = openNewWallet }: GiftWalletChoiceProps) {
  const controller = useGiftCardController();
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [choice, setChoice] = useState<Choice>({ wallets: [], selected: noWallet });
  const live = useRef(true);
  const busy = controller?.redeeming.running ?? false;

  const loadGiftWallets = useCallback(async () => {
    if (!controller) return;
    setLoading(true);
    const answer = await controller.fetchGiftWallets(gift.network, gift.symbol);
    if (!live.current) return;
    if (answer.ok) setChoice((before) => ({ wallets: answer.value, selected: choiceAfterReload(before.wallets, before.selected, answer.value) }));
    else showErrorToast(tr('error'), controller.errorMessage);
    setLoaded(true);
    setLoading(false);
  }, [controller, gift.network, gift.symbol]);

  useAfterFirstFrame(() => void loadGiftWallets(), [loadGiftWallets], live);

  const addWallet = async () => {
    if (await newWallet(gift)) void loadGiftWallets();
  };

  const receiveGift = async () => {
    if (!controller || !canReceiveGift({ ...choice, loading, busy })) return;
    const wallet = choice.wallets[choice.selected];
    // A redemption another tab made while this press waited is told, and asked about, before this one may go.
    const end = await controller.redeemGiftCard(redeemCode, wallet.address, wallet.title, askAfterOtherTab);
    if (end.kind === 'done' || end.kind === 'found') {
      await closePages();
      showSuccessToast(tr('success'), tr('mission_accomplished'));
    } else if (end.kind === 'refused' || endedOffline(end)) {
      showErrorToast(tr('error'), controller.errorMessage);
    }
    // A redemption without an answer is told by the action's own line: checked, found or not, or not known
    // yet; a failure's words ("time is up, try again") would ask for a second payment of the gift.
  };

  const waiting = loading || !loaded || controller === null;
  const placeholder = (
    <ShimmerWrapper>
      <Box sx={{ pt: '16px' }} data-testid="gift-wallets-loading">
        <PagedListPlaceholder row={<RowPlaceholder />} expectedCount={3} />
      </Box>
    </ShimmerWrapper>
  );

  const empty = (
    <Box data-testid="gift-wallets-empty" sx={{ px: '16px', pt: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
      <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.emptycryptowallet)} alt="" sx={{ height: 150 }} />
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {trParams('not_found_wallet', { wallet: localizeDigits(gift.name), network: localizeDigits(gift.network) })}
      </Typography>
      <AddWalletButton onAdd={() => void addWallet()} />
    </Box>
  );

  const list = (
    <Box sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
        {tr('select_wallet')}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Box role="radiogroup" aria-label={tr('select_wallet')} data-testid="gift-wallets" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {choice.wallets.map((wallet, index) => (
          <WalletOptionTile
            key={`${wallet.address}-${index}`}
            testId="gift-wallet-option"
            name={wallet.title}
            secondLine={wallet.address}
            label={wallet.symbol}
            selected={index === choice.selected}
            onTap={() => setChoice((before) => ({ ...before, selected: tapWallet(before.selected, index) }))}
          />
        ))}
      </Box>
      <Box sx={{ height: 8 }} />
      <AddWalletButton onAdd={() => void addWallet()} />
      <Box sx={{ height: 150, flexShrink: 0 }} />
    </Box>
  );

  return (
    <PageScaffold
      appBar={<GiftBar gift={gift} busy={busy} testId="gift-wallets-bar" />}
      scrollable
      body={choice.wallets.length === 0 ? empty : list}
      bottomWhileLoading={<WideBlockPlaceholder />}
      loading={waiting}
      loadingView={placeholder}
      bottom={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {controller ? <MoneyOutcomeLine action={controller.redeeming} /> : null}
          <Button
            variant="contained"
            disableElevation
            fullWidth
            data-testid="receive-a-gift"
            disabled={!canReceiveGift({ ...choice, loading, busy })}
            onClick={() => void receiveGift()}
            sx={{ minHeight: 48 }}
          >
            {tr('receive_a_gift')}
          </Button>
        </Box>
      }
    />
  );
});
