export { DigitTarget, convertDigits, toLatinDigits, toPersianDigits, removeCommas, localizeDigits } from './digits';
export {
  RoundingMode,
  groupThousands,
  trimTrailingZeros,
  formatDecimal,
  roundAmount,
  rialToToman,
  tomanToRial,
  displayAmount,
  displayToman,
  formatAmount5,
  formatWholeFixed,
  fixedText,
  compareAmountTexts,
  rialTextToToman,
  tomanTextToRial,
} from './amounts';
export { decimalText, shiftPoint, exactProduct, exactSum, roundToPlaces } from './exact-decimal';
export {
  gregorianToJalali,
  gregorianToJalaliText,
  jalaliDateText,
  jalaliLongDateText,
  jalaliMonthName,
  persianWeekdayName,
  sessionTimeText,
  jalaliMonthNames,
  persianWeekdayNames,
  type JalaliDateTextOptions,
} from './jalali-date-text';
export { hourText } from './hour-text';
