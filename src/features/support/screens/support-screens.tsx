import type { SourceProps, TicketDetailsProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const SupportHubScreen = placeholderScreen<SourceProps>('SupportHubScreen', 'support');
export const TicketsScreen = placeholderScreen<SourceProps>('TicketsScreen', 'tickets');
export const TicketDetailsScreen = placeholderScreen<TicketDetailsProps>('TicketDetailsScreen', 'ticket_details');
export const NewTicketScreen = placeholderScreen<SourceProps>('NewTicketScreen', 'new_ticket');
export const ChatScreen = placeholderScreen<SourceProps>('ChatScreen', 'chat_bot_zelvora');
