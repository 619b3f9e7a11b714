import type { SourceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';
import { TicketsListScreen } from '../views/tickets-list-screen';

export { SupportHubScreen } from '../zelvora/support-hub-screen';

/**
 * The first brand's tickets list. The ticket conversation is a chunk of its own (`ticket-details-screen.tsx`),
 * and so is the new-ticket form (`new-ticket-screen.tsx`).
 */
export function TicketsScreen({ source }: SourceProps) {
  return <TicketsListScreen brand="zelvora" source={source} />;
}

export const ChatScreen = placeholderScreen<SourceProps>('ChatScreen', 'chat_bot_zelvora');
