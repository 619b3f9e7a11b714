import type { SourceProps } from '../../../routing/screen-props';
import { TicketsListScreen } from '../views/tickets-list-screen';

export { SupportHubScreen } from '../zelvora/support-hub-screen';

/**
 * The first brand's tickets list. The ticket conversation (`ticket-details-screen.tsx`), the new-ticket form
 * (`new-ticket-screen.tsx`) and the live chat (`chat-screen.tsx`) are chunks of their own.
 */
export function TicketsScreen({ source }: SourceProps) {
  return <TicketsListScreen brand="zelvora" source={source} />;
}

