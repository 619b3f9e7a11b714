import { observer } from 'mobx-react-lite';
import { find } from '../../../platform/registry';
import { ClientNoticeCard } from '../zelvora/views/client-notice-card';
import type { NoProps } from '../../../routing/screen-props';
import { ScreenPlaceholder } from '../../../kit/views/screen-placeholder';
import { mainShellKey } from '../keys';
import { DashboardPage } from '../zelvora/views/dashboard/dashboard-page';

/** The home tab: the notice of the day above the dashboard's content. */
export const DashboardScreen = observer(function DashboardScreen(_props: NoProps) {
  const data = find(mainShellKey);
  return (
    <div data-testid="zelvora-dashboard">
      <ClientNoticeCard notice={data.currentNotice} />
      <DashboardPage />
    </div>
  );
});

export function ProfileScreen(_props: NoProps) {
  return <ScreenPlaceholder name="ProfileScreen" titleKey="account" showBack={false} />;
}
