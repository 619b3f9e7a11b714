import { openableAddress } from '../../../../routing/page-opening';
import { siteAddressProblem, type TextProblem } from '../../../forms';

export type ProductLinkProblem = TextProblem | { key: 'product_link_should_be_https' };

/**
 * What is wrong with a product link the user pasted, or null. It is checked as the order form checks the
 * site address (given, and holding the shop's address in any letter case), and must be an https address,
 * as the shop's page is opened and read from it.
 */
export function productLinkProblem(text: string, label: string, shopUrl: string): ProductLinkProblem | null {
  if (text !== '' && openableAddress(text) === null) return { key: 'product_link_should_be_https' };
  return siteAddressProblem(text, label, shopUrl);
}

/** A pasted text as a link: the blanks and line breaks a copy brings along taken off. */
export const pastedLink = (text: string): string => text.trim();
