export { currencyName } from './currency-names';
export {
  storeModules,
  storeModule,
  storeModuleName,
  findModuleByName,
  findModuleByNameOrNull,
  moduleTitleByKey,
  moduleDisplayTitle,
  type StoreModule,
  type StoreModuleSlug,
} from './store-modules';
export {
  readOrderProduct,
  readOrderProductSummary,
  orderProductFromCatalogueItem,
  placeholderFormProduct,
  readSpiderSettings,
  spiderSettingsToMap,
  readRenewalStatus,
  readRenewalPeriodType,
  readRenewalPeriods,
  type OrderProduct,
  type FormProduct,
  type SpiderSettings,
  type SpiderType,
  type RenewalStatus,
  type RenewalPeriodType,
} from './order-product';
export {
  readStoreProduct,
  readStoreCountry,
  readSubProduct,
  readCountryPriceItem,
  countryPriceItemToMap,
  type StoreProduct,
  type StoreCountry,
  type SubProduct,
  type SubProductCurrency,
  type SubProductSource,
  type CountryPriceItem,
} from './store-product';
export { spiderSites, type SpiderSite } from './spider-sites';
export { weightUnits, weightUnitAliases, unitForAlias, unitByName, type WeightUnit } from '../../forms';
export { fullWidthButtonStyle, roundedButtonStyle, type ButtonStyle } from './button-styles';
