import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';
import { extraSource, ticketDetailsRedirect } from '../../routing/arguments/zelvora-arguments';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';
import { conversationChunks } from './conversation-chunks';

const screens = deferredLibrary(() => import('./screens/support-screens'));
const newTicketScreen = deferredLibrary(() => import('./screens/new-ticket-screen'));
const chatScreen = deferredLibrary(() => import('./screens/chat-screen'));

export const supportScreensGroup = deferredGroup(() => ({
  supportHub: member(screens, 'SupportHubScreen'),
  tickets: member(screens, 'TicketsScreen'),
  ticketDetails: member(conversationChunks.zelvora, 'TicketDetailsScreen'),
  newTicket: member(newTicketScreen, 'NewTicketScreen'),
  chat: member(chatScreen, 'ChatScreen'),
}));

const termsScreens = deferredLibrary(() => import('./screens/terms-screens'));

/** The first brand's terms page, a chunk of its own with the details page it pushes. */
export const termsScreensGroup = deferredGroup(() => ({
  termsAndConditions: member(termsScreens, 'TermsAndConditionsScreen'),
}));

/** The first brand's terms, which the store and the sign-in screens link to; placed at the top of its tree. */
export const zelvoraTermsRoutes = {
  terms: screenEntry({
    path: 'termAndCondition',
    name: 'termAndCondition',
    titleKey: 'terms_and_conditions',
    screen: () => termsScreensGroup().termsAndConditions,
    read: ({ extras }) => ({ source: extraSource(extras) }),
  }),
};

const group = supportScreensGroup;
// The tickets are the signed-in user's own: a link that opens them signed out asks for a sign-in first.
const ownTickets = loginRequiredGuard;
const source = ({ extras }: { extras: Readonly<Record<string, unknown>> }) => ({ source: extraSource(extras) });

/** The first brand's support pages. */
export const zelvoraSupportRoutes = {
  support: screenEntry({ path: 'support', name: 'support', titleKey: 'support', screen: () => group().supportHub, read: source, keepsParent: true }),
  tickets: screenEntry({ path: 'tickets', name: 'tickets', titleKey: 'tickets', screen: () => group().tickets, read: source, keepsParent: true, guard: ownTickets }),
  ticketDetails: screenEntry({
    path: 'ticketDetails/:ticketId',
    name: 'ticketDetails',
    titleKey: 'ticket_details',
    screen: () => group().ticketDetails,
    read: ({ extras, params }) => ({ source: extraSource(extras), ticketId: params.ticketId ?? '' }),
    redirect: (state) => ticketDetailsRedirect(state.pathParameters),
    guard: ownTickets,
  }),
  newTicket: screenEntry({ path: 'newTicket', name: 'newTicket', titleKey: 'new_ticket', screen: () => group().newTicket, read: source, guard: ownTickets }),
  chat: screenEntry({ path: 'chat', name: 'chat', titleKey: 'chat_bot_zelvora', screen: () => group().chat, read: source }),
};

// The Kastorex module's pages are a module of their own, so that the first brand's table does not carry them.
export { kastorexSupportRoutes } from './kastorex-routes';
