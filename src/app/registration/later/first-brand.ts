// The first brand's account, store and order controllers, with the payments' and orders' pieces the store's pages
// draw, fetched as one chunk after a start (see `later-controllers.ts`).
export { ProfileController } from '../../../features/profile/controllers/profile-controller';
export { CustomersClubController } from '../../../features/profile/controllers/customers-club-controller';
export { WalletTotpController } from '../../../features/security/controllers/wallet-totp-controller';
export { CreditHintController } from '../../../features/purchase/controllers/credit-hint-controller';
export { CashbackController } from '../../../features/purchase/controllers/cashback-controller';
export { PublicInvoiceController } from '../../../features/purchase/controllers/public-invoice-controller';
export { BookmarkController } from '../../../features/catalogue/controllers/bookmark-controller';
export { SearchController } from '../../../features/catalogue/controllers/search-controller';
export { CategoryController } from '../../../features/catalogue/controllers/category-controller';
export { searchResultsPage } from '../../../features/catalogue/views/search-results-page';
export { storeOrderSave } from '../../../features/purchase/store-order-save';
export { storePurchaseViews } from '../../../features/purchase/store-purchase-views';
export { OrderController } from '../../../features/orders/controllers/order-controller';
export { OrderCompletionController } from '../../../features/orders/controllers/order-completion-controller';
export { AddressController } from '../../../features/orders/controllers/address-controller';
export { storeRenewalSide, formRenewalSide } from '../../../features/orders/zelvora/renewal/store-renewal-side';
