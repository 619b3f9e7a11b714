/*
 * Declares the first brand's invoice and received-factor pages as route entries and passes on the
 * Kastorex table. A route's screen function asks a deferred group for its page, and the group
 * draws on a library given as an import function, so the page code is not imported statically
 * here. The read functions turn the address and the navigation extras into the screen's arguments.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';
import { extraSource, purchaseKindOf, readOptionalText } from '../../routing/arguments/zelvora-arguments';

const screens = deferredLibrary(() => import('./screens/invoice-screens'));

export const invoiceScreensGroup = deferredGroup(() => ({
  invoice: member(screens, 'InvoiceScreen'),
  publicInvoice: member(screens, 'PublicInvoiceScreen'),
}));

const receivedFactorScreens = deferredLibrary(() => import('./screens/received-factor-screens'));

export const receivedFactorScreensGroup = deferredGroup(() => ({
  receivedInvoices: member(receivedFactorScreens, 'ReceivedInvoicesScreen'),
}));

/** The first brand's invoice pages. */
export const zelvoraPurchaseRoutes = {
  invoice: screenEntry({
    path: 'invoice/:factorId',
    titleKey: 'invoice',
    screen: () => invoiceScreensGroup().invoice,
    // The one path id fills both invoiceId and secondInvoiceId: "invoice/F-1" gives "F-1" twice. A
    // missing id or type becomes an empty string, so the screen never receives undefined for the
    // ids.
    read: ({ extras, params, query }) => ({
      source: extraSource(extras),
      invoiceId: params.factorId ?? '',
      secondInvoiceId: params.factorId ?? '',
      purchaseKind: purchaseKindOf(query.get('type') ?? ''),
      productImageUrl: readOptionalText(extras.productImageUrl),
    }),
  }),
  /** Under the profile branch. */
  receivedFactors: screenEntry({
    path: 'receivedFactors',
    name: 'receivedFactors',
    titleKey: 'received_factors',
    screen: () => receivedFactorScreensGroup().receivedInvoices,
    back: '/profile',
  }),
  publicInvoice: screenEntry({
    path: 'publicInvoice/:orderId',
    name: 'publicInvoice',
    titleKey: 'invoice',
    screen: () => invoiceScreensGroup().publicInvoice,
    read: ({ extras, params }) => ({ source: extraSource(extras), orderId: params.orderId ?? '' }),
  }),
};

// The Kastorex module's pages are a module of their own, so that the first brand's table does not carry them.
export { kastorexPurchaseRoutes } from './kastorex-routes';
