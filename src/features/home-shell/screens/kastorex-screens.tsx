import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export const IntroScreen = moduleScreenPlaceholder('IntroScreen');
export const NotFoundScreen = moduleScreenPlaceholder('NotFoundScreen');
