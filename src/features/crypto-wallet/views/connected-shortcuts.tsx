import { observer } from 'mobx-react-lite';
import { useLocation } from 'react-router';
import { ProfileShortcutButton, SupportShortcutButton } from '../../../kit/views/shortcut-buttons';
import { findOrNull } from '../../../platform/registry';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { ksxProfileKey } from '../../profile/keys';
import { ksxSupportKey, supportKey } from '../../support/keys';

function useSource(): string {
  const { pathname, search } = useLocation();
  return pathname + search;
}

/**
 * The support button of an app bar, following the brand's support controller. Before that controller is
 * registered it shows no dot.
 */
export const ConnectedSupportButton = observer(function ConnectedSupportButton({ brand = 'kastorex' }: { brand?: 'zelvora' | 'kastorex' }) {
  const support = findOrNull(brand === 'kastorex' ? ksxSupportKey : supportKey);
  return <SupportShortcutButton unreadCount={support?.newMessageCount ?? 0} source={useSource()} />;
});

/** The Kastorex profile button, following the sign-in and the profile controllers (the icon until both are there). */
export const ConnectedProfileButton = observer(function ConnectedProfileButton() {
  const auth = findOrNull(ksxAuthAppAuthControllerKey);
  const profile = findOrNull(ksxProfileKey);
  return <ProfileShortcutButton signedIn={auth?.signedIn ?? false} pictureUrl={profile?.avatar ?? null} source={useSource()} />;
});
