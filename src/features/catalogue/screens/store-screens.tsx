import type { NoProps, SearchResultProps, SourceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const TermsAndConditionsScreen = placeholderScreen<SourceProps>('TermsAndConditionsScreen', 'terms_and_conditions');
export const ReceivedCryptoGiftCardsScreen = placeholderScreen<NoProps>('ReceivedCryptoGiftCardsScreen', 'received_crypto_gift_cards');
export const SearchResultScreen = placeholderScreen<SearchResultProps>('SearchResultScreen', 'search_results');
export { SearchScreen } from './search-screen';
