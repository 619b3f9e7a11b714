import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { find, findOrNull } from '../../../../platform/registry';
import { log } from '../../../../platform/log';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import { deliveryAddressBookKey, formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { FieldKey } from '../../model/field-keys';
import { deliveryAddressValues, deliveryModules, type DeliveryAddressEntry } from '../../model/outside-inputs';
import { FieldFooter } from './field-footer';
import { useFormField } from './form-field-state';

/** Writes the postal code, the phone and the joined address of `address` (each "null" without one). */
export function writeDeliveryAddressFields(controller: FormBuilderController, address: DeliveryAddressEntry | null): void {
  for (const [key, value] of Object.entries(deliveryAddressValues(address))) controller.setFieldValue(key, value);
}

interface AddressState {
  loading: boolean;
  /** The list as last read; null before any read succeeded. */
  addresses: readonly DeliveryAddressEntry[] | null;
  selected: DeliveryAddressEntry | null;
}

function LocationGlyph({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Z" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <circle cx="12" cy="9" r="2.6" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * The delivery address of an order: the first saved address at first, another through the address sheet;
 * the form holds its postal code, phone and joined address text ("post_code", "post_phone", "post_address").
 */
export function DeliveryAddressFieldView({ fieldKey }: { fieldKey: FieldKey | null }) {
  const [controller] = useState(() => find(formBuilderKey));
  const [state, setState] = useState<AddressState>({ loading: false, addresses: null, selected: null });
  const latest = useRef(state);
  latest.current = state;
  const firstLoad = useRef(true);
  const validation = useFormField(
    controller,
    fieldKey,
    () => {
      const { addresses, selected } = latest.current;
      return selected === null || addresses === null || addresses.length === 0 ? tr('please_select_address') : null;
    },
    'onValidation',
  );

  const reload = async (chosen?: DeliveryAddressEntry) => {
    const book = findOrNull(deliveryAddressBookKey);
    if (!book) {
      log.error('ORDER FORM: no saved addresses can be read here');
      return;
    }
    setState((now) => ({ ...now, loading: true }));
    const addresses = await book.load().catch(() => null);
    const now = latest.current;
    if (addresses === null) {
      // A failed read changes nothing the field shows.
      setState({ ...now, loading: false });
      return;
    }
    const selected = chosen ?? (now.selected && addresses.find((entry) => entry.postalCode === now.selected?.postalCode)) ?? addresses[0] ?? null;
    setState({ loading: false, addresses, selected });
    writeDeliveryAddressFields(controller, selected);
  };

  useEffect(() => {
    if (!firstLoad.current) return;
    firstLoad.current = false;
    void reload();
    // The first load runs once per field view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSheet = async () => {
    const book = findOrNull(deliveryAddressBookKey);
    if (!book) return;
    const result = await book.choose(latest.current.selected);
    if (result === undefined) return;
    await reload(typeof result === 'boolean' ? undefined : result);
  };

  const { loading, addresses, selected } = state;
  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress data-testid="delivery-address-loading" size={20} />
      </Box>
    );
  } else if (selected === null || addresses === null || addresses.length === 0) {
    const text = deliveryModules.includes(controller.moduleName) ? 'add_address_for_product_delivery' : 'add_address_for_where_you_live';
    body = (
      <ButtonBase data-testid="delivery-address-add" onClick={() => void openSheet()} sx={{ width: '100%', minHeight: 56, gap: 1, justifyContent: 'flex-start', px: 2, borderRadius: 3, border: 1, borderColor: 'divider' }}>
        <LocationGlyph />
        <Typography variant="bodyMedium">{tr(text)}</Typography>
      </ButtonBase>
    );
  } else {
    body = (
      <Box data-testid="delivery-address-card" data-postal-code={selected.postalCode} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1, borderRadius: 3, border: 1, borderColor: 'divider' }}>
        <ButtonBase onClick={() => void openSheet()} sx={{ flex: 1, minWidth: 0, gap: 1.5, alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'start', p: 1, borderRadius: 2 }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0, display: 'grid', placeItems: 'center', color: 'primary.main', bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12) }}>
            <LocationGlyph size={20} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="p">
              {tr('address_to_deliver')}
            </Typography>
            <Typography data-testid="delivery-address-text" variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
              {selected.address}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {tr('mobile_number') + ': '}
              <bdi dir="ltr">{localizeDigits(selected.mobile)}</bdi>
            </Typography>
          </Box>
        </ButtonBase>
        <Button data-testid="delivery-address-change" onClick={() => void openSheet()} sx={{ minHeight: 44, flexShrink: 0, alignSelf: 'center' }}>
          {tr('change_address')}
        </Button>
      </Box>
    );
  }
  return (
    <Box data-testid="delivery-address-field">
      {body}
      {validation.error !== null ? (
        <Typography data-testid="delivery-address-error" variant="bodySmall" color="error" sx={{ mt: 0.5 }}>
          {validation.error}
        </Typography>
      ) : null}
      <FieldFooter />
    </Box>
  );
}
