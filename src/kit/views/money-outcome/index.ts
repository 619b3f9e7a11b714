export { MoneyOutcomeLine, askAfterOtherTab } from './money-outcome-line';
