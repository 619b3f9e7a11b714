import type { SourceProps, TicketDetailsProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';
import { TicketsListScreen } from '../views/tickets-list-screen';

export { SupportHubScreen } from '../zelvora/support-hub-screen';

/** The first brand's tickets list. */
export function TicketsScreen({ source }: SourceProps) {
  return <TicketsListScreen brand="zelvora" source={source} />;
}

export const TicketDetailsScreen = placeholderScreen<TicketDetailsProps>('TicketDetailsScreen', 'ticket_details');
export const NewTicketScreen = placeholderScreen<SourceProps>('NewTicketScreen', 'new_ticket');
export const ChatScreen = placeholderScreen<SourceProps>('ChatScreen', 'chat_bot_zelvora');
