import { memo } from 'react';
import type { NoProps } from '../../../routing/screen-props';
import { ProfileTabScreen } from '../../profile';
import { DashboardPage } from '../zelvora/views/dashboard/dashboard-page';

/** The home tab: the dashboard, whose first entry is the notice of the day. Not drawn again with the shell around it. */
export const DashboardScreen = memo(function DashboardScreen(_props: NoProps) {
  return (
    <div data-testid="zelvora-dashboard">
      <DashboardPage />
    </div>
  );
});

/** The profile tab: the account page, fetched as a chunk of its own when the tab is first opened. */
export function ProfileScreen(_props: NoProps) {
  return <ProfileTabScreen />;
}
