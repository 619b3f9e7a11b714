import { registryKey } from '../../platform/registry';
import type { SupportController } from './controllers/support-controller';

export const supportKey = registryKey<SupportController>('SupportController', 'support');
export const ksxSupportKey = registryKey<SupportController>('SupportController', 'support_kastorex');
