import { useState } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../../i18n/translations';
import { showBottomSheet } from '../../../../kit/overlay';
import { findLoaded } from '../../../../platform/registry';
import { addressKey } from '../../keys';
import { chooserBackResult, type AddressChooserResult } from '../../model/address-rules';
import type { DeliveryAddress } from '../../model/delivery-address';
import { AddressListView } from './address-list-view';

/** The element a sheet's content scrolls in. */
const sheetBody = (element: HTMLElement | null): HTMLElement | null => element?.closest<HTMLElement>('.MuiDrawer-paper, [role="dialog"]') ?? null;

export interface AddressChooserPageProps {
  /** The address the order holds now; the chooser starts with it selected (by postal code). */
  selectedAddress?: DeliveryAddress | null;
  /** Closes the chooser with the address tapped. */
  onChosen: (address: DeliveryAddress) => void;
}

/** The start step of the chooser's state: the address it was opened with becomes its choice, or none. */
export function chosenAddressAtStart(selectedAddress: DeliveryAddress | null | undefined): DeliveryAddress | null {
  return selectedAddress ?? null;
}

/** The order form's chooser of a delivery address: the stored list, where a tap chooses; adding, editing and removing work there too. */
export function AddressChooserPage({ selectedAddress, onChosen }: AddressChooserPageProps) {
  const [chosenAddress] = useState(() => chosenAddressAtStart(selectedAddress));
  return (
    <Box data-testid="address-chooser" sx={{ pb: '16px', minHeight: 240 }}>
      <AddressListView chooserMode initialSelection={chosenAddress} onChosen={onChosen} scrollParentOf={sheetBody} />
    </Box>
  );
}

/** The sheet the order form's delivery-address field opens: the chooser itself. */
export const AddressSelectionSheet = AddressChooserPage;

/**
 * Opens the chooser in a bottom sheet. It settles with the address tapped; going back without one settles
 * with what the list says of itself (nothing when it was never read, true when empty, false when it holds
 * addresses), so the opener knows whether to read the list again.
 */
export async function openAddressChooser(selectedAddress: DeliveryAddress | null = null): Promise<AddressChooserResult> {
  const controller = await findLoaded(addressKey);
  const chosen = await showBottomSheet<DeliveryAddress>((close) => <AddressChooserPage selectedAddress={selectedAddress} onChosen={(address) => close(address)} />, {
    label: tr('choose_address'),
  });
  return chosen ?? chooserBackResult(controller.addressList);
}
