import type { AddressesProps } from '../../../../routing/screen-props';
import { AddressListView } from './address-list-view';

/** The page "my_addresses" of the profile: the user's stored delivery addresses. */
export function AddressesScreen(_props: AddressesProps) {
  return <AddressListView chooserMode={false} />;
}
