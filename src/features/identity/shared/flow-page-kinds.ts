import type { PageDescription } from '../../../routing/pages/page-descriptions';
import type { CasClient } from '../../auth';

/**
 * How the pages of the verification flow describe themselves in their history entries, so that a reload
 * opens the page again (or the page that takes its picture). An entry without a page name is the
 * identity-information page, as its entries were described first.
 */
export const identityPageKind = 'identityInformationPage';

/** The flow's pages a reload opens again, beside the identity-information page. */
export const stepPageNames = ['method', 'scanType', 'camera', 'gallery', 'crop', 'submit', 'videoTips', 'selfieVideo'] as const;
export type StepPageName = (typeof stepPageNames)[number];

/** The page of `client`'s flow, for a foreign national's universal number or a national code. */
export function identityPageDescription(client: CasClient, foreigner: boolean): PageDescription {
  return { kind: identityPageKind, fields: { client, foreigner: foreigner ? '1' : '0' } };
}

/** The step page `page` of `client`'s flow, with what it was opened for (the document kind); never a picture. */
export function stepPageDescription(client: CasClient, page: StepPageName, fields: Readonly<Record<string, string>> = {}): PageDescription {
  return { kind: identityPageKind, fields: { ...fields, client, page } };
}
