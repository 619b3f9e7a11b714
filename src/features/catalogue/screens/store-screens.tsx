import type { NoProps, SourceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const TermsAndConditionsScreen = placeholderScreen<SourceProps>('TermsAndConditionsScreen', 'terms_and_conditions');
export const ReceivedCryptoGiftCardsScreen = placeholderScreen<NoProps>('ReceivedCryptoGiftCardsScreen', 'received_crypto_gift_cards');
export { SearchScreen } from './search-screen';
export { SearchResultsScreen as SearchResultScreen } from './search-results-screen';
