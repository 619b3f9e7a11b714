import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/**
 * The Kastorex module's screens of this feature that stand in until they are built. The tickets list is a
 * chunk of its own (`kastorex-tickets-screen.tsx`), and so are the ticket conversation
 * (`kastorex-ticket-details-screen.tsx`) and the new-ticket form (`kastorex-new-ticket-screen.tsx`).
 */
export const FaqScreen = moduleScreenPlaceholder('FaqScreen');
