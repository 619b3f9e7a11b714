export * from './shared/skeletons';
export type { CustomersClubController } from './controllers/customers-club-controller';
export type { ClubScoreSummary } from './model/club-records';
export { clubNumberText } from './model/club-rules';
export type { ProfileController } from './controllers/profile-controller';
export type { ProfileSummary } from './model/profile-summary';
export { ProfileTabScreen } from './screens/profile-tab';
