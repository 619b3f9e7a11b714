import { tr } from '../../../i18n/translations';
import { decimalText, displayAmount, localizeDigits } from '../../../kit/money';

/** The club tile's line: "score", ": " and the score, all in the language's digits. */
export const clubScoreLine = (score: number): string => localizeDigits(`${tr('score')}: ${decimalText(score)}`);

/** The wallet card's line: the Rial balance grouped in the language's digits, then "rial". */
export const walletBalanceLine = (rials: string): string => `${displayAmount(rials)} ${tr('rial')}`;
