import { portKey, registryKey } from '../../platform/registry';
import type { SupportController } from './controllers/support-controller';

export const supportKey = registryKey<SupportController>('SupportController', 'support');
export const ksxSupportKey = registryKey<SupportController>('SupportController', 'support_kastorex');

/**
 * Opens the module's support sheet. Features below support (the wallet's app bars) draw the support button,
 * so the app registers the opener here for them.
 */
export const ksxSupportHubOpenerKey = portKey<() => Promise<void>>('ksxSupportHubOpener');
