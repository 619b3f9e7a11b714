import { find } from '../../../platform/registry';
import { ksxIdentityKey, zelvoraIdentityKey } from '../../identity/keys';
import type { CardBrand } from '../model/bank-card';

/** Whether the user may add a card: his identity information verified, not verified, or not known. */
export type IdentityGate = 'allowed' | 'blocked' | 'unknown';

/**
 * Asks for a fresh verification status and reads the identity-information item from it. A status that
 * cannot be read gives `unknown`, which the add screen treats like a refusal until a retry succeeds.
 */
export async function readIdentityGate(brand: CardBrand): Promise<IdentityGate> {
  if (brand === 'kastorex') {
    const identity = find(ksxIdentityKey);
    if (!(await identity.refreshStatus({ force: true })) || identity.record === null) return 'unknown';
    const item = identity.record.documents.find((document) => document.stepKind === 'identityInformation');
    return item?.status.status === 'verify' ? 'allowed' : 'blocked';
  }
  const identity = find(zelvoraIdentityKey);
  if (!(await identity.fetchVerificationStatus(true)) || identity.signedInUser === null) return 'unknown';
  const item = identity.signedInUser.docs.find((doc) => doc.kind === 'identityInformation');
  return item?.status.key === 'verify' ? 'allowed' : 'blocked';
}
