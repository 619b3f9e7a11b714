export * from './shared/skeletons';
export { exchangePagesGroup } from './routes';
export { installExchangePages, exchangePageNames } from './screens/exchange-pages';
export { exchangeProductSlug } from './controllers/exchange-product-page';
export type { ExchangeController } from './controllers/exchange-controller';
export type { ExchangeCalculatorController } from './controllers/exchange-calculator-controller';
export * from './model/exchange-records';
