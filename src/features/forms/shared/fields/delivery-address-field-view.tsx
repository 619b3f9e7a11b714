/*
 * Draws the delivery address row of the order form and makes validation refuse until an address is
 * chosen. After mounting, an effect asks the registered address book for a holder tied to the form
 * controller, keeps it in state and starts its load. Each render then picks one of three bodies
 * from that holder: a spinner, an add button or the address card. The add button and the card open
 * the same sheet through the holder, and the validation callback reads the holder too.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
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
import { deliveryAddressBookKey, formBuilderKey, type DeliveryAddressHolder } from '../../keys';
import type { FieldKey } from '../../model/field-keys';
import { deliveryModules } from '../../model/outside-inputs';
import { FieldFooter } from './field-footer';
import { useFormField } from './form-field-state';

/**
 * The strokes use currentColor, so the glyph takes the text colour of whatever holds it. The
 * viewBox stays 24 by 24 at any size; only the drawn width and height change.
 */
function LocationGlyph({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Z" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <circle cx="12" cy="9" r="2.6" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * The delivery address of an order: the saved address the form starts with, another through the address
 * sheet; the form holds its postal code, phone and joined address text ("post_code", "post_phone",
 * "post_address").
 */
export const DeliveryAddressFieldView = observer(function DeliveryAddressFieldView({ fieldKey }: { fieldKey: FieldKey | null }) {
  const [controller] = useState(() => find(formBuilderKey));
  const [holder, setHolder] = useState<DeliveryAddressHolder | null>(null);
  // Renewed on each render, so the click handler and the validation callback read the present
  // holder, not the null of the first render.
  const latest = useRef(holder);
  latest.current = holder;
  const validation = useFormField(
    controller,
    fieldKey,
    () => {
      // A holder that has not arrived and a list not yet read count as no address, so validating
      // while the row still loads fails as well.
      const now = latest.current;
      return !now || now.chosenAddress === null || now.listEmpty || now.savedAddresses === null ? tr('please_select_address') : null;
    },
    'onValidation',
  );

  useEffect(() => {
    const book = findOrNull(deliveryAddressBookKey);
    if (!book) {
      log.error('ORDER FORM: no saved addresses can be read here');
      return;
    }
    // The holder arrives by promise, possibly after the view is gone. The cleanup clears this
    // flag, and a late holder is then neither stored nor told to load.
    let shown = true;
    void book.holder(controller).then((made) => {
      if (!shown) return;
      setHolder(made);
      void made.loadDeliveryAddressOnce();
    });
    return () => {
      shown = false;
    };
  }, [controller]);

  const openSheet = () => void latest.current?.changeAddress();
  // A missing holder counts as loading. This test also narrows holder to non-null for the branches
  // below, which is why they read holder.listEmpty without a check.
  const loading = holder === null || holder.loading;
  const selected = holder?.chosenAddress ?? null;
  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress data-testid="delivery-address-loading" size={20} />
      </Box>
    );
  } else if (selected === null || holder.listEmpty) {
    // Modules listed in deliveryModules ask for a place to deliver a product; the others ask for
    // the address where the user lives.
    const text = deliveryModules.includes(controller.moduleName) ? 'add_address_for_product_delivery' : 'add_address_for_where_you_live';
    body = (
      <ButtonBase data-testid="delivery-address-add" onClick={openSheet} sx={{ width: '100%', minHeight: 56, gap: 1, justifyContent: 'flex-start', px: 2, borderRadius: 3, border: 1, borderColor: 'divider' }}>
        <LocationGlyph />
        <Typography variant="bodyMedium">{tr(text)}</Typography>
      </ButtonBase>
    );
  } else {
    // The card's two buttons are siblings, since a button may not be nested in another. The phone
    // number sits in a left-to-right bdi so that its digits keep their order inside right-to-left
    // text.
    body = (
      <Box data-testid="delivery-address-card" data-postal-code={selected.postalCode} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1, borderRadius: 3, border: 1, borderColor: 'divider' }}>
        <ButtonBase onClick={openSheet} sx={{ flex: 1, minWidth: 0, gap: 1.5, alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'start', p: 1, borderRadius: 2 }}>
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
        <Button data-testid="delivery-address-change" onClick={openSheet} sx={{ minHeight: 44, flexShrink: 0, alignSelf: 'center' }}>
          {tr('change_address')}
        </Button>
      </Box>
    );
  }
  // The message stays hidden until a validation asks for it, and as it is worked out again at each
  // drawing, it leaves once an address is chosen.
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
});
