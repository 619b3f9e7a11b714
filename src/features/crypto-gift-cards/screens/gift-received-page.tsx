/*
 * Shows what a redeem code turned out to hold and carries the same gift and code on to the wallet
 * choice. The gift arrives already read, so the page sends no request, keeps no state and has no
 * loading or error view. Its one way onward is the bottom button, which pushes the next page;
 * paying the gift and closing the pages afterwards are left to that screen.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { DashedLine } from '../../../kit/views/display-widgets/dashed-line';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { pushReadyPage } from '../../../routing/push-ready-page';
import { GiftBar } from '../views/gift-bar';
import { LabelValueRow } from '../views/label-value-row';
import type { RedeemCodeProduct } from '../model/gift-card-records';
import { GiftWalletChoiceScreen, giftWalletChoicePageName } from './gift-wallet-choice-screen';

/** The page host's label of the gift page. */
export const giftReceivedPageName = 'receivedCryptoGiftCardDetailsScreen';

/**
 * Both values are handed to the wallet choice unchanged, so they must belong together: the rows
 * describe the gift, but the redemption is made with the code.
 */
export interface GiftPageProps {
  gift: RedeemCodeProduct;
  /**
   * Not shown anywhere on this page; it is kept just to be passed on.
   */
  redeemCode: string;
}

/** The gift a code holds, and where it will be paid; "next_level" goes on to the wallet choice. */
export const GiftReceivedPage = observer(function GiftReceivedPage({ gift, redeemCode }: GiftPageProps) {
  const scheme = viewSchemeOf(useTheme());
  // Not awaited: after a redemption the wallet choice closes this page itself.
  const next = () => void pushReadyPage(giftWalletChoicePageName, <GiftWalletChoiceScreen gift={gift} redeemCode={redeemCode} />, true);
  // localizeDigits touches what is displayed, not the gift: a name of "10 USDT" reads "۱۰ USDT" in
  // Persian, while the next page still gets the original record. The bar is given busy={false}
  // because nothing runs here that should hold the user back.
  return (
    <PageScaffold
      appBar={<GiftBar gift={gift} busy={false} testId="gift-received-bar" />}
      scrollable
      body={
        <Box data-testid="gift-received-page" sx={{ px: '16px', pt: '24px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.gift_box)} alt="" sx={{ height: 150, alignSelf: 'center' }} />
          <Box sx={{ height: 16 }} />
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
            {tr('congratulations')}
          </Typography>
          <Box sx={{ height: 16 }} />
          <DashedLine color={scheme.outlineVariant} />
          <Box sx={{ height: 16 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <LabelValueRow testId="gift-value" label={tr('gift_value')} value={localizeDigits(gift.name)} />
            <LabelValueRow testId="gift-transfer" label={tr('how_to_transfer')} value={tr('transfer_to_personal_wallet')} />
            <LabelValueRow testId="gift-network" label={tr('cryptocurrency_transfer_network')} value={localizeDigits(gift.networkName)} />
            <LabelValueRow testId="gift-coin" label={tr('chosen_crypto')} value={`${gift.symbol} - ${gift.faName}`} />
          </Box>
          <Box sx={{ height: 150, flexShrink: 0 }} />
        </Box>
      }
      bottom={
        <Button variant="contained" disableElevation fullWidth data-testid="gift-next" onClick={next} sx={{ minHeight: 48 }}>
          {tr('next_level')}
        </Button>
      }
    />
  );
});
