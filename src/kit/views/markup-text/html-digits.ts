import { localizeDigits } from '../../money';

/**
 * Server HTML with the digits of its text in the app language's digits; the tags, and so the addresses
 * and attributes inside them, keep theirs.
 */
export function localizeHtmlDigits(html: string): string {
  return html
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : localizeDigits(part)))
    .join('');
}
