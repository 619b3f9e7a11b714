import type { PageDescription } from '../../../routing/pages/page-descriptions';
import type { CasClient } from '../../auth';

/** How the identity-information page's history entry describes it, so that a reload opens it again. */
export const identityPageKind = 'identityInformationPage';

/** The page of `client`'s flow, for a foreign national's universal number or a national code. */
export function identityPageDescription(client: CasClient, foreigner: boolean): PageDescription {
  return { kind: identityPageKind, fields: { client, foreigner: foreigner ? '1' : '0' } };
}
