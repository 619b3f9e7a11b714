import { deferredLibrary } from '../../routing/deferred/deferred-screen';
import type { SupportBrand } from './model/support-records';

/**
 * Each brand's ticket conversation, a chunk of its own: its route draws from it, and the tickets list asks
 * for it once the list is on the screen, so that a tap on a ticket finds the conversation's code there.
 */
export const conversationChunks = {
  zelvora: deferredLibrary(() => import('./screens/ticket-details-screen')),
  kastorex: deferredLibrary(() => import('./screens/kastorex-ticket-details-screen')),
} satisfies Record<SupportBrand, unknown>;
