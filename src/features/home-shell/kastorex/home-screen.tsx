import { ScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's home tab, which it starts on: drawn at once, it stands in until the home screen is built. */
export function KastorexHomeScreen() {
  return <ScreenPlaceholder name="HomeScreen" titleKey="home" testId="kastorex-home" frame="tab" />;
}
