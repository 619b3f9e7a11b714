import type { SourceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';
import { TicketsListScreen } from '../views/tickets-list-screen';

export { SupportHubScreen } from '../zelvora/support-hub-screen';

/**
 * The first brand's tickets list. The ticket conversation (`ticket-details-screen.tsx`) and the live chat
 * (`chat-screen.tsx`) are chunks of their own.
 */
export function TicketsScreen({ source }: SourceProps) {
  return <TicketsListScreen brand="zelvora" source={source} />;
}

export const NewTicketScreen = placeholderScreen<SourceProps>('NewTicketScreen', 'new_ticket');
