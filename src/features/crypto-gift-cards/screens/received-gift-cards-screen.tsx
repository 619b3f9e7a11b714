import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { LatestRead } from '../../../kit/latest-read';
import { showErrorToast } from '../../../kit/toast';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { PagedList } from '../../../kit/views/paged-list';
import { usePageBodyScroller } from '../../../kit/views/paged-list/page-body-scroller';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { FieldText, FormattedTextField } from '../../../kit/views/text-fields';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { CryptoGiftCardController } from '../controllers/crypto-gift-card-controller';
import type { ReceivedGiftCard, RedeemCodeProduct } from '../model/gift-card-records';
import { invisibleMarks } from '../../../kit/text/pasted-number';
import { redeemCodeLimit } from '../model/gift-redemption';
import { GiftCardRowSkeleton } from '../shared/skeletons';
import { ReceivedGiftCardItem } from '../views/received-gift-card-item';
import { useGiftCardController } from '../views/use-gift-card-controller';
import { GiftReceivedPage, giftReceivedPageName } from './gift-received-page';

/** What the gift page closed with: true after a redemption, so the list is read again. */
export type GiftPageResult = boolean | undefined;

/** Opens the gift page of a code; settles with what it closed with. */
export type OpenGiftPage = (gift: RedeemCodeProduct, redeemCode: string) => Promise<GiftPageResult>;

const openGiftPage: OpenGiftPage = (gift, redeemCode) => pushReadyPage<boolean>(giftReceivedPageName, <GiftReceivedPage gift={gift} redeemCode={redeemCode} />, true);

const skeletonCard = (
  <ShimmerWrapper>
    <GiftCardRowSkeleton />
  </ShimmerWrapper>
);

const GiftsList = observer(function GiftsList({ controller, scrollParent }: { controller: CryptoGiftCardController; scrollParent: HTMLElement | null }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <PagedList<ReceivedGiftCard>
      pager={controller.receivedGiftsPaging}
      testId="received-gifts"
      gap={12}
      virtualise={{ scrollParent, itemKey: (gift, index) => `${gift.redeemCode}-${index}` }}
      item={(gift) => (
        <Box sx={{ borderBottom: `1px solid ${alpha(scheme.outlineVariant, 0.05)}` }}>
          <ReceivedGiftCardItem gift={gift} />
        </Box>
      )}
      firstPageLoading={skeletonCard}
      nextPageLoading={<Box sx={{ pt: '12px' }}>{skeletonCard}</Box>}
      empty={
        <Box data-testid="received-gifts-empty" sx={{ pt: '50px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.wallet_transactions_no_item)} alt="" sx={{ height: 150 }} />
          <Typography variant="bodyMedium">{tr('no_received_crypto_gift_card_found')}</Typography>
        </Box>
      }
      endText={tr('no_more_received_crypto_gift_card')}
      endGap={24}
    />
  );
});

/**
 * The received gifts: the code card, whose button looks the code up and opens its gift, and the gifts
 * received so far, page by page. Coming back from the gift empties the code; after a redemption the
 * list is read again from its first page.
 */
export const ReceivedGiftCardsScreen = observer(function ReceivedGiftCardsScreen({ openGift = openGiftPage }: { openGift?: OpenGiftPage }) {
  const controller = useGiftCardController();
  const scheme = viewSchemeOf(useTheme());
  const [codeField] = useState(() => new FieldText());
  const [busy, setBusy] = useState(false);
  const [hideErrors, setHideErrors] = useState(true);
  const running = useRef(false);
  // A code's check still out when the page goes neither opens its gift over the page shown then nor tells its failure there.
  const [checks] = useState(() => new LatestRead());
  useEffect(() => () => checks.drop(), [checks]);
  const [anchor, scroller] = usePageBodyScroller();

  const afterGiftPage = (result: GiftPageResult) => {
    codeField.set('');
    setHideErrors(true);
    if (result === true) void controller?.receivedGiftsPaging.refresh();
  };

  const checkRedeemCode = async () => {
    if (!controller || running.current) return;
    setHideErrors(false);
    const code = codeField.text.trim();
    // An empty field asks for the code; nothing is sent.
    if (code === '') return;
    running.current = true;
    setBusy(true);
    const wanted = checks.begin();
    try {
      const found = await controller.fetchGiftByRedeemCode(code);
      if (!wanted()) return;
      if (found.ok) afterGiftPage(await openGift(found.value, code));
      else showErrorToast(tr('error'), controller.errorMessage);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const codeError = !hideErrors && codeField.text.trim() === '' ? tr('enter_redeem_code') : null;

  const body = (
    <Box ref={anchor} sx={{ px: '16px', pt: '20px', pb: '16px' }}>
      <Box data-testid="redeem-code-card" sx={{ bgcolor: scheme.surface, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {tr('receive_crypto_gift_card')}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {tr('receive_crypto_gift_card_desc')}
        </Typography>
        <FormattedTextField
          testId="redeem-code-field"
          label={tr('receive_redeem_code')}
          field={codeField}
          maxLines={1}
          // A code copied from a right-to-left message brings direction marks along: they are dropped, and the
          // limit counts the code's own characters (a length on the field would count the marks and cut the code).
          inputFilters={[(typed: string) => typed.replace(invisibleMarks, '').slice(0, redeemCodeLimit)]}
          enterKeyHint="done"
          direction="ltr"
          errorText={codeError}
          onSubmitted={() => void checkRedeemCode()}
        />
        <Button variant="contained" disableElevation fullWidth data-testid="receive-gift-button" disabled={busy} onClick={() => void checkRedeemCode()} sx={{ minHeight: 48 }}>
          {tr('receive_crypto_gift_card')}
        </Button>
      </Box>
      <Box sx={{ height: 12 }} />
      {controller ? <GiftsList controller={controller} scrollParent={scroller} /> : skeletonCard}
    </Box>
  );

  return (
    <PageScaffold
      title={tr('received_crypto_gift_cards')}
      busy={busy}
      scrollable
      pageColor={alpha(scheme.primary, 0.05)}
      onRefresh={() => controller?.receivedGiftsPaging.refresh()}
      body={body}
    />
  );
});
