import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { TicketsListScreen } from '../views/tickets-list-screen';

/** The module's tickets list; it is always opened without a place to return to and goes back home. */
export function TicketsScreen(_props: ModuleScreenProps) {
  return <TicketsListScreen brand="kastorex" />;
}
