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
import { localizeDigits, localizeNumber } from '../../../kit/money';
import { showErrorToast } from '../../../kit/toast';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { FieldText, FormattedTextField } from '../../../kit/views/text-fields';
import { find, findOrNull, isLoaded } from '../../../platform/registry';
import { useWhenLoaded } from '../../../platform/use-controller';
import { authAppAuthControllerKey } from '../../auth/keys';
import { ProductFormBar, storeModule } from '../../catalogue';
import { saveStoreOrderOnce, storeOrderRequest, storePurchaseViewsKey } from '../../forms';
import { findRecentOrder } from '../../orders';
import { creditHintKey } from '../../purchase/keys';
import { cryptoGiftCardKey } from '../keys';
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
}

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
export const CryptoGiftCardOrderForm = observer(function CryptoGiftCardOrderForm({ product, moduleSlug }: CryptoGiftCardOrderFormProps) {
  const scheme = viewSchemeOf(useTheme());
  const [controller] = useState(() => find(cryptoGiftCardKey));
  const options = useMemo(() => deliveryOptionsFor(product), [product]);
  const [networkIndex, setNetworkIndex] = useState(-1);
  const [transferType, setTransferType] = useState<CryptoGiftCardTransferType>(() => initDeliveryChoice(options));
  const [hideErrors, setHideErrors] = useState(true);
  const [fields] = useState(() => ({ phone: new FieldText(), email: new FieldText(), address: new FieldText(), postalCode: new FieldText() }));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // A hint runs only in a controller that was built: one whose code has not come started none.
      if (isLoaded(creditHintKey)) find(creditHintKey).stopCreditHint();
    };
  }, []);

  const receiver = (): ReceiverFields => ({ phone: fields.phone.text, email: fields.email.text, address: fields.address.text, postalCode: fields.postalCode.text });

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
      lookUp: (since) => findRecentOrder(product.name, since),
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
