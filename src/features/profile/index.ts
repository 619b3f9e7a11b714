export * from './shared/skeletons';
export type { CustomersClubController } from './controllers/customers-club-controller';
export type { ClubScoreSummary } from './model/club-records';
export { clubNumberText } from './model/club-rules';
