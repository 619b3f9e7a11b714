import { findLoaded } from '../../../platform/registry';
import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import { kycKey } from '../keys';
import { identityStepsOf } from '../controllers/identity-steps';
import { prepareKastorexModule, prepareZelvoraModule } from './module-preparation';
import { NationalIdPage } from './steps/national-id-page';

/**
 * The identity-information page again after a reload, with the method the user chose: its brand's module
 * is started first, as the verification screen under it starts it. What was typed comes back from the
 * page's own draft.
 */
export async function rebuildIdentityPage(fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  const client = fields.client === 'kastorex' || fields.client === 'zelvora' ? fields.client : null;
  if (client === null) return null;
  if (client === 'kastorex') await prepareKastorexModule();
  else await prepareZelvoraModule({ returnRoute: null, withCallback: false });
  const kyc = await findLoaded(kycKey);
  identityStepsOf(kyc).chooseMethod(fields.foreigner === '1');
  return { widget: <NationalIdPage client={client} /> };
}
