/*
 * Shows the bank card field of one brand over real controllers, with its add-card screen opened in
 * a bottom sheet. An effect registers both brands' services, starts the API service and only then
 * creates the card controller, which makes the field appear. The choice and the controller's cards
 * are mirrored into test elements, so a test can compare what the field reported with what the
 * controller holds.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ApiService } from '../../../../src/api/api-service';
import { ServerController } from '../../../../src/api/server-controller';
import { buildKastorexServer, buildZelvoraServer } from '../../../../src/api/server-records';
import { ksxServerKey, serverKey } from '../../../../src/api/keys';
import { KsxEnvHelper, ZlvEnvHelper } from '../../../../src/platform/environment/environments';
import { put } from '../../../../src/platform/registry';
import { AppInfoController } from '../../../../src/platform/app-info-controller';
import { parseAppVersion } from '../../../../src/kit/app-version';
import { FixedTokens } from '../../../support/fixed-tokens';
import { authTokenHolderKey, configKey, ksxAuthTokenHolderKey, ksxConfigKey } from '../../../../src/kit/keys';
import { setKastorexStartSettings } from '../../../../src/kit/kastorex-start-settings';
import { OverlayHost, showBottomSheet } from '../../../../src/kit/overlay';
import { authAppAuthControllerKey, ksxAuthAppAuthControllerKey } from '../../../../src/features/auth/keys';
import { ksxIdentityKey, zelvoraIdentityKey } from '../../../../src/features/identity/keys';
import { KastorexIdentityController, ZelvoraIdentityController } from '../../../../src/features/identity';
import { BankCardController } from '../../../../src/features/rial-wallet/controllers/bank-card-controller';
import type { AddCardOpener } from '../../../../src/features/rial-wallet/controllers/bank-card-list';
import { BankCardField } from '../../../../src/features/rial-wallet/shared/bank-card-pickers';
import { AddBankCardScreen } from '../../../../src/features/rial-wallet/zelvora/add-bank-card-screen';
import { KastorexAddBankCardScreen } from '../../../../src/features/rial-wallet/kastorex/add-bank-card-screen';
import type { GallerySection } from '../gallery-context';
import { installBrandTexts } from '../section-parts';

/**
 * Only these two methods exist. The cast to never lets the object pass for either brand's auth
 * controller, so calling another member would fail at run time and not at compile time.
 */
const session = { hasValidAccessToken: () => true, requireSignIn: async () => true } as never;

/** The add screen in a full-height sheet, standing in for the page host the app pushes it on. */
const sheetOpener: AddCardOpener = async (brand, args) => {
  // The promise settles when the sheet closes, and the screen's onClose supplies the value it
  // settles with.
  const saved = await showBottomSheet<boolean>(
    (close) => (brand === 'kastorex' ? <KastorexAddBankCardScreen args={args} onClose={close} /> : <AddBankCardScreen args={args} onClose={close} />),
    { fullHeight: true },
  );
  // Only an explicit true counts as saved; a sheet closed without a value yields false.
  return saved === true;
};

const BankCardFieldGallery = observer(function BankCardFieldGallery({ brand }: { brand: 'zelvora' | 'kastorex' }) {
  const [controller, setController] = useState<BankCardController | null>(null);
  // Stays -1 until the field reports a selection, so data-index tells "nothing reported yet" apart
  // from index 0.
  const [chosen, setChosen] = useState(-1);
  useEffect(() => {
    // Texts and environments come before the server controllers and the requests. The effect runs
    // again when the brand changes and then replaces the texts and the registered objects.
    installBrandTexts(brand);
    ZlvEnvHelper.init();
    KsxEnvHelper.init();
    // The gallery is built without the brands' addresses; the sandbox serves the cards under these.
    put(serverKey, new ServerController(() => ({ ...buildZelvoraServer(), v1ApiBase: '/zlv/api/v1/', apiBase: '/zlv/api/' }))).ensureServer();
    put(ksxServerKey, new ServerController(() => ({ ...buildKastorexServer(), v1ApiBase: '/ksx/api/v1/', apiBase: '/ksx/api/' }))).ensureServer();
    put(configKey, new AppInfoController('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
    put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
    // Both brands get the same fixed token, so the field is signed in whichever brand is shown.
    put(authTokenHolderKey, new FixedTokens('gallery-access'));
    put(ksxAuthTokenHolderKey, new FixedTokens('gallery-access'));
    put(authAppAuthControllerKey, session);
    put(ksxAuthAppAuthControllerKey, session);
    put(zelvoraIdentityKey, new ZelvoraIdentityController());
    put(ksxIdentityKey, new KastorexIdentityController({ completionCheck: async () => false }));
    setKastorexStartSettings({ embedded: false, signOut: async () => false, backToSuperApp: async () => undefined });
    // The controller is built only after the service is ready, so nothing it requests can go out
    // too early. If the start fails, the controller stays null and the section stays empty.
    void ApiService.init(`${location.origin}/`).then(() => setController(new BankCardController(brand)));
  }, [brand]);
  // The sheet host is also absent until then, but nothing can open a sheet before the field is
  // there.
  if (!controller) return null;
  return (
    <div style={{ padding: 16 }}>
      <BankCardField brand={brand} controller={controller} onSelected={setChosen} openAddCard={sheetOpener} />
      <p data-testid="chosen-card" data-index={chosen}>
        {controller.selectedCard?.cardNumber ?? ''}
      </p>
      <p data-testid="controller-cards" data-count={controller.cardsOrEmpty.length} />
      <OverlayHost />
    </div>
  );
});

export const section: GallerySection = { name: 'bank-card-field', render: ({ brand }) => <BankCardFieldGallery brand={brand} /> };
