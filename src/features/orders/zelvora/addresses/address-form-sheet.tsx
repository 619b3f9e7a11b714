import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { localizeDigits } from '../../../../kit/money/digits';
import { typedMobileNumber } from '../../../../kit/text/mobile-number';
import { bareNumberText } from '../../../../kit/text/pasted-number';
import { showBottomSheet } from '../../../../kit/overlay';
import { showErrorToast } from '../../../../kit/toast';
import { KitTextField } from '../../../../kit/views/central-login/kit-text-field';
import type { FieldText } from '../../../../kit/views/text-fields/field-state';
import { casAuthKey } from '../../../auth/keys';
import { zelvoraIdentityKey } from '../../../identity/keys';
import { findOrNull } from '../../../../platform/registry';
import type { AddressController } from '../../controllers/address-controller';
import { postalCodeLength } from '../../model/address-rules';
import type { City, DeliveryAddress, Province } from '../../model/delivery-address';
import { addressIcons } from './address-icons';
import { AddressFormState, type AddressFormOpening, type AddressFormPorts } from './address-form-state';
import { ChoicePicker } from './choice-picker';

/** The signed-in user's mobile number: from the account record when it is held, else from the session. */
function signedInMobile(): string | null {
  const fromRecord = findOrNull(zelvoraIdentityKey)?.signedInUser?.mobile;
  if (fromRecord && fromRecord !== 'null') return fromRecord;
  const cas = findOrNull(casAuthKey);
  return cas?.signedIn && cas.user.mobile !== '' ? cas.user.mobile : null;
}

export const appAddressFormPorts = (controller: AddressController): AddressFormPorts => ({ controller, userMobile: signedInMobile, showError: showErrorToast, text: tr });

/** Digits typed in any script show as the screen writes them; they are stored in Latin. */
const showScreenDigits = [(text: string) => localizeDigits(text)];
/**
 * A postal code or phone typed or pasted as people write them ("۱۲۳۴۵-۶۷۸۹۰", "+98 912 345 6789") keeps
 * its digits only, so the fields set no length of their own, which would cut such a text short.
 */
const postalCodeDigits = [(text: string) => localizeDigits(bareNumberText(text).slice(0, postalCodeLength))];
const phoneDigits = [(text: string) => localizeDigits(typedMobileNumber(text))];

interface ClearableFieldProps {
  field: FieldText;
  label: string;
  hint?: string;
  errorText: string | null;
  numeric?: boolean;
  /** With `numeric`: what the field keeps of a typed text, in the screen's digits. */
  digits?: readonly ((text: string) => string)[];
  last?: boolean;
  testId: string;
}

/** A one-line field with a clear button at its end, in the primary colour while the field has focus. */
const ClearableField = observer(function ClearableField({ field, label, hint, errorText, numeric = false, digits = showScreenDigits, last = false, testId }: ClearableFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <KitTextField
      label={label}
      hint={hint}
      value={field.text}
      onChanged={(text) => field.set(text)}
      onFocusChanged={setFocused}
      errorText={errorText}
      inputMode={numeric ? 'numeric' : 'text'}
      direction={numeric ? 'ltr' : undefined}
      inputFilters={numeric ? digits : undefined}
      enterKeyHint={last ? 'done' : 'next'}
      testId={testId}
      keyboardAllowance={72}
      suffix={
        <IconButton
          aria-label={tr('clear_field')}
          onClick={() => field.set('')}
          edge="end"
          sx={{ width: 44, height: 44, color: focused ? theme.palette.primary.main : theme.palette.text.secondary }}
        >
          <Icon codePoint={addressIcons.close} size={20} />
        </IconButton>
      }
    />
  );
});

export interface AddressFormSheetProps extends AddressFormOpening {
  ports: AddressFormPorts;
  /** Closes the sheet with the new address, or with nothing. */
  close: (address?: DeliveryAddress) => void;
}

/**
 * The sheet in which a delivery address is added or edited: province and city from their lists, then the
 * street, postal code, phone and an optional title. It stores nothing; saving closes it with the address.
 */
export const AddressFormSheet = observer(function AddressFormSheet({ ports, editing, draft, close }: AddressFormSheetProps) {
  const [state] = useState(() => new AddressFormState(ports, { editing, draft }));
  useEffect(() => {
    void state.prefillAddressForm();
    return () => state.stopKeeping();
  }, [state]);
  const postalMessage = state.postalCodeMessage;
  return (
    <Box data-testid="address-form-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: '16px', pt: '8px', pb: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 48 }}>
        <Typography component="h2" variant="titleMedium" noWrap sx={{ flex: 1 }}>
          {tr('add_new_address')}
        </Typography>
        <IconButton aria-label={tr('close')} onClick={() => close()} sx={{ width: 44, height: 44 }}>
          <Icon codePoint={addressIcons.close} size={24} />
        </IconButton>
      </Box>
      <ChoicePicker<Province>
        label={tr('province')}
        options={state.provinces}
        value={state.province}
        labelOf={(province) => province.title}
        keyOf={(province) => province.id}
        onChosen={(province) => state.chooseProvince(province)}
        errorText={state.provinceMessage}
        testId="address-province"
      />
      <ChoicePicker<City>
        label={tr('city')}
        options={state.cities}
        value={state.city}
        labelOf={(city) => city.name}
        keyOf={(city) => city.serverId}
        onChosen={(city) => state.chooseCity(city)}
        enabled={state.cities.length > 0}
        loading={state.citiesLoading}
        errorText={state.cityMessage}
        testId="address-city"
      />
      <ClearableField field={state.streetAddress} label={tr('home_address')} hint={tr('home_address_hint')} errorText={state.streetAddressMessage} testId="address-street" />
      <ClearableField field={state.postalCode} label={tr('postal_code')} errorText={postalMessage && localizeDigits(postalMessage)} numeric digits={postalCodeDigits} testId="address-postal-code" />
      <ClearableField field={state.phone} label={tr('user_phone')} errorText={state.phoneMessage} numeric digits={phoneDigits} testId="address-phone" />
      <ClearableField field={state.title} label={`${tr('address_title')} (${tr('optional')})`} errorText={null} last testId="address-title" />
      <Button
        variant="contained"
        disableElevation
        fullWidth
        data-testid="save-address"
        onClick={() => {
          const address = state.submitAddressForm();
          if (address) close(address);
        }}
        sx={{ minHeight: 48 }}
      >
        {tr('save_address')}
      </Button>
    </Box>
  );
});

/** Opens the address form in a sheet; it settles with the new address, or with nothing when closed. */
export function openAddressFormSheet(ports: AddressFormPorts, opening: AddressFormOpening): Promise<DeliveryAddress | undefined> {
  return showBottomSheet<DeliveryAddress>((close) => <AddressFormSheet ports={ports} editing={opening.editing} draft={opening.draft} close={close} />, { label: tr('add_new_address') });
}
