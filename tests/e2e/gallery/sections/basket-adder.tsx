/**
 * A stand-in product page for the basket's browser tests: one button that puts the sandbox's gift card
 * into the signed-in user's basket through the entry builders, as the gift-card page will, and confirms
 * it with the added-to-basket sheet. Its "watch_basket" opens the app's basket page. The user's access
 * token comes in `?token=`.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { ApiService } from '../../../../src/api/api-service';
import { ServerController } from '../../../../src/api/server-controller';
import { buildZelvoraServer } from '../../../../src/api/server-records';
import { serverKey } from '../../../../src/api/keys';
import { AppInfoController } from '../../../../src/platform/app-info-controller';
import { ZlvEnvHelper } from '../../../../src/platform/environment/environments';
import { put } from '../../../../src/platform/registry';
import { FixedTokens } from '../../../support/fixed-tokens';
import { parseAppVersion } from '../../../../src/kit/app-version';
import { authTokenHolderKey, configKey } from '../../../../src/kit/keys';
import { OverlayHost } from '../../../../src/kit/overlay';
import { tr } from '../../../../src/i18n/translations';
import { setPageOpeningPorts, browserPorts } from '../../../../src/routing/page-opening';
import { readStoreProduct } from '../../../../src/features/catalogue';
import { BasketController, addToBasketAndConfirm, giftCardBasketEntry, giftCardTotal, lookupProduct, type GiftCardSelection } from '../../../../src/features/basket';
import { rialText } from '../../../../src/features/basket/zelvora/basket-line-item-card';
import type { GallerySection } from '../gallery-context';
import type { RouteName } from '../../../../src/routing/route-qualification';

/**
 * Read once when the module loads, so another user's token needs a fresh page load.
 */
const token = new URLSearchParams(location.search).get('token') ?? '';

/**
 * Sets up one brand's services and the page-opening ports, then returns a basket controller. The
 * controller comes last because it relies on the registrations and on the started API service.
 */
async function prepare(): Promise<BasketController> {
  ZlvEnvHelper.init();
  put(serverKey, new ServerController(buildZelvoraServer)).ensureServer();
  put(configKey, new AppInfoController('com.zelvora.app', (text) => parseAppVersion(text, 'zelvora')));
  put(authTokenHolderKey, new FixedTokens(() => token));
  await ApiService.init(location.origin + '/');
  // The page has no router of its own: a named move is a visit to the app's route.
  const names: Record<string, string> = { 'zelvora.basket': '/zelvora/basket' };
  // The spread supplies the browser's own ports, and the entries after it override them. Moving
  // the spread to the end would undo the navigator and the prefix set here.
  setPageOpeningPorts({
    ...browserPorts(),
    navigator: {
      go: async (target) => location.assign(target),
      // "zelvora.basket" becomes a full visit to /zelvora/basket, and a name outside the table
      // goes to the root. The visit reloads the page, so state held in memory here is lost.
      goNamed: async (name) => location.assign(names[name] ?? '/'),
      pushNamed: async () => undefined,
      // Only a type cast: an unknown name passes and meets the fallback in goNamed.
      checkedName: (name) => name as RouteName,
      currentLocation: () => location.pathname,
      routeNames: new Map(),
    },
    modulePrefix: () => 'zelvora',
  });
  return new BasketController({ signedIn: () => true });
}

/**
 * Looks the product up, builds a basket entry for its first option in the given region, and adds
 * it with the confirming sheet. A failed lookup or a null entry ends the run with no sheet and no
 * message.
 */
async function addGiftCard(basket: BasketController, regionIndex: number): Promise<void> {
  const found = await lookupProduct('Giftcard', 'gift-apple');
  if (!found.ok) return;
  const product = readStoreProduct(found.data as Record<string, unknown>, 'Giftcard');
  const selection: GiftCardSelection = {
    product,
    regionIndex,
    optionIndex: 0,
    desiredAmountMode: false,
    desiredAmountText: '',
    autoActivation: false,
    activationUserName: '',
    activationPassword: '',
    basketMode: true,
    module: 'Giftcard',
    slug: 'gift-apple',
  };
  // Loaded before the entry is built, because the builder receives the entries already in the
  // basket. Skipping this would hand it an outdated or empty list.
  await basket.loadBasket();
  const entry = giftCardBasketEntry(selection, basket.entries ?? []);
  if (!entry) return;
  // The region's picture and name are read without a check, so regionIndex must lie within the
  // product's countries; the button passes 0.
  const region = product.countries[regionIndex];
  await addToBasketAndConfirm(basket, entry, {
    picture: product.image,
    priceText: `${rialText(giftCardTotal(selection).total)} ${tr('rial')}`,
    titleKey: 'gift_card',
    productName: product.productName,
    regionPicture: region.image,
    regionName: region.name,
  });
}

function BasketAdder() {
  // The lazy initialiser keeps re-renders from preparing again. The state holds the promise
  // itself, so a click made before the setup ends waits for it and every click uses the same
  // controller.
  const [basket] = useState(() => prepare());
  return (
    <>
      <Button data-testid="add-gift-card" variant="contained" onClick={() => void basket.then((controller) => addGiftCard(controller, 0))} sx={{ minHeight: 44 }}>
        {tr('add_to_basket')}
      </Button>
      <OverlayHost />
    </>
  );
}

export const section: GallerySection = { name: 'basket-adder', render: () => <BasketAdder /> };
