import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useLocation } from 'react-router';
import { ProfileShortcutButton, SupportShortcutButton } from '../../../kit/views/shortcut-buttons';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { findOrNull } from '../../../platform/registry';
import { useWhenLoaded } from '../../../platform/use-controller';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { ksxProfileKey } from '../../profile/keys';
import { ksxSupportHubOpenerKey, ksxSupportKey, supportKey } from '../../support/keys';

function useSource(): string {
  const { pathname, search } = useLocation();
  return pathname + search;
}

/**
 * The support button of an app bar, following the brand's support controller. Until that controller is
 * there it shows no dot; the button does not bring its code onto a start (it asks for it once the first
 * screen is drawn), since no count is known before the first tickets page is read. Inside the Kastorex
 * module, which has no support page, it opens the support sheet.
 */
export const ConnectedSupportButton = observer(function ConnectedSupportButton({ brand = 'kastorex' }: { brand?: 'zelvora' | 'kastorex' }) {
  const support = useWhenLoaded(brand === 'kastorex' ? ksxSupportKey : supportKey, whenFirstScreenDrawn);
  // The sheet waits for the support controller's code, which right after a start may still be on its way:
  // the button shows the wait until that code is there, or until the opener has told a failed fetch.
  const [asked, setAsked] = useState(false);
  const onOpen =
    brand === 'kastorex'
      ? () => {
          // A second press while the sheet is on its way (a double tap, a slow network) opens no second one.
          if (asked) return;
          setAsked(true);
          void Promise.resolve(findOrNull(ksxSupportHubOpenerKey)?.()).finally(() => setAsked(false));
        }
      : undefined;
  return <SupportShortcutButton unreadCount={support?.newMessageCount ?? 0} source={useSource()} onOpen={onOpen} busy={asked && support === null} />;
});

/**
 * The Kastorex profile button, following the sign-in and the profile controllers (the icon until both are
 * there). The picture is known only once the profile is read, so the profile's code comes after the first screen.
 */
export const ConnectedProfileButton = observer(function ConnectedProfileButton() {
  const auth = findOrNull(ksxAuthAppAuthControllerKey);
  const profile = useWhenLoaded(ksxProfileKey, whenFirstScreenDrawn);
  return <ProfileShortcutButton signedIn={auth?.signedIn ?? false} pictureUrl={profile?.avatar ?? null} source={useSource()} />;
});
