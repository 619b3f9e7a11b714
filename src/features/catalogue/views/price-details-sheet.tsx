// The price rows and the price details sheet belong to the order forms, whose fee summary opens them too.
export { PriceRow, PriceDetailsSheet, rialPriceText, type PriceRowProps, type PriceDetailsSheetProps } from '../../forms';
