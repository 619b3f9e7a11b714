import type { NoProps, SearchResultProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const ReceivedCryptoGiftCardsScreen = placeholderScreen<NoProps>('ReceivedCryptoGiftCardsScreen', 'received_crypto_gift_cards');
export const SearchResultScreen = placeholderScreen<SearchResultProps>('SearchResultScreen', 'search_results');
export { SearchScreen } from './search-screen';
