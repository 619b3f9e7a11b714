export * from './shared/skeletons';
export { openKastorexSupportHub } from './support-openers';
export { countKastorexUnseenAnswers } from './unseen-count';
export { FloatingSupportButton } from './views/floating-support-button';
export type { SupportController } from './controllers/support-controller';
// The module's terms and privacy page, which the profile's routes place.
export { TermsScreen as KastorexTermsScreen } from './screens/kastorex-terms-screen';
