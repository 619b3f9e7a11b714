import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { optionalSourceReader, pathArgument, sourceReader, textArgument } from '../../routing/arguments/kastorex-arguments';
import { profileGuard } from '../../routing/kastorex/route-guards';

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  SwapScreen: member(kastorexScreenModule, 'SwapScreen'),
  SwapHistoryScreen: member(kastorexScreenModule, 'SwapHistoryScreen'),
  SwapHistoryDetailsScreen: member(kastorexScreenModule, 'SwapHistoryDetailsScreen'),
}));

/** The Kastorex module's swap pages. */
export const kastorexExchangeRoutes = {
  swapHistory: moduleEntry({
    index: true,
    name: 'swapHistory',
    titleKey: 'swap_history',
    screen: () => kastorexScreens().SwapHistoryScreen,
    read: optionalSourceReader,
    back: 'source',
    guard: profileGuard,
  }),
  swapHistoryDetails: moduleEntry({
    path: 'swapHistoryDetails/:id',
    name: 'swapHistoryDetails',
    titleKey: 'swap_details',
    screen: () => kastorexScreens().SwapHistoryDetailsScreen,
    read: ({ params, extra }) => ({ id: pathArgument(params, 'id'), source: textArgument(extra, 'source') }),
    back: 'source',
    guard: profileGuard,
    transition: 'slideUp',
  }),
  swap: moduleEntry({ path: 'swap', name: 'swap', titleKey: 'swap', screen: () => kastorexScreens().SwapScreen, read: sourceReader, back: 'source', guard: profileGuard }),
};
