export * from './shared/skeletons';
export { openKastorexSupportHub } from './support-openers';
export { FloatingSupportButton } from './views/floating-support-button';
export type { SupportController } from './controllers/support-controller';
