import { moduleScreenPlaceholder, type ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import IntroSlidesScreen from '../kastorex/views/intro-slides-screen';

/** The Kastorex module's screens of this feature; the ones not built yet stand in with the placeholder. */
export function IntroScreen(_props: ModuleScreenProps) {
  return <IntroSlidesScreen />;
}
export const NotFoundScreen = moduleScreenPlaceholder('NotFoundScreen');
