import { appNavigator } from '../../../routing/app-navigator';

/**
 * Leaves the shown page for a support route (`name` qualified as the table has it): down to it when it
 * lies below, else in the shown page's place, so the next back does not show the page left again. The
 * sent ticket form leaves so for its ticket, and the ticket for the list.
 */
export function leaveForSupportRoute(name: string, source: string | null, pathParameters: Record<string, string> = {}): Promise<void> {
  const location = appNavigator.locationOf(appNavigator.checkedName(name), { pathParameters });
  if (appNavigator.backLeadsTo(location)) return appNavigator.pop();
  return appNavigator.leaveFor(location, { extra: { source: source ?? undefined } });
}
