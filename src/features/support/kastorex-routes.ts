/*
 * Declares the Kastorex support pages as route entries and pairs each with a screen whose code is
 * imported on demand. An entry reaches its screen through a function, so the group of screens is
 * asked for when the screen is, not while this table is being built. The ticket pages share one
 * sign-in guard; the questions page carries none and opens signed out too.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { optionalSourceReader, pathArgument, sourceReader, textArgument } from '../../routing/arguments/kastorex-arguments';
import { mounted } from '../../routing/kastorex/module-paths';
import { loginRequiredGuard, ticketRedirect } from '../../routing/kastorex/route-guards';
import { conversationChunks } from './conversation-chunks';

const kastorexTicketsModule = deferredLibrary(() => import('./screens/kastorex-tickets-screen'));
const kastorexNewTicketModule = deferredLibrary(() => import('./screens/kastorex-new-ticket-screen'));

const kastorexFaqModule = deferredLibrary(() => import('./screens/faq-screen'));

/**
 * The conversation comes from the shared conversationChunks, not from a second deferredLibrary
 * here, so this route uses the same object that the tickets list asks for ahead of a tap.
 */
const kastorexScreens = deferredGroup(() => ({
  FaqScreen: member(kastorexFaqModule, 'FaqScreen'),
  TicketsScreen: member(kastorexTicketsModule, 'TicketsScreen'),
  NewTicketScreen: member(kastorexNewTicketModule, 'NewTicketScreen'),
  TicketDetailsScreen: member(conversationChunks.kastorex, 'TicketDetailsScreen'),
}));

// The tickets are the signed-in user's own: a link that opens them signed out asks for a sign-in first.
const ownTickets = loginRequiredGuard;

/** The Kastorex module's support pages. */
export const kastorexSupportRoutes = {
  // The list accepts its source and does not use it.
  tickets: moduleEntry({ index: true, name: 'tickets', titleKey: 'tickets', screen: () => kastorexScreens().TicketsScreen, read: sourceReader, back: 'source', guard: ownTickets }),
  ticketDetails: moduleEntry({
    path: 'ticketDetails/:ticketId?',
    name: 'ticketDetails',
    titleKey: 'ticket_details',
    screen: () => kastorexScreens().TicketDetailsScreen,
    // The id is read from the path and the source from the navigation's extra. The path marks the
    // id as optional, so an address without one still matches this entry and its redirect.
    read: ({ params, extra }) => ({ ticketId: pathArgument(params, 'ticketId'), source: textArgument(extra, 'source') }),
    back: 'source',
    redirect: mounted((state) => ticketRedirect(state.pathParameters.ticketId)),
    guard: ownTickets,
  }),
  newTicket: moduleEntry({ path: 'newTicket', name: 'newTicket', titleKey: 'new_ticket', screen: () => kastorexScreens().NewTicketScreen, read: sourceReader, back: 'source', guard: ownTickets }),
  faq: moduleEntry({ path: 'faq', name: 'faq', titleKey: 'faq', screen: () => kastorexScreens().FaqScreen, read: optionalSourceReader, back: 'source' }),
};
