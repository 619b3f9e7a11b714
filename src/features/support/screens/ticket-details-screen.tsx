import type { TicketDetailsProps } from '../../../routing/screen-props';
import { TicketConversationScreen } from './ticket-conversation-screen';

/** The first brand's ticket conversation; a chunk of its own, fetched when a ticket is opened. */
export function TicketDetailsScreen({ ticketId, source }: TicketDetailsProps) {
  return <TicketConversationScreen brand="zelvora" ticketId={ticketId} source={source ?? null} />;
}
