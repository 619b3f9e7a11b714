import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/**
 * The Kastorex module's screens of this feature that stand in until they are built. The tickets list is a
 * chunk of its own (`kastorex-tickets-screen.tsx`).
 */
export const FaqScreen = moduleScreenPlaceholder('FaqScreen');
export const NewTicketScreen = moduleScreenPlaceholder('NewTicketScreen');
export const TicketDetailsScreen = moduleScreenPlaceholder('TicketDetailsScreen');
