import { registryKey } from '../../platform/registry';

/** What other features read of a brand's support controller: the count of unseen answers. */
export interface SupportUnreadSource {
  readonly newMessageCount: number;
}

export const supportKey = registryKey<SupportUnreadSource>('SupportController', 'support');
export const ksxSupportKey = registryKey<SupportUnreadSource>('SupportController', 'support_kastorex');
