/**
 * A stand-in order form for the delivery-address chooser until the order form's address field is built:
 * the three values the field writes ("post_code", "post_phone", "post_address") filled from the signed-in
 * user's stored addresses through the field's bridge, and a "change address" button that opens the
 * chooser with the address the form holds and takes its result as the field will. The result of the last
 * chooser shows in `chooser-result`. The user's access token comes in `?token=`.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observable, runInAction } from 'mobx';
import { tr } from '../../../../src/i18n/translations';
import { localizeDigits } from '../../../../src/kit/money/digits';
import { OverlayHost } from '../../../../src/kit/overlay';
import { put } from '../../../../src/platform/registry';
import { AddressController } from '../../../../src/features/orders/controllers/address-controller';
import { DeliveryAddressBridge, addressKey, openAddressChooser, type AddressChooserResult } from '../../../../src/features/orders';
import type { GallerySection } from '../gallery-context';
import { preparePaymentPage } from './payment-setup';

const formValues = observable.map<string, string>([
  ['post_code', ''],
  ['post_phone', ''],
  ['post_address', ''],
]);
const orderForm = { setFieldValue: (key: string, value: string) => runInAction(() => formValues.has(key) && formValues.set(key, value)) };

function resultText(result: AddressChooserResult): string {
  if (result === undefined) return 'none';
  return typeof result === 'boolean' ? String(result) : `address:${result.postalCode}`;
}

const StandInOrderForm = observer(function StandInOrderForm({ bridge }: { bridge: DeliveryAddressBridge }) {
  const [result, setResult] = useState<string>('');
  const change = async () => {
    const chosen = await openAddressChooser(bridge.chosenAddress);
    setResult(resultText(chosen));
    await bridge.takeChooserResult(chosen);
  };
  return (
    <Box data-testid="stand-in-order-form" data-loading={bridge.loading} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '12px' }}>
      <Typography data-testid="form-post-code">{localizeDigits(formValues.get('post_code') ?? '')}</Typography>
      <Typography data-testid="form-post-address">{localizeDigits(formValues.get('post_address') ?? '')}</Typography>
      <Button variant="contained" disableElevation data-testid="change-address" onClick={() => void change()} sx={{ minHeight: 48 }}>
        {tr('choose_address')}
      </Button>
      <output data-testid="chooser-result" style={{ display: 'none' }}>
        {result}
      </output>
    </Box>
  );
});

let made: Promise<DeliveryAddressBridge> | null = null;

/** The page's one bridge, as the field makes one when it is created. */
function bridgeOfPage(): Promise<DeliveryAddressBridge> {
  made ??= preparePaymentPage('zelvora').then(() => new DeliveryAddressBridge(put(addressKey, new AddressController()), orderForm));
  return made;
}

function AddressChooserSection() {
  const [bridge, setBridge] = useState<DeliveryAddressBridge | null>(null);
  useEffect(() => {
    void bridgeOfPage().then((ready) => {
      setBridge(ready);
      void ready.loadDeliveryAddressOnce();
    });
  }, []);
  return (
    <>
      {bridge ? <StandInOrderForm bridge={bridge} /> : null}
      <OverlayHost />
    </>
  );
}

export const section: GallerySection = { name: 'address-chooser', render: () => <AddressChooserSection /> };
