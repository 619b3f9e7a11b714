import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { TicketConversationScreen } from './ticket-conversation-screen';

/** The module's ticket conversation; a chunk of its own, fetched when a ticket is opened. */
export function TicketDetailsScreen({ values = {} }: ModuleScreenProps) {
  const { ticketId, source } = values;
  return <TicketConversationScreen brand="kastorex" ticketId={typeof ticketId === 'string' ? ticketId : ''} source={typeof source === 'string' ? source : null} />;
}
