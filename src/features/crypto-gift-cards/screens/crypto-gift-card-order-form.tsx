import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr, trParams } from '../../../i18n/translations';
import { FormDraft } from '../../../kit/kept-drafts';
import { localizeDigits, localizeNumber } from '../../../kit/money';
import { showErrorToast } from '../../../kit/toast';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { FieldText, FormattedTextField } from '../../../kit/views/text-fields';
import { find, findOrNull, isLoaded } from '../../../platform/registry';
import { useWhenLoaded } from '../../../platform/use-controller';
import type { PageDescription } from '../../../routing/pages/page-descriptions';
import { redescribeShown } from '../../../routing/pages/redescribe-shown';
import { authAppAuthControllerKey } from '../../auth/keys';
import { ProductFormBar, storeModule } from '../../catalogue';
import { lookUpLeftStoreOrder, saveStoreOrderOnce, storeOrderRequest, storePurchaseViewsKey } from '../../forms';
import { findRecentOrder } from '../../orders';
import { creditHintKey } from '../../purchase/keys';
import { cryptoGiftCardKey, cryptoGiftCardOrderKind } from '../keys';
import { transferTypes, type CryptoGiftCardProduct, type CryptoGiftCardTransferType } from '../model/gift-card-records';
import {
  checkGiftOrder,
  deliveryOptionsFor,
  giftOrderBody,
  initDeliveryChoice,
  networkChoosable,
  receiverFieldValidators,
  transferTypeAllowed,
  transferTypeLabelKey,
  type ReceiverFields,
} from '../model/gift-order';

export interface CryptoGiftCardOrderFormProps {
  product: CryptoGiftCardProduct;
  moduleSlug: string;
  /** The slug the card was read by; the card's own by default. */
  productSlug?: string;
  /** What was chosen before a reload; nothing when the form opens anew. */
  chosen?: CryptoGiftCardChoice;
}

/** The form's choices its history entry keeps: the network by its code ("" for none) and how the card is sent. */
export interface CryptoGiftCardChoice {
  network: string;
  transferType: string;
}

/**
 * The form as its history entry keeps it, so that a reload reads the card again and shows the same
 * choices. What was typed for the receiver (a mobile number, an address) stays out of it: the tab's kept
 * draft holds that for the signed-in user alone.
 */
export const orderFormDescription = (moduleSlug: string, productSlug: string, choice: CryptoGiftCardChoice): PageDescription => ({
  kind: cryptoGiftCardOrderKind,
  fields: { moduleSlug, productSlug, network: choice.network, transferType: choice.transferType },
});

/** The draft that keeps what was typed into the form of this card until its order is saved. */
export const orderFormDraftName = (moduleSlug: string, productSlug: string): string => `cryptoGiftCardOrder:${moduleSlug}:${productSlug}`;

/** The network given back, by its code, while the card still offers it to be chosen; else none. */
function chosenNetworkIndex(product: CryptoGiftCardProduct, code: string | undefined): number {
  if (!code) return -1;
  return product.networks.findIndex((network) => network.network === code && networkChoosable(network));
}

const signedIn = (): boolean => findOrNull(authAppAuthControllerKey)?.hasValidAccessToken() ?? false;

/** The payments' credit badge of the module, once its code is there. */
function CreditHintSlot({ module }: { module: string }) {
  const views = useWhenLoaded(storePurchaseViewsKey);
  return views ? <views.CreditHint module={module} /> : null;
}

function SummaryRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', minHeight: 28 }}>
      <Typography variant="bodyMedium">{label}</Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The purchase form of a crypto gift card: the network, how the card reaches its receiver and the
 * receiver's details; "order" makes the withdrawal operation, looks it up and saves the order.
 */
export const CryptoGiftCardOrderForm = observer(function CryptoGiftCardOrderForm({ product, moduleSlug, productSlug = product.slug, chosen }: CryptoGiftCardOrderFormProps) {
  const scheme = viewSchemeOf(useTheme());
  const [controller] = useState(() => find(cryptoGiftCardKey));
  const options = useMemo(() => deliveryOptionsFor(product), [product]);
  const [networkIndex, setNetworkIndex] = useState(() => chosenNetworkIndex(product, chosen?.network));
  const [transferType, setTransferType] = useState<CryptoGiftCardTransferType>(() => {
    const given = transferTypes.find((type) => type === chosen?.transferType);
    return given && transferTypeAllowed(options, given) ? given : initDeliveryChoice(options);
  });
  const [hideErrors, setHideErrors] = useState(true);
  const [fields] = useState(() => ({ phone: new FieldText(), email: new FieldText(), address: new FieldText(), postalCode: new FieldText() }));
  const receiver = (): ReceiverFields => ({ phone: fields.phone.text, email: fields.email.text, address: fields.address.text, postalCode: fields.postalCode.text });
  const [draft] = useState(() => new FormDraft(orderFormDraftName(moduleSlug, productSlug), () => ({ ...receiver() })));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    void (async () => {
      // What was typed comes back first: an order found made below empties the form again.
      await draft.open((kept) => {
        fields.phone.set(kept.phone ?? '');
        fields.email.set(kept.email ?? '');
        fields.address.set(kept.address ?? '');
        fields.postalCode.set(kept.postalCode ?? '');
      });
      if (shown.current && signedIn()) await settleLeftOrder();
    })();
    return () => {
      shown.current = false;
      draft.close();
      // A hint runs only in a controller that was built: one whose code has not come started none.
      if (isLoaded(creditHintKey)) find(creditHintKey).stopCreditHint();
    };
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Each choice goes into the page's history entry, for a reload to show the form as it was left.
  useEffect(() => {
    redescribeShown(orderFormDescription(moduleSlug, productSlug, { network: product.networks[networkIndex]?.network ?? '', transferType }));
  }, [moduleSlug, productSlug, product, networkIndex, transferType]);

  const lookUpOrder = (since: number, taken: readonly string[]) => findRecentOrder(product.name, since, taken);

  /**
   * An order of this card saved before a reload, whose answer never came, is looked up as the form opens,
   * sending nothing, so the line under the button tells at once what became of it. Found made, the form
   * is not offered filled in for the same order again, and the operation it used is let go.
   */
  const settleLeftOrder = async () => {
    const network = product.networks[networkIndex];
    const end = await lookUpLeftStoreOrder(controller.ordering, moduleSlug, product.slug, { lookUp: lookUpOrder, taken: () => draft.sent() });
    if (end.kind !== 'saved') return;
    if (network) await controller.releaseGiftOperation(network.network, product.id);
    if (!shown.current) return;
    for (const field of Object.values(fields)) field.set('');
    setNetworkIndex(-1);
  };

  const chooseNetwork = (index: number) => {
    setNetworkIndex((current) => (current === index ? -1 : index));
    setHideErrors(false);
  };

  const chooseTransferType = (type: CryptoGiftCardTransferType | null) => {
    if (type === null || !transferTypeAllowed(options, type)) return;
    setTransferType(type);
    setHideErrors(true);
    if (type === 'email' || type === 'post') {
      fields.email.set('');
      fields.address.set('');
    }
  };

  /**
   * The withdrawal operation, its look-up and the order's save run as one press of the order's money
   * action: a second press while any of them runs sends nothing, and a save whose answer never came is
   * looked up in the user's orders before another operation or invoice is made. The operation stays this
   * purchase's until an order is saved with it (or refused): a press after a failure goes on with it.
   */
  const startGiftPurchase = async () => {
    const network = product.networks[networkIndex];
    const request = (cryptoGiftCardBody: Record<string, unknown> = {}) => storeOrderRequest(moduleSlug, product.slug, { cryptoGiftCardBody });
    let saveSent = false;
    const end = await saveStoreOrderOnce(controller.ordering, request(), {
      productImageUrl: product.imageUrl === 'null' ? null : product.imageUrl,
      stillShown: () => shown.current,
      askAfterWait: askAfterOtherTab,
      prepare: async () => {
        const operation = await controller.preparedGiftOperation(network.network, product.id);
        if (!operation.ok) return { ok: false, message: controller.errorMessage };
        saveSent = true;
        return { ok: true, request: request(giftOrderBody({ product, network, transferType, receiver: receiver(), operationId: operation.value, nowMs: controller.now() })) };
      },
      lookUp: lookUpOrder,
      taken: () => draft.drop(),
    });
    // A saved order used the operation, and one the server refused may have been refused for it.
    if (end.kind === 'saved' || (end.kind === 'failed' && saveSent)) await controller.releaseGiftOperation(network.network, product.id);
    // Only a save that failed is told; a saved order has moved on, wherever the user is.
    if (end.kind === 'failed') showErrorToast(tr('error'), end.message);
  };

  const submitGiftOrder = () => {
    const auth = findOrNull(authAppAuthControllerKey);
    const check = checkGiftOrder({ signedIn: auth?.hasValidAccessToken() ?? false, networkIndex, transferType, receiver: receiver() });
    if (check.kind === 'signIn') {
      void auth?.requireSignIn();
      return;
    }
    setHideErrors(false);
    if (check.kind === 'toast') showErrorToast(tr('error'), tr(check.messageKey));
    else if (check.kind === 'ready') void startGiftPurchase();
  };

  const busy = controller.ordering.running;
  // A card whose delivery type allows no delivery cannot be bought.
  const canOrder = !busy && options.length > 0;
  const errorOf = (key: string | null) => (key ? localizeDigits(tr(key)) : undefined);
  const v = receiverFieldValidators;

  const body = (
    <Box data-testid="gift-card-form" sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 15 }} />
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
        {tr('select_network')}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box role="group" aria-label={tr('select_network')} sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {product.networks.map((network, index) => {
          const selected = index === networkIndex;
          return (
            <Chip
              key={`${network.network}-${index}`}
              data-testid="gift-network-chip"
              label={localizeDigits(network.name)}
              clickable
              disabled={!networkChoosable(network)}
              aria-pressed={selected}
              onClick={() => chooseNetwork(index)}
              variant="outlined"
              sx={{ minHeight: 44, borderRadius: '10px', border: `1px solid ${selected ? scheme.primary : scheme.outlineVariant}`, color: selected ? scheme.primary : scheme.onSurface, fontWeight: selected ? 700 : 400 }}
            />
          );
        })}
      </Box>
      <Box sx={{ height: 15 }} />
      <Box sx={{ borderTop: `1px dashed ${scheme.outlineVariant}` }} />
      <Box sx={{ height: 15 }} />
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
        {tr('crypto_gift_card_delivery_type')}
      </Typography>
      <Box sx={{ height: 10 }} />
      <ToggleButtonGroup exclusive fullWidth value={transferType} onChange={(_, type: CryptoGiftCardTransferType | null) => chooseTransferType(type)} aria-label={tr('crypto_gift_card_delivery_type')}>
        {transferTypes.map((type) => (
          <ToggleButton key={type} value={type} data-testid={`gift-delivery-${type}`} disabled={!transferTypeAllowed(options, type)} sx={{ height: 44, fontWeight: 700 }}>
            {tr(transferTypeLabelKey(type))}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Box sx={{ height: 15 }} />
      <FormattedTextField testId="gift-receiver-phone" label={tr('receiver_phone_number')} field={fields.phone} formatDigits localDigits inputMode="tel" direction="ltr" errorText={errorOf(v.phone(fields.phone.text, hideErrors))} />
      {transferType === 'email' ? (
        <>
          <Box sx={{ height: 12 }} />
          <FormattedTextField testId="gift-receiver-email" label={tr('receiver_email')} field={fields.email} inputMode="email" direction="ltr" errorText={errorOf(v.email(fields.email.text, hideErrors))} />
        </>
      ) : null}
      {transferType === 'post' ? (
        <>
          <Box sx={{ height: 12 }} />
          <FormattedTextField testId="gift-receiver-address" label={tr('receiver_address')} field={fields.address} minLines={1} maxLines={6} errorText={errorOf(v.address(fields.address.text, hideErrors))} />
          <Box sx={{ height: 12 }} />
          <FormattedTextField testId="gift-postal-code" label={tr('postal_code')} field={fields.postalCode} formatDigits localDigits inputMode="numeric" direction="ltr" errorText={errorOf(v.postalCode(fields.postalCode.text, hideErrors))} />
        </>
      ) : null}
      <Box sx={{ height: 200, flexShrink: 0 }} />
    </Box>
  );

  const bottom = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <CreditHintSlot module={moduleSlug} />
      <SummaryRow testId="gift-amount" label={tr('gift_amount')} value={`${localizeNumber(String(product.value))} ${product.faName}`} />
      <SummaryRow testId="gift-price" label={trParams('crypto_gift_card_price', { crypto: product.faName })} value={`${localizeNumber(product.dollarPrice)} ${tr('dollar')}`} />
      <Box sx={{ height: 10 }} />
      <MoneyOutcomeLine action={controller.ordering} />
      <Button variant="contained" disableElevation fullWidth data-testid="gift-card-form-order" disabled={!canOrder} onClick={submitGiftOrder} sx={{ minHeight: 48 }}>
        {tr('order')}
      </Button>
    </Box>
  );

  return (
    <PageScaffold
      scrollable
      appBar={<ProductFormBar testId="gift-card-form-bar" busy={busy} imageUrl={product.imageUrl} moduleName={storeModule('crypto_gift_card').title} productName={tr(product.name)} />}
      body={body}
      bottom={bottom}
    />
  );
});
