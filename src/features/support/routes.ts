import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry, screenEntry } from '../../routing/screen-entry';
import { extraSource, ticketDetailsRedirect } from '../../routing/arguments/zelvora-arguments';
import { optionalSourceReader, pathArgument, sourceReader, textArgument } from '../../routing/arguments/kastorex-arguments';
import { mounted } from '../../routing/kastorex/module-paths';
import { ticketRedirect } from '../../routing/kastorex/route-guards';

const screens = deferredLibrary(() => import('./screens/support-screens'));
const conversationScreen = deferredLibrary(() => import('./screens/ticket-details-screen'));
const newTicketScreen = deferredLibrary(() => import('./screens/new-ticket-screen'));

export const supportScreensGroup = deferredGroup(() => ({
  supportHub: member(screens, 'SupportHubScreen'),
  tickets: member(screens, 'TicketsScreen'),
  ticketDetails: member(conversationScreen, 'TicketDetailsScreen'),
  newTicket: member(newTicketScreen, 'NewTicketScreen'),
  chat: member(screens, 'ChatScreen'),
}));

const group = supportScreensGroup;
const source = ({ extras }: { extras: Readonly<Record<string, unknown>> }) => ({ source: extraSource(extras) });

/** The first brand's support pages. */
export const zelvoraSupportRoutes = {
  support: screenEntry({ path: 'support', name: 'support', titleKey: 'support', screen: () => group().supportHub, read: source, keepsParent: true }),
  tickets: screenEntry({ path: 'tickets', name: 'tickets', titleKey: 'tickets', screen: () => group().tickets, read: source, keepsParent: true }),
  ticketDetails: screenEntry({
    path: 'ticketDetails/:ticketId',
    name: 'ticketDetails',
    titleKey: 'ticket_details',
    screen: () => group().ticketDetails,
    read: ({ extras, params }) => ({ source: extraSource(extras), ticketId: params.ticketId ?? '' }),
    redirect: (state) => ticketDetailsRedirect(state.pathParameters),
  }),
  newTicket: screenEntry({ path: 'newTicket', name: 'newTicket', titleKey: 'new_ticket', screen: () => group().newTicket, read: source }),
  chat: screenEntry({ path: 'chat', name: 'chat', titleKey: 'chat_bot_zelvora', screen: () => group().chat, read: source }),
};

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));
const kastorexTicketsModule = deferredLibrary(() => import('./screens/kastorex-tickets-screen'));
const kastorexConversationModule = deferredLibrary(() => import('./screens/kastorex-ticket-details-screen'));
const kastorexNewTicketModule = deferredLibrary(() => import('./screens/kastorex-new-ticket-screen'));

const kastorexScreens = deferredGroup(() => ({
  FaqScreen: member(kastorexScreenModule, 'FaqScreen'),
  TicketsScreen: member(kastorexTicketsModule, 'TicketsScreen'),
  NewTicketScreen: member(kastorexNewTicketModule, 'NewTicketScreen'),
  TicketDetailsScreen: member(kastorexConversationModule, 'TicketDetailsScreen'),
}));

/** The Kastorex module's support pages. */
export const kastorexSupportRoutes = {
  // The list accepts its source and does not use it.
  tickets: moduleEntry({ index: true, name: 'tickets', titleKey: 'tickets', screen: () => kastorexScreens().TicketsScreen, read: sourceReader, back: 'source' }),
  ticketDetails: moduleEntry({
    path: 'ticketDetails/:ticketId?',
    name: 'ticketDetails',
    titleKey: 'ticket_details',
    screen: () => kastorexScreens().TicketDetailsScreen,
    read: ({ params, extra }) => ({ ticketId: pathArgument(params, 'ticketId'), source: textArgument(extra, 'source') }),
    back: 'source',
    redirect: mounted((state) => ticketRedirect(state.pathParameters.ticketId)),
  }),
  newTicket: moduleEntry({ path: 'newTicket', name: 'newTicket', titleKey: 'new_ticket', screen: () => kastorexScreens().NewTicketScreen, read: sourceReader, back: 'source' }),
  faq: moduleEntry({ path: 'faq', name: 'faq', titleKey: 'faq', screen: () => kastorexScreens().FaqScreen, read: optionalSourceReader, back: 'source' }),
};
