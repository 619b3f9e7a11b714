import { ScreenPlaceholder } from '../../kit/views/screen-placeholder';
import { findOrNull } from '../../platform/registry';
import { forceUpdateScreenKey } from '../keys';

/** The forced-update screen the version feature registers; a plain titled page until it does. */
export function ForceUpdateSlot() {
  const Screen = findOrNull(forceUpdateScreenKey);
  return Screen ? <Screen /> : <ScreenPlaceholder name="ForceUpdateScreen" titleKey="update" testId="force-update-page" showBack={false} />;
}
