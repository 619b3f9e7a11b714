import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';

// The basket tab is a chunk of its own, so the dashboard the app starts on does not carry the basket's views.
const basketScreenModule = deferredLibrary(() => import('./zelvora/basket-screen'));

export const basketScreensGroup = deferredGroup(() => ({
  basket: member(basketScreenModule, 'BasketScreen'),
}));

/** The first brand's basket tab; the app's table makes its screen afresh at each visit. */
export const zelvoraBasketRoutes = {
  basket: screenEntry({ path: 'basket', name: 'basket', titleKey: 'basket', screen: () => basketScreensGroup().basket }),
};
