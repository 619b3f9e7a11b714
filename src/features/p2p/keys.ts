import { registryKey } from '../../platform/registry';
import type { P2pController } from './controllers/p2p-controller';

/** The P2P market's one controller; registered by the first P2P screen that needs it, not at start-up. */
export const p2pKey = registryKey<P2pController>('P2pController', 'devuvod');
