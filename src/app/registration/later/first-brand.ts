// The first brand's account, store and order controllers, fetched as one chunk after a start (see `later-controllers.ts`).
export { ProfileController } from '../../../features/profile/controllers/profile-controller';
export { CustomersClubController } from '../../../features/profile/controllers/customers-club-controller';
export { WalletTotpController } from '../../../features/security/controllers/wallet-totp-controller';
export { CreditHintController } from '../../../features/purchase/controllers/credit-hint-controller';
export { CashbackController } from '../../../features/purchase/controllers/cashback-controller';
export { PublicInvoiceController } from '../../../features/purchase/controllers/public-invoice-controller';
export { BookmarkController } from '../../../features/catalogue/controllers/bookmark-controller';
export { SearchController } from '../../../features/catalogue/controllers/search-controller';
export { CategoryController } from '../../../features/catalogue/controllers/category-controller';
export { OrderController } from '../../../features/orders/controllers/order-controller';
export { OrderCompletionController } from '../../../features/orders/controllers/order-completion-controller';
export { AddressController } from '../../../features/orders/controllers/address-controller';
