import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export const FaqScreen = moduleScreenPlaceholder('FaqScreen');
export const TicketsScreen = moduleScreenPlaceholder('TicketsScreen');
export const NewTicketScreen = moduleScreenPlaceholder('NewTicketScreen');
export const TicketDetailsScreen = moduleScreenPlaceholder('TicketDetailsScreen');
